/*
 * Holds two bottom sheets for phones, one to choose what to change about a group and one to type
 * its new name. Neither keeps its own open state or changes the group: the parent owns `visible`
 * and gets the outcome through callbacks. In both sheets onClose runs before the callback that
 * carries the choice or the text. Only the typed draft lives here, in RenameBody, for as long as
 * that sheet is open.
 */
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { KitBottomSheet, useKeyboardInset } from '../../core/views/kit_bottom_sheet';

export interface GroupNameActionSheetProps {
  visible: boolean;
  /**
   * Runs on a press of any of the three rows, and is also handed to the sheet itself. The parent
   * must answer by turning `visible` off.
   */
  onClose: () => void;
  onRename: () => void;
  onAvatar: () => void;
}

/** The phone's choice of "修改群名称" and "修改群头像"; each closes the sheet first. */
export function GroupNameActionSheet({ visible, onClose, onRename, onAvatar }: GroupNameActionSheetProps) {
  // Reading the context directly gives null where no safe area provider is above, and the padding
  // falls back to 0; the library's useSafeAreaInsets hook would throw there.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Builds one row. `label` is the Chinese source text, translated here, and `cancel` changes only
  // the colour, not what a press does.
  const action = (label: string, run: () => void, cancel = false) => (
    <Pressable
      accessibilityRole="button"
      style={styles.action}
      onPress={() => {
        // The order matters to a parent that keeps one value for which sheet is open: if run set
        // it to the next sheet first, onClose would then wipe it out.
        onClose();
        run();
      }}
    >
      <Text style={[styles.actionText, { fontSize: sp(16) }, cancel ? styles.cancelAction : null]}>{ChatKitText.translate(label)}</Text>
    </Pressable>
  );
  // The last row's run is empty, so pressing it amounts to onClose alone.
  return (
    <KitBottomSheet visible={visible} onClose={onClose}>
      <View style={[styles.actions, { paddingBottom: bottom }]}>
        {action('修改群名称', onRename)}
        {action('修改群头像', onAvatar)}
        <View style={styles.gap} />
        {action('取消', () => undefined, true)}
      </View>
    </KitBottomSheet>
  );
}

export interface GroupRenameSheetProps {
  visible: boolean;
  /** The group's name; "" for a group without one (never its id). */
  initialText: string;
  /** The text as typed, on "确定" or the keyboard's submit. */
  onSubmit: (text: string) => void;
  /**
   * Runs alone on "取消", and just before onSubmit when a name is given, so a call to it does not by
   * itself mean the rename was dropped.
   */
  onClose: () => void;
}

/** The phone's sheet for a new group name, over the keyboard. */
export function GroupRenameSheet({ visible, ...rest }: GroupRenameSheetProps) {
  return (
    <KitBottomSheet visible={visible} onClose={rest.onClose}>
      {/* Made anew with each opening, so the field starts from the name. */}
      {visible ? <RenameBody {...rest} /> : null}
    </KitBottomSheet>
  );
}

/**
 * Split from the sheet so that its state is born and dropped with `visible`; a draft left by "取消"
 * is gone at the next opening.
 */
function RenameBody({ initialText, onSubmit, onClose }: Omit<GroupRenameSheetProps, 'visible'>) {
  // initialText counts only at mount. If the group's name changes while the sheet is open, the
  // text being typed stays.
  const [text, setText] = useState(initialText);
  // Added to the bottom padding below, which lifts the field and the buttons above the keyboard.
  const keyboard = useKeyboardInset();
  const title = ChatKitText.translate('修改群名称');
  // Shared by both ways to confirm: the keyboard passes the text of its own event, the button
  // passes the state. Nothing is trimmed or refused, so "" or an unchanged name reaches onSubmit
  // too.
  const submit = (value: string) => {
    onClose();
    onSubmit(value);
  };
  return (
    <View style={[styles.box, { paddingHorizontal: sw(16), paddingBottom: keyboard + sh(20) }]}>
      <Text style={[styles.title, { fontSize: sp(16), marginVertical: sh(20) }]} accessibilityRole="header">
        {title}
      </Text>
      <TextInput
        style={[styles.field, { fontSize: sp(15), paddingHorizontal: sw(12), height: sh(44) }]}
        value={text}
        onChangeText={setText}
        placeholder="请输入群聊名称"
        placeholderTextColor={AppColors.chatSheetHint}
        accessibilityLabel={title}
        returnKeyType="done"
        autoFocus
        onSubmitEditing={(e) => submit(e.nativeEvent.text)}
      />
      <View style={[styles.buttons, { gap: sw(16), marginTop: sh(42) }]}>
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
 * Sizes that go through sw, sh or sp are set inline in the components instead, so they are worked
 * out at each render and not once when the module loads.
 */
const styles = StyleSheet.create({
  actions: { backgroundColor: AppColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  action: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.chatWeakDivider,
  },
  actionText: { color: AppColors.chatPrimary, fontWeight: '500' },
  cancelAction: { color: AppColors.chatSheetDestructive },
  gap: { height: 8, backgroundColor: AppColors.chatPageBackground },
  box: { backgroundColor: AppColors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  title: { color: AppColors.chatSheetText, fontWeight: '500', textAlign: 'center' },
  field: {
    color: AppColors.chatSheetText,
    backgroundColor: AppColors.white,
    textAlign: 'left',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.chatSheetFieldBorder,
    borderRadius: 12,
  },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.chatSheetCancelFill },
  cancelText: { color: AppColors.chatSheetCancel, fontWeight: '500' },
  confirm: { backgroundColor: AppColors.chatSheetConfirmFill },
  confirmText: { color: AppColors.white, fontWeight: '500' },
});
