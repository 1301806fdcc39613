/** The chat room's views: what its pages and the other rooms draw of it. */
export { AbstractBubble } from './abstract_bubble';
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
export { chatTipTextStyle } from './chat_tip_text_style';
export { ChatTitleText, type ChatTitleTextProps } from './chat_title_text';
export { FaceMessageView } from './face_message_view';
export { FileMessageView } from './file_message_view';
export { fileExtensionOf, fileIconOf, FileTypeIcon, type FileTypeIconProps } from './file_type_icon';
export { groupTipsDisplayText, GroupTipsView } from './group_tips_view';
export { ImageMessageView } from './image_message_view';
export { ImageViewer } from './image_viewer';
export { MediaBubbleFrame, type MediaBubbleFrameProps } from './media_bubble_frame';
export { ImageViewerPage, VideoViewerPage, type MediaViewerPageArgs } from './media_viewer_pages';
export { LinkText, linkColor, linkMarker, linkPattern, openLink, UrlPreviewCard } from './link_text';
export { MergedMessageItem } from './merged_message_item';
export { MergedMessageDetailPage, MergedMessageDetailRoutePage } from './merged_message_detail_page';
export { middleEllipsis, MiddleEllipsisText, type MiddleEllipsisTextProps } from './middle_ellipsis_text';
export { MessageReadDetailPage, MessageReadDetailRoutePage } from './message_read_detail_page';
export { MentionSuggestionList } from './mention_suggestion_list';
export { isRegularRow, MessageItem, notACallRecord, type MessageItemProps } from './message_item';
export { MessageList } from './message_list';
export { MessageListContainer } from './message_list_container';
export { CHAT_ITEM_OPTIONS, loadMoreOf, type LoadMore, type MessageItemOptions } from './message_list_container_state';
export { MessageListRenderer, type MessageListRendererProps } from './message_list_renderer';
export { MessageListRendererState, rowKeyOf } from './message_list_renderer_state';
export { MessageListState } from './message_list_state';
export { MessageReadStatusIndicator } from './message_read_status_indicator';
export { ForwardPickerHost, ForwardTargetPicker, RecentConversationList } from './forward_target_picker';
export { MessageTooltipMenu } from './message_tooltip_menu';
export { MultiSelectBar } from './multi_select_bar';
export { NewMessageTongue, NewMessageTongueSlot, tongueText } from './new_message_tongue';
export { ReactionPicker } from './reaction_picker';
export { ReactionStrip } from './reaction_strip';
export { TranslatedTextView } from './translated_text_view';
export { ReplyMessageView } from './reply_message_view';
export { SendToDropOverlay } from './send_to_drop_overlay';
export { SoundMessageView } from './sound_message_view';
export { PlainTextMessageView, TextMessageView } from './text_message_view';
export { VideoMessageItem } from './video_message_item';
export { VideoViewer } from './video_viewer';
