import { PlaceholderPage } from '@/page/common/placeholder_page';
import type { RouteEntry, RouteGroup } from '../app_router';

/** "contacts" is one department node for the contact detail page and a list of them for the search page. */
export function imRouteEntries(): RouteEntry[] {
  return [
    { name: '/page/im/messageListPage', component: PlaceholderPage },
    { name: '/page/im/messageDetailPage', component: PlaceholderPage, args: { con: 'record', msg: 'record?' } },
    { name: '/page/im/messageSearchPage', component: PlaceholderPage, args: { contacts: 'list', con: 'record?' } },
    { name: '/page/im/contactDetailPage', component: PlaceholderPage, args: { contacts: 'record' } },
    { name: '/page/im/userProfilePage', component: PlaceholderPage, args: { contact: 'record', user: 'record' } },
    { name: '/page/im/complaintPage', component: PlaceholderPage },
    { name: '/page/im/userProfilePage2', component: PlaceholderPage, args: { con: 'record' } },
    { name: '/page/im/userProfilePage3', component: PlaceholderPage, args: { userId: 'text' } },
    { name: '/page/im/group/add_group', component: PlaceholderPage, args: { groupId: 'text?' } },
  ];
}

export const ImRoutes: RouteGroup = { define: (router) => router.defineAll(imRouteEntries()) };
