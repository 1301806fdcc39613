import { PlaceholderPage } from '@/page/common/placeholder_page';
import type { RouteEntry, RouteGroup } from '../route_table';

export function imRouteEntries(): RouteEntry[] {
  return [
    { route: '/page/im/messageListPage', component: PlaceholderPage },
    { route: '/page/im/messageDetailPage', component: PlaceholderPage },
    { route: '/page/im/messageSearchPage', component: PlaceholderPage },
    { route: '/page/im/contactDetailPage', component: PlaceholderPage },
    { route: '/page/im/userProfilePage', component: PlaceholderPage },
    { route: '/page/im/complaintPage', component: PlaceholderPage },
    { route: '/page/im/userProfilePage2', component: PlaceholderPage },
    { route: '/page/im/userProfilePage3', component: PlaceholderPage },
    { route: '/page/im/group/add_group', component: PlaceholderPage },
  ];
}

export const ImRoutes: RouteGroup = { define: (router) => router.defineAll(imRouteEntries()) };
