import { View } from 'react-native';

import { VideoSurface } from '@/platform/video/video_surface';

import { type CircleVideoSurfaceProps, ExpoCircleVideoController } from './circle_video_controller';

/** The controller's picture in this box; empty until the video library has made the player. */
export function CircleVideoSurface({ controller, style }: CircleVideoSurfaceProps) {
  if (!(controller instanceof ExpoCircleVideoController)) {
    return <View testID="circle-video-surface" style={style} />;
  }
  return <VideoSurface controller={controller.video} testID="circle-video-surface" style={style} />;
}
