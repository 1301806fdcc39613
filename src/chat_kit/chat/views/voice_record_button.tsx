import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import type { ConvType } from '../../core/chat_kit_enums';
import { ChatKitText } from '../../core/i18n/chat_kit_text';

export interface VoiceRecordButtonProps {
  conversationID: string;
  convType: ConvType;
  /** Runs after a voice message was sent. */
  onSent(): void;
}

/** The hold-to-talk button of voice mode. Recording comes with the voice messages' work; until then it only shows its place. */
export function VoiceRecordButton(_props: VoiceRecordButtonProps) {
  return (
    <View style={styles.button} accessibilityRole="button" aria-disabled>
      <Text style={styles.text}>{ChatKitText.translate('按住说话')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, height: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  text: { fontSize: 14, color: AppColors.chatDarkText },
});
