import type { ChatMessage, OfflinePushInfo, SdkResult } from '@/platform/chat_sdk';

import { ConvType } from '../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../core/chat_kit_service_locator';
import type { ChatScrollController } from './chat_scroll_controller';
import type { ChatViewModel } from './chat_view_model';
import type { MessageListModel } from './message_list_model';

/** How the app sends a message it made itself (a card's answer, a forwarded record). */
export interface ChatControllerSendOptions {
  /** The receiver of a one-to-one message. */
  userID?: string;
  /** The receiver of a group message. */
  groupID?: string;
  /** One-to-one or group; the open chat's kind when left out. */
  convType?: ConvType;
  offlinePushInfo?: OfflinePushInfo;
  /** After the send, the open chat's list moves to the newest message; true unless given. */
  scrollToNewest?: boolean;
  priority?: number;
  needReadReceipt?: boolean;
  cloudCustomData?: string;
  localCustomData?: string;
  isExcludedFromUnreadCount?: boolean;
  onlineUserOnly?: boolean;
}

/** A conversation id of the SDK ("c2c_…", "group_…") or already the bare user or group id. */
function bareIdOf(conversationID: string): string {
  return conversationID.replace(/^(c2c_|group_)/, '');
}

/**
 * How the app acts on a conversation from outside the chat page: it sends
 * messages it made and clears a conversation's kept messages. It works over
 * the kit's one `MessageListModel`; the chat page binds its view model and its
 * list's scroll controller to the controller it is given, so that a send
 * knows the open chat's kind and brings the newest message into view. It
 * registers no listener: dropped with its page, it leaves nothing behind.
 */
export class ChatController {
  readonly listModel: MessageListModel;
  viewModel: ChatViewModel | null = null;
  scrollController: ChatScrollController | null = null;

  constructor(listModel: MessageListModel = ChatKitServiceLocator.get('MessageListModel')) {
    this.listModel = listModel;
  }

  /** The chat page that shows the conversation; `unbind` when it closes. */
  bind(viewModel: ChatViewModel, scrollController: ChatScrollController): void {
    this.viewModel = viewModel;
    this.scrollController = scrollController;
  }

  unbind(viewModel: ChatViewModel): void {
    if (this.viewModel !== viewModel) return;
    this.viewModel = null;
    this.scrollController = null;
  }

  /**
   * Sends a created message to the group (for a group) or the user, "" when
   * neither is given, through the list model, which lists it as sending.
   */
  async sendMessage(
    message: ChatMessage | null | undefined,
    o: ChatControllerSendOptions = {},
  ): Promise<SdkResult<ChatMessage> | null> {
    const open = this.viewModel?.convType;
    const convType = o.convType ?? (open && open !== ConvType.none ? open : ConvType.c2c);
    const key = (convType === ConvType.group ? o.groupID : o.userID) ?? '';
    const result = await this.listModel.sendMessage({
      message,
      key,
      convType,
      offlinePushInfo: o.offlinePushInfo,
      priority: o.priority,
      needReadReceipt: o.needReadReceipt,
      cloudCustomData: o.cloudCustomData,
      localCustomData: o.localCustomData,
      isExcludedFromUnreadCount: o.isExcludedFromUnreadCount,
      onlineUserOnly: o.onlineUserOnly,
    });
    if (o.scrollToNewest !== false) this.scrollController?.animateToLowerLimit();
    return result;
  }

  /** Empties the kept messages of a conversation, open or not; nothing goes to the service. */
  clearHistory(conversationID: string): void {
    this.listModel.setMessageList(bareIdOf(conversationID), []);
  }
}
