import type { RouteGroup } from '../app_router';
import { CommonRoutes } from '../common_routes';
import { CampusTrainingRoutes } from './campus_training_routes';
import { FunctionRoutes } from './function_routes';
import { ImRoutes } from './im_routes';
import { MineRoutes } from './mine_routes';
import { StudyRoutes } from './study_routes';

/** The route groups in the order they are defined; the first binds "/". */
export function allRouteGroups(): RouteGroup[] {
  return [CommonRoutes, MineRoutes, StudyRoutes, CampusTrainingRoutes, ImRoutes, FunctionRoutes];
}
