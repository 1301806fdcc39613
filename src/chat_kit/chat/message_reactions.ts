import type { ChatMessage, SdkResult } from '@/platform/chat_sdk';

import { ChatKitServiceLocator } from '../core/chat_kit_service_locator';
import { conversationKeyOf } from './kit_message_data';
import { withOwnReaction } from './message_cloud_data';
import type { MessageListModel } from './message_list_model';
import type { MessageService } from './message_service';

export interface MessageReactionsDeps {
  messageService: Pick<MessageService, 'modifyMessage'>;
  listModel: Pick<MessageListModel, 'messagesOf' | 'refreshMessage'>;
  /** The signed-in user's id; "" before sign-in. */
  selfID: () => string;
}

function defaultDeps(): MessageReactionsDeps {
  const selfInfo = ChatKitServiceLocator.get('SelfInfoNotifier');
  const core = ChatKitServiceLocator.get('ChatKitCore');
  return {
    messageService: ChatKitServiceLocator.get('MessageService'),
    listModel: ChatKitServiceLocator.get('MessageListModel'),
    selfID: () => selfInfo.selfInfo?.userID || core.loginUserId || '',
  };
}

/** A tap retries a refused change this many times in all, each this long after the last answer. */
export const TOGGLE_ATTEMPTS = 5;
export const TOGGLE_RETRY_MS = 50;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The user's own reactions. A change starts from the freshest copy the list
 * holds, touches only the user's id and keeps every other key of the cloud
 * data; it is shown once the service has taken it.
 */
export const MessageReactions = {
  /** Whether the user has reacted to the message with the code point. */
  hasOwn(message: ChatMessage, codePoint: number, selfID: string): boolean {
    return freshCloudList(message, String(codePoint)).includes(selfID);
  },

  /** One attempt: adds the user's reaction when `add`, else takes it away (by default the opposite of now). None when nothing was sent. */
  async toggle(message: ChatMessage, codePoint: number, add?: boolean, deps: MessageReactionsDeps = defaultDeps()): Promise<SdkResult<ChatMessage> | null> {
    const me = deps.selfID();
    if (me === '') return null;
    const key = conversationKeyOf(message);
    const fresh = deps.listModel.messagesOf(key).find((m) => m.msgID === message.msgID) ?? message;
    const wanted = add ?? !freshCloudList(fresh, String(codePoint)).includes(me);
    const cloud = withOwnReaction(fresh.cloudCustomData, String(codePoint), me, wanted);
    if (cloud === null) return null;
    const result = await deps.messageService.modifyMessage({ ...fresh, cloudCustomData: cloud });
    if (result.code === 0) deps.listModel.refreshMessage(result.data ?? { ...fresh, cloudCustomData: cloud }, key);
    return result;
  },

  /** A tap on a chip: decided once, then tried up to five times until the service takes it. */
  async tap(message: ChatMessage, codePoint: number, deps: MessageReactionsDeps = defaultDeps()): Promise<boolean> {
    const me = deps.selfID();
    if (me === '') return false;
    const key = conversationKeyOf(message);
    const fresh = deps.listModel.messagesOf(key).find((m) => m.msgID === message.msgID) ?? message;
    const add = !freshCloudList(fresh, String(codePoint)).includes(me);
    for (let attempt = 0; attempt < TOGGLE_ATTEMPTS; attempt++) {
      if (attempt > 0) await wait(TOGGLE_RETRY_MS);
      const result = await MessageReactions.toggle(message, codePoint, add, deps);
      if (result === null) return false;
      if (result.code === 0) return true;
    }
    return false;
  },
};

function freshCloudList(message: ChatMessage, key: string): unknown[] {
  try {
    const v: unknown = message.cloudCustomData ? JSON.parse(message.cloudCustomData) : {};
    const list = (v as { messageReaction?: Record<string, unknown> } | null)?.messageReaction?.[key];
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}
