import { View } from 'react-native';

import { useControllerChanges } from './circle_video_hooks';
import { type CircleVideoSurfaceProps, ExpoCircleVideoController } from './circle_video_controller';

/** The controller's picture in this box; empty until the video library has made the player. */
export function CircleVideoSurface({ controller, style }: CircleVideoSurfaceProps) {
  useControllerChanges(controller);
  if (!(controller instanceof ExpoCircleVideoController) || !controller.player || !controller.VideoView) {
    return <View testID="circle-video-surface" style={style} />;
  }
  const { VideoView } = controller;
  return (
    <VideoView
      testID="circle-video-surface"
      player={controller.player}
      nativeControls={false}
      contentFit="contain"
      style={style}
    />
  );
}
