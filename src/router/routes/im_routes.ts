/*
 * Prepares messaging and binds its routes to pages. Unlike a plain route map, this module acts as
 * it is evaluated: once its imports have run, it installs the chat kit's routes and the
 * development calling service, and then builds the map. A module is evaluated once, so both
 * installs happen a single time, on the group's first load, and are in place before a caller of
 * `import()` can read `pages`. Code that runs before that load cannot count on either of them.
 */
import { pickOnePhoto } from '@/common/asset_picker/pick_one_photo';
import { AddFriendRoutePage } from '@/page/im/add_friend_route_page';
import { AddGroupPage } from '@/page/im/add_group_page';
import { ComplaintPage } from '@/page/im/complaint_page';
import { ContactDetailPage } from '@/page/im/contact_detail_page';
import { ContactsPage } from '@/page/im/contacts_page';
import { DevCallPage, installDevCallingService } from '@/page/im/dev_call_page';
import { GroupChatInfoRoutePage } from '@/page/im/group_chat_info_page';
import { GroupManageRoutePage } from '@/page/im/group_manage_route_page';
import { GroupMemberListRoutePage } from '@/page/im/group_member_list_page';
import { GroupNoticeRoutePage } from '@/page/im/group_notice_route_page';
import { KitChatHostPage } from '@/page/im/kit_chat_host_page';
import { ImageViewerRoutePage, VideoViewerRoutePage } from '@/page/im/media_viewer_route_pages';
import { MergedMessageDetailRoutePage, MessageReadDetailRoutePage } from '@/page/im/message_record_route_pages';
import { MessageDetailPage } from '@/page/im/message_detail_page';
import { MessageListPage } from '@/page/im/message_list_page';
import { MentionMemberPickerPage } from '@/page/im/mention_member_picker_page';
import { MessageSearchPage } from '@/page/im/message_search/message_search_page';
import { TransferOwnerRoutePage } from '@/page/im/transfer_owner_page';
import { UserProfilePage } from '@/page/im/user_profile/user_profile_page';
import { UserProfilePage2 } from '@/page/im/user_profile/user_profile_page2';
import { UserProfilePage3 } from '@/page/im/user_profile/user_profile_page3';

import { installChatKitRoutes } from '../chat_kit_routes';
import type { IM_ROUTE_ARGS } from '../route_map';
import type { RoutePages } from '../route_table';

// The kit's pages load with this group; the routes they open and close come with them,
// and the app's asset picker for a group's picture.
installChatKitRoutes({ pickAvatarPhoto: pickOnePhoto });
// Development and demo builds answer calls with a page that shows the request.
installDevCallingService();

/**
 * Keys are the exact addresses under which pages are looked up, so a renamed key must change in
 * the route map as well. The three user profile addresses open three separate components, not one
 * page with a parameter. The '/dev/' pages are imported statically like the others, so their
 * modules load with the group; the route index names its development routes in `devOnly` when it
 * declares this group, not here.
 */
export const pages: RoutePages<keyof typeof IM_ROUTE_ARGS> = {
  '/page/im/messageListPage': MessageListPage,
  '/page/im/messageDetailPage': MessageDetailPage,
  '/page/im/messageSearchPage': MessageSearchPage,
  '/page/im/contactsPage': ContactsPage,
  '/page/im/contactDetailPage': ContactDetailPage,
  '/page/im/userProfilePage': UserProfilePage,
  '/page/im/complaintPage': ComplaintPage,
  '/page/im/userProfilePage2': UserProfilePage2,
  '/page/im/userProfilePage3': UserProfilePage3,
  '/page/im/group/add_group': AddGroupPage,
  '/page/im/groupChatInfoPage': GroupChatInfoRoutePage,
  '/page/im/addFriendPage': AddFriendRoutePage,
  '/page/im/groupNoticePage': GroupNoticeRoutePage,
  '/page/im/imageViewerPage': ImageViewerRoutePage,
  '/page/im/videoViewerPage': VideoViewerRoutePage,
  '/page/im/mergedMessageDetailPage': MergedMessageDetailRoutePage,
  '/page/im/messageReadDetailPage': MessageReadDetailRoutePage,
  '/page/im/groupManagePage': GroupManageRoutePage,
  '/page/im/groupMembers': GroupMemberListRoutePage,
  '/page/im/transferOwner': TransferOwnerRoutePage,
  '/page/im/mentionPicker': MentionMemberPickerPage,
  '/dev/kitChatPage': KitChatHostPage,
  '/dev/callPage': DevCallPage,
};
