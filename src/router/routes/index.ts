import {
  CAMPUS_TRAINING_ROUTE_ARGS,
  DEVELOPER_ROUTE_ARGS,
  DOWNLOAD_ROUTE_ARGS,
  FUNCTION_ROUTE_ARGS,
  HOME_ROUTE_ARGS,
  IM_ROUTE_ARGS,
  LOGIN_ROUTE_ARGS,
  MINE_ROUTE_ARGS,
  RouteNames,
  STUDY_ROUTE_ARGS,
} from '../route_map';
import { lazyRouteGroup, type RouteGroup } from '../route_table';

import { CommonRouteGroup } from './common_routes';

/**
 * The route index: every area's group, in the order they are defined; the
 * first binds "/". A group binds the pages of one folder of src/page; an
 * area's pages load when the first of them opens (on the web, from a bundle
 * file of their own), so a new area adds one line: its section of the route
 * map and an `import()` of its group's module.
 */
export function allRouteGroups(): RouteGroup[] {
  return [
    CommonRouteGroup,
    lazyRouteGroup(HOME_ROUTE_ARGS, () => import('./home_pages')),
    lazyRouteGroup(LOGIN_ROUTE_ARGS, () => import('./login_routes')),
    lazyRouteGroup(MINE_ROUTE_ARGS, () => import('./mine_routes')),
    lazyRouteGroup(STUDY_ROUTE_ARGS, () => import('./study_routes')),
    lazyRouteGroup(DOWNLOAD_ROUTE_ARGS, () => import('./download_routes')),
    lazyRouteGroup(CAMPUS_TRAINING_ROUTE_ARGS, () => import('./campus_training_routes')),
    lazyRouteGroup(IM_ROUTE_ARGS, () => import('./im_routes'), { devOnly: [RouteNames.kitChatPage, RouteNames.devCallPage] }),
    lazyRouteGroup(FUNCTION_ROUTE_ARGS, () => import('./function_routes')),
    // Written out here so that a release build folds it away and bundles none of the pages.
    ...(process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_DEMO_BUILD === '1'
      ? [
          lazyRouteGroup(DEVELOPER_ROUTE_ARGS, () => import('./developer_pages'), {
            devOnly: Object.keys(DEVELOPER_ROUTE_ARGS) as (keyof typeof DEVELOPER_ROUTE_ARGS)[],
          }),
        ]
      : []),
  ];
}
