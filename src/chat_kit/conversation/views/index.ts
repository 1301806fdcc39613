/** The conversation room's views. */
export {
  ConversationItem,
  ConversationItemState,
  type ConversationItemProps,
} from './conversation_item';
export { CONVERSATION_SLIDE_GROUP, ConversationListState } from './conversation_list_state';
export {
  ConversationListView,
  type ConversationListViewProps,
  type RefreshControlBuilder,
} from './conversation_list_view';
export {
  ConversationRowBody,
  ConversationSlideAction,
  departmentLabel,
  type ConversationRowBodyProps,
  type ConversationSlideActionProps,
} from './conversation_row_body';
export { secondaryPressProps, type SecondaryPressHandler } from './secondary_press';
export { SlideActionRow, type SlidePane } from './slide_action_row';
export { UnreadBadge, UnreadTotalBadge, unreadText, type UnreadBadgeProps } from './unread_badge';
export {
  ContactDirectory,
  ContactDirectoryCache,
  departmentLabelOf,
  lookupContactExtras,
} from '../contact_directory';
