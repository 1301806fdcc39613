import {
  ElemType,
  c2cConversationId,
  groupConversationId,
  type ChatMessage,
  type OfflinePushInfo,
  type UserFullInfo,
} from '@/platform/chat_sdk';
import { LocalFiles } from '@/platform/local_files';

import { ConvType } from '../core/chat_kit_enums';
import { ChatKitText } from '../core/i18n/chat_kit_text';
import type { ChatConfig } from './chat_config';

/** The abstract of a message that a reply quotes, by element type. */
const TYPE_ABSTRACTS: Readonly<Record<number, string>> = {
  [ElemType.none]: '[没有元素]',
  [ElemType.custom]: '[自定义消息]',
  [ElemType.image]: '[图片消息]',
  [ElemType.sound]: '[语音消息]',
  [ElemType.video]: '[视频消息]',
  [ElemType.file]: '[文件消息]',
  [ElemType.location]: '[位置消息]',
  [ElemType.face]: '[表情消息]',
  [ElemType.groupTips]: '[群消息]',
  [ElemType.merger]: '[合并消息]',
};

/** The line an offline push shows, by element type. */
const PUSH_DESCRIPTIONS: Readonly<Record<number, string>> = {
  [ElemType.custom]: '自定义消息',
  [ElemType.image]: '图片消息',
  [ElemType.sound]: '语音消息',
  [ElemType.video]: '视频消息',
  [ElemType.file]: '文件消息',
  [ElemType.location]: '位置消息',
  [ElemType.face]: '表情消息',
  [ElemType.groupTips]: '群提示消息',
  [ElemType.merger]: '合并转发消息',
};

/** What the texts read of the rest of the kit, at the moment they are made. */
export interface MessageAbstractTextDeps {
  /** The open chat's configuration (the message list model's): push title and sounds. */
  chatConfig: () => ChatConfig;
  /** The signed-in user's profile, as the core holds it. */
  selfInfo: () => UserFullInfo | null;
}

/** The one-line texts of messages and the completion of locally created ones with the signed-in user. */
export class MessageAbstractText {
  constructor(private readonly deps: MessageAbstractTextDeps) {}

  /** What a reply shows of the message it answers. */
  typeAbstract(message: ChatMessage): string {
    if (message.elemType === ElemType.text) return message.textElem?.text ?? '[文本消息]';
    return TYPE_ABSTRACTS[message.elemType] ?? '';
  }

  /** The abstract record of a reply, as other clients read it. */
  replyAbstract(message: ChatMessage): string {
    return JSON.stringify({
      elemType: message.elemType,
      msgID: message.msgID,
      timestamp: message.timestamp,
      seq: message.seq,
      summary: ChatKitText.translate(this.typeAbstract(message)),
    });
  }

  private pushDescription(message: ChatMessage): string {
    if (message.elemType === ElemType.text) return message.textElem?.text ?? '';
    const text = PUSH_DESCRIPTIONS[message.elemType];
    return text === undefined ? '' : ChatKitText.translate(text);
  }

  /**
   * The offline push of a send. A tap on the notification opens the
   * conversation that `ext` names: the group, or for a one-to-one message the
   * sender's conversation as the receiver sees it.
   */
  offlinePushInfoFor(message: ChatMessage, key: string, convType: ConvType): OfflinePushInfo {
    const config = this.deps.chatConfig();
    const conversationID = convType === ConvType.group ? groupConversationId(key) : c2cConversationId(message.sender ?? '');
    return {
      title: config.pushTitle,
      desc: this.pushDescription(message),
      disablePush: false,
      ext: JSON.stringify({ conversationID }),
      iOSSound: config.iOSSound,
      androidSound: config.androidSound,
      androidOPPOChannelID: config.androidOPPOChannelID,
      ignoreIOSBadge: false,
    };
  }

  /** A message created on this device, as it shows until the service answers: the user's own, sent now. */
  fillLocalSender(message: ChatMessage, id: string): ChatMessage {
    const self = this.deps.selfInfo();
    if (self) {
      message.faceUrl = self.faceUrl;
      message.nickName = self.nickName;
      message.sender = self.userID;
    }
    message.timestamp = Math.ceil(Date.now() / 1000);
    message.isSelf = true;
    message.id = id;
    return message;
  }

  /**
   * Whether a file has nothing to send: empty, or unreadable. An unreadable
   * file would be handed on and only fail in the SDK after it was shown as
   * sending.
   */
  async isEmptyFile(path: string): Promise<boolean> {
    const length = await LocalFiles.lengthOf(path);
    return length === null || length === 0;
  }
}
