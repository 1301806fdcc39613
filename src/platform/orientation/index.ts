import * as ScreenOrientation from 'expo-screen-orientation';

import { createLogger } from '@/utils/log';

const logger = createLogger('Orientation');

function lock(to: ScreenOrientation.OrientationLock): void {
  ScreenOrientation.lockAsync(to).catch((e: unknown) => logger.warn('lock failed: ' + String(e)));
}

/**
 * The orientations the app allows. The app is portrait (up and down); a page
 * that needs landscape allows landscape left and right while it is shown and
 * puts portrait back when it goes.
 */
export const Orientation = {
  landscape(): void {
    lock(ScreenOrientation.OrientationLock.LANDSCAPE);
  },
  /** What start-up allows: portrait, up and down. */
  portrait(): void {
    lock(ScreenOrientation.OrientationLock.PORTRAIT);
  },
  /** Every orientation, for a full-screen picture or video. */
  all(): void {
    lock(ScreenOrientation.OrientationLock.ALL);
  },
};
