/*
 * Asks for a new name in a bottom sheet and hands the typed text to the caller. The caller owns
 * the visibility; the text lives in the body, which exists only while the sheet is visible.
 * Submitting closes the sheet first and then passes the text on, so the sheet shows nothing of the
 * outcome.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { KitBottomSheet, useKeyboardInset } from '../../core/views/kit_bottom_sheet';

export interface NameCardEditSheetProps {
  /**
   * Set by the caller alone. Turning it false also removes the body, and the typed text with it.
   */
  visible: boolean;
  title: string;
  description: string;
  /** Given the text as typed when "确定" (or the keyboard's submit) is pressed. */
  onSubmit: (text: string) => void;
  /**
   * Called on "取消", by the sheet's own closing and also before every `onSubmit`, so it must not be
   * read as a cancellation. It has to turn `visible` false, as nothing here hides the sheet
   * otherwise.
   */
  onClose: () => void;
}

/** The phone's sheet for a new group nickname: an empty field at every opening, over the keyboard. */
export function NameCardEditSheet({ visible, ...rest }: NameCardEditSheetProps) {
  return (
    <KitBottomSheet visible={visible} onClose={rest.onClose}>
      {/* Made anew with each opening, so the field starts empty. */}
      {visible ? <SheetBody {...rest} /> : null}
    </KitBottomSheet>
  );
}

function SheetBody({ title, description, onSubmit, onClose }: Omit<NameCardEditSheetProps, 'visible'>) {
  // Starts from nothing and not from the current name card, which the props don't carry.
  const [text, setText] = useState('');
  // Added to the bottom padding below, so the buttons move up with the keyboard: an inset of 300
  // gives 300 + sh(30).
  const keyboard = useKeyboardInset();
  // Takes the text as an argument because its two callers have different sources: the keyboard's
  // submit passes the native event's text, the button the state. An empty text is passed on too;
  // checking is left to the caller.
  const submit = (value: string) => {
    onClose();
    onSubmit(value);
  };
  return (
    <View style={[styles.box, { paddingHorizontal: sw(16), paddingTop: sw(16), paddingBottom: keyboard + sh(30) }]}>
      <Text style={[styles.title, { fontSize: sp(16), marginBottom: sh(16) }]} accessibilityRole="header">
        {title}
      </Text>
      <TextInput
        style={[styles.field, { fontSize: sp(15), paddingHorizontal: sw(12), height: sh(44) }]}
        value={text}
        onChangeText={setText}
        placeholder="请输入昵称"
        placeholderTextColor={AppColors.chatSheetHint}
        accessibilityLabel={title}
        returnKeyType="done"
        autoFocus
        onSubmitEditing={(e) => submit(e.nativeEvent.text)}
      />
      <View style={[styles.descriptionBox, { height: sh(40), marginVertical: sh(5) }]}>
        <Text style={[styles.description, { fontSize: sp(12) }]}>{description}</Text>
      </View>
      <View style={[styles.buttons, { gap: sw(20) }]}>
        <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, styles.cancel, { height: sh(44) }]}>
          <Text style={[styles.cancelText, { fontSize: sp(15) }]}>{ChatKitText.translate('取消')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => submit(text)} style={[styles.button, styles.confirm, { height: sh(44) }]}>
          <Text style={[styles.confirmText, { fontSize: sp(15) }]}>{ChatKitText.translate('确定')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both buttons share `flex: 1`, so they split the width beside the gap equally.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  title: { color: AppColors.chatSheetText, fontWeight: '500' },
  field: {
    color: AppColors.chatSheetText,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.chatSheetFieldBorder,
    borderRadius: 12,
  },
  descriptionBox: { justifyContent: 'center' },
  description: { color: AppColors.chatSheetHint },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.chatSheetCancelFill },
  cancelText: { color: AppColors.chatSheetCancel, fontWeight: '500' },
  confirm: { backgroundColor: AppColors.chatSheetConfirmFill },
  confirmText: { color: AppColors.white, fontWeight: '500' },
});
