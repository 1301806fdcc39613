import { useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { createLogger } from '@/utils/log';

import { ExpoVideoController } from './expo_video';
import { HtmlVideoController } from './html_video';
import type { VideoController } from './types';
import { useExpoPlayer } from './use_expo_player';

const logger = createLogger('Video');

interface SurfaceProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The controller's picture in this box. */
export function VideoSurface(props: SurfaceProps) {
  const { controller } = props;
  return controller instanceof ExpoVideoController ? (
    <ExpoPlayerSurface {...props} controller={controller} />
  ) : (
    <ElementSurface {...props} />
  );
}

/** The controller's own video element, placed in this box (moved here from wherever it was). */
function ElementSurface({ controller, style, testID }: SurfaceProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const box = host.current as unknown as HTMLElement | null;
    if (!(controller instanceof HtmlVideoController) || box === null) return;
    const el = controller.element;
    box.appendChild(el);
    return () => {
      if (el.parentNode === box) box.removeChild(el);
    };
  }, [controller]);
  return <View ref={host} testID={testID} style={style} />;
}

/**
 * The library's view of the controller's player, one video element of its own: several
 * of them may show the one player at once. The element loads the whole file ahead (so the
 * first frame and the ready state come without a play) and reports the picture's size,
 * which the player has no track for.
 */
function ExpoPlayerSurface({
  controller,
  style,
  testID,
}: SurfaceProps & { controller: ExpoVideoController }) {
  const host = useRef<View>(null);
  const player = useExpoPlayer(controller);
  useEffect(() => {
    const box = host.current as unknown as HTMLElement | null;
    const video = box?.querySelector('video');
    if (!video) return;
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
      if (video.videoWidth > 0) controller.reportVideoSize(video.videoWidth, video.videoHeight);
    };
    report();
    video.addEventListener('loadedmetadata', report);
    return () => video.removeEventListener('loadedmetadata', report);
  }, [controller, player]);
  const { VideoView } = controller;
  if (player === null || VideoView === null) return <View testID={testID} style={style} />;
  return (
    <View ref={host} testID={testID} style={style}>
      <VideoView player={player} nativeControls={false} contentFit="contain" style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
