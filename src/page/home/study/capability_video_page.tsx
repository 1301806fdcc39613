/*
 * Draws the video section of a course from a CapabilityVideoPageState: the player on top, then the
 * lesson title with its buttons, the introduction with its counts, and the tabs. The player gets
 * the lesson and the play request from the state, so pausing and resuming pass through there and
 * not through this component. Course details arrive later than the first render, so the parts that
 * need them stay hidden until then. The studying users and rank views get only the course id.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { screenWidth, sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { CourseRankTab } from '@/common/study_rank/course_rank_views';
import { StudyingUsersList } from '@/common/studying/studying_users_list';

import {
  type CapabilityVideoArgs,
  type CapabilityVideoDeps,
  CapabilityVideoPageState,
} from './capability_video_page_state';
import { CourseVideoTabs } from './playback/course_video_tabs';
import type { LessonPanelHandle } from './playback/lesson_panels';
import { LessonVideoPlayer } from './playback/lesson_video_player';
import { VideoBackButton } from './playback/video_back_button';

export * from './capability_video_page_state';

/**
 * React Native's bundler resolves image requires at build time, so each path has to be a literal
 * string and cannot be put together at run time.
 */
const STUDIED = require('../../../../assets/png/sprout/studyed_icon.png');
const DOWNLOAD = require('../../../../assets/png/sprout/audio_download.png');
/**
 * Shown while the course is starred, and UNCOLLECT while it is not: the picture tells the present
 * state, whereas the button's accessibility label tells what a tap will do.
 */
const COLLECT = require('../../../../assets/png/sprout/collect.png');
const UNCOLLECT = require('../../../../assets/png/sprout/uncollect.png');
/**
 * The small arrow behind the introduction's toggle text; the "turned" style rotates it by 180
 * degrees while the introduction is open. It sits in a Text of its own with the same handler, so a
 * tap on the arrow works like one on the words.
 */
const DROP = require('../../../../assets/png/sprout/audio_drop.png');

/** The video section of a course: the player, the lesson, the course's introduction and counts, and the tabs. */
export function CapabilityVideoPage({ deps, ...args }: CapabilityVideoArgs & { deps?: CapabilityVideoDeps }) {
  const panel = useRef<LessonPanelHandle>(null);
  const state = usePageState(() => new CapabilityVideoPageState(args, deps));
  // The state keeps the args object it was built with, while the rest pattern makes a new one on
  // each render, so a later change of play has to be passed on here. The first run delivers the
  // initial value too; null and undefined are ignored by onPlayChanged.
  useEffect(() => state.onPlayChanged(args.play), [state, args.play]);
  // Null until the course info arrives, which holds back the introduction and counts. After that a
  // missing lessonCount falls back on the loaded lessons, so 12 of them read "共12节", and a missing
  // watchCount reads as 0.
  const course = state.course;
  // Decides on the back button, the download button and the star together. It is false while the
  // course is still null, so none of them shows before the course info is in.
  const ownPage = course?.courseType === 2;
  // Read once per render, so the text and its toggle come from the same computation.
  const intro = state.intro;
  return (
    <View style={styles.page}>
      <View>
        <LessonVideoPlayer
          lesson={state.lesson}
          width={screenWidth()}
          height={sh(208)}
          play={state.playRequest}
        />
        {ownPage ? <VideoBackButton /> : null}
      </View>
      <View style={styles.head}>
        <View style={styles.row}>
          <Text style={[styles.title, styles.flex]}>{state.lesson?.title ?? ''}</Text>
          {ownPage ? (
            <>
              <Pressable accessibilityRole="button" accessibilityLabel="下载" onPress={() => void state.openDownloads()}>
                <Image source={DOWNLOAD} style={styles.icon} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={state.starred ? '取消收藏' : '收藏'}
                onPress={() => void state.toggleStar()}
                style={styles.star}
              >
                <Image source={state.starred ? COLLECT : UNCOLLECT} style={styles.icon} />
              </Pressable>
            </>
          ) : null}
        </View>
        {course !== null ? (
          <>
            <Text style={styles.intro}>
              {intro.text}
              {intro.toggle !== null ? (
                <Text style={styles.toggle} onPress={() => state.toggleIntro()}>
                  {intro.toggle}
                </Text>
              ) : null}
              {intro.toggle !== null ? (
                <Text onPress={() => state.toggleIntro()}>
                  <Image
                    source={DROP}
                    style={[styles.drop, state.introExpanded ? styles.turned : null]}
                  />
                </Text>
              ) : null}
            </Text>
            <View style={styles.counts}>
              <Text style={styles.count}>{`共${course.lessonCount ?? state.lessons.length}节 | `}</Text>
              <Image source={STUDIED} style={styles.studied} />
              <Text style={styles.count}>{`${course.watchCount ?? 0}人已学习`}</Text>
            </View>
          </>
        ) : null}
      </View>
      <CourseVideoTabs
        tabIndex={state.tabIndex}
        onTab={(i) => state.selectTab(i)}
        chapters={state.chapters}
        lesson={state.lesson}
        courseId={state.courseId}
        lessons={state.lessons}
        panelRef={panel}
        studying={<StudyingUsersList courseId={state.courseId} look="capability" />}
        rank={<CourseRankTab courseId={state.courseId} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  head: { paddingHorizontal: sw(16), paddingVertical: sh(10) },
  title: TextStyleExt.pingFangSemiBold({ fontSize: sp(16), color: AppColors.text }),
  icon: { width: sw(20), height: sw(20) },
  star: { marginLeft: sw(34) },
  intro: { fontSize: sp(14), color: AppColors.textLight, marginTop: sh(6) },
  toggle: { color: AppColors.accent },
  drop: { width: sw(8), height: sw(8) },
  turned: { transform: [{ rotate: '180deg' }] },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: sh(8) },
  count: { fontSize: sp(12), color: AppColors.textLight },
  studied: { width: sw(12), height: sw(12), marginRight: sw(3) },
});
