import { useEffect } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BackKey } from '@/platform/back_key';
import { Orientation } from '@/platform/orientation';
import { useNotifier } from '@/state/notifier';
import { usePageState } from '@/state/use_page_state';
import { VideoSurface } from '@/platform/video/video_surface';
import { AppColors } from '@/theme/colors';

import { PlayerControlsView } from './player_controls';
import { type ControlsForm, PlayerControlsState } from './player_controls_state';
import type { PlayerOptions } from './player_options';

/**
 * The player's view of one options object: the video's picture with the
 * controls of the form given over it, in its box or, in full screen, over the
 * whole window. The controls' state lives here, so it survives the move. A
 * lesson video's full screen turns the phone to landscape, and leaving it
 * (or the page) turns it back to portrait.
 */
export function VideoPlayerView({
  options,
  form,
  width,
  height,
  orientation = Orientation,
}: {
  options: PlayerOptions;
  form: ControlsForm;
  width: number;
  height: number;
  orientation?: Pick<typeof Orientation, 'landscape' | 'portrait'>;
}) {
  useNotifier(options);
  const controls = usePageState(() => new PlayerControlsState(form));
  useEffect(() => controls.setOptions(options), [controls, options]);
  const fullScreen = options.fullScreen;
  useEffect(() => {
    if (!fullScreen) return;
    // The full-screen picture lies over the page: the back key (the browser's
    // back on the web build, where the modal hears only Escape) leaves full
    // screen and keeps the page.
    return BackKey.listen(() => {
      controls.toggleFullScreen();
      return true;
    });
  }, [controls, fullScreen]);
  useEffect(() => {
    if (!fullScreen || form !== 'lesson') return;
    orientation.landscape();
    return () => orientation.portrait();
  }, [fullScreen, form, orientation]);
  const window = useWindowDimensions();
  const body = (w: number, h: number) => (
    <View style={[styles.box, { width: w, height: h }]}>
      <VideoSurface controller={options.controller} style={StyleSheet.absoluteFill} />
      <PlayerControlsView state={controls} />
    </View>
  );
  if (!options.fullScreen) return body(width, height);
  return (
    <>
      <View style={[styles.box, { width, height }]} />
      <Modal
        visible
        animationType="none"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={() => controls.toggleFullScreen()}
      >
        {body(window.width, window.height)}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.black, overflow: 'hidden' },
});
