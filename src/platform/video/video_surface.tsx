/*
 * Draws an expo-video controller's picture by pairing the view component it holds with the player
 * a hook supplies for it.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { ExpoVideoController } from './expo_video';
import type { VideoController } from './types';
import { useExpoPlayer } from './use_expo_player';

/** The controller's picture (expo-video's view); an empty box until the module and the player are there. */
export function VideoSurface({
  controller,
  style,
  testID,
}: {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Another kind of controller becomes null rather than causing an early return, because the hook
  // below must run on every render.
  const expo = controller instanceof ExpoVideoController ? controller : null;
  const player = useExpoPlayer(expo);
  const VideoView = expo?.VideoView ?? null;
  if (player === null || VideoView === null) return <View testID={testID} style={style} />;
  return (
    <VideoView
      testID={testID}
      player={player}
      nativeControls={false}
      contentFit="contain"
      style={style}
    />
  );
}
