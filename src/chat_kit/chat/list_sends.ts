import {
  MessagePriority,
  MessageStatus,
  type ChatMessage,
  type MessageReceipt,
  type OfflinePushInfo,
  type SdkResult,
} from '@/platform/chat_sdk';

import { ConvType } from '../core/chat_kit_enums';
import type { ChatConfig } from './chat_config';
import { MESSAGE_FEATURE_DATA } from './kit_message_data';
import type { MessageAbstractText } from './message_abstract_text';
import type { MessageService } from './message_service';

export interface SendMessageOptions {
  message: ChatMessage | null | undefined;
  /** The peer's user id or the group id. */
  key: string;
  convType: ConvType;
  cloudCustomData?: string;
  /** Accepted for the callers' sake; a send never excludes itself from the unread count. */
  isExcludedFromUnreadCount?: boolean;
  localCustomData?: string;
  needReadReceipt?: boolean;
  offlinePushInfo?: OfflinePushInfo;
  onlineUserOnly?: boolean;
  priority?: number;
}

export interface SendPreparedOptions {
  onlineUserOnly?: boolean;
  /** The answer is not put into the list (typing notices, and sends the caller lists itself). */
  skipListUpdate?: boolean;
  priority?: number;
  needReadReceipt?: boolean;
  cloudCustomData?: string;
  localCustomData?: string;
  offlinePushInfo?: OfflinePushInfo;
}

/** What a send reads and writes of the message lists. */
export interface SendsHost {
  /** Messages handed to the SDK and not yet answered, by conversation key. */
  readonly pending: Map<string, ChatMessage[]>;
  readonly receipts: Map<string, MessageReceipt>;
  readonly config: ChatConfig;
  messagesOf(key: string): ChatMessage[];
  setMessageList(key: string, list: ChatMessage[], resetArrived?: boolean): void;
}

export interface ListSendsDeps {
  messageService: MessageService;
  abstractText: () => MessageAbstractText;
}

/** The sends of the message lists: listed as sending, then replaced by the service's answer. */
export class ListSends {
  constructor(
    private readonly deps: ListSendsDeps,
    private readonly host: SendsHost,
  ) {}

  /** Lists a created message as sending and sends it; nothing without a message. */
  async sendMessage(o: SendMessageOptions): Promise<SdkResult<ChatMessage> | null> {
    const message = o.message;
    if (!message) return null;
    if (!message.sender) this.deps.abstractText().fillLocalSender(message, message.id ?? '');
    message.status = MessageStatus.sending;
    this.host.setMessageList(o.key, [message, ...this.host.messagesOf(o.key)]);
    this.host.pending.set(o.key, [...(this.host.pending.get(o.key) ?? []), message]);
    const offlinePushInfo =
      o.offlinePushInfo ?? this.deps.abstractText().offlinePushInfoFor(message, o.key, o.convType);
    return this.sendPrepared(o.key, o.convType, message.id ?? '', {
      onlineUserOnly: o.onlineUserOnly,
      priority: o.priority,
      needReadReceipt: o.needReadReceipt,
      cloudCustomData: o.cloudCustomData,
      localCustomData: o.localCustomData,
      offlinePushInfo,
    });
  }

  /** Sends a created message by its client id; the answer replaces the listed entry unless told not to. */
  async sendPrepared(
    key: string,
    convType: ConvType,
    id: string,
    o: SendPreparedOptions = {},
  ): Promise<SdkResult<ChatMessage>> {
    const result = await this.deps.messageService.sendMessage(
      {
        id,
        receiver: convType === ConvType.c2c ? key : '',
        groupID: convType === ConvType.group ? key : '',
      },
      {
        onlineUserOnly: o.onlineUserOnly ?? false,
        priority: o.priority ?? MessagePriority.normal,
        needReadReceipt: o.needReadReceipt ?? this.host.config.readReceipts,
        cloudCustomData: o.cloudCustomData ?? MESSAGE_FEATURE_DATA,
        localCustomData: o.localCustomData,
        offlinePushInfo: o.offlinePushInfo,
      },
    );
    if (!o.skipListUpdate) this.onSendResult(result, key, id);
    return result;
  }

  /**
   * The service answered a send: the listed entry (found by its client id,
   * else by the answer's msgID) becomes the answer's message. An answer
   * without a message marks the entry failed, so that it is not shown as
   * sending for ever.
   */
  onSendResult(result: SdkResult<ChatMessage>, key: string, id: string): void {
    const sent = result.data;
    const list = [...this.host.messagesOf(key)];
    let i = id !== '' ? list.findIndex((m) => m.id === id) : -1;
    // A resend passes the msgID it sends again; an answer without a message is matched by that.
    const msgID = sent?.msgID ?? id;
    if (i < 0 && msgID !== '') i = list.findIndex((m) => m.msgID === msgID);
    if (sent) {
      if (i >= 0) list[i] = sent;
      else list.unshift(sent);
    } else if (i >= 0) {
      list[i] = { ...list[i], status: MessageStatus.failed };
    }
    const pending = this.host.pending.get(key);
    if (pending)
      this.host.pending.set(
        key,
        pending.filter((m) => m.id !== id),
      );
    if (this.host.config.readReceipts && sent?.msgID) {
      this.host.receipts.set(sent.msgID, {
        userID: '',
        timestamp: 0,
        msgID: sent.msgID,
        readCount: 0,
      });
    }
    this.host.setMessageList(key, list, false);
  }
}
