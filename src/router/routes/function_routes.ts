/*
 * Binds the tools page and the watch query page to their routes, in a module the route index
 * imports on demand.
 */
import { WatchQueryPage } from '@/page/function/query_course_watch/watch_query_page';
import { ToolsPage } from '@/page/function/tools_page';

import type { FUNCTION_ROUTE_ARGS } from '../route_map';
import type { RoutePages } from '../route_table';

export const pages: RoutePages<keyof typeof FUNCTION_ROUTE_ARGS> = {
  '/page/home/study/operationalTool': ToolsPage,
  '/page/function/query_course_watch/query_course_watch_page': WatchQueryPage,
};
