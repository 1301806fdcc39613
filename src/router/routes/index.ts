import type { RouteGroup } from '../route_table';

import { CampusTrainingRoutes } from './campus_training_routes';
import { CommonRouteGroup } from './common_routes';
import { FunctionRoutes } from './function_routes';
import { ImRoutes } from './im_routes';
import { MineRoutes } from './mine_routes';
import { StudyRoutes } from './study_routes';

/**
 * The route index: every area's group, in the order they are defined; the
 * first binds "/". A new area adds its group here, one line.
 */
export function allRouteGroups(): RouteGroup[] {
  return [CommonRouteGroup, MineRoutes, StudyRoutes, CampusTrainingRoutes, ImRoutes, FunctionRoutes];
}
