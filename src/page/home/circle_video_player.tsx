/*
 * Draws the full-screen video page and turns its touches into calls on a `CircleVideoPlayerState`.
 * Playback samples reach the seek bar through `state.progress`, while seek touches go back as a 0
 * to 1 share of the track through `onSeekStart`, `onSeekChange` and `onSeekEnd`. Drags on the
 * picture are dispatched upwards for the surrounding viewer to act on. A tap and the back key both
 * end in `state.close()`, which pauses the borrowed controller and pops the page.
 */
import React, { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  useVideoDragDispatch,
  VideoDragCancelled,
  VideoDragEnded,
  VideoDragStarted,
  VideoDragUpdated,
} from '@/common/drag_dismiss_viewer';
import { LoadingRing } from '@/common/loading_ring';
import { BackKey } from '@/platform/back_key';
import { useNotifier } from '@/state/notifier';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';

import type { CircleVideoController } from './circle_video_controller';
import { useControllerChanges } from './circle_video_hooks';
import { CircleVideoPlayerState, type ObservedValue } from './circle_video_player_state';
import { CircleVideoSurface } from './circle_video_surface';

/** How far a finger moves before a touch on the video is a drag rather than a tap. */
const TAP_SLOP = 6;
/**
 * Inset of the track at both ends of the seek strip. The touch mapping, the strip's padding and
 * the thumb's offset all use it, so the thumb stays under the finger.
 */
const SEEK_SIDE = 30;

/**
 * Where the video lies in its area: centred when landscape or square,
 * at the bottom centre when portrait; as large as fits.
 */
export function videoFrame(
  aspect: number,
  area: { width: number; height: number },
): { left: number; top: number; width: number; height: number } {
  // Aspect 0 means the video has not opened. Returning zeros avoids dividing by it below, and the
  // zero width makes the page leave the surface out.
  if (aspect <= 0 || area.width <= 0 || area.height <= 0) return { left: 0, top: 0, width: 0, height: 0 };
  // In a 375 x 700 area, 16/9 gives width 375, height 210.94 and top 244.53. An aspect of 0.25 is
  // limited by height instead: width 175, height 700, left 100.
  const width = Math.min(area.width, area.height * aspect);
  const height = width / aspect;
  const left = (area.width - width) / 2;
  const top = aspect >= 1 ? (area.height - height) / 2 : area.height - height;
  return { left, top, width, height };
}

/** The video under the finger: its drags go up to the viewer as notifications, a tap to `onTap`. */
export function CircleVideoGestureLayer({ child, onTap }: { child: ReactNode; onTap: () => void }) {
  const dispatch = useVideoDragDispatch();
  // The responder is built once, so its handlers read the current callbacks through this ref;
  // captured ones would go stale after a redraw.
  const latest = useRef({ dispatch, onTap });
  useEffect(() => {
    latest.current = { dispatch, onTap };
  });
  const responder = useMemo(() => {
    let last = { dx: 0, dy: 0 };
    let dragging = false;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Another view may take over the touch while it could still be a tap, but not once a drag is
      // under way.
      onPanResponderTerminationRequest: () => !dragging,
      onPanResponderGrant: () => {
        last = { dx: 0, dy: 0 };
        dragging = false;
      },
      onPanResponderMove: (_e, g) => {
        if (!dragging) {
          if (Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP) return;
          dragging = true;
          latest.current.dispatch(new VideoDragStarted());
        }
        // `g.dx` and `g.dy` are totals since the touch began, while the viewer gets steps. Totals
        // of 7 then 12 send 7 then 5, so the distance spent passing the slop is not lost.
        latest.current.dispatch(new VideoDragUpdated({ x: g.dx - last.dx, y: g.dy - last.dy }));
        last = { dx: g.dx, dy: g.dy };
      },
      onPanResponderRelease: () => {
        if (dragging) latest.current.dispatch(new VideoDragEnded());
        else latest.current.onTap();
        dragging = false;
      },
      onPanResponderTerminate: () => {
        // A touch taken away before it became a drag is neither a tap nor a drag, so nothing is
        // sent.
        if (dragging) latest.current.dispatch(new VideoDragCancelled());
        dragging = false;
      },
    });
  }, []);
  return (
    <View testID="circle-video-gesture" style={styles.fill} {...responder.panHandlers}>
      {child}
    </View>
  );
}

function SeekBar({ state }: { state: CircleVideoPlayerState }) {
  const progress: ObservedValue = useNotifier(state.progress);
  const [width, setWidth] = useState(0);
  const latest = useRef({ state, width });
  useEffect(() => {
    latest.current = { state, width };
  });
  const responder = useMemo(() => {
    const share = (x: number) => {
      // At width 360 the track is 300, so x = 105 gives 0.25. Touches over the insets fall outside
      // 0 to 1 and are clamped by the state; before layout the share is 0.
      const track = latest.current.width - 2 * SEEK_SIDE;
      return track > 0 ? (x - SEEK_SIDE) / track : 0;
    };
    let grantX = 0;
    let at = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => latest.current.state.canSeek,
      onMoveShouldSetPanResponder: () => latest.current.state.canSeek,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        // The start point is read once and moves add the gesture's total `dx`, so the share keeps
        // following a finger that leaves the strip.
        grantX = e.nativeEvent.locationX;
        at = share(grantX);
        latest.current.state.onSeekStart();
        latest.current.state.onSeekChange(at);
      },
      onPanResponderMove: (_e, g) => {
        at = share(grantX + g.dx);
        latest.current.state.onSeekChange(at);
      },
      // Both endings must reach `onSeekEnd`: it resumes a video the seek paused and starts the
      // timer that ends the seeking look. They reuse the last share computed.
      onPanResponderRelease: () => void latest.current.state.onSeekEnd(at),
      onPanResponderTerminate: () => void latest.current.state.onSeekEnd(at),
    });
  }, []);
  const seeking = state.seeking;
  const value = Math.min(1, Math.max(0, progress.value));
  const track = seeking ? 5 : 3;
  const opacity = state.dragged ? 0 : seeking ? 1 : 0.5;
  // The thumb is 10 wide, so its left edge sits 5 before the end of the played part. At width 360
  // and value 0.5, `inner` is 300, the played part 150 and the thumb's left 175.
  const inner = Math.max(0, width - 2 * SEEK_SIDE);
  return (
    <View
      testID="circle-video-seek-bar"
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      style={[styles.seekStrip, { opacity }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      <View testID="circle-video-seek-track" style={[styles.track, { height: track }]} pointerEvents="none">
        <View style={[styles.played, { width: inner * value }]} />
      </View>
      <View style={[styles.thumb, { left: SEEK_SIDE - 5 + inner * value }]} pointerEvents="none" />
    </View>
  );
}

export interface CircleVideoPlayerProps {
  /** Borrowed from the thumbnail, which disposes it. */
  controller: CircleVideoController;
  /** The shared element's key where the platform flies one. */
  url: string;
  /** Pops the page. */
  onClose: () => void;
}

/** The full-screen circle video: the video, the loading ring and the seek bar on a transparent page. */
export function CircleVideoPlayer({ controller, onClose }: CircleVideoPlayerProps) {
  // The loading ring and the frame read the controller directly, so its changes must redraw the
  // page as well as the state's own; hence both hooks.
  const state = usePageState(() => new CircleVideoPlayerState(controller, onClose));
  useControllerChanges(controller);
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const [area, setArea] = useState({ width: 0, height: 0 });

  // The page is never popped by the back key itself: the press closes it as a tap does.
  useEffect(
    () =>
      BackKey.listen(() => {
        state.close();
        return true;
      }),
    [state],
  );

  // An opened video whose ratio is still unknown is laid out as 16:9, so the surface can mount
  // before the size is reported.
  const aspect = controller.isInitialized ? controller.aspectRatio || 16 / 9 : 0;
  const frame = videoFrame(aspect, area);
  return (
    <View testID="circle-video-player" style={styles.fill}>
      <View
        style={[styles.area, { top: insets.top + 20, bottom: insets.bottom + 30 }]}
        onLayout={(e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {frame.width > 0 ? (
          <View style={[styles.video, frame]}>
            <CircleVideoGestureLayer
              onTap={() => state.close()}
              child={<CircleVideoSurface controller={controller} style={styles.fill} />}
            />
          </View>
        ) : null}
      </View>
      {state.showsLoadingRing ? (
        <View style={styles.center} pointerEvents="none">
          <LoadingRing testID="circle-video-loading" size={53} stroke={1.5} color={AppColors.white} />
        </View>
      ) : null}
      <View style={[styles.seekRow, { bottom: insets.bottom }]}>
        <SeekBar state={state} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { position: 'absolute', left: 0, right: 0 },
  video: { position: 'absolute' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  seekRow: { position: 'absolute', left: 0, right: 0, height: 30, justifyContent: 'center' },
  seekStrip: { height: 10, paddingHorizontal: SEEK_SIDE, justifyContent: 'center' },
  track: { flexDirection: 'row', backgroundColor: AppColors.seekTrack, borderRadius: 3, overflow: 'hidden' },
  played: { height: '100%', backgroundColor: AppColors.seekTrackPlayed },
  thumb: {
    position: 'absolute',
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.white,
  },
});
