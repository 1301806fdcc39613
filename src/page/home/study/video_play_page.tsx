/*
 * Draws a course's video page: the player for the current lesson, then title, introduction and
 * counts, then the tabs for chapters, learners and ranking. VideoPlayPageState supplies the
 * lesson, chapters, lessons and tab index, and takes back handout taps and tab changes.
 * VideoPlayRoute is the way in from a route: it turns a loosely typed model into a CourseInfo
 * before VideoPlayPage is mounted, and shows a blank page when it can't.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VideoIcon } from '@/common/video/video_icons';
import { CourseInfo } from '@/models/course_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { screenWidth, sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { VideoRankTab } from '@/common/study_rank/course_rank_views';
import { StudyingUsersList } from '@/common/studying/studying_users_list';

import { CourseVideoTabs } from './playback/course_video_tabs';
import type { LessonPanelHandle } from './playback/lesson_panels';
import { LessonVideoPlayer } from './playback/lesson_video_player';
import { VideoBackButton } from './playback/video_back_button';
import { type VideoPlayArgs, type VideoPlayDeps, VideoPlayPageState } from './video_play_page_state';

export * from './video_play_page_state';

/**
 * Metro resolves these paths while bundling, so they have to be literal strings. They are relative
 * to this folder and change if the file moves.
 */
const STUDIED = require('../../../../assets/png/sprout/studyed_icon.png');
const DOWNLOAD = require('../../../../assets/png/sprout/download.png');

interface Props {
  route: { params: VideoPlayArgs };
  deps?: VideoPlayDeps;
}

/** A course's video lessons with the lesson's handout, its chapters, learners and ranking. */
export function VideoPlayPage({ route, deps }: Props) {
  // A ref keeps the same handle object across redraws; its current value is null until something
  // under CourseVideoTabs fills it in.
  const panel = useRef<LessonPanelHandle>(null);
  const state = usePageState(() => new VideoPlayPageState(route.params, deps));
  // There is no app bar here to absorb the inset, so the page pads itself to keep the player and
  // the back button below the status bar.
  const top = useSafeAreaInsets().top;
  // Null means there is no handout to offer, and the button is left out altogether. Otherwise
  // handoutPresent picks the share or download look and label, while the tap goes to the same
  // onHandoutTap in both cases.
  const handout = state.handout;
  // Missing data falls back instead of hiding its row: no lesson gives an empty title, a null
  // watchCount gives 0. Two chapters with three lessons read "共2章3节 | ".
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <View>
        <LessonVideoPlayer lesson={state.lesson} width={screenWidth()} height={sh(208)} />
        <VideoBackButton />
      </View>
      <View style={styles.head}>
        <Text style={styles.title}>{state.lesson?.title ?? ''}</Text>
        <Text style={styles.intro} numberOfLines={1} ellipsizeMode="tail">
          {state.course.introduction ?? ''}
        </Text>
        <View style={styles.counts}>
          <Text style={styles.count}>
            {`共${state.chapters.length}章${state.lessons.length}节 | `}
          </Text>
          <Image source={STUDIED} style={styles.studied} />
          <Text style={styles.count}>{`${state.course.watchCount ?? 0}人已学习`}</Text>
          <View style={styles.flex} />
          {handout !== null ? (
            <Pressable
              style={styles.handout}
              accessibilityRole="button"
              accessibilityLabel={state.handoutPresent ? '分享本节资料' : '下载本节资料'}
              onPress={() => void state.onHandoutTap()}
            >
              <Text style={styles.handoutText}>本节资料</Text>
              {state.handoutPresent ? (
                <VideoIcon name="share" size={14} color={AppColors.handoutShare} />
              ) : (
                <Image source={DOWNLOAD} style={styles.download} />
              )}
            </Pressable>
          ) : null}
        </View>
      </View>
      <CourseVideoTabs
        tabIndex={state.tabIndex}
        onTab={(i) => state.selectTab(i)}
        chapters={state.chapters}
        lesson={state.lesson}
        courseId={state.course.id}
        lessons={state.lessons}
        panelRef={panel}
        studying={<StudyingUsersList courseId={state.course.id} look="medium" />}
        rank={<VideoRankTab courseId={state.course.id} />}
      />
    </View>
  );
}

/**
 * The flex style is for the empty view between the learner count and the handout button: it takes
 * up the spare width and so pushes the button to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  head: { paddingHorizontal: sw(16), paddingVertical: sh(10) },
  title: TextStyleExt.pingFangSemiBold({ fontSize: sp(16), color: AppColors.text, fontWeight: '700' }),
  intro: { fontSize: sp(14), color: AppColors.textLight, marginTop: sh(6) },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: sh(8) },
  count: { fontSize: sp(12), color: AppColors.textLight },
  studied: { width: sw(12), height: sw(12), marginRight: sw(3) },
  handout: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.handoutBox,
    borderRadius: sw(12),
    paddingHorizontal: sw(10),
    paddingVertical: sh(4),
  },
  handoutText: { fontSize: sp(12), color: AppColors.accent, marginRight: sw(4) },
  download: { width: sw(12), height: sw(12) },
});

/** The route's screen: the course handed in as its `model`. */
export function VideoPlayRoute({ route }: { route: { params?: { model?: object | null } } }) {
  const model = route.params?.model;
  let course: CourseInfo | null = null;
  // A real CourseInfo is passed on as the same object. A plain object with the same fields fails
  // instanceof and is parsed as JSON instead.
  if (model instanceof CourseInfo) course = model;
  else {
    try {
      course = CourseInfo.fromJson(model);
    } catch {
      // Catching here keeps a model that cannot be parsed from throwing during render.
      course = null;
    }
  }
  // Returning before VideoPlayPage is mounted means no page state is ever built without the course
  // its arguments require.
  if (course === null) return <View style={styles.page} />;
  return <VideoPlayPage route={{ params: { model: course } }} />;
}
