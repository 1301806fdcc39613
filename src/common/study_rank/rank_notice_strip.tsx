/*
 * Draws a tinted strip with a bell picture and the notice running beside it in a `MarqueeList`.
 * The text sits in a box of fixed width and height that clips whatever runs past its edges.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { MarqueeList } from '@/common/marquee_list';
import { AppColors } from '@/theme/colors';
import { screenWidth, sh, sp, sw } from '@/theme/screen_util';

export const RANK_NOTICE_TEXT = '此排行榜仅为本视频的学习排行，观看时长大于一分钟才会被记录哦~';

/** The note over a course ranking: it covers this course only, and short watching does not count. */
export function RankNoticeStrip() {
  // The box leaves `sw(64)` free: 32 for the side paddings, 18 for the bell and 8 for its margin,
  // which makes 58, with 6 to spare.
  return (
    <View style={styles.strip}>
      <Image
        source={require('../../../assets/png/sprout/video_sort_ling.png')}
        style={styles.bell}
      />
      <View style={[styles.box, { width: screenWidth() - sw(64) }]}>
        <MarqueeList
          leading={<View style={styles.gap} />}
          itemBuilder={() => <Text style={styles.text}>{RANK_NOTICE_TEXT}</Text>}
        />
      </View>
    </View>
  );
}

/**
 * The text's line height equals the box height, so one line fills it.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingHorizontal: sw(16),
    paddingVertical: sh(8),
    backgroundColor: AppColors.warmTint,
  },
  bell: { width: sw(18), height: sw(18), marginRight: sw(8) },
  box: { height: sh(20), overflow: 'hidden', justifyContent: 'center' },
  gap: { width: sw(16) },
  text: { color: AppColors.rankNotice, fontSize: sp(13), lineHeight: sh(20) },
});
