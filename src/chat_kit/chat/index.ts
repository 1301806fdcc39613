/**
 * The chat room: one conversation's page state, the kit's store of message
 * lists, the message calls and the texts built from messages.
 */
import type { MessageAbstractText } from './message_abstract_text';
import type { MessageListModel } from './message_list_model';
import type { MessageService } from './message_service';

export {
  ChatConfig,
  ChatLifecycleHooks,
  type ChatConfigFields,
  type CustomMessageBuilder,
  type MessageItemBuilder,
} from './chat_config';
export { ChatController, type ChatControllerSendOptions } from './chat_controller';
export { ChatInputController, ValueNotifier } from './chat_input_controller';
export { ChatHistorySearchSlot, type ChatHistorySearchProps } from './history_search_slot';
export {
  ChatScrollController,
  cubicCurve,
  type ScrollHandle,
  type ScrollMetrics,
} from './chat_scroll_controller';
export {
  ChatViewModel,
  defaultChatViewModelDeps,
  type ChatGroupType,
  type ChatPeer,
  type ChatViewModelDeps,
  type MentionPosition,
} from './chat_view_model';
export { LinkPreviewInfo } from './link_preview_info';
export { MessageAbstractText } from './message_abstract_text';
export { MessageListController } from './message_list_controller';
export type { SendMessageOptions, SendPreparedOptions } from './list_sends';
export { LOCATE_MARKER_ELEM, MessageListModel, TIME_DIVIDER_ELEM } from './message_list_model';
export {
  MessageService,
  type DownloadParams,
  type MergedMessageParams,
  type SendOptions,
  type SendTarget,
  type VideoMessageParams,
} from './message_service';
export { MessageTextBuilder, type GroupAuthority } from './message_text_builder';
export { readRevokeInfo, revokeActor, revokedText, type RevokeInfo } from './revoke_info';

/**
 * Declaration merging: it adds three entries to the locator's ChatKitServices interface, so that a
 * call such as ChatKitServiceLocator.get('MessageAbstractText') is typed by its key. Only types
 * are added here; nothing is created or registered at run time. The path must resolve to the
 * module that declares the interface, or the entries do not merge with it. The type imports at the
 * top serve this block, because an export with a from clause brings no name into local scope.
 */
declare module '../core/chat_kit_service_locator' {
  interface ChatKitServices {
    MessageService: MessageService;
    /**
     * Its config is the one the abstract texts read for push titles and sounds, so setting it here
     * changes later pushes.
     */
    MessageListModel: MessageListModel;
    MessageAbstractText: MessageAbstractText;
  }
}
