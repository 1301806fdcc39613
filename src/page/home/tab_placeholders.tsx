/*
 * Renders a plain tab page: a white bar with the centred title above a scrolling body that ends in
 * a note made of the title and 页面建设中. The message page is this layout with the title 消息 and no
 * children, so its body holds the note alone.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTopInset } from '@/common/common_app_bar';
import { AppColors } from '@/theme/colors';
import { sh, sp } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

/* The tab pages whose areas are not built yet: each shows its title. */

function TabPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  // The bar here is a plain view, so the page itself pads by the top inset to keep the title below
  // the status bar.
  const top = useTopInset();
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <View style={styles.bar}>
        <Text style={TextStyleExt.pingFangSemiBold({ color: AppColors.text, fontSize: sp(18) })}>{title}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {children}
        <Text style={styles.note}>{title + '页面建设中'}</Text>
      </ScrollView>
    </View>
  );
}

export function MessageListPage() {
  return <TabPlaceholder title="消息" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: { height: sh(48), alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  body: { paddingTop: sh(16), paddingBottom: sh(24) },
  note: { marginTop: sh(100), alignSelf: 'center', color: AppColors.textPlaceholder, fontSize: sp(13) },
});
