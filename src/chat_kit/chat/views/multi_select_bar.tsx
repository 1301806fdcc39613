/*
 * Draws the bar that forwards or deletes the picked messages, and opens the dialogs those actions
 * need. A forward goes through startForward, which gets its messages, questions and picker from
 * the ForwardScreen callbacks built on each render. The window's device type then decides where
 * things open: phones use a page and a bottom sheet, wide screens use WidePopup. There the picker
 * asks its own confirmation through askInPopup, which turns popup callbacks into one promise.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sw } from '@/theme/screen_util';

import { DeviceType, type ConvType } from '../../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { deviceTypeOf } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { KitBottomActionSheet } from '../../core/views/kit_bottom_sheet';
import { ConfirmQuestion, KitConfirmDialog } from '../../core/views/kit_confirm_dialog';
import { CloseIcon } from '../../core/views/kit_icons';
import { KitStatelessView } from '../../core/views/kit_view';
import { WidePopup } from '../../core/views/wide_popup';
import { WidePopupSlot } from '../../core/wide_popup_slot';
import type { ChatViewModel } from '../chat_view_model';
import { useScopeViewModel } from './chat_scope';
import { ForwardPickerSlot, startForward, type ForwardScreen } from './forward_flow';
import { ForwardTargetPicker } from './forward_target_picker';
import { ForwardPickerKey } from './forward_target_picker_state';

export interface MultiSelectBarProps {
  convType: ConvType;
}

const ICONS = {
  forward: require('../../../../assets/chat_kit/images/forward.png'),
  merge: require('../../../../assets/chat_kit/images/merge_forward.png'),
  delete: require('../../../../assets/chat_kit/images/delete.png'),
};

/**
 * Kept in the source language and translated at each use; module code runs once, so translating
 * here would fix the language at load time.
 */
const DELETE_TEXT = '确定删除已选消息';

/** The wide popup's confirmation of a forward: "确定" true; "取消", the back key or a tap beside it false. */
function askInPopup(text: string): Promise<boolean> {
  return new Promise((resolve) => {
    // The first answer wins. A button press is usually followed by the popup closing, which
    // answers no as well, and this flag makes that second answer do nothing.
    let done = false;
    // Starts as an empty function because answer may run before the subscription below exists, as
    // it does when the popup is not shown.
    let stop = () => undefined as void;
    const answer = (yes: boolean) => {
      if (done) return;
      done = true;
      stop();
      resolve(yes);
    };
    // A false result is taken as a refusal at once, so the caller's await still ends.
    if (!WidePopup.confirm(() => answer(true), text, () => answer(false))) {
      answer(false);
      return;
    }
    // Closed without a button (the back key, a tap beside it): a no, unless a button answers first.
    stop = WidePopupSlot.subscribe(() => {
      // The no waits for a microtask because the slot may report the close before the button's own
      // callback runs. If both happen in the same synchronous step, the yes is recorded first and
      // this late no is ignored.
      if (!WidePopupSlot.isShowing) queueMicrotask(() => answer(false));
    });
  });
}

/** Opens the phone picker as a page over the chat, or the wide popup "转发" with the picker always of several. */
export function openForwardPicker(vm: ChatViewModel, convType: ConvType, isMerge: boolean, wide: boolean): void {
  if (!wide) {
    ForwardPickerSlot.open({ isMerge, conversationType: convType, chatViewModel: vm });
    return;
  }
  // Links the popup's send button, which lies outside the picker, to the picker's forward method.
  const key = new ForwardPickerKey();
  // Read once on opening, so a later resize does not change the popup. A 1200 by 800 window gives
  // a popup 600 wide and 640 high.
  const screen = { width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 };
  WidePopup.show(
    (close) => (
      <ForwardTargetPicker
        isMerge={isMerge}
        conversationType={convType}
        chatViewModel={vm}
        onClose={close}
        forwardPickerKey={key}
        deps={{ confirm: askInPopup }}
      />
    ),
    {
      title: ChatKitText.translate('转发'),
      sendLabel: ChatKitText.translate('发送'),
      // While no picker is attached to the key, a press does nothing.
      onSend: () => void key.current?.forward(),
      width: screen.width / 2,
      height: screen.height * 0.8,
    },
  );
}

/**
 * The bar in place of the input while messages are picked: "逐条转发",
 * "合并转发" and "删除" on phones; the same with a close button on wide
 * screens, where the picker and the delete confirmation open in popups.
 */
export function MultiSelectBar({ convType }: MultiSelectBarProps) {
  const vm = useScopeViewModel();
  const window = useWindowDimensions();
  const wide = deviceTypeOf(window) === DeviceType.Desktop;
  // Memoised so that the dialog drawn below and the showTooMany callback share one question across
  // renders.
  const question = useMemo(() => new ConfirmQuestion(), []);
  const [deleteSheet, setDeleteSheet] = useState(false);
  // Must stay below the hooks: returning before them would change their number between renders,
  // which React forbids. Without a view model the bar draws nothing.
  if (!vm) return null;
  const core = ChatKitServiceLocator.get('ChatKitCore');
  const screen: ForwardScreen = {
    reportInfo: (text) => core.reportInfo(text),
    showTooMany: (text) => void question.ask(text),
    openPicker: (isMerge) => openForwardPicker(vm, convType, isMerge, wide),
  };
  const deleteSelected = async () => {
    // The selection mode ends only after the deletion has finished. The chat may be closed during
    // that wait, so a disposed view model is left alone.
    await vm.deleteSelected();
    if (!vm.isDisposed) vm.setMultiSelect(false);
  };
  // Neither branch deletes directly: the wide popup and the phone sheet both lead to
  // deleteSelected only after a confirmation.
  const onDelete = () => {
    if (wide) WidePopup.confirm(() => void deleteSelected(), ChatKitText.translate(DELETE_TEXT), () => undefined);
    else setDeleteSheet(true);
  };
  // Rebuilt on each render, so labels, handlers and the screen callbacks always match the current
  // view model and width.
  const items = [
    { key: 'each', label: ChatKitText.translate('逐条转发'), icon: ICONS.forward, onPress: () => startForward(vm, false, screen) },
    { key: 'merge', label: ChatKitText.translate('合并转发'), icon: ICONS.merge, onPress: () => startForward(vm, true, screen) },
    { key: 'delete', label: ChatKitText.translate('删除'), icon: ICONS.delete, onPress: onDelete },
  ];
  return (
    <KitStatelessView
      build={() => (
        <View style={[styles.bar, wide ? styles.wideBar : styles.phoneBar]} testID="multi-select-bar">
          {items.map((a) => (
            <Pressable
              key={a.key}
              accessibilityRole="button"
              accessibilityLabel={a.label}
              onPress={a.onPress}
              style={[styles.action, wide ? null : { width: sw(95), height: sw(60) }]}
            >
              <Image source={a.icon} style={wide ? styles.wideIcon : styles.icon} accessible={false} accessibilityLabel="" />
              <Text style={styles.text}>{a.label}</Text>
            </Pressable>
          ))}
          {wide ? (
            <Pressable accessibilityRole="button" accessibilityLabel={ChatKitText.translate('关闭')} onPress={() => vm.setMultiSelect(false)} style={styles.action}>
              <CloseIcon size={30} color={AppColors.chatDarkText} />
            </Pressable>
          ) : null}
          <KitConfirmDialog question={question} />
          <KitBottomActionSheet
            visible={deleteSheet}
            title={ChatKitText.translate(DELETE_TEXT)}
            actions={[{ label: ChatKitText.translate('删除'), color: AppColors.chatCaution, onTap: () => void deleteSelected() }]}
            onClose={() => setDeleteSheet(false)}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    columnGap: 20,
    backgroundColor: AppColors.chatSelectPanel,
    borderTopWidth: 1,
    borderTopColor: AppColors.chatWeakDivider,
  },
  phoneBar: { paddingTop: 12, paddingBottom: 48 },
  wideBar: { paddingVertical: 32 },
  action: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, marginBottom: 4 },
  wideIcon: { width: 30, height: 30, marginBottom: 4 },
  text: { fontSize: 12, color: AppColors.chatSelectPanelText },
});
