import { useEffect, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { ExpoVideoController, loadExpoVideo } from './expo_video';
import type { VideoController } from './types';

type ExpoVideo = Awaited<ReturnType<typeof loadExpoVideo>>;

/** The controller's picture (expo-video's view); an empty box until the module and the player are there. */
export function VideoSurface({
  controller,
  style,
}: {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
}) {
  const expo = controller instanceof ExpoVideoController ? controller : null;
  const [module, setModule] = useState<ExpoVideo | null>(null);
  useEffect(() => {
    if (expo === null) return;
    let live = true;
    void loadExpoVideo().then((m) => {
      if (live) setModule(m);
    });
    return () => {
      live = false;
    };
  }, [expo]);
  if (expo === null || expo.player === null || module === null) return <View style={style} />;
  return (
    <module.VideoView
      player={expo.player}
      nativeControls={false}
      contentFit="contain"
      style={style}
    />
  );
}
