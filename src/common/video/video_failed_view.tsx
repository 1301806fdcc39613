/*
 * Draws a black box of the given size with the failure text and a retry button; it holds no state
 * and leaves the retrying to the caller's onRetry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';

export const VIDEO_FAILED_TEXT = '视频加载失败';
export const VIDEO_RETRY_TEXT = '重试';

/** In place of a video that could not be opened or broke off: what happened and "重试". */
export function VideoFailedView({
  width,
  height,
  onRetry,
}: {
  /**
   * Taking the size from the caller lets the box fill the same space as the video it replaces, so
   * the layout around it need not shift.
   */
  width: number;
  height: number;
  onRetry: () => void;
}) {
  return (
    <View style={[styles.box, { width, height }]}>
      <Text style={styles.message}>{VIDEO_FAILED_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{VIDEO_RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 18 is half the minimum height of 36, which makes the button's ends fully round at
 * that height.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.black, alignItems: 'center', justifyContent: 'center' },
  message: { color: AppColors.white, fontSize: 14 },
  button: {
    marginTop: 12,
    minHeight: 36,
    minWidth: 72,
    paddingHorizontal: 24,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.accent,
  },
  buttonText: { color: AppColors.white, fontSize: 14 },
});
