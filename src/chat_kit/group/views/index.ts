/** The group room's views: what its pages and the other rooms draw of it. */
export { GroupNoticePage, type GroupNoticePageProps } from './group_notice_page';
export { FindChatHistoryEntry, type FindChatHistoryEntryProps } from './find_chat_history_entry';
export { GroupProfileBody } from './group_profile_body';
export { GroupProfilePage, type GroupProfilePageProps } from './group_profile_page';
export { GroupProfilePageState } from './group_profile_page_state';
export {
  DescribedSwitchRow,
  GroupSettingSwitchRow,
  MuteGroupMessageRow,
  PinConversationRow,
} from './group_setting_switch_row';
export { useGroupListenerModel, useGroupProfileViewModel } from './group_profile_scope';
