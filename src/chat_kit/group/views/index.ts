/** The group room's views: what its pages and the other rooms draw of it. */
export { GroupNoticePage, type GroupNoticePageProps } from './group_notice_page';
export { GroupNoticeRelay } from './group_notice_relay';
export { FindChatHistoryEntry, type FindChatHistoryEntryProps } from './find_chat_history_entry';
export { GroupAdminPage } from './group_admin_page';
export { GroupAdminState } from './group_admin_page_state';
export { GroupManageEntry, GroupManageEntryState } from './group_manage_entry';
export { GroupManagePage, GroupManageWideBody, type GroupManagePageProps } from './group_manage_page';
export { GroupManageState } from './group_manage_page_state';
export { GroupMemberTile, type MemberSlideAction } from './group_member_tile';
export { MemberChooser, type MemberChooserProps } from './member_chooser';
export { MemberChooserState, memberChooserKey, type MemberChooserArgs } from './member_chooser_state';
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
export { AppMemberListView, AppMemberListViewState, type AppMemberListViewProps } from './app_member_list_view';
export { GroupMemberListView, GroupMemberListViewState, type GroupMemberListViewProps } from './group_member_list_view';
export { KitGroupMemberListPage, type KitGroupMemberListPageProps } from './kit_group_member_list_page';
export { MemberSearchBox, type MemberSearchBoxProps } from './member_search_box';
export { GroupMemberListState, TransferOwnerState, memberListTitle } from './member_page_states';
export { MentionMemberPicker, type MentionMemberPickerProps } from './mention_member_picker';
export { MentionMemberPickerState, type MentionMemberPickerDeps } from './mention_member_picker_state';
export { TransferOwnerPanel, TransferOwnerPanelState, type TransferOwnerPanelProps } from './transfer_owner_panel';
export { MemberPicker, type MemberPickerProps } from './member_picker';
export { MemberPickerPanel, pickCallMembers, type MemberPickerPanelProps } from './member_picker_panel';
export { RemoveMembersPage, openRemoveMembers, type RemoveMembersPageProps } from './remove_members_page';
export { RemoveMembersPageState } from './remove_members_page_state';
export { AddGroupMembersView, type AddGroupMembersViewProps } from './add_group_members_view';
export { AddGroupMembersViewState } from './add_group_members_view_state';
export { ContactList, type ContactListProps } from './contact_list';
export { ContactListState } from './contact_list_state';
export { friendDisplayName, tagFriends } from './contact_list_items';
export { addMembersViewKey, removeMembersViewKey } from './member_grid_keys';
