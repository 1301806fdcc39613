import { ElemType, type ChatMessage } from '@/platform/chat_sdk';

import { revokedText } from '../chat';
import { ChatKitText } from '../core/i18n/chat_kit_text';

const KIND_TEXTS: Readonly<Record<number, string>> = {
  [ElemType.custom]: '[自定义]',
  [ElemType.image]: '[图片]',
  [ElemType.sound]: '[语音]',
  [ElemType.video]: '[视频]',
  [ElemType.location]: '[位置]',
  [ElemType.face]: '[表情]',
  [ElemType.merger]: '[聊天记录]',
};

/**
 * The one-line text of a found message: who revoked it, else its text or its
 * kind; group tips and kinds the kit does not know are "未知消息".
 */
export function historyResultText(message: ChatMessage): string {
  const revoked = revokedText(message);
  if (revoked !== null) return revoked;
  if (message.elemType === ElemType.text) return message.textElem?.text ?? '';
  if (message.elemType === ElemType.file) {
    const name = message.fileElem?.fileName ?? '';
    return ChatKitText.translateWithOptions(
      '[文件] {{option1}}',
      '[文件] ' + name,
    )({ option1: name });
  }
  return ChatKitText.translate(KIND_TEXTS[message.elemType] ?? '未知消息');
}

/** The title of a found message's row: its nick name, else its user id, else its sender. */
export function historyResultTitle(message: ChatMessage): string {
  return message.nickName || message.userID || message.sender || '';
}
