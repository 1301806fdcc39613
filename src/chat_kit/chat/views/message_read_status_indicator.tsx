/*
 * Draws the read state of one message and opens the member detail from it. The receipt is read
 * from the list model through a subscription, so the mark redraws when that receipt changes, and a
 * pure function turns message and receipt into the mark. A tap opens the detail as a popup on a
 * wide screen or as a route on a narrow one, where the chat context is left in the hand-over store
 * first.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ChatMessage, MessageReceipt } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { DeviceType } from '../../core/chat_kit_enums';
import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { deviceTypeOf } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { CheckIcon } from '../../core/views/kit_icons';
import { WidePopup } from '../../core/views/wide_popup';
import type { ChatViewModel } from '../chat_view_model';
import { useScopeListModel } from './chat_scope';
import { MessageReadDetailPage } from './message_read_detail_page';
import { PageHandOver } from './page_hand_over';

const t = (text: string) => ChatKitText.translate(text);

export interface MessageReadStatusIndicatorProps {
  message: ChatMessage;
  viewModel: ChatViewModel | null;
}

/** What the indicator shows, from the message's receipt. */
export type ReadMark = { kind: 'peer'; read: boolean } | { kind: 'all' } | { kind: 'circle'; readCount: number; unreadCount: number };

/**
 * In a group, 3 read and 0 unread gives the tick, 3 and 2 gives a circle with 3, and a missing
 * receipt counts as 0 and 0, an empty circle.
 */
export function readMarkOf(message: ChatMessage, receipt: MessageReceipt | null): ReadMark {
  // Either source is enough: the message's own flag or the receipt's.
  if (!message.groupID) return { kind: 'peer', read: message.isPeerRead === true || receipt?.isPeerRead === true };
  const readCount = receipt?.readCount ?? 0;
  const unreadCount = receipt?.unreadCount ?? 0;
  // The check on `readCount` keeps a message without a receipt, 0 and 0, from passing as read by
  // everyone.
  if (unreadCount === 0 && readCount > 0) return { kind: 'all' };
  return { kind: 'circle', readCount, unreadCount };
}

/**
 * Beside a sent message of the user's that asked for receipts: "已读" or
 * "未读" in a one-to-one chat; in a group a tick once everyone has read it,
 * else a circle with how many have. A tap in a group opens who has read it.
 */
export function MessageReadStatusIndicator({ message, viewModel }: MessageReadStatusIndicatorProps) {
  const model = useScopeListModel();
  const msgID = message.msgID ?? '';
  // React compares successive results by identity, so the model has to return the same receipt
  // object until it really changes.
  const read = () => model.readReceiptOf(msgID);
  const receipt = useSyncExternalStore(model.subscribe, read, read);
  const screen = useWindowDimensions();
  const wide = deviceTypeOf(screen) === DeviceType.Desktop;
  const mark = readMarkOf(message, receipt);
  if (mark.kind === 'peer') {
    return <Text style={styles.peer}>{t(mark.read ? '已读' : '未读')}</Text>;
  }
  // Taken from the receipt again because the 'all' mark carries no counts, while the tap and the
  // label need them.
  const readCount = receipt?.readCount ?? 0;
  const unreadCount = receipt?.unreadCount ?? 0;
  const onPress = () => {
    // With no reader yet a tap does nothing on either layout.
    if (readCount <= 0) return;
    if (wide) {
      // The counts are those at the moment of the tap. A 1200 by 800 window gives a popup of 600
      // by 640.
      WidePopup.show(() => <MessageReadDetailPage message={message} readCount={readCount} unreadCount={unreadCount} viewModel={viewModel} />, {
        title: t('消息详情'),
        width: 0.5 * screen.width,
        height: 0.8 * screen.height,
      });
      return;
    }
    // Reached on the narrow layout only: once nobody is left unread, the tap opens no page there.
    if (unreadCount === 0) return;
    // Must come before the navigation, since the route call carries only the message and the
    // counts, and the opened page looks the rest up by 'read' and this ID.
    PageHandOver.put('read', msgID, { viewModel, onTapAvatar: viewModel?.onTapAvatar ?? null });
    ChatKitNavigator.openReadDetail({ message, readCount, unreadCount });
  };
  // Spoken for the tick as well, so the number of readers is available even when it is not drawn.
  const label = ChatKitText.translateWithOptions('{{option1}}人已读', `${readCount}人已读`)({ option1: String(readCount) });
  return (
    <Pressable
      testID="read-status"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.group, { marginTop: wide ? 2 : 6 }]}
    >
      {mark.kind === 'all' ? (
        <CheckIcon size={18} color={AppColors.chatWeakText} />
      ) : (
        <View testID="read-circle" style={[styles.circle, { borderColor: readCount < 1 ? AppColors.chatWeakText : AppColors.chatPrimary }]}>
          {readCount >= 1 ? <Text style={styles.count}>{String(readCount)}</Text> : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  peer: { fontSize: 12, color: AppColors.chatWeakText, marginLeft: 6, marginBottom: 3 },
  group: { marginLeft: 6, marginBottom: 3, marginRight: 6 },
  circle: { width: 14, height: 14, borderRadius: 7, borderWidth: 1.3, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 8, color: AppColors.chatPrimary, textAlign: 'center' },
});
