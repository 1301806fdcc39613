/*
 * Shows one video full screen, with play, progress, save and close controls over the picture.
 * VideoViewerState prepares the source and owns the controller; once it is ready, the same
 * controller goes to the surface that draws the video and to VideoViewerControls, whose own state
 * follows playback, dragging, saving and hiding. Touches go from the buttons and the progress bar
 * into that controls state, and the redraw reads the result back from its value. Closing, by
 * button or by sliding the stage away, goes through the navigator.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { ChatMessage } from '@/platform/chat_sdk';
import type { VideoController } from '@/platform/video';
import { VideoSurface } from '@/platform/video/video_surface';
import { AppColors } from '@/theme/colors';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { useKitViewState } from '../../core/views/kit_view';
import { KitImages } from '../../core/views/kit_images';
import { ViewerBusy } from './image_viewer';
import { VideoViewerControlsState, videoTimeText } from './video_viewer_controls_state';
import { VideoViewerState } from './video_viewer_state';
import { ViewerStage } from './viewer_stage';

const FADE_MS = 300;

/**
 * The animated value lives in a ref, so it survives redraws, and it starts at its target, so
 * nothing fades on the first drawing. When visible flips midway, the clean-up stops the running
 * fade and the new one goes on from the opacity reached.
 */
function useFade(visible: boolean): Animated.Value {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  useEffect(() => {
    const a = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [visible, opacity]);
  return opacity;
}

/** The big play button in the middle (`VideoPlayButton`): the kit's play picture, 86 points, fading in and out. */
export function VideoPlayButton({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  const opacity = useFade(visible);
  const label = ChatKitText.translate('播放');
  // Touches are let through as soon as visible is false, not when the fade ends, so a tap during
  // those 300 ms reaches the centre area behind the button.
  return (
    <Animated.View style={{ opacity }} pointerEvents={visible ? 'auto' : 'none'}>
      <Pressable testID="video-play-button" accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.bigPlay}>
        <Image source={KitImages.play} style={styles.bigPlay} accessible={false} accessibilityLabel="" />
      </Pressable>
    </Animated.View>
  );
}

/** A video that cannot be played: a white "!" in a white ring. */
function VideoErrorIcon() {
  return (
    <Svg width={42} height={42} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={AppColors.white} strokeWidth={2} fill="none" />
      <Path d="M12 6.5v7" stroke={AppColors.white} strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={12} cy={17.2} r={1.4} fill={AppColors.white} />
    </Svg>
  );
}

function PlayPauseIcon({ playing }: { playing: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      {playing ? (
        <Path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill={AppColors.white} />
      ) : (
        <Path d="M8 5l11 7-11 7z" fill={AppColors.white} />
      )}
    </Svg>
  );
}

/** The progress bar: played, buffered and the rest; dragging it moves the position. */
function ProgressBar({ state }: { state: VideoViewerControlsState }) {
  // Stays 0 until the first layout; a touch before that maps to position 0 instead of dividing by
  // zero.
  const [width, setWidth] = useState(0);
  // The position under the finger in seconds while dragging; null lets the bar follow the player.
  const [dragAt, setDragAt] = useState<number | null>(null);
  // The responder below is built once, so its handlers would keep the first drawing's state and a
  // width of 0. They read this ref instead, and the effect without a dependency list refreshes it
  // after every drawing.
  const latest = useRef({ state, width });
  useEffect(() => {
    latest.current = { state, width };
  });
  const responder = useMemo(() => {
    // Turns a touch offset into seconds, held within the bar: at 200 points wide and 10 s long, 50
    // gives 2.5, -20 gives 0 and 230 gives 10.
    const at = (x: number) => {
      const { state: s, width: w } = latest.current;
      return w > 0 ? Math.min(1, Math.max(0, x / w)) * s.value.duration : 0;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Another responder asking for the touch in mid-drag is refused, so a scrub is not handed
      // over halfway.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        // The controls state hears of the drag first; its dragging flag keeps the big play button
        // away until endDrag.
        latest.current.state.startDrag();
        setDragAt(at(e.nativeEvent.locationX));
      },
      onPanResponderMove: (e) => setDragAt(at(e.nativeEvent.locationX)),
      // The player is given the final position before dragAt is cleared, since from then on the
      // bar shows the player's own position again.
      onPanResponderRelease: (e) => {
        latest.current.state.endDrag(at(e.nativeEvent.locationX));
        setDragAt(null);
      },
      // The system can still take the touch away. The drag is then ended at the player's present
      // position, so the scrub is dropped while startDrag still gets its endDrag.
      onPanResponderTerminate: () => {
        latest.current.state.endDrag(latest.current.state.value.position);
        setDragAt(null);
      },
    });
  }, []);
  const { position, duration, buffered } = state.value;
  // A duration of 0, as before the length is known, gives an empty bar. For a 10 s video at 3 s
  // with 6 s buffered the shares are 0.3 and 0.6.
  const share = (v: number) => (duration > 0 ? Math.min(1, Math.max(0, v / duration)) : 0);
  // Uses ?? because a drag to 0 is a real position and must not fall back to the player's.
  const played = share(dragAt ?? position);
  // The played part is drawn after the buffered one and covers its beginning, so the buffered
  // share is measured from 0 and not from the played end.
  return (
    <View
      style={styles.barHolder}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="adjustable"
      accessibilityLabel={ChatKitText.translate('进度')}
      accessibilityValue={{ min: 0, max: Math.round(duration), now: Math.round(dragAt ?? position) }}
      {...responder.panHandlers}
    >
      <View style={styles.track}>
        <View style={[styles.buffered, { width: `${share(buffered) * 100}%` }]} />
        <View style={[styles.played, { width: `${played * 100}%` }]} />
      </View>
    </View>
  );
}

/** The viewer's own controls over the video (`VideoViewerControls`). */
export function VideoViewerControls({ controller, onSave, onClose }: { controller: VideoController; onSave: () => Promise<void>; onClose: () => void }) {
  // The controller is taken when this state is built; VideoViewer therefore mounts the controls
  // anew, by their key, when its generation changes.
  const state = useKitViewState(() => new VideoViewerControlsState({ controller, onSave, onClose }));
  const { value } = state;
  // Called before the error return below, so the hooks keep their order when playback fails later
  // on.
  const opacity = useFade(!state.hidden);
  if (value.error !== null) {
    return (
      <View testID="video-viewer-error" style={[StyleSheet.absoluteFill, styles.centre]} accessibilityLabel={ChatKitText.translate('视频播放失败')}>
        <VideoErrorIcon />
      </View>
    );
  }
  const closeLabel = ChatKitText.translate('关闭');
  const saveLabel = ChatKitText.translate('保存');
  const playLabel = ChatKitText.translate(value.playing ? '暂停' : '播放');
  // The layers are stacked by order. The centre lies lowest and the bottom rows above it, where
  // box-none lets taps beside the buttons fall through. While the controls are hidden, a clear
  // layer over both takes the tap and just shows them, so a press at the unseen close button
  // cannot close the viewer. The busy mark comes last, on top of everything.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable testID="video-viewer-centre" accessible={false} onPress={() => state.tapCentre()} style={[StyleSheet.absoluteFill, styles.centre]}>
        {value.buffering ? (
          <ActivityIndicator color={AppColors.white} size="large" />
        ) : (
          <VideoPlayButton visible={!value.playing && !state.dragging} onPress={() => state.togglePlay()} />
        )}
      </Pressable>
      <Animated.View style={[styles.bottom, { opacity }]} pointerEvents={state.hidden ? 'none' : 'box-none'}>
        <View style={styles.controlRow}>
          <Pressable accessibilityRole="button" accessibilityLabel={playLabel} onPress={() => state.togglePlay()} style={styles.playPause}>
            <PlayPauseIcon playing={value.playing} />
          </Pressable>
          <Text style={styles.time}>{videoTimeText(value.position)}</Text>
          <ProgressBar state={state} />
          <Text style={styles.time}>{videoTimeText(value.duration)}</Text>
        </View>
        <View style={styles.buttonRow}>
          <Pressable testID="video-viewer-close" accessibilityRole="button" accessibilityLabel={closeLabel} onPress={() => state.close()} style={styles.rowButton}>
            <Image source={KitImages.close} style={styles.icon} accessible={false} accessibilityLabel="" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={saveLabel}
            accessibilityState={{ busy: state.saving }}
            onPress={() => void state.save()}
            style={styles.rowButton}
          >
            <Image source={KitImages.download} style={styles.icon} accessible={false} accessibilityLabel="" />
          </Pressable>
        </View>
      </Animated.View>
      {state.hidden ? (
        <Pressable testID="video-viewer-show-controls" accessible={false} onPress={() => state.show()} style={StyleSheet.absoluteFill} />
      ) : null}
      {state.saving ? <ViewerBusy /> : null}
    </View>
  );
}

export interface VideoViewerProps {
  message: ChatMessage;
  heroTag: string;
}

/**
 * A video full screen (`VideoViewer`): the player with its own controls once
 * the source is set up, a spinner before; dragged away it closes as the
 * picture viewer does.
 */
export function VideoViewer({ message, heroTag }: VideoViewerProps) {
  const state = useKitViewState(() => new VideoViewerState({ message, heroTag }));
  // Hands over the current record before ready, controller and noSource are read for this drawing.
  state.takeMessage(message);
  const close = () => ChatKitNavigator.back();
  const controller = state.controller;
  // Three cases: a ready controller shows the video, a message without a source shows the error
  // mark, and anything else is still being set up and shows the spinner. The stage surrounds all
  // three, so sliding away closes the viewer in each. heroTag marks the view with the same ID as
  // the cover in the chat.
  return (
    <View style={styles.page} testID="video-viewer">
      <ViewerStage zoomable={false} onSlideAway={close} resetKey={null}>
        <View nativeID={heroTag} style={[StyleSheet.absoluteFill, styles.black]}>
          {state.ready && controller ? (
            <>
              <VideoSurface testID="video-viewer-surface" controller={controller} style={StyleSheet.absoluteFill} />
              <VideoViewerControls key={state.generation} controller={controller} onSave={() => state.save()} onClose={close} />
            </>
          ) : state.noSource ? (
            <View testID="video-viewer-error" style={[StyleSheet.absoluteFill, styles.centre]}>
              <VideoErrorIcon />
            </View>
          ) : (
            <View style={[StyleSheet.absoluteFill, styles.centre]}>
              <ActivityIndicator color={AppColors.white} size="large" />
            </View>
          )}
        </View>
      </ViewerStage>
    </View>
  );
}

/**
 * The track clips its overflow, which gives the square-ended buffered and played strips its
 * rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  black: { backgroundColor: AppColors.chatViewerBackground },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bigPlay: { width: 86, height: 86 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  controlRow: { height: 48, flexDirection: 'row', alignItems: 'center' },
  playPause: { height: 48, paddingHorizontal: 12, marginLeft: 8, marginRight: 4, justifyContent: 'center' },
  time: { color: AppColors.white, fontSize: 14, marginRight: 24 },
  barHolder: { flex: 1, height: 48, justifyContent: 'center', marginRight: 20 },
  track: { height: 4, borderRadius: 2, backgroundColor: AppColors.chatViewerTrack, overflow: 'hidden' },
  buffered: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: AppColors.chatViewerBuffered },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: AppColors.chatViewerPlayed },
  buttonRow: { height: 48, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 20, marginBottom: 20 },
  rowButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30 },
});
