import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { VideoFailedView } from '@/common/video/video_failed_view';
import { VideoPlayerView } from '@/common/video/video_player_view';
import type { CourseLesson } from '@/models/course_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';

import {
  type LessonVideoPlayerDeps,
  LessonVideoPlayerState,
} from './lesson_video_player_state';

export interface LessonVideoPlayerProps {
  lesson: CourseLesson | null;
  width: number;
  height: number;
  /** The page's request to play (true) or pause (false); none: the page does not steer. */
  play?: boolean | null;
  deps?: LessonVideoPlayerDeps;
}

/**
 * The video pages' player of one lesson: a black box with the loading
 * indicator until the video is open, then the video with the lesson
 * controls, or the failure view with "重试" when it could not be opened or
 * broke off. Another lesson object or another `play` steers it.
 */
export function LessonVideoPlayer({ lesson, width, height, play, deps }: LessonVideoPlayerProps) {
  const state = usePageState(() => new LessonVideoPlayerState(lesson, deps));
  const lastPlay = useRef(play);
  useEffect(() => state.onLessonChanged(lesson), [state, lesson]);
  useEffect(() => {
    if (play === lastPlay.current) return;
    lastPlay.current = play;
    state.onPlayRequest(play);
  }, [state, play]);

  const options = state.playerOptions;
  if (state.failed) {
    return <VideoFailedView width={width} height={height} onRetry={() => void state.retry()} />;
  }
  if (!state.ready || options === null) {
    return (
      <View style={[styles.box, { width, height }]} accessibilityLabel="视频加载中">
        <ActivityIndicator color={AppColors.white} size={30} />
      </View>
    );
  }
  return <VideoPlayerView options={options} form="lesson" width={width} height={height} />;
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.black, alignItems: 'center', justifyContent: 'center' },
});
