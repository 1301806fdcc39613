import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

export interface RankScopeTabProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** Design width; a quarter of 246 when none is given. */
  width?: number;
}

/** A pill-shaped tab of a ranking's scope: dark on white when selected, grey on clear otherwise. */
export function RankScopeTab({ label, selected, onTap, width = 246 / 4 }: RankScopeTabProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[
        styles.tab,
        {
          width: sw(width),
          backgroundColor: selected ? AppColors.white : 'transparent',
        },
      ]}
    >
      <Text
        style={TextStyleExt.pingFangMedium({
          color: selected ? AppColors.text : AppColors.textLight,
          fontSize: sp(13),
        })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { height: sh(28), borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
