import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { screenWidth } from '@/theme/screen_util';

export interface DialogCardAction {
  label: string;
  onPress: () => void;
}

export interface DialogCardProps {
  title: string;
  /** The text under the title; none leaves the space out. */
  message?: string;
  /** Short prompts are centred; lists such as release notes read from the left. */
  messageAlign?: 'center' | 'left';
  /** The grey button on the left. */
  cancel: DialogCardAction;
  /** The accent button on the right; without it the cancel button fills the row. */
  confirm?: DialogCardAction | null;
  children?: ReactNode;
}

/**
 * The white card of the upgrade dialogs: a title, a message and a row of two
 * equal rounded buttons, as wide as the screen less 52.
 */
export function DialogCard({
  title,
  message,
  messageAlign = 'center',
  cancel,
  confirm,
  children,
}: DialogCardProps) {
  return (
    <View style={[styles.card, { width: screenWidth() - 52 }]}>
      <Text style={styles.title}>{title}</Text>
      {message ? (
        <Text style={[styles.message, messageAlign === 'left' ? styles.left : styles.centre]}>
          {message}
        </Text>
      ) : null}
      {children}
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          onPress={cancel.onPress}
          style={[styles.button, styles.cancel]}
        >
          <Text style={styles.cancelLabel}>{cancel.label}</Text>
        </Pressable>
        {confirm ? (
          <>
            <View style={styles.gap} />
            <Pressable
              accessibilityRole="button"
              onPress={confirm.onPress}
              style={[styles.button, styles.confirm]}
            >
              <Text style={styles.confirmLabel}>{confirm.label}</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
  },
  title: { color: AppColors.text, fontSize: 17, fontWeight: '700' },
  message: { marginTop: 20, color: AppColors.text, fontSize: 15, lineHeight: 22 },
  centre: { textAlign: 'center' },
  left: { alignSelf: 'stretch' },
  row: { marginTop: 25, flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.cancelButton },
  confirm: { backgroundColor: AppColors.accent },
  gap: { width: 16 },
  cancelLabel: { color: AppColors.inactive, fontSize: 15 },
  confirmLabel: { color: AppColors.white, fontSize: 15 },
});
