/*
 * Turns touches on a horizontal bar into a seek and draws the played and loaded shares of the
 * video. While a finger is down, its place is kept locally as a 0 to 1 ratio and overrides the
 * real position; the state is told of start, moves and end so that it can hold back the hide
 * timer. The seek happens once, at the end of the gesture.
 */
import { useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { sw } from '@/theme/screen_util';

import type { ProgressColors } from './player_options';
import type { PlayerControlsState } from './player_controls_state';

const TRACK = 3;
const HANDLE = 12;

/**
 * The progress bar of the video controls: what has played and what has
 * loaded over the track, and a handle to drag (or a tap) to another second.
 */
export function VideoProgressBar({
  state,
  colors,
  height,
}: {
  state: PlayerControlsState;
  colors: ProgressColors;
  height: number;
}) {
  const [width, setWidth] = useState(0);
  /** The handle's place while dragged, 0 to 1. */
  const [dragAt, setDragAt] = useState<number | null>(null);
  const startX = useRef(0);
  // The responder is created once per state and keeps the first render's closures, where `width`
  // is still 0. Reading the width through a ref gives those handlers the measured value.
  const widthRef = useRef(0);
  widthRef.current = width;
  // Nothing here subscribes to the state, so the parent has to render again for a new position to
  // show.
  const v = state.latest;
  const ratio = (x: number) => (widthRef.current > 0 ? Math.min(Math.max(x / widthRef.current, 0), 1) : 0);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => !state.failed,
        onMoveShouldSetPanResponder: () => !state.failed,
        onPanResponderGrant: (e) => {
          // locationX is relative to the view touched; the track and handle take no pointer
          // events, so it is measured from the bar's left edge.
          startX.current = e.nativeEvent.locationX;
          setDragAt(ratio(startX.current));
          state.onDragStart();
        },
        onPanResponderMove: (_e, g) => {
          setDragAt(ratio(startX.current + g.dx));
          state.onDragUpdate();
        },
        onPanResponderRelease: (_e, g) => {
          // On a 300 wide bar, a touch at 60 moved by 90 gives 150 / 300 = 0.5, which is second 60
          // of a 120 s video. A plain tap has dx near 0 and seeks to the place touched.
          const at = ratio(startX.current + g.dx);
          setDragAt(null);
          void state.onDragEnd(at * state.latest.duration);
        },
        onPanResponderTerminate: () => {
          setDragAt(null);
          // When the system takes the gesture away, the dragged place is dropped and the current
          // position is passed instead; onDragEnd must still run to clear `dragging` and restart
          // the hide timer.
          void state.onDragEnd(state.latest.position);
        },
      }),
    [state],
  );
  // `??` keeps a drag to the far left, where dragAt is 0. A duration of 0 gives 0 rather than NaN
  // as a width.
  const played = dragAt ?? (v.duration > 0 ? Math.min(v.position / v.duration, 1) : 0);
  const loaded = v.duration > 0 ? Math.min(v.buffered / v.duration, 1) : 0;
  return (
    <View
      style={[styles.bar, { height }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="adjustable"
      accessibilityLabel="播放进度"
      {...responder.panHandlers}
    >
      <View style={[styles.track, { backgroundColor: colors.background }]} pointerEvents="none">
        <View style={[styles.fill, { width: `${loaded * 100}%`, backgroundColor: colors.buffered }]} />
        <View style={[styles.fill, { width: `${played * 100}%`, backgroundColor: colors.played }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.handle, { left: played * width - sw(HANDLE) / 2, backgroundColor: colors.handle }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center', marginHorizontal: sw(12) },
  track: { height: TRACK, borderRadius: TRACK / 2, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  handle: {
    position: 'absolute',
    width: sw(HANDLE),
    height: sw(HANDLE),
    borderRadius: sw(HANDLE) / 2,
    top: '50%',
    marginTop: -sw(HANDLE) / 2,
  },
});
