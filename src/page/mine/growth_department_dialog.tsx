/*
 * Shows a dialog that names the department a member's growth data is counted to, or says that none
 * is bound yet. showGrowthDepartmentDialog opens it through DialogHost and passes the host's close
 * function to the confirm button. The name alone decides between the two texts, and both end in
 * the same customer-service link.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogHost } from '@/manager/dialog_host';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { WeChatService } from '@/platform/wechat';

import { UNBOUND_DEPARTMENT } from './mine_tab_page_state';

/**
 * One colour for the link, the highlighted words and the button, so the three change together.
 */
const BLUE = AppColors.accent;

export interface GrowthDepartmentDialogProps {
  /**
   * Either a real name or the UNBOUND_DEPARTMENT marker from the page state. The comparison is
   * exact, so any other text, an empty one included, is shown as a department name.
   */
  departmentName: string;
  onClose: () => void;
  /** Default: the company's customer-service chat. */
  openCustomerService?: () => void;
}

/** Tells which department the member's growth data counts to, with a link to customer service. */
export function GrowthDepartmentDialog({
  departmentName,
  onClose,
  openCustomerService = () => void WeChatService.openCustomerService(),
}: GrowthDepartmentDialogProps) {
  // Built once and placed in whichever branch is drawn. As a Text nested in a Text it flows and
  // wraps with the sentence, which a Pressable would not do. Tapping it leaves the dialog open,
  // since only the button calls onClose.
  const link = (
    <Text accessibilityRole="link" style={styles.link} onPress={openCustomerService}>
      在线客服。
    </Text>
  );
  // The unbound branch must come from the marker and not be printed as a name: a name gets a comma
  // appended and stands after the words about where the data is counted, while the marker is
  // replaced by fixed text.
  return (
    <View style={styles.outer}>
      <LinearGradient colors={[AppColors.blueTintLight, AppColors.white]} style={styles.card}>
        <Text style={styles.title}>提示</Text>
        {departmentName !== UNBOUND_DEPARTMENT ? (
          <View style={styles.body}>
            <Text style={styles.line}>由于您所在多个部门</Text>
            <Text style={styles.line}>
              当前增长数据统计到<Text style={styles.blue}>{departmentName + ','}</Text>
            </Text>
            <Text style={styles.line}>如需更换请联系{link}</Text>
          </View>
        ) : (
          <View style={styles.body}>
            <Text style={styles.line}>
              您<Text style={styles.blue}>暂未绑定</Text>增长数据归属部门，如有问题请联系{link}
            </Text>
          </View>
        )}
        <Pressable accessibilityRole="button" style={styles.button} onPress={onClose}>
          <Text style={styles.buttonText}>确认</Text>
        </Pressable>
      </LinearGradient>
    </View>
  );
}

/**
 * Returns the function DialogHost gives back, so a caller can hold on to it. The customer-service
 * callback is not passed, which leaves the WeChat default in force.
 */
export function showGrowthDepartmentDialog(departmentName: string): () => void {
  return DialogHost.show((close) => (
    <GrowthDepartmentDialog departmentName={departmentName} onClose={close} />
  ));
}

/**
 * The body lines have a scaled line height of their own, so the nested coloured words and the link
 * sit on the same rhythm as the text around them.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: sw(38) },
  card: { borderRadius: 20, paddingHorizontal: sw(20), paddingTop: sh(22), paddingBottom: sh(20) },
  title: {
    alignSelf: 'center',
    ...TextStyleExt.pingFangSemiBold({ fontSize: sp(17), color: AppColors.text }),
  },
  body: { marginTop: sh(14), marginBottom: sh(22) },
  line: {
    ...TextStyleExt.pingFangRegular({ fontSize: sp(15), color: AppColors.text }),
    lineHeight: sp(25),
  },
  blue: { color: BLUE },
  link: { color: BLUE, textDecorationLine: 'underline' },
  button: {
    height: sh(44),
    borderRadius: 12,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...TextStyleExt.pingFangMedium({ fontSize: sp(16), color: AppColors.white }) },
});
