import {
  ElemType,
  GroupAtType,
  type ChatConversation,
  type ChatMessage,
  type GroupAtInfo,
} from '@/platform/chat_sdk';

import { MessageTextBuilder, revokedText } from '../chat';
import { ChatKitText } from '../core/i18n/chat_kit_text';
import { TimeFormatter } from '../core/time_formatter';

const t = (text: string) => ChatKitText.translate(text);

/** A group of this type is never shown as muted, whatever its receive option. */
const MEETING_GROUP = 'Meeting';

/** The abstracts of the last message by element type; text and file messages have their own. */
const LAST_MESSAGE_ABSTRACTS: Readonly<Record<number, string>> = {
  [ElemType.custom]: '[自定义]',
  [ElemType.image]: '[图片]',
  [ElemType.sound]: '[语音]',
  [ElemType.video]: '[视频]',
  [ElemType.location]: '[位置]',
  [ElemType.face]: '[表情]',
  [ElemType.merger]: '[聊天记录]',
};

/** What the row knows of a group the user lost: dissolved, or removed from it. */
export type GroupGone = 'dismissed' | 'kicked';

export function isConversationMuted(c: Pick<ChatConversation, 'groupType' | 'recvOpt'>): boolean {
  if (c.groupType === MEETING_GROUP) return false;
  return (c.recvOpt ?? 0) !== 0;
}

/** "[@所有人]", "[有人@我]" or both, for the conversation's pending mentions; "" without any. */
export function mentionMark(list: readonly GroupAtInfo[] | null | undefined): string {
  let all = false;
  let me = false;
  for (const info of list ?? []) {
    if (info.atType === GroupAtType.atAll || info.atType === GroupAtType.atAllAtMe) all = true;
    if (info.atType === GroupAtType.atMe || info.atType === GroupAtType.atAllAtMe) me = true;
  }
  return (all ? '[' + t('@所有人') + ']' : '') + (me ? '[' + t('有人@我') + ']' : '');
}

export function draftMark(): string {
  return '[' + t('草稿') + ']';
}

/** "[5 条]": the unread count a muted row writes, where its badge is a dot. */
export function mutedCountMark(count: number): string {
  const n = String(count);
  return ChatKitText.translateWithOptions('[{{option1}} 条]', '[' + n + ' 条]')({ option1: n });
}

/**
 * The last message in one line: who revoked it, or its kind, or its text.
 * Group tips are told by the row itself (their sentence may need a look-up),
 * so they have none here.
 */
export function lastMessageAbstract(message: ChatMessage): string | null {
  const revoked = revokedText(message);
  if (revoked !== null) return revoked;
  switch (message.elemType) {
    case ElemType.text:
      return MessageTextBuilder.abstractOf(message);
    case ElemType.file: {
      const name = message.fileElem?.fileName ?? '';
      return ChatKitText.translateWithOptions(
        '[文件] {{option1}}',
        '[文件] ' + name,
      )({ option1: name });
    }
    case ElemType.groupTips:
      return null;
    default: {
      const text = LAST_MESSAGE_ABSTRACTS[message.elemType];
      return t(text ?? '未知消息');
    }
  }
}

export function groupGoneText(gone: GroupGone): string {
  return t(gone === 'dismissed' ? '已解散' : '您已被踢出');
}

const timeFormatter = new TimeFormatter();

/** The row's time: the draft's when it has one, else the last message's; "" when there is none to tell. */
export function rowTimeText(c: Pick<ChatConversation, 'draftTimestamp' | 'lastMessage'>): string {
  try {
    const draftAt = c.draftTimestamp ?? 0;
    if (draftAt !== 0) return timeFormatter.relativeTime(draftAt) ?? '';
    if (c.lastMessage) return timeFormatter.relativeTime(c.lastMessage.timestamp ?? 0) ?? '';
  } catch {
    return '';
  }
  return '';
}
