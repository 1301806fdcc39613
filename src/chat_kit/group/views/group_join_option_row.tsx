import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';

import { GroupAddOpt } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { byDeviceType } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { KitActionSheet } from '../../core/views/kit_action_sheet';
import { KitBottomActionSheet } from '../../core/views/kit_bottom_sheet';
import { ChevronRightIcon } from '../../core/views/kit_icons';
import { WidePopup } from '../../core/views/wide_popup';
import { useGroupProfileViewModel } from './group_profile_scope';

/** The join options in the order they are offered. */
export const JOIN_OPTIONS: readonly { label: string; value: number }[] = [
  { label: '禁止加群', value: GroupAddOpt.forbid },
  { label: '自动审批', value: GroupAddOpt.any },
  { label: '管理员审批', value: GroupAddOpt.auth },
];

/** The wide popup's width, kept clear of the screen's right edge. */
export const JOIN_POPUP_WIDTH = 186;

/** The row's value: the option's name, "未知" for any other value or none. */
export function joinOptionText(value: number | undefined): string {
  const option = JOIN_OPTIONS.find((o) => o.value === value);
  return ChatKitText.translate(option ? option.label : '未知');
}

/** Where the wide popup's top left corner goes for a tap at (x, y). */
export function joinPopupOffset(tapX: number, tapY: number, screenWidth: number): { left: number; top: number } {
  return { left: Math.min(tapX, screenWidth - JOIN_POPUP_WIDTH), top: tapY };
}

/**
 * "加群方式" with the group's join option, for the owner and administrators.
 * A pick is sent at once and the row shows the option as the view model
 * holds it (the old one again after a refusal); the row does not wait.
 */
export function GroupJoinOptionRow() {
  const vm = useGroupProfileViewModel();
  const screen = useWindowDimensions();
  const wide = byDeviceType(screen, false, true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const pick = (value: number) => void vm.setAddOption(value);
  const options = JOIN_OPTIONS.map((o) => ({ label: ChatKitText.translate(o.label), value: o.value }));
  const title = ChatKitText.translate('加群方式');
  const value = joinOptionText(vm.groupInfo?.groupAddOpt);

  const onPress = (e: GestureResponderEvent) => {
    if (!wide) {
      setSheetOpen(true);
      return;
    }
    WidePopup.show(
      (close) => (
        <KitActionSheet
          items={options.map((o) => ({
            label: o.label,
            onTap: () => {
              pick(o.value);
              close();
            },
          }))}
        />
      ),
      {
        isDarkBackground: false,
        borderRadius: 4,
        offset: joinPopupOffset(e.nativeEvent.pageX, e.nativeEvent.pageY, screen.width),
      },
    );
  };

  const size = wide ? 14 : 16;
  return (
    <View testID="group-profile-join-option">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title + ' ' + value}
        onPress={onPress}
        style={[styles.row, wide ? null : styles.phoneLine]}
      >
        <Text style={[styles.title, { fontSize: size }]}>{title}</Text>
        <View style={styles.value}>
          <Text style={[styles.valueText, { fontSize: size }]}>{value}</Text>
          <ChevronRightIcon size={size + 4} color={AppColors.chatWeakText} />
        </View>
      </Pressable>
      {wide ? null : (
        <KitBottomActionSheet
          visible={sheetOpen}
          title={title}
          actions={options.map((o) => ({ label: o.label, onTap: () => pick(o.value) }))}
          onClose={() => setSheetOpen(false)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  phoneLine: { borderBottomWidth: 1, borderBottomColor: AppColors.chatWeakDivider },
  title: { color: AppColors.chatDarkText },
  value: { flexDirection: 'row', alignItems: 'center' },
  valueText: { color: AppColors.black },
});
