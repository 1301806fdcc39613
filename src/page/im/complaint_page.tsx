/*
 * Draws a title bar with a close button and a scrolling panel with one row per complaint reason.
 * The page holds no logic: ComplaintPageState supplies the reasons, and both kinds of tap go
 * straight to its methods. A row's tap does not say which reason was chosen, since onReason is
 * called without arguments; the reason text serves only as label and React key, so the reasons
 * must be distinct.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/common/picture';
import { SimpleTitleBar } from '@/common/simple_title_bar';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { ComplaintPageState, type ComplaintPageDeps } from './complaint_page_state';

const CLOSE_ICON = require('../../../assets/png/close.png');
const ARROW = require('../../../assets/png/arrow_right.png');

interface Props {
  /**
   * Lets a test supply its own opener and pop; when omitted, undefined is handed on to the state.
   */
  deps?: ComplaintPageDeps;
}

/** "投诉": the reasons to report an account; each opens the customer-service chat. */
export function ComplaintPage({ deps }: Props) {
  // The state is passed as a factory that closes over deps, not as a ready-made object.
  const state = usePageState(() => new ComplaintPageState(deps));
  return (
    <View style={styles.page}>
      <SimpleTitleBar
        title="投诉"
        leading={
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={() => state.close()} style={styles.close}>
            <Picture source={CLOSE_ICON} style={styles.closeIcon} label="" />
          </Pressable>
        }
      />
      <ScrollView>
        <Text style={[styles.prompt, { marginHorizontal: sw(16) }]}>请选择投诉该账号的原因:</Text>
        <View style={[styles.panel, { marginHorizontal: sw(21), marginTop: sh(36.5) }]}>
          {state.reasons.map((reason) => (
            <Pressable
              key={reason}
              accessibilityRole="button"
              onPress={() => state.onReason()}
              style={[styles.row, { paddingVertical: sh(15) }]}
            >
              <Text style={styles.reason}>{reason}</Text>
              <Picture source={ARROW} style={styles.arrow} label="" />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The sw and sp values here are computed once, when the module loads, while the margins and
 * paddings written inline above are computed on each render. The close button's 44 by 44 box is
 * larger than its 18 by 18 icon to give a bigger touch target.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 18, height: 18 },
  prompt: TextStyleExt.pingFangMedium({ color: AppColors.complaintPrompt, fontSize: sp(12), lineHeight: sp(24) }),
  panel: { backgroundColor: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.complaintRule,
    paddingHorizontal: sw(16),
  },
  reason: TextStyleExt.pingFangMedium({ color: AppColors.listText, fontSize: sp(14), lineHeight: sp(28) }),
  arrow: { width: 12, height: 12 },
});
