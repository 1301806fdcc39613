import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useControllerChanges } from './circle_video_hooks';
import { type CircleVideoSurfaceProps, ExpoCircleVideoController } from './circle_video_controller';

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
