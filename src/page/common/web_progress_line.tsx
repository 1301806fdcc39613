import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

/** The thin load line under a web page's bar: `value` from 0 to 1. */
export function WebProgressLine({ value }: { value: number }) {
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
    >
      <View style={[styles.bar, { width: `${Math.round(value * 100)}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 2, backgroundColor: 'transparent' },
  bar: { height: 2, backgroundColor: AppColors.accent },
});
