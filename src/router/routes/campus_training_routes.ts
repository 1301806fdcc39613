import { PlaceholderPage } from '@/page/common/placeholder_page';
import type { RouteEntry, RouteGroup } from '../app_router';

export function campusTrainingRouteEntries(): RouteEntry[] {
  return [
    { name: '/page/campus_training/campus_training_page', component: PlaceholderPage, args: { title: 'text' } },
  ];
}

export const CampusTrainingRoutes: RouteGroup = {
  define: (router) => router.defineAll(campusTrainingRouteEntries()),
};
