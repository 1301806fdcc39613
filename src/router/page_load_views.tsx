import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';

export const PAGE_LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试';
export const RETRY_TEXT = '重试';
/** A page that arrives sooner than this never shows the spinner, so a quick load does not flicker. */
export const SPINNER_DELAY_MS = 200;

/** What a page shows while its code is on the way: a blank page, and a spinner once the wait is noticeable. */
export function PageLoadingView() {
  const [showSpinner, setShowSpinner] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setShowSpinner(true), SPINNER_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <View style={styles.page} testID="page-loading">
      {showSpinner ? (
        <ActivityIndicator color={AppColors.accent} accessibilityLabel="加载中" />
      ) : null}
    </View>
  );
}

/** What a page shows when its code could not be fetched; "重试" fetches it again. */
export function PageLoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.message}>{PAGE_LOAD_FAILED_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: { color: AppColors.textGrey, fontSize: 14, textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: AppColors.accent,
  },
  buttonText: { color: AppColors.white, fontSize: 14 },
});
