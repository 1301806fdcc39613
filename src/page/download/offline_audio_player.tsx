/*
 * Draws the player of one downloaded audio file as a bar or a panel, both over the same
 * OfflineAudioPlayerState, so folding the panel changes the drawing and not the playback. The file
 * name and course go into the state through an effect; title, play state, position and duration
 * are read back from it. Presses call the state's methods. A drag on the slider only moves the
 * shown second, and the audio is sought once the finger lifts.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SvgAsset } from '@/common/svg_asset';
import { formatVideoTime } from '@/common/video/player_controls_state';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { CacheAudioOptions, type OfflineAudioPlayerDeps, OfflineAudioPlayerState } from './offline_audio_player_state';

export * from './offline_audio_player_state';

const PLAY = require('../../../assets/png/sprout/audio_play.png');
const PAUSE = require('../../../assets/png/sprout/audio_pause.png');
const BACK = require('../../../assets/png/sprout/audio_back.png');
const FORWARD = require('../../../assets/png/sprout/audio_forward.png');

export interface OfflineAudioPlayerProps {
  /**
   * Still percent-encoded, as the state decodes it for the title and the path; changing it to null
   * stops the audio and empties the title.
   */
  fileName: string | null;
  /** The course whose folder holds the file; none for the shared folder of an earlier version. */
  courseId?: number | null;
  collapsed: boolean;
  onCollapse: () => void;
  onExpand: () => void;
  deps?: OfflineAudioPlayerDeps;
}

/** The docked player of a downloaded lesson audio: a bar, or a panel with the slider and the seeks. */
export function OfflineAudioPlayer({ fileName, courseId = null, collapsed, onCollapse, onExpand, deps }: OfflineAudioPlayerProps) {
  const state = usePageState(() => new OfflineAudioPlayerState(deps));
  const bottom = useSafeAreaInsets().bottom;
  // Running again with the same file and course is harmless, since setFile returns at once for
  // them. `void` drops the promise, because React accepts only a cleanup function or undefined
  // from an effect.
  useEffect(() => void state.setFile(fileName, courseId), [state, fileName, courseId]);
  const play = state.playing ? PAUSE : PLAY;
  if (collapsed) {
    // The inner Pressable takes its own touch, so play or pause does not also expand the bar. It
    // calls toggleBarPlay, which goes on from where the player stands, while the panel's
    // togglePlay first seeks to 0 at the end.
    return (
      <Pressable onPress={onExpand} style={[styles.bar, { paddingBottom: bottom }]} accessibilityLabel="展开播放器">
        <Text style={styles.barTitle} numberOfLines={1}>
          {state.title}
        </Text>
        <Pressable onPress={() => void state.toggleBarPlay()} hitSlop={10} accessibilityRole="button" accessibilityLabel={state.playing ? '暂停' : '播放'}>
          <Image source={play} style={styles.barPlay} />
        </Pressable>
      </Pressable>
    );
  }
  // `??` keeps a drag to second 0: with the position at 42, a drag to the left edge shows 0, where
  // `||` would show 42.
  const shown = state.dragging ?? state.position;
  return (
    <View style={[styles.panel, { paddingBottom: bottom + sh(16) }]}>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={1}>
          {state.title}
        </Text>
        <Pressable onPress={onCollapse} hitSlop={12} accessibilityRole="button" accessibilityLabel="收起播放器">
          <SvgAsset path="assets/svg/mine/close_icon.svg" width={sw(20)} height={sw(20)} />
        </Pressable>
      </View>
      <Slider state={state} value={shown} />
      <View style={styles.times}>
        <Text style={styles.time}>{formatVideoTime(shown)}</Text>
        <Text style={styles.time}>{formatVideoTime(state.duration)}</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable onPress={() => void state.seekBy(CacheAudioOptions.backward)} accessibilityRole="button" accessibilityLabel="后退10秒">
          <Image source={BACK} style={styles.seek} />
        </Pressable>
        <Pressable onPress={() => void state.togglePlay()} accessibilityRole="button" accessibilityLabel={state.playing ? '暂停' : '播放'}>
          <Image source={play} style={styles.play} />
        </Pressable>
        <Pressable onPress={() => void state.seekBy(CacheAudioOptions.forward)} accessibilityRole="button" accessibilityLabel="前进10秒">
          <Image source={FORWARD} style={styles.seek} />
        </Pressable>
      </View>
    </View>
  );
}

function Slider({ state, value }: { state: OfflineAudioPlayerState; value: number }) {
  const [width, setWidth] = useState(0);
  // The responder below is built once and keeps the `at` of that render, when the width was still
  // 0. Reading through the ref gives it the measured width.
  const widthRef = useRef(0);
  widthRef.current = width;
  // Touch x to seconds, clamped to the track: at width 300 and duration 120, x 75 gives 30, x -20
  // gives 0 and x 340 gives 120. Before the first layout it gives 0.
  const at = (x: number) => (widthRef.current > 0 ? (Math.min(Math.max(x, 0), widthRef.current) / widthRef.current) * state.duration : 0);
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claiming the touch at its start makes a plain tap work too: the grant sets the second
        // and the release seeks to it.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (e) => state.drag(at(e.nativeEvent.locationX)),
        onPanResponderMove: (e) => state.drag(at(e.nativeEvent.locationX)),
        onPanResponderRelease: () => void state.release(),
        // A gesture taken over by another responder ends like a release; otherwise `dragging`
        // would stay set and the shown time would stand still while the audio runs on.
        onPanResponderTerminate: () => void state.release(),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `at` reads the width through its ref
    [state],
  );
  // Duration is 0 until a file has loaded, and the check avoids dividing by it. Second 30 of 120
  // gives 0.25: a fill of 25% and, at width 300, a thumb at 75 - 6 = 69.
  const ratio = state.duration > 0 ? Math.min(value / state.duration, 1) : 0;
  return (
    <View
      style={styles.slider}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="adjustable"
      {...responder.panHandlers}
    >
      <View style={styles.track}>
        <View style={[styles.played, { width: `${ratio * 100}%` }]} />
      </View>
      <View style={[styles.thumb, { left: Math.max(0, ratio * width - 6) }]} />
    </View>
  );
}

/**
 * The thumb's width of 12 belongs with the 6 subtracted in Slider, which centres it on the played
 * end. The slider is 32 high around a 3 high track to leave room for a finger.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: sw(16),
    minHeight: sh(56),
  },
  barTitle: { flex: 1, ...TextStyleExt.pingFangRegular({ color: AppColors.text, fontSize: sp(14) }) },
  barPlay: { width: sw(28), height: sw(28) },
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: sw(20),
    borderTopRightRadius: sw(20),
    paddingHorizontal: sw(20),
    paddingTop: sh(20),
    minHeight: sh(287.5),
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 6,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, ...TextStyleExt.pingFangSemiBold({ color: AppColors.downloadTitle, fontSize: sp(17) }) },
  slider: { height: 32, justifyContent: 'center', marginTop: sh(28) },
  track: { height: 3, borderRadius: 2, backgroundColor: AppColors.sliderRest, overflow: 'hidden' },
  played: { height: 3, backgroundColor: AppColors.sliderPlayed },
  thumb: { position: 'absolute', width: 12, height: 12, borderRadius: 6, backgroundColor: AppColors.sliderPlayed },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: TextStyleExt.pingFangSemiBold({ color: AppColors.textLight, fontSize: sp(11) }),
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', marginTop: sh(24) },
  seek: { width: sw(32), height: sw(32) },
  play: { width: sw(56), height: sw(56) },
});
