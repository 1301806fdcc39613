/*
 * Gives the member dialogs a common card width and a common pair of buttons. Neither holds state:
 * a dialog asks for the width and passes in two callbacks, and whatever a press does, closing
 * included, is left to them.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { screenWidth, sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

/** The member dialogs are centred cards 26 design units from each screen edge. */
export function memberDialogWidth(): number {
  // Both edges together take 26 + 26 = 52. It is computed at each call, so a dialog should ask
  // while rendering and not keep the result.
  return screenWidth() - sw(52);
}

/** "取消" (grey) and "确定" (accent) side by side, at the foot of a member dialog. */
export function MemberDialogButtons({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // Both buttons have flex 1, so they share equally what the gap leaves.
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.cancel]}
        onPress={onCancel}
      >
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.confirm]}
        onPress={onConfirm}
      >
        <Text style={styles.confirmText}>确定</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 20 is half the height of 40, which gives round ends; both use sw so that they
 * scale together.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', marginTop: sh(24), gap: sw(14) },
  button: {
    flex: 1,
    height: sw(40),
    borderRadius: sw(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: AppColors.secondaryButton },
  confirm: { backgroundColor: AppColors.accent },
  cancelText: TextStyleExt.pingFangMedium({ fontSize: sp(15), color: AppColors.textTertiary }),
  confirmText: TextStyleExt.pingFangMedium({ fontSize: sp(15), color: AppColors.white }),
});
