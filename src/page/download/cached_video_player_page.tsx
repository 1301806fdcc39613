/*
 * Shows one downloaded video full screen on black, with a back button laid over it. The route's
 * parameters are checked first and then handed to a CachedVideoPlayerPageState, which finds and
 * opens the file. The page draws from that object's fields in a fixed order: the failure view if
 * opening failed, the player once it is ready, otherwise a spinner. Retrying goes back into the
 * same object, which clears the failure and opens the file again.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VideoFailedView } from '@/common/video/video_failed_view';
import { VideoIcon } from '@/common/video/video_icons';
import { VideoPlayerView } from '@/common/video/video_player_view';
import { Nav } from '@/router/app_router';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { screenHeight, screenWidth, sw } from '@/theme/screen_util';

import { type CachedVideoPlayerDeps, CachedVideoPlayerPageState } from './cached_video_player_page_state';

export * from './cached_video_player_page_state';

interface Props {
  route: { params?: { fileName?: unknown; courseId?: unknown } };
  deps?: CachedVideoPlayerDeps;
}

/** The full-screen player of a downloaded lesson video. */
export function CachedVideoPlayerPage({ route, deps }: Props) {
  const fileName = typeof route.params?.fileName === 'string' ? route.params.fileName : '';
  const id = route.params?.courseId;
  // Null selects the shared folder instead of a course's own. The number 7 passes, while 3.5, NaN
  // and the text "7" all become null, so only a whole number in the exact range reaches the folder
  // lookup.
  const courseId = typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
  const state = usePageState(() => new CachedVideoPlayerPageState({ fileName, courseId }, deps));
  const top = useSafeAreaInsets().top;
  const width = screenWidth();
  const height = screenHeight();
  const options = state.playerOptions;
  return (
    <View style={[styles.box, { width, height }]}>
      {state.failed ? (
        <VideoFailedView width={width} height={height} onRetry={() => void state.retry()} />
      ) : state.ready && options !== null ? (
        <VideoPlayerView options={options} form="cached" width={width} height={height} />
      ) : (
        <ActivityIndicator color={AppColors.white} size={30} accessibilityLabel="视频加载中" />
      )}
      <Pressable
        onPress={() => Nav.pop()}
        style={[styles.back, { top, left: sw(5) }]}
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        <VideoIcon name="back" size={18} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.black, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
