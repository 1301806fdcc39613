import { platformNotifier } from '@/platform/local_notifications';

import { stepServiceOver } from './facade';
import { InProcessServiceHost } from './in_process_host';

export * from './types';
export { InProcessServiceHost } from './in_process_host';

/**
 * A browser has no background service: the demo's host runs the entry
 * point in the app's own runtime, as an Android phone's service, its
 * notifications on the demo's notifier.
 */
export const StepService = stepServiceOver(
  () => new InProcessServiceHost(platformNotifier, 'android'),
  () => undefined,
);
