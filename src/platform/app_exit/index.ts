import { BackHandler } from 'react-native';

/** Leaves the app (Android: finishes the task). */
export function exitApp(): void {
  BackHandler.exitApp();
}
