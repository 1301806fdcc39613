import { Image, StyleSheet, View } from 'react-native';

import type { CirclePost } from '@/models/circle_models';
import { AppColors } from '@/theme/colors';
import { sw } from '@/theme/screen_util';

export interface CircleVideoThumbnailProps {
  post: CirclePost;
  /** The width the media block gives it. */
  width: number;
}

/** A video post's place in the list: a still box with the play icon; it does not play here. */
export function CircleVideoThumbnail({ width }: CircleVideoThumbnailProps) {
  return (
    <View
      testID="circle-video"
      style={[styles.box, { width, height: (width * 9) / 16 }]}
    >
      <Image
        source={require('../../../assets/png/home/circle_video_play.png')}
        style={styles.play}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.videoBox,
    borderRadius: sw(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: sw(40), height: sw(40) },
});
