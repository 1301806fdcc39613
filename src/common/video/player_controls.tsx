/*
 * Draws the layers over a video from a `PlayerControlsState`, which owns playback, visibility and
 * timing; the view sends touches back to it. Bottom to top these are the centre area, the bottom
 * bar, a catcher for taps while the controls are hidden, and the speed picker. The centre and the
 * bar fade on their own conditions and stay mounted at opacity 0, so `pointerEvents` has to switch
 * their touches off. A failed state replaces all layers with the error icon.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { SpeedPickerSheet } from './speed_picker_sheet';
import {
  formatVideoTime,
  type PlayerControlsState,
  SEEK_STEP_S,
  speedLabel,
} from './player_controls_state';
import { VideoProgressBar } from './progress_bar';
import { VideoIcon } from './video_icons';

/**
 * Milliseconds for a full fade, in or out.
 */
const FADE_MS = 300;
const SCRIM = AppColors.videoButton;
/** The lesson form's progress strip under the bar's line. */
const LESSON_STRIP = 20;

/**
 * Gives an opacity that follows `visible`. It starts at the matching end, so controls that are
 * visible at mount do not fade in. The value sits in a ref because a new one on each render would
 * lose the running animation.
 */
function useFade(visible: boolean): Animated.Value {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  useEffect(() => {
    // Starts from the current opacity, so a change of `visible` in mid-fade turns around without a
    // jump.
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start();
  }, [visible, opacity]);
  return opacity;
}

function RoundButton({
  label,
  size,
  onPress,
  children,
}: {
  label: string;
  /**
   * Already scaled by the caller; half of it is the corner radius, which makes the button a circle
   * at any size.
   */
  size: number;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {children}
    </Pressable>
  );
}

/** The play button in the middle: replay at the end, else play or pause. */
function CenterPlayButton({ state }: { state: PlayerControlsState }) {
  // The end is tested before `playing`, so a finished video offers replay whatever the playing
  // flag says. The press is the same call in all three cases; the state decides what it does.
  const finished = state.finished;
  const playing = state.latest.playing;
  const label = finished ? '重播' : playing ? '暂停' : '播放';
  return (
    <RoundButton label={label} size={sw(56)} onPress={() => void state.playPause()}>
      <VideoIcon name={finished ? 'replay' : playing ? 'pause' : 'play'} size={32} />
    </RoundButton>
  );
}

/**
 * The controls over a video (`LessonPlayerControls` or `CachedPlayerControls`,
 * by the state's form): the centre's back 10 s, play and forward 10 s, and the bottom bar
 * with the times, the speed, full screen and the progress bar. They hide 3 s
 * after the last touch; a playback error leaves only the error icon.
 */
export function PlayerControlsView({ state }: { state: PlayerControlsState }) {
  // This and both fades must stay above the early return for a failure: React needs the same hooks
  // in the same order on every render.
  useNotifier(state);
  // The centre has its own flag, so it can be out of sight while the bar still shows.
  const centre = useFade(state.centreVisible);
  const bar = useFade(!state.hidden);
  if (state.failed) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.centred]} accessibilityLabel="播放出错">
        <VideoIcon name="error" size={42} />
      </View>
    );
  }
  const v = state.latest;
  const text = [styles.time, { fontSize: sp(state.textSize) }];
  const barHeight = state.barHeight;
  // Splits the bar between the line of times and the progress strip. The lesson form fixes the
  // strip at 20 and gives the line the rest; the other form fixes the line at 40 and gives the
  // strip the rest. A bar of 70, for example, would split into 50 + 20 or 40 + 30.
  const lineHeight = state.form === 'lesson' ? barHeight - LESSON_STRIP : LINE_HEIGHT;
  const stripHeight = barHeight - lineHeight;
  const shown = !state.hidden;
  // May be absent: the progress bar is then left out and the buffering area is empty but still
  // takes taps.
  const options = state.options;
  // With `box-none` the centre's wrapper lets touches through while its children still take them.
  // The tap catcher comes after the bar so that it lies on top, and the first tap on hidden
  // controls reaches `onHiddenTap` rather than a button underneath.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: centre }]}
        pointerEvents={state.centreVisible ? 'box-none' : 'none'}
      >
        {state.bufferingShown ? (
          <Pressable style={StyleSheet.absoluteFill} onPress={() => state.onCentreTap()}>
            {options?.bufferingView}
          </Pressable>
        ) : (
          <Pressable
            style={[StyleSheet.absoluteFill, styles.centreRow]}
            onPress={() => state.onCentreTap()}
            accessibilityLabel="视频区域"
          >
            {state.finished ? null : (
              <RoundButton label="后退10秒" size={sw(44)} onPress={() => void state.seekBy(-SEEK_STEP_S)}>
                <VideoIcon name="replay10" size={26} />
              </RoundButton>
            )}
            <CenterPlayButton state={state} />
            {state.finished ? null : (
              <RoundButton label="前进10秒" size={sw(44)} onPress={() => void state.seekBy(SEEK_STEP_S)}>
                <VideoIcon name="forward10" size={26} />
              </RoundButton>
            )}
          </Pressable>
        )}
      </Animated.View>
      <Animated.View
        style={[styles.bar, { height: barHeight, opacity: bar }]}
        pointerEvents={shown ? 'auto' : 'none'}
        testID="video-bottom-bar"
      >
        <View style={[styles.line, { height: lineHeight }]}>
          <Text style={text}>{formatVideoTime(v.position)}</Text>
          <View style={styles.flex} />
          <Text style={text}>{formatVideoTime(v.duration)}</Text>
          <Pressable accessibilityRole="button" onPress={() => void state.openSpeedPicker()} hitSlop={8}>
            <Text style={[text, styles.speed]}>{speedLabel(v.speed)}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={state.fullScreen ? '退出全屏' : '全屏'}
            onPress={() => state.toggleFullScreen()}
            hitSlop={8}
            style={styles.full}
          >
            <VideoIcon name={state.fullScreen ? 'fullscreenExit' : 'fullscreen'} size={sw(22)} />
          </Pressable>
        </View>
        {options ? <VideoProgressBar state={state} colors={options.progressColors} height={stripHeight} /> : null}
      </Animated.View>
      {state.hidden ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => state.onHiddenTap()}
          accessibilityLabel="显示控制栏"
        />
      ) : null}
      <SpeedPickerSheet current={state.speedPicker} onPick={(s) => state.pickSpeed(s)} />
    </View>
  );
}

/** The cached form's line of times and buttons; its progress bar takes the rest of the bar. */
const LINE_HEIGHT = 40;

/**
 * `space-evenly` keeps the play button in the middle when the two seek buttons are gone at the end
 * of the video. In the line, `flex` is an empty spacer that leaves the position at the left and
 * pushes the duration and buttons to the right.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  centreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  round: { backgroundColor: SCRIM, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(12) },
  flex: { flex: 1 },
  time: TextStyleExt.pingFangMedium({ color: AppColors.white }),
  speed: { marginLeft: sw(14) },
  full: { marginLeft: sw(14) },
});

