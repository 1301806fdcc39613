/*
 * Draws one course as a pressable card, with the cover on the left and a text column on the right.
 * It keeps no state: the caller decides whether the row is marked as last studied, whether the
 * badge shows and what a press does. The `shapes` store is passed straight on to the cover, so
 * rows given the same store share what it has learnt about each image URL.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { decorativeImageProps } from '@/common/a11y';
import { sh, sp, sw } from '@/theme/screen_util';
import { AppColors } from '@/theme/colors';
import { TextStyleExt } from '@/theme/text_styles';
import type { CourseInfo } from '@/models/course_models';
import { Utils } from '@/utils/utils';

import { CourseCover } from './course_cover';
import { LastStudiedTag } from './last_studied_tag';
import type { CoverShapes } from './cover_shapes';
import { MediaBadge } from './media_badge';

export interface CourseRowProps {
  course: CourseInfo;
  /**
   * Keep one store across renders: a new `CoverShapes` knows no URL, so the shapes already learnt
   * would be lost.
   */
  shapes: CoverShapes;
  /** The member's last studied course: "上次学习" beside the name. */
  lastStudied: boolean;
  /** The media-kind badge before the counts (the starred list leaves it out). */
  showMediaBadge?: boolean;
  onPress: () => void;
}

/** The course row of the study lists: cover, name, introduction and counts on a white card. */
export function CourseRow({
  course,
  shapes,
  lastStudied,
  showMediaBadge = true,
  onPress,
}: CourseRowProps) {
  // The name is held to one line and may shrink, so a long one is cut short and leaves room for
  // the tag. A null or missing count falls back to 0: a course without `lessonCount` reads 共0节.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <CourseCover url={course.image} label={course.name} shapes={shapes} />
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={styles.name}>
            {course.name}
          </Text>
          {lastStudied ? <LastStudiedTag /> : null}
        </View>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.introduction}>
          {Utils.stripHighlight(course.introduction)}
        </Text>
        <View style={styles.counts}>
          {showMediaBadge ? <MediaBadge mediaType={course.mediaType} /> : null}
          <Text style={styles.count}>{`共${course.lessonCount ?? 0}节 | `}</Text>
          <Image
            source={require('../../../assets/png/sprout/studyed_icon.png')}
            style={styles.icon}
            {...decorativeImageProps}
          />
          <Text style={styles.count}>{`${course.watchCount ?? 0}人已学习`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `body` takes the width the cover leaves. Its minimum height uses 64, the same figure
 * `coverFrameOf` gives a landscape cover, and `space-between` spreads short text over it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: sw(8),
    marginHorizontal: sw(12),
    marginTop: sh(10),
    padding: sw(10),
  },
  body: { flex: 1, marginLeft: sw(10), justifyContent: 'space-between', minHeight: sh(64) },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    ...TextStyleExt.pingFangSemiBold({ color: AppColors.text, fontSize: sp(15) }),
  },
  introduction: {
    marginTop: sh(4),
    color: AppColors.textLight,
    fontSize: sp(12),
    lineHeight: sp(17),
  },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: sh(6) },
  count: { color: AppColors.textLight, fontSize: sp(11) },
  icon: { width: sw(12), height: sw(12), marginRight: sw(2) },
});
