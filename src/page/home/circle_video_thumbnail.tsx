import { Image, Pressable, StyleSheet, View } from 'react-native';

import { showCircleVideoRoute } from '@/common/circle_video_route';
import { LoadingRing } from '@/common/loading_ring';
import type { CirclePost } from '@/models/circle_models';
import { Notifier } from '@/state/notifier';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sw } from '@/theme/screen_util';

import {
  type CircleVideoController,
  type CreateCircleVideoController,
  createExpoCircleVideoController,
} from './circle_video_controller';
import { useControllerChanges } from './circle_video_hooks';
import { CircleVideoPlayer } from './circle_video_player';
import { CircleVideoPlayNotifier } from './circle_video_player_state';
import { CircleVideoSurface } from './circle_video_surface';

const PLAY_ICON = require('../../../assets/png/home/circle_video_play.png');

/** The video of a post: the "url" of its first media entry. */
export function videoUrlOf(post: CirclePost): string {
  return post.media[0]?.url ?? '';
}


/** Owns the post's video controller: made and opened with the thumbnail, disposed with it. */
export class CircleVideoThumbnailState extends Notifier {
  readonly controller: CircleVideoController;

  constructor(
    readonly url: string,
    create: CreateCircleVideoController = createExpoCircleVideoController,
  ) {
    super();
    this.controller = create(url);
  }

  initState(): void {
    void this.controller.initialize().then(() => this.notify());
  }

  /** Opens the video full screen on this controller; nothing is awaited of the route. */
  open(): void {
    showCircleVideoRoute(
      (route) => (
        <CircleVideoPlayer controller={this.controller} url={this.url} onClose={() => void route.pop()} />
      ),
      {
        onDragStart: () => CircleVideoPlayNotifier.pauseAll(),
        onRestore: () => CircleVideoPlayNotifier.resumeAll(),
        onBackdropCompleted: () => CircleVideoPlayNotifier.markOpened(),
      },
    );
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

export interface CircleVideoThumbnailProps {
  post: CirclePost;
  /** The width the media block gives it. */
  width: number;
  /** Tests: the controller behind the video. */
  createController?: CreateCircleVideoController;
}

/** A video post's place in the list: its current frame with a play icon; a tap plays it full screen. */
export function CircleVideoThumbnail({ post, width, createController }: CircleVideoThumbnailProps) {
  const state = usePageState(() => new CircleVideoThumbnailState(videoUrlOf(post), createController));
  const { controller } = state;
  useControllerChanges(controller);
  // One box for every video, the frame fitted in it at its own shape: the list does not move when a
  // video's shape becomes known.
  const size = { width, height: (width * 9) / 16 };
  return (
    <Pressable
      testID="circle-video"
      accessibilityRole="button"
      accessibilityLabel="播放视频"
      onPress={() => state.open()}
      style={[styles.card, size]}
    >
      <CircleVideoSurface controller={controller} style={StyleSheet.absoluteFill} />
      <View style={styles.center} pointerEvents="none">
        {controller.isInitialized ? null : (
          <LoadingRing testID="circle-video-thumbnail-loading" size={sw(40)} stroke={4} color={AppColors.white} />
        )}
      </View>
      <View style={styles.center} pointerEvents="none">
        <Image source={PLAY_ICON} style={styles.play} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.videoBox,
    borderRadius: sw(4),
    overflow: 'hidden',
  },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: 50, height: 50 },
});
