import { PlaceholderPage } from '@/page/common/placeholder_page';
import { MessageDetailPage } from '@/page/im/message_detail_page';

import type { IM_ROUTE_ARGS } from '../route_map';
import type { RoutePages } from '../route_table';

export const pages: RoutePages<keyof typeof IM_ROUTE_ARGS> = {
  '/page/im/messageListPage': PlaceholderPage,
  '/page/im/messageDetailPage': MessageDetailPage,
  '/page/im/messageSearchPage': PlaceholderPage,
  '/page/im/contactDetailPage': PlaceholderPage,
  '/page/im/userProfilePage': PlaceholderPage,
  '/page/im/complaintPage': PlaceholderPage,
  '/page/im/userProfilePage2': PlaceholderPage,
  '/page/im/userProfilePage3': PlaceholderPage,
  '/page/im/group/add_group': PlaceholderPage,
};
