import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

export interface RankScopeTabProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** One pill of a rank page's switch bar: the chosen one stands out in white. */
export function RankScopeTab({ label, selected, onPress }: RankScopeTabProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.pill, selected ? styles.selected : null]}
    >
      <Text style={selected ? styles.selectedText : styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    height: sh(28),
    borderRadius: sh(14),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sw(4),
  },
  selected: { backgroundColor: AppColors.white },
  text: TextStyleExt.pingFangRegular({ color: AppColors.textGrey, fontSize: sp(13) }),
  selectedText: TextStyleExt.pingFangSemiBold({ color: AppColors.accent, fontSize: sp(13) }),
});
