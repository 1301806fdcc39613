import type { VideoPlayer } from 'expo-video';
import { useCallback, useSyncExternalStore } from 'react';

import type { ExpoVideoController } from './expo_video';

const none = () => () => {};

/** The controller's player as it is now: null until it has been made, and again once released. */
export function useExpoPlayer(controller: ExpoVideoController | null): VideoPlayer | null {
  const subscribe = useCallback(
    (onChange: () => void) => (controller === null ? none() : controller.addListener(onChange)),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller?.player ?? null);
}
