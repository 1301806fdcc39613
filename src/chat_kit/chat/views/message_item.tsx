import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ElemType, MessageStatus, type ChatMessage, type GroupMemberFullInfo } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { ConvType } from '../../core/chat_kit_enums';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { TimeFormatter } from '../../core/time_formatter';
import { ChatAvatar } from '../../core/views/chat_avatar';
import { KitStatelessView } from '../../core/views/kit_view';
import type { MessageItemBuilder } from '../chat_config';
import type { ChatInputController } from '../chat_input_controller';
import { LOCATE_MARKER_ELEM, TIME_DIVIDER_ELEM } from '../message_list_model';
import { MessageTextBuilder } from '../message_text_builder';
import { useScopeViewModel } from './chat_scope';
import type { MessageItemOptions } from './message_list_container_state';
import { MessageTooltipMenu } from './message_tooltip_menu';

export interface MessageItemProps {
  message: ChatMessage;
  /** The list's jump to a message (a reply's original). */
  onScrollToMessage: (message: ChatMessage) => void;
  onTapAvatar?: (userID: string, nickName?: string) => void;
  /** The app's views of its custom messages. */
  messageItemBuilder?: MessageItemBuilder;
  /** A long press on a sender's avatar mentions the sender. */
  onLongPressForAt?: (userID: string, nickName: string) => void;
  inputController: ChatInputController;
  /** The signed-in user's member record in the group. */
  selfMember: GroupMemberFullInfo | null;
  options: MessageItemOptions;
}

const timeFormatter = new TimeFormatter();

/**
 * One row of the chat: a time, the unread line, or a message with its
 * sender's picture. The message rows of every element type, their states and
 * their menus come with the rows' own work; this draws each message as the
 * conversation list abridges it.
 */
export function MessageItem({ message, onTapAvatar, messageItemBuilder, onLongPressForAt, options }: MessageItemProps) {
  const vm = useScopeViewModel();
  const [menuAt, setMenuAt] = useState<{ x: number; y: number } | null>(null);
  return (
    <KitStatelessView
      build={() => {
        if (message.elemType === TIME_DIVIDER_ELEM) {
          return <Text style={styles.tip}>{timeFormatter.messageTime(message.timestamp ?? 0)}</Text>;
        }
        if (message.elemType === LOCATE_MARKER_ELEM) {
          return <Text style={[styles.tip, styles.unreadLine]}>{ChatKitText.translate('以下为未读消息')}</Text>;
        }
        const own = message.isSelf !== false;
        const name = MessageTextBuilder.senderShowName(message);
        if (message.status === MessageStatus.revoked || message.elemType === ElemType.groupTips) {
          const text =
            message.status === MessageStatus.revoked
              ? ChatKitText.translateWithOptions('{{option2}}撤回了一条消息', (own ? '您' : name) + '撤回了一条消息')({
                  option2: own ? ChatKitText.translate('您') : name,
                })
              : MessageTextBuilder.abstractOf(message);
          return <Text style={styles.tip}>{text}</Text>;
        }
        const custom =
          message.elemType === ElemType.custom
            ? messageItemBuilder?.customMessageItemBuilder?.(message, false, () => undefined)
            : undefined;
        const group = vm?.convType === ConvType.group;
        const sender = message.sender ?? '';
        return (
          <View style={[styles.row, own ? styles.ownRow : null]}>
            {options.showAvatar ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={() => onTapAvatar?.(sender, message.nickName)}
                onLongPress={own ? undefined : () => onLongPressForAt?.(sender, message.nickName ?? '')}
                style={styles.avatar}
              >
                <ChatAvatar faceUrl={message.faceUrl} />
              </Pressable>
            ) : null}
            <View style={[styles.column, own ? styles.ownColumn : null]}>
              {group && !own && options.showNickName ? (
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
              ) : null}
              <Pressable
                onLongPress={
                  options.allowLongPress ? (e) => setMenuAt({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }) : undefined
                }
                style={[styles.bubble, own ? styles.ownBubble : null]}
              >
                {custom ?? <Text style={styles.text}>{MessageTextBuilder.abstractOf(message)}</Text>}
              </Pressable>
            </View>
            {menuAt ? <MessageTooltipMenu message={message} position={menuAt} onClose={() => setMenuAt(null)} /> : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  tip: { textAlign: 'center', fontSize: 12, color: AppColors.chatWeakText, marginVertical: 20, marginHorizontal: 16 },
  unreadLine: { color: AppColors.chatPrimary, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, marginBottom: 20 },
  ownRow: { flexDirection: 'row-reverse' },
  avatar: { width: 40, height: 40 },
  column: { flexShrink: 1, marginLeft: 13, marginRight: 58, alignItems: 'flex-start' },
  ownColumn: { marginLeft: 58, marginRight: 13, alignItems: 'flex-end' },
  name: { fontSize: 12, color: AppColors.chatWeakText, marginBottom: 4 },
  bubble: { backgroundColor: AppColors.white, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  ownBubble: { backgroundColor: AppColors.chatOwnBubble },
  text: { fontSize: 16, color: AppColors.chatBarText },
});
