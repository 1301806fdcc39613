import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { tabListProps, tabProps } from '@/common/a11y';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

export interface UnderlineTabLabelProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One label of a custom tab row: bold and underlined in blue when selected. */
export function UnderlineTabLabel({ label, selected, onTap }: UnderlineTabLabelProps) {
  const textStyle = selected
    ? TextStyleExt.pingFangSemiBold({ color: AppColors.textTabSelected, fontSize: sp(16) })
    : TextStyleExt.pingFangMedium({ color: AppColors.textLight, fontSize: sp(16) });
  return (
    <Pressable
      {...tabProps(selected)}
      onPress={onTap}
      style={[styles.box, { height: sh(40) }]}
    >
      <Text style={textStyle}>{label}</Text>
      <View style={{ height: sh(5) }} />
      {selected ? <View testID="tab-underline" style={styles.underline} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  underline: {
    width: sw(15),
    height: sh(4),
    backgroundColor: AppColors.accent,
    borderRadius: Math.min(sw(2), sh(2)),
  },
});

/** The row around a set of tabs: a tab list, so each tab is announced as one of them. */
export function TabRow({ style, testID, children }: { style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode }) {
  return (
    <View {...tabListProps} style={style} testID={testID}>
      {children}
    </View>
  );
}
