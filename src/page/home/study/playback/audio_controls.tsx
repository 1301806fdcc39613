/*
 * Draws the audio bar from AudioControlsState, which owns the position, the total, the current
 * lesson and the link to the shared player. The slider turns a touch into seconds and hands them
 * to onDrag and onDragEnd; the buttons go to onOption or togglePlay. What the state then holds
 * comes back as the slider's value, the two time texts and the play or pause picture. One disabled
 * flag covers the slider and the buttons alike.
 */
import { useMemo, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CourseLesson } from '@/models/course_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';

import { type AudioControlsDeps, AudioControlsState, AudioOptions } from './audio_controls_state';

export * from './audio_controls_state';

/**
 * The bundler resolves these paths when it builds, so each has to be a literal string.
 */
const BACK = require('../../../../../assets/png/sprout/audio_back.png');
const PREVIOUS = require('../../../../../assets/png/sprout/audio_previous.png');
const NEXT = require('../../../../../assets/png/sprout/audio_next.png');
const FORWARD = require('../../../../../assets/png/sprout/audio_forward.png');
const PLAY = require('../../../../../assets/png/sprout/audio_play.png');
const PAUSE = require('../../../../../assets/png/sprout/audio_pause.png');

/**
 * Thumb size before scaling by sw. The style's width and the offset of half a thumb both use it,
 * which keeps the thumb centred on its value.
 */
const THUMB = 14;

/** A slider from 0 to `max`: `onDrag` while the thumb moves, `onRelease` when it is let go. */
function AudioSlider({
  value,
  max,
  disabled,
  onDrag,
  onRelease,
}: {
  value: number;
  max: number;
  disabled: boolean;
  onDrag: (v: number) => void;
  /**
   * Called once per finished gesture, unlike onDrag, so this is the one that leads to a seek.
   */
  onRelease: (v: number) => void;
}) {
  // Zero until the first layout; a touch before that counts as second 0.
  const [width, setWidth] = useState(0);
  // The gesture handlers are memoised and keep the closures of the render that made them. Reading
  // the width through a ref gives them the current one.
  const widthRef = useRef(0);
  widthRef.current = width;
  // The total changes with the lesson while disabled may stay the same; without this ref a drag
  // would still be scaled to the earlier lesson's length.
  const maxRef = useRef(max);
  maxRef.current = max;
  // Where the finger came down, measured from the slider's left edge. That holds because the track
  // and the thumb ignore touches, so the slider itself is the touched view.
  const startX = useRef(0);
  // Seconds for a horizontal place, clamped to the slider. With a width of 300 and a max of 600, x
  // = 75 gives 150, x = -20 gives 0 and x = 330 gives 600. The width check avoids dividing by
  // zero.
  const valueAt = (x: number) =>
    widthRef.current > 0 ? Math.min(Math.max(x / widthRef.current, 0), 1) * maxRef.current : 0;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => !disabled,
        onMoveShouldSetPanResponder: () => !disabled,
        // The thumb jumps to the finger on touch-down, so a plain tap works too: its release comes
        // with dx near 0 and seeks to that spot.
        onPanResponderGrant: (e) => {
          startX.current = e.nativeEvent.locationX;
          onDrag(valueAt(startX.current));
        },
        // dx is the distance since the gesture began, so it is added to the starting place and not
        // to the last one.
        onPanResponderMove: (_e, g) => onDrag(valueAt(startX.current + g.dx)),
        onPanResponderRelease: (_e, g) => onRelease(valueAt(startX.current + g.dx)),
      }),
    // The callbacks read the state through stable refs; only `disabled` changes the gesture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [disabled],
  );
  // A value of 150 out of 600 gives 0.25: a quarter of the track is filled and the thumb's centre
  // sits at a quarter of the width. A total of 0 gives 0 instead of NaN, which would break the
  // styles.
  const ratio = max > 0 ? Math.min(Math.max(value / max, 0), 1) : 0;
  return (
    <View
      style={styles.slider}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="adjustable"
      accessibilityLabel="播放进度"
      {...responder.panHandlers}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.played, { width: `${ratio * 100}%` }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: ratio * width - sw(THUMB) / 2 }]} />
    </View>
  );
}

function OptionButton({
  source,
  size,
  label,
  disabled,
  onPress,
}: {
  /**
   * In React Native a required image is a number, not a path.
   */
  source: number;
  /**
   * Unscaled; sw is applied when the image is drawn.
   */
  size: number;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={10}
      style={disabled ? styles.disabled : undefined}
      onPress={onPress}
    >
      <Image source={source} style={{ width: sw(size), height: sw(size) }} />
    </Pressable>
  );
}

/**
 * The audio play page's controls over the shared player: the slider with the
 * elapsed and total time, then ±10 s, the lessons before and after, and
 * play / pause. `lessons` is read again at every tap.
 */
export function AudioControls({
  lessons,
  lesson,
  totalSeconds,
  deps,
}: {
  lessons: readonly CourseLesson[];
  /**
   * A starting value, like totalSeconds: the state takes over the lesson and its totalTime when
   * the shared state reports another one playing.
   */
  lesson: CourseLesson;
  totalSeconds: number;
  deps?: AudioControlsDeps;
}) {
  const state = usePageState(() => new AudioControlsState({ lessons, lesson, totalSeconds }, deps));
  // Overwritten at each render, so a handler made earlier still passes on the newest playlist.
  const lessonsRef = useRef(lessons);
  lessonsRef.current = lessons;
  // True without a player, and also once the player has been disposed.
  const disabled = !state.enabled;
  // Builds a press handler. The ref is read inside the inner function, at the tap, not while
  // rendering.
  const option = (o: AudioOptions) => () => state.onOption(o, lessonsRef.current);
  return (
    <View style={styles.bar}>
      <AudioSlider
        value={state.shownPosition}
        max={state.total}
        disabled={disabled}
        onDrag={(v) => state.onDrag(v)}
        onRelease={(v) => state.onDragEnd(v)}
      />
      <View style={styles.times}>
        <Text style={styles.time}>{AudioControlsState.formatTime(state.shownPosition)}</Text>
        <Text style={styles.time}>{AudioControlsState.formatTime(state.total)}</Text>
      </View>
      <View style={styles.buttons}>
        <OptionButton source={BACK} size={20} label="后退10秒" disabled={disabled} onPress={option(AudioOptions.backward)} />
        <OptionButton source={PREVIOUS} size={27} label="上一节" disabled={disabled} onPress={option(AudioOptions.prev)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={state.playing ? '暂停' : '播放'}
          aria-disabled={disabled}
          disabled={disabled}
          style={[styles.play, disabled ? styles.disabled : null]}
          onPress={() => state.togglePlay()}
        >
          <Image source={state.playing ? PAUSE : PLAY} style={styles.playIcon} />
        </Pressable>
        <OptionButton source={NEXT} size={27} label="下一节" disabled={disabled} onPress={option(AudioOptions.next)} />
        <OptionButton source={FORWARD} size={20} label="前进10秒" disabled={disabled} onPress={option(AudioOptions.forward)} />
      </View>
    </View>
  );
}

/**
 * The track clips its content so the filled part follows the rounded ends. The thumb lies outside
 * the track, as its sibling, or it would be clipped to 3 high.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: sw(20), paddingVertical: sh(8) },
  slider: { height: sh(28), justifyContent: 'center' },
  track: { height: 3, borderRadius: 1.5, backgroundColor: AppColors.audioTrack, overflow: 'hidden' },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: AppColors.black },
  thumb: {
    position: 'absolute',
    width: sw(THUMB),
    height: sw(THUMB),
    borderRadius: sw(THUMB) / 2,
    backgroundColor: AppColors.black,
    top: '50%',
    marginTop: -sw(THUMB) / 2,
  },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontSize: sp(11), color: AppColors.textLight },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: sh(12),
  },
  play: {
    width: sw(52),
    height: sw(52),
    borderRadius: sw(26),
    backgroundColor: AppColors.audioPlayButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: sw(22), height: sw(22) },
  disabled: { opacity: 0.4 },
});
