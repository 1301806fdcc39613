/*
 * Draws a small form that collects a text and hands it to its caller, leaving all decisions to the
 * state object. Each keystroke goes to the state and comes back as the field's value, so the field
 * shows only what the state holds. The cancel button just calls the caller back; the confirm
 * button first checks the text, and an empty one sets an error line under the field instead of
 * reaching the caller. Neither button closes anything here, so the owner of the dialog has to
 * remove it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CoverBackground } from '@/common/cover_background';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sw } from '@/theme/screen_util';

import { type RejectReasonDialogProps, RejectReasonDialogState } from './reject_reason_dialog_state';

export * from './reject_reason_dialog_state';

/** Asks for the reason of a rejection. */
export function RejectReasonDialog(props: RejectReasonDialogProps) {
  // The state object keeps the props it is built with and calls onCancel and onConfirm on that
  // same object, so callbacks passed in a later render do not reach a state that already exists.
  const state = usePageState(() => new RejectReasonDialogState(props));
  // Focus stays in the component because it only picks the border colour; no rule in the state
  // depends on it.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.dialog} testID="reject-reason-dialog">
      <CoverBackground
        source={require('../../../assets/png/input_dialog_bg.png')}
        style={styles.content}
      >
        <Text style={styles.title}>驳回理由</Text>
        <TextInput
          value={state.text}
          onChangeText={(t) => state.setText(t)}
          placeholder="请输入驳回理由"
          placeholderTextColor={AppColors.textMuted}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.field, { borderColor: focused ? AppColors.focus : AppColors.border }]}
        />
        {state.errorText ? <Text style={styles.error}>{state.errorText}</Text> : null}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.cancel]}
            onPress={() => state.cancel()}
          >
            <Text style={styles.cancelLabel}>取消</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.confirm]}
            onPress={() => state.confirm()}
          >
            <Text style={styles.confirmLabel}>确定</Text>
          </Pressable>
        </View>
      </CoverBackground>
    </View>
  );
}

/**
 * The hidden overflow cuts the background picture to the rounded corners. A button's radius of 21
 * is half its height of 42, which makes its ends half circles, so change the two together.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    width: sw(311),
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  content: { padding: 16 },
  title: {
    color: AppColors.text,
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 16,
  },
  field: {
    height: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
    color: AppColors.text,
    fontSize: 15,
  },
  error: { color: AppColors.error, fontSize: 12, marginTop: 6, marginLeft: 4 },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 16 },
  button: { flex: 1, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.cancelButton },
  confirm: { backgroundColor: AppColors.accent },
  cancelLabel: { color: AppColors.cancelLabel, fontSize: 15 },
  confirmLabel: { color: AppColors.white, fontSize: 15 },
});
