import { LazyModule } from '@/state/lazy_module';

import * as navigator from './root_navigator';

/** The phone's one bundle holds the navigator: it is there from the first draw. */
export const rootNavigator = LazyModule.ready(navigator, 'navigator');
