import { ExpoVideoController } from './expo_video';
import type { VideoController, VideoSource } from './types';

export * from './types';

/** A controller of the phone (expo-video) for one source; its owner disposes it. */
export function createVideoController(source: VideoSource): VideoController {
  return new ExpoVideoController(source);
}
