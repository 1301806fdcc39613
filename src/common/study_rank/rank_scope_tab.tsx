import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

export interface RankScopeTabProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Design width; a quarter of 246 when none is given. */
  width?: number;
}

/**
 * One pill of a ranking's switch bar (the study ranking's periods, a contest's
 * two scopes): dark on white when selected, grey on the bar otherwise.
 */
export function RankScopeTab({ label, selected, onPress, width = 246 / 4 }: RankScopeTabProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.pill, { width: sw(width) }, selected ? styles.selected : null]}
    >
      <Text style={selected ? styles.selectedText : styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: sh(28),
    borderRadius: sh(14),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sw(4),
  },
  selected: { backgroundColor: AppColors.white },
  text: TextStyleExt.pingFangRegular({ color: AppColors.textGrey, fontSize: sp(13) }),
  selectedText: TextStyleExt.pingFangSemiBold({ color: AppColors.text, fontSize: sp(13) }),
});
