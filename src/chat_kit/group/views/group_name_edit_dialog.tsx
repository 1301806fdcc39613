/*
 * Draws a small rename box and puts it on screen through the shared popup slot. The caller's
 * arguments pass unchanged into the box, joined by the close function the popup supplies. The box
 * keeps its own draft of the text, and both ways of saving meet in one helper that closes first
 * and reports second. Cancelling only closes, so the caller hears nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { WidePopup } from '../../core/views/wide_popup';

/**
 * The caller's groupNameDialogOffset holds the tap's left edge to the screen width minus 350, so a
 * new width must be changed there too: on a 1280 screen the box starts at 930 at most and ends at
 * 1280.
 */
export const GROUP_NAME_DIALOG_WIDTH = 350;

export interface GroupNameEditDialogArgs {
  title: string;
  text: string;
  /**
   * Used as given, with no clamping here; the caller must already have kept it on the screen.
   */
  position: { left: number; top: number };
  /** The field's text on "保存" or the keyboard's submit; the dialog has closed. */
  onSave: (text: string) => void;
}

/**
 * The wide screen's rename dialog beside the tap, in the process's one popup
 * slot (its window casts the shadow): false, and nothing shown, while
 * another popup is open. A tap beside it closes it.
 */
export function showGroupNameEditDialog(args: GroupNameEditDialogArgs): boolean {
  return WidePopup.show((close) => <GroupNameEditDialog {...args} close={close} />, {
    offset: args.position,
    isDarkBackground: false,
    borderRadius: 8,
  });
}

function GroupNameEditDialog({ title, text: initial, onSave, close }: GroupNameEditDialogArgs & { close: () => void }) {
  // The given text only seeds the draft on the first render; a later change of the prop does not
  // replace what was typed.
  const [text, setText] = useState(initial);
  // Nothing waits for the rename's result, so a refused name does not bring the box back. The
  // value goes out untrimmed; renameGroup trims it.
  const save = (value: string) => {
    close();
    onSave(value);
  };
  return (
    <View testID="group-name-edit-dialog" style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.line} />
      <TextInput
        style={styles.field}
        value={text}
        onChangeText={setText}
        accessibilityLabel={title}
        returnKeyType="done"
        autoFocus
        onSubmitEditing={(e) => save(e.nativeEvent.text)}
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
          <Text style={styles.cancel}>{ChatKitText.translate('取消')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => save(text)} style={styles.button}>
          <Text style={styles.save}>{ChatKitText.translate('保存')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: GROUP_NAME_DIALOG_WIDTH,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: AppColors.chatPopupBorderThemed,
    padding: 16,
  },
  title: { fontSize: 16, fontWeight: '500', color: AppColors.black },
  line: { height: 1, backgroundColor: AppColors.chatWeakDivider, marginVertical: 12 },
  field: {
    height: 36,
    paddingHorizontal: 8,
    fontSize: 14,
    color: AppColors.chatDarkText,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.chatIcon,
    borderRadius: 4,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { width: 84, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 14, color: AppColors.chatDarkText },
  save: { fontSize: 14, color: AppColors.chatPrimary },
});
