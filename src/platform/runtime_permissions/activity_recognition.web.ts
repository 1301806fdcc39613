import { grantedWhenAsked } from './demo_grant';

/** A browser has no such permission: the demo's phone grants it when asked. */
export const activityRecognition = grantedWhenAsked('demoActivityRecognitionGranted');
