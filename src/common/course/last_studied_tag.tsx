import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';

/** "上次学习": the small outlined blue tag of the course or lesson studied last. */
export function LastStudiedTag() {
  return (
    <View style={styles.tag}>
      <Text style={styles.text}>上次学习</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    marginLeft: sw(6),
    borderWidth: 1,
    borderColor: AppColors.accent,
    borderRadius: sw(3),
    paddingHorizontal: sw(4),
  },
  text: { color: AppColors.accent, fontSize: sp(10) },
});
