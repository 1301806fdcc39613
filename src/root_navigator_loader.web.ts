import { LazyModule } from '@/state/lazy_module';

/**
 * The browser loads the navigator (the navigation kit and its routers) as a
 * file of its own, which the start-up shell draws the first page without.
 */
export const rootNavigator = new LazyModule(() => import('./root_navigator'), 'navigator');
