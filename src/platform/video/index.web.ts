import { HtmlVideoController } from './html_video';
import type { VideoController, VideoSource } from './types';

export * from './types';

/** A controller of the browser (one video element) for one source; its owner disposes it. */
export function createVideoController(source: VideoSource): VideoController {
  return new HtmlVideoController(source);
}
