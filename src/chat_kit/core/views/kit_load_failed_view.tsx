/*
 * Draws a centred failure message with a retry button, filling whatever space the parent gives it.
 * It holds no state and nothing here changes after a press: `onRetry` is called, and the parent
 * has to swap this view for another one itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { ChatErrorBoundary } from '../chat_error_boundary';
import { ChatKitText } from '../i18n/chat_kit_text';

/** What a kit page shows when what it stands for could not be loaded; "重试" asks again. */
export function KitLoadFailedView({ onRetry }: { onRetry: () => void }) {
  // Translated once, because the same word serves as the button's visible text and its
  // accessibility label, so the two cannot differ.
  const retry = ChatKitText.translate('重试');
  return (
    <ChatErrorBoundary>
      <View style={styles.page}>
        <Text style={styles.message}>{ChatKitText.translate('加载失败')}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={retry} onPress={onRetry} style={styles.button}>
          <Text style={styles.buttonText}>{retry}</Text>
        </Pressable>
      </View>
    </ChatErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: AppColors.chatWeakText, fontSize: 14, textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: AppColors.chatPrimary,
  },
  buttonText: { color: AppColors.white, fontSize: 14 },
});
