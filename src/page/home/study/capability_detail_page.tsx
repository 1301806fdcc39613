/*
 * Draws one capability course from a CapabilityDetailPageState: a header, the lesson list and,
 * when the course plays audio, a player bar. Control enters at the route component, which turns
 * navigation params into a numeric course id and a lesson; the page then creates the state and
 * hands it down. Taps go back to the state as method calls, and its notifications bring the new
 * values into the next render. The components keep no course data of their own; the disc's
 * rotation is the one value held here. The introduction and the chapter catalogue open as sheets
 * above the page.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/common/picture';
import { CommonAppBar } from '@/common/common_app_bar';
import { CourseCover } from '@/common/course/course_cover';
import { showPickerSheet } from '@/common/picker/picker_sheet_frame';
import { useBottomInset } from '@/common/picker/sheet_parts';
import type { CourseLesson } from '@/models/course_models';
import { ExamHtml, ExamHtmlProvider } from '@/common/exam/exam_html';
import { useNotifier } from '@/state/notifier';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { screenHeight, screenWidth, sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import {
  type CapabilityDetailArgs,
  type CapabilityDetailDeps,
  CapabilityDetailPageState,
  introSheetHtml,
} from './capability_detail_page_state';
import { showChapterCatalogSheet } from './playback/chapter_catalog_sheet';
import { LessonListPanel } from './playback/lesson_panels';
import { PlayerSheetBody, SheetTitle } from './playback/sheet_title';
import { lessonOf } from './route_records';

export * from './capability_detail_page_state';

/**
 * The bundler resolves these images from the literal text of each require, so the paths must stay
 * plain string literals; a path put together at run time would not be found.
 */
const DOWNLOAD = require('../../../../assets/png/sprout/audio_download.png');
const COLLECT = require('../../../../assets/png/sprout/collect.png');
const UNCOLLECT = require('../../../../assets/png/sprout/uncollect.png');
const DROP = require('../../../../assets/png/sprout/audio_drop.png');
const STUDIED = require('../../../../assets/png/sprout/studyed_icon.png');
const PLAY = require('../../../../assets/png/sprout/audio_play.png');
const PAUSE = require('../../../../assets/png/sprout/audio_pause.png');
const MENU = require('../../../../assets/png/sprout/audio_menu.png');

/** "书籍简介": the course's introduction as HTML, its highlighted passages as headings. */
export function showIntroSheet(introduction: string | null | undefined): () => void {
  // A null or undefined introduction becomes an empty string here, so the sheet still opens, only
  // without text.
  const html = introSheetHtml(introduction);
  // The HTML gets the screen width less sw(32), which is the two sw(16) side paddings of
  // `sheetText`; if one changes, the other has to follow or the text overflows or falls short.
  return showPickerSheet(
    (close) => (
      <PlayerSheetBody>
        <SheetTitle title="书籍简介" onClose={close} />
        <ScrollView contentContainerStyle={styles.sheetText}>
          <ExamHtmlProvider>
            <ExamHtml html={html} width={screenWidth() - sw(32)} />
          </ExamHtmlProvider>
        </ScrollView>
      </PlayerSheetBody>
    ),
    { height: screenHeight() * 0.6 },
  );
}

/** The course picture on the player bar's disc, turning once every 5 s while the audio plays. */
function SpinningDisc({ image, playing }: { image: string | null; playing: boolean }) {
  // One unit of this value is one full turn. It lives in a ref, so it survives re-renders and
  // pauses, and its steps do not render the component again.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Stopping leaves the value where it is, so a paused disc holds its angle instead of jumping
    // back upright.
    if (!playing) {
      turn.stopAnimation();
      return;
    }
    // The flag belongs to this run of the effect: once cleanup has set it, a round that ends late
    // cannot start another one.
    let stopped = false;
    // Each round starts from where the last pause left the disc.
    const round = () => {
      // The callback of stopAnimation is how the current value is read; it also ends a leftover
      // animation before the next one starts.
      turn.stopAnimation((v) => {
        // The remainder turns a completed 1 into 0, so a round never begins at its own end with no
        // time left.
        const from = v % 1;
        turn.setValue(from);
        // The duration shrinks with the part already turned, which keeps the speed constant: from
        // 0.25 the rest takes 5000 * 0.75 = 3750 ms.
        Animated.timing(turn, {
          toValue: 1,
          duration: 5000 * (1 - from),
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(({ finished }) => {
          // `finished` is false when the animation was stopped, so only a completed turn leads to
          // another. Going back to 0 is invisible, because 0 and 360 degrees are the same angle.
          if (finished && !stopped) {
            turn.setValue(0);
            round();
          }
        });
      });
    };
    round();
    // The flag is set before the stop, because stopping calls the completion callback, which must
    // already see that no further round is wanted. This runs on unmount and whenever `playing`
    // changes.
    return () => {
      stopped = true;
      turn.stopAnimation();
    };
  }, [playing, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Without a course image the dark disc stays as an empty circle, so the bar keeps its layout.
  return (
    <View style={styles.disc}>
      {image ? (
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Picture source={{ uri: image }} label="" style={styles.discImage} contentFit="cover" />
        </Animated.View>
      ) : null}
    </View>
  );
}

function PlayerBar({ state, lesson }: { state: CapabilityDetailPageState; lesson: CourseLesson }) {
  // The bar listens to the page state, not to the player. The state notifies from onPlaying, and
  // without that the icon and the disc would keep showing the old play state.
  useNotifier(state);
  const bottom = useBottomInset();
  // The flag is read from the player at each render, so the icon, its label and the disc agree
  // within one render.
  const playing = state.player.playing;
  return (
    <View style={[styles.bar, { paddingBottom: bottom + sh(8) }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="播放详情" onPress={() => void state.openPlayDetail()}>
        <SpinningDisc image={state.course?.image ?? null} playing={playing} />
      </Pressable>
      <Pressable style={styles.barTitle} onPress={() => void state.openPlayDetail()}>
        <Text style={styles.barTitleText} numberOfLines={1}>
          {lesson.title}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? '暂停' : '播放'}
        hitSlop={10}
        style={styles.barPlay}
        onPress={() => state.togglePlay()}
      >
        <Image source={playing ? PAUSE : PLAY} style={styles.barPlayIcon} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="目录"
        hitSlop={10}
        onPress={() =>
          showChapterCatalogSheet({ chapters: state.chapters, lesson: state.lesson, courseId: state.courseId })
        }
      >
        <Image source={MENU} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/** The header's cover: half the large frames, so that the name and counts fit beside it. */
const headerFrame = (landscape: boolean) =>
  landscape ? { width: 119, height: 64 } : { width: 116, height: 162 };

/** One capability course: header, lessons and, for an audio course, the player bar. */
export function CapabilityDetailPage({ deps, ...args }: CapabilityDetailArgs & { deps?: CapabilityDetailDeps }) {
  // `deps` is split off so that `args` holds just the course id and lesson. When it is undefined,
  // the state's constructor falls back to its default dependencies.
  const state = usePageState(() => new CapabilityDetailPageState(args, deps));
  // The course is null until its request succeeds; until then the header is left out, while the
  // app bar and its actions are already drawn.
  const course = state.course;
  const intro = state.intro;
  // Both actions can be tapped before the course has loaded: openDownloads returns early without a
  // course, and toggleStar ignores a second tap while the first is running. The star icon changes
  // when the reloaded list of starred courses arrives, not at the tap.
  const actions = (
    <View style={styles.actions}>
      <Pressable accessibilityRole="button" accessibilityLabel="下载" hitSlop={8} onPress={() => void state.openDownloads()}>
        <Image source={DOWNLOAD} style={styles.icon} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={state.starred ? '取消收藏' : '收藏'}
        hitSlop={8}
        style={styles.star}
        onPress={() => void state.toggleStar()}
      >
        <Image source={state.starred ? COLLECT : UNCOLLECT} style={styles.icon} />
      </Pressable>
    </View>
  );
  // The flexible middle view is drawn even with no chapters, which keeps the player bar at the
  // bottom. The bar needs both playsAudio, true only after the chapters of an audio course are
  // loaded, and a lesson; that check is also what lets PlayerBar take a lesson that is not null.
  return (
    <View style={styles.page}>
      <CommonAppBar title="" actions={actions} />
      {course !== null ? (
        <View style={styles.header}>
          <CourseCover url={course.image} label={course.name} shapes={state.coverShapes} radius={8} frameOf={headerFrame} />
          <View style={styles.about}>
            <Text style={styles.name} numberOfLines={2}>
              {course.name}
            </Text>
            {intro !== null ? (
              <Text style={styles.intro} numberOfLines={2}>
                {intro.text}
                {intro.more ? (
                  <Text style={styles.more} onPress={() => showIntroSheet(course.introduction)}>
                    展开
                    <Image source={DROP} style={styles.drop} />
                  </Text>
                ) : null}
              </Text>
            ) : null}
            {course.lessonCount !== null && course.lessonCount !== undefined ? (
              <View style={styles.counts}>
                <Text style={styles.count}>{`${course.lessonCount}节课时  |  `}</Text>
                <Image source={STUDIED} style={styles.studied} />
                <Text style={styles.count}>{`${course.watchCount ?? 0}人已学习`}</Text>
              </View>
            ) : null}
            <View style={styles.chip}>
              <Text style={styles.chipText}>{`${state.studyingUsers.length}人正在学习`}</Text>
            </View>
          </View>
        </View>
      ) : null}
      <View style={styles.flex}>
        {state.chapters.length > 0 ? (
          <LessonListPanel
            chapters={state.chapters}
            lesson={state.lesson}
            courseId={state.courseId}
            lessons={state.lessons}
            onLessonSelected={(l) => void state.onLessonSelected(l)}
          />
        ) : null}
      </View>
      {state.playsAudio && state.lesson !== null ? <PlayerBar state={state} lesson={state.lesson} /> : null}
    </View>
  );
}

/**
 * Params may be absent, the id may come as text, and the lesson has no known shape until lessonOf
 * has turned it into one.
 */
interface RouteProps {
  route: { params?: { courseId?: number | string; lesson?: unknown } };
}

/** "/page/home/study/capabilityDetail": the course id and the lesson; `lessonId` and `chapterId` are not used. */
export function CapabilityDetailRoute({ route }: RouteProps) {
  // Text such as '7' becomes 7, while a missing id becomes NaN.
  const courseId = Number(route.params?.courseId);
  // NaN and fractions such as 7.5 stop here with a bare app bar, before a page state, and with it
  // an audio player, is created.
  if (!Number.isInteger(courseId)) return <CommonAppBar title="" />;
  return <CapabilityDetailPage courseId={courseId} lesson={lessonOf(route.params?.lesson)} />;
}

/**
 * The sw, sh and sp sizes are computed once, when the module loads, so a later change of screen
 * size does not reach them. Round shapes depend on a radius of half the side, such as sw(24) for
 * the sw(48) disc; change both together. The sw(32) picture leaves an sw(8) dark ring around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(12) },
  icon: { width: sw(20), height: sw(20) },
  star: { marginLeft: sw(20) },
  header: { flexDirection: 'row', paddingHorizontal: sw(16), paddingVertical: sh(12) },
  about: { flex: 1, marginLeft: sw(12) },
  name: TextStyleExt.pingFangSemiBold({ fontSize: sp(16), color: AppColors.text }),
  intro: { fontSize: sp(13), color: AppColors.textLight, marginTop: sh(6) },
  more: { color: AppColors.accent },
  drop: { width: sw(8), height: sw(8) },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: sh(8) },
  count: { fontSize: sp(12), color: AppColors.textLight },
  studied: { width: sw(12), height: sw(12), marginRight: sw(3) },
  chip: {
    alignSelf: 'flex-start',
    marginTop: sh(8),
    paddingHorizontal: sw(8),
    paddingVertical: sh(3),
    borderRadius: sw(10),
    backgroundColor: AppColors.accentTint,
  },
  chipText: { fontSize: sp(11), color: AppColors.accent },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
    paddingTop: sh(8),
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.optionLine,
  },
  disc: {
    width: sw(48),
    height: sw(48),
    borderRadius: sw(24),
    backgroundColor: AppColors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discImage: { width: sw(32), height: sw(32), borderRadius: sw(16) },
  barTitle: { flex: 1, marginHorizontal: sw(12) },
  barTitleText: TextStyleExt.pingFangMedium({ fontSize: sp(14), color: AppColors.text }),
  barPlay: {
    width: sw(32),
    height: sw(32),
    borderRadius: sw(16),
    backgroundColor: AppColors.text,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: sw(16),
  },
  barPlayIcon: { width: sw(16), height: sw(16) },
  sheetText: { paddingHorizontal: sw(16), paddingBottom: sh(16) },
});
