/*
 * Binds the campus training route to its page, in a module the route index reaches through
 * `import()`.
 */
import { CampusTrainingPage } from '@/page/campus_training/campus_training_page';

import type { CAMPUS_TRAINING_ROUTE_ARGS } from '../route_map';
import type { RoutePages } from '../route_table';

export const pages: RoutePages<keyof typeof CAMPUS_TRAINING_ROUTE_ARGS> = {
  '/page/campus_training/campus_training_page': CampusTrainingPage,
};
