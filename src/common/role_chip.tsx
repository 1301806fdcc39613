import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

export interface RoleChipProps {
  name: string;
  /** The caller's spacing around the chip; the chip itself carries none. */
  style?: StyleProp<ViewStyle>;
}

/** One position name on a small blue label, as the mine tab, the department pages and the profiles show it. */
export function RoleChip({ name, style }: RoleChipProps) {
  return (
    <View style={[styles.chip, style]}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: AppColors.chip,
    borderRadius: 3,
    paddingHorizontal: sw(5),
    paddingVertical: sh(2),
    justifyContent: 'center',
  },
  text: { ...TextStyleExt.pingFangRegular({ fontSize: sp(10), color: AppColors.white }) },
});
