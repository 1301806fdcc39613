import * as ScreenOrientation from 'expo-screen-orientation';

function lock(to: ScreenOrientation.OrientationLock): void {
  ScreenOrientation.lockAsync(to).catch((e: unknown) =>
    console.log('[Orientation] lock failed: ' + String(e)),
  );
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
  portrait(): void {
    lock(ScreenOrientation.OrientationLock.PORTRAIT);
  },
};
