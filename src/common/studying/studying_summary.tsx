/*
 * Renders one row from the `users` array of a `StudyingSummaryState` and keeps no data of its own.
 * The state asks the server on mount and again at an interval; an answer replaces the array and
 * notifies, which redraws the row. Taps go back into the state, which adds the course id and hands
 * over to its deps for navigation.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { avatarSource } from '@/common/avatar_source';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { SUMMARY_AVATARS, type StudyingSummaryDeps, StudyingSummaryState } from './studying_state';

export interface StudyingSummaryProps {
  courseId: number;
  /**
   * When left out, the state's constructor default applies: the real API and the app router.
   */
  deps?: StudyingSummaryDeps;
}

/** Who is studying a course, in a strip: a few avatars and the count, and the 学习排名 button. */
export function StudyingSummary({ courseId, deps }: StudyingSummaryProps) {
  const state = usePageState(() => new StudyingSummaryState(courseId, deps));
  const { users } = state;
  // Avatars overlap: they start 20 apart but are 25 wide. With five users they sit at 0, 20 and 40
  // and the "..." circle at 60, ending at 60 + 25 = 85, which is the width `avatarBoxWidth`
  // returns. The step, the circle size and that getter must change together, because the box clips
  // whatever reaches past its width.
  return (
    <View style={styles.strip}>
      {users.length === 0 ? null : (
        <Pressable
          style={styles.people}
          accessibilityRole="button"
          onPress={() => state.openStudyingUsers()}
        >
          <View
            testID="studying-avatars"
            style={[styles.avatars, { width: sw(state.avatarBoxWidth) }]}
          >
            {users.slice(0, SUMMARY_AVATARS).map((u, i) => (
              <Image
                key={i}
                source={avatarSource(u.user.avatar)}
                style={[styles.avatar, { left: sw(i * 20) }]}
              />
            ))}
            {users.length > SUMMARY_AVATARS ? (
              <View style={[styles.avatar, styles.more, { left: sw(60) }]}>
                <Text style={styles.moreText}>...</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.count}>{`${users.length}人在学习`}</Text>
          <Text style={styles.arrow}>›</Text>
        </Pressable>
      )}
      <View style={styles.fill} />
      <Pressable
        style={styles.rankButton}
        accessibilityRole="button"
        onPress={() => state.openCourseRank()}
      >
        <Text style={styles.rankText}>学习排名</Text>
      </Pressable>
    </View>
  );
}

/**
 * The avatars are positioned absolutely and so give their box no size, hence its fixed height here
 * and its inline width. `fill` takes the spare width, which keeps the rank button at the right
 * edge even when the people part is absent.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center' },
  people: { flexDirection: 'row', alignItems: 'center' },
  avatars: { height: sw(25), overflow: 'hidden' },
  avatar: {
    position: 'absolute',
    top: 0,
    width: sw(25),
    height: sw(25),
    borderRadius: sw(12.5),
    borderWidth: 1,
    borderColor: AppColors.white,
    backgroundColor: AppColors.avatarFill,
  },
  more: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.secondaryButton,
  },
  moreText: { color: AppColors.textLight, fontSize: sp(10) },
  count: { color: AppColors.textGrey, fontSize: sp(13), marginLeft: sw(8) },
  arrow: { color: AppColors.textLight, fontSize: sp(16), marginLeft: sw(4) },
  fill: { flex: 1 },
  rankButton: {
    width: sw(113),
    height: sw(40),
    borderRadius: sw(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.secondaryButton,
  },
  rankText: TextStyleExt.pingFangMedium({ color: AppColors.text, fontSize: sp(14) }),
});
