/** The chat room's views: what its pages and the other rooms draw of it. */
export { ChatAppBarTitle, type ChatAppBar, type ChatAppBarTitleProps } from './chat_app_bar_title';
export { ChatInputBar, type ChatInputBarProps } from './chat_input_bar';
export { ChatPage, type ChatPageProps } from './chat_page';
export {
  CHAT_INPUT_HINT,
  ChatPageState,
  type ChatPageArgs,
  type InputBarBuilder,
  type InputBarContext,
} from './chat_page_state';
export {
  ChatScope,
  ConversationMessagesSelector,
  optionalConfigProvider,
  useChatConfig,
  useConversationMessages,
  useOptionalChatConfig,
  useScopeGroupEvents,
  useScopeListModel,
  useScopeViewModel,
  type ScopeProvider,
} from './chat_scope';
export { ChatTitleText, type ChatTitleTextProps } from './chat_title_text';
export { MentionSuggestionList } from './mention_suggestion_list';
export { MessageItem, type MessageItemProps } from './message_item';
export { MessageList } from './message_list';
export { MessageListContainer } from './message_list_container';
export { CHAT_ITEM_OPTIONS, loadMoreOf, type LoadMore, type MessageItemOptions } from './message_list_container_state';
export { MessageListRenderer, type MessageListRendererProps } from './message_list_renderer';
export { MessageListState } from './message_list_state';
export { MessageTooltipMenu } from './message_tooltip_menu';
export { MultiSelectBar } from './multi_select_bar';
export { NewMessageTongue, NewMessageTongueSlot, tongueText } from './new_message_tongue';
export { SendToDropOverlay } from './send_to_drop_overlay';
