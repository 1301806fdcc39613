import { CampusTrainingPage } from '@/page/campus_training/campus_training_page';
import type { RouteEntry, RouteGroup } from '../route_table';

export function campusTrainingRouteEntries(): RouteEntry[] {
  return [{ route: '/page/campus_training/campus_training_page', component: CampusTrainingPage }];
}

export const CampusTrainingRoutes: RouteGroup = {
  define: (router) => router.defineAll(campusTrainingRouteEntries()),
};
