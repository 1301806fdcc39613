import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Notifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';

import { ChatKitText } from '../i18n/chat_kit_text';

interface Asked {
  text: string;
  answer: (yes: boolean) => void;
}

/**
 * The question a kit view asks in its dialog: one at a time, a new one
 * answering the old one "取消". The view's `KitConfirmDialog` draws it.
 */
export class ConfirmQuestion extends Notifier {
  asked: Asked | null = null;

  /** True for "确定"; false for "取消", the back key or a tap beside the dialog. */
  ask(text: string): Promise<boolean> {
    this.asked?.answer(false);
    return new Promise((resolve) => {
      const asked: Asked = {
        text,
        answer: (yes) => {
          if (this.asked !== asked) return;
          this.asked = null;
          this.notify();
          resolve(yes);
        },
      };
      this.asked = asked;
      this.notify();
    });
  }

  /** The view goes: a question still open is answered "取消". */
  dismiss(): void {
    this.asked?.answer(false);
  }
}

/** A centred dialog of the question with "取消" and "确定". */
export function KitConfirmDialog({ question }: { question: ConfirmQuestion }) {
  useSyncExternalStore(question.subscribe, question.getSnapshot, question.getSnapshot);
  const asked = question.asked;
  if (!asked) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => asked.answer(false)} aria-label={asked.text}>
      <View style={styles.barrier}>
        <Pressable accessibilityRole="button" accessibilityLabel={ChatKitText.translate('取消')} style={StyleSheet.absoluteFill} onPress={() => asked.answer(false)} />
        <View style={styles.dialog}>
          <Text style={styles.text}>{asked.text}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={() => asked.answer(false)}>
              <Text style={styles.cancel}>{ChatKitText.translate('取消')}</Text>
            </Pressable>
            <View style={styles.split} />
            <Pressable accessibilityRole="button" style={styles.button} onPress={() => asked.answer(true)}>
              <Text style={styles.ok}>{ChatKitText.translate('确定')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.barrier },
  dialog: { width: 280, borderRadius: 10, backgroundColor: AppColors.white, overflow: 'hidden' },
  text: { paddingHorizontal: 20, paddingVertical: 24, fontSize: 16, textAlign: 'center', color: AppColors.chatBarText },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.chatWeakDivider },
  button: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: AppColors.chatWeakDivider },
  cancel: { fontSize: 16, color: AppColors.chatWeakText },
  ok: { fontSize: 16, color: AppColors.chatPrimary },
});
