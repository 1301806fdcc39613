import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { createLogger } from '@/utils/log';

import { useControllerChanges } from './circle_video_hooks';
import { type CircleVideoSurfaceProps, ExpoCircleVideoController } from './circle_video_controller';

const logger = createLogger('CircleVideo');

/**
 * The controller's picture in this box. The browser's video element loads
 * the whole file ahead (so the first frame and the ready state come without
 * a play) and reports the picture's size, which the player has no track for.
 */
export function CircleVideoSurface({ controller, style }: CircleVideoSurfaceProps) {
  useControllerChanges(controller);
  const host = useRef<View>(null);
  const expo = controller instanceof ExpoCircleVideoController ? controller : null;
  const player = expo?.player ?? null;
  useEffect(() => {
    const box = host.current as unknown as HTMLElement | null;
    const video = box?.querySelector('video');
    if (!expo || !video) return;
    video.preload = 'auto';
    // The player keeps its views in step by playing and pausing each one; a pause that overtakes
    // a play it started is the pause winning, not a failure, and nothing else awaits that play.
    video.play = () =>
      HTMLMediaElement.prototype.play.call(video).catch((e: unknown) => {
        if (!(e instanceof DOMException && e.name === 'AbortError')) logger.warn(`video did not play: ${String(e)}`);
      });
    // A second view of the player does not take its loop from it.
    video.loop = player?.loop ?? false;
    const report = () => {
      if (video.videoWidth > 0) expo.reportVideoSize(video.videoWidth, video.videoHeight);
    };
    report();
    video.addEventListener('loadedmetadata', report);
    return () => video.removeEventListener('loadedmetadata', report);
  }, [expo, player]);
  if (!expo || !player || !expo.VideoView) return <View testID="circle-video-surface" style={style} />;
  const { VideoView } = expo;
  return (
    <View ref={host} testID="circle-video-surface" style={style}>
      <VideoView player={player} nativeControls={false} contentFit="contain" style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
