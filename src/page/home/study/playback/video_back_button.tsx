import { Pressable, StyleSheet } from 'react-native';

import { VideoIcon } from '@/common/video/video_icons';
import { Nav } from '@/router/app_router';
import { sh, sw } from '@/theme/screen_util';

/** "返回" in the video's top-left corner, for the pages whose video stands in place of an app bar. */
export function VideoBackButton() {
  return (
    <Pressable
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={() => Nav.pop()}
      hitSlop={10}
    >
      <VideoIcon name="back" size={18} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', left: sw(10), top: sh(10), padding: sw(4) },
});
