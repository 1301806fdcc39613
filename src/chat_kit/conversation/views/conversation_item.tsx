import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ElemType, MessageStatus, type ChatMessage, type GroupAtInfo } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { MessageTextBuilder } from '../../chat';
import { KitStatefulViewState, useKitViewState } from '../../core/views/kit_view';
import {
  draftMark,
  groupGoneText,
  lastMessageAbstract,
  mentionMark,
  mutedCountMark,
  type GroupGone,
} from '../conversation_texts';
import { SendFailedIcon, SendingIcon } from './conversation_icons';

/**
 * The state of a row's last-message line: the sentence of a group tip, which
 * may need the new owner's name from the service, made once per message. A
 * row that shows another conversation (the list reuses its rows) drops the
 * answer of the one before.
 */
export class ConversationItemState extends KitStatefulViewState {
  private tipsText = '';
  private tipsOf: string | null = null;

  /** The sentence of `message` once made, else "". */
  tipsFor(message: ChatMessage): string {
    return this.tipsOf !== null && this.tipsOf === idOf(message) ? this.tipsText : '';
  }

  show(message: ChatMessage | null | undefined): void {
    const tips = message?.elemType === ElemType.groupTips ? message.groupTipsElem : undefined;
    if (!message || !tips) return;
    const id = idOf(message);
    if (id === this.tipsOf) return;
    this.tipsOf = id;
    this.tipsText = '';
    void MessageTextBuilder.groupTipsText(tips, []).then((text) => {
      if (this.isDisposed || this.tipsOf !== id) return;
      this.tipsText = text;
      this.notify();
    });
  }
}

function idOf(message: ChatMessage): string {
  return (message.msgID ?? '') + '|' + (message.id ?? '') + '|' + (message.timestamp ?? '');
}

export interface ConversationItemProps {
  lastMessage?: ChatMessage | null;
  groupAtInfoList?: readonly GroupAtInfo[] | null;
  isMuted: boolean;
  unreadCount: number;
  /** "" without a draft. */
  draftText: string;
  fontSize: number;
  /** The group is gone for the user; its line says so in place of the message. */
  gone?: GroupGone | null;
}

/**
 * The second line of a conversation row, on one line: the last message's
 * send state, the mention mark, the draft mark, a muted row's unread count,
 * then the draft or the last message.
 */
export function ConversationItem({
  lastMessage,
  groupAtInfoList,
  isMuted,
  unreadCount,
  draftText,
  fontSize,
  gone,
}: ConversationItemProps) {
  const state = useKitViewState(() => new ConversationItemState());
  useEffect(() => state.show(lastMessage), [state, lastMessage]);
  const hasDraft = draftText !== '';
  let text: string;
  if (gone) text = groupGoneText(gone);
  else if (hasDraft) text = draftText;
  else if (lastMessage) text = lastMessageAbstract(lastMessage) ?? state.tipsFor(lastMessage);
  else text = '';
  const status = !hasDraft && !gone ? lastMessage?.status : undefined;
  const iconSize = fontSize + 2;
  return (
    <View testID="conversation-last-line" style={styles.line}>
      {status === MessageStatus.sending ? (
        <SendingIcon size={iconSize} color={AppColors.chatWeakText} />
      ) : null}
      {status === MessageStatus.failed ? (
        <SendFailedIcon size={iconSize} color={AppColors.chatCaution} />
      ) : null}
      <Text
        style={[
          styles.text,
          { fontSize },
          status === MessageStatus.sending || status === MessageStatus.failed
            ? styles.afterIcon
            : null,
        ]}
        numberOfLines={1}
      >
        <Text style={styles.mark}>{mentionMark(groupAtInfoList)}</Text>
        {hasDraft && !gone ? <Text style={styles.mark}>{draftMark()}</Text> : null}
        {isMuted && unreadCount > 0 ? mutedCountMark(unreadCount) : null}
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, color: AppColors.chatWeakText },
  afterIcon: { marginLeft: 2 },
  mark: { color: AppColors.chatCaution },
});
