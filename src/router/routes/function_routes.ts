import { PlaceholderPage } from '@/page/common/placeholder_page';
import type { RouteEntry, RouteGroup } from '../app_router';

export function functionRouteEntries(): RouteEntry[] {
  return [
    { name: '/page/function/query_course_watch/query_course_watch_page', component: PlaceholderPage, args: { title: 'text' } },
  ];
}

export const FunctionRoutes: RouteGroup = { define: (router) => router.defineAll(functionRouteEntries()) };
