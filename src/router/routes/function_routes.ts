import { PlaceholderPage } from '@/page/common/placeholder_page';
import type { RouteEntry, RouteGroup } from '../route_table';

export function functionRouteEntries(): RouteEntry[] {
  return [
    { route: '/page/function/query_course_watch/query_course_watch_page', component: PlaceholderPage },
  ];
}

export const FunctionRoutes: RouteGroup = { define: (router) => router.defineAll(functionRouteEntries()) };
