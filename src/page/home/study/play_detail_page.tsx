/*
 * Lays out one course's playback page from a PlayDetailPageState built out of the route params. A
 * null course gives a blank page, a video course gives the video section alone, and other courses
 * get one section per medium of the current lesson, under a header when the state asks for one.
 * Header taps go to the state's methods, and opening the downloads lowers playRequest, which
 * reaches the video section as its play prop.
 */
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackButton } from '@/common/common_app_bar';
import { UnderlineTabLabel } from '@/common/underline_tab_label';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sw } from '@/theme/screen_util';

import { AudioPlayPage } from './audio_play_page';
import { CapabilityVideoPage } from './capability_video_page';
import { type PlayDetailArgs, type PlayDetailDeps, PlayDetailPageState } from './play_detail_page_state';
import { TextLessonView } from './text_lesson/text_lesson_view';

export * from './play_detail_page_state';

const DOWNLOAD = require('../../../../assets/png/sprout/audio_download.png');

interface Props {
  route: { params?: PlayDetailArgs };
  /**
   * Left out, the state falls back to its default deps.
   */
  deps?: PlayDetailDeps;
}

/**
 * Each label's number is both its key and its selection test: with selectedLabel 2, a lesson with
 * mp4 and mp3 has 音频 underlined and 视频 plain.
 */
function Header({ state }: { state: PlayDetailPageState }) {
  return (
    <View style={styles.header}>
      <BackButton onPress={() => state.back()} />
      <View style={styles.labels} accessibilityRole="tablist" testID="play-detail-labels">
        {state.labels.map(({ label, value }) => (
          <UnderlineTabLabel
            key={value}
            label={label}
            selected={state.selectedLabel === value}
            onTap={() => state.selectLabel(value)}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="下载"
        hitSlop={10}
        onPress={() => void state.openDownloads()}
      >
        <Image source={DOWNLOAD} style={styles.download} />
      </Pressable>
    </View>
  );
}

/** "/page/home/study/playDetail": a course's lesson as video, audio and text sections. */
export function PlayDetailPage({ route, deps }: Props) {
  // Missing params become an empty object, so the constructor can read course and lesson from it
  // without a check.
  const state = usePageState(() => new PlayDetailPageState(route.params ?? {}, deps));
  // Read straight from the context, which is null without a provider above; the padding below then
  // falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const course = state.course;
  const lesson = state.currentLesson;
  // Must stay below the hooks, which have to run in the same order on every render.
  if (course === null) return <View style={styles.page} />;
  // No play flag is passed in this branch: a video course has no header, so the page offers no
  // button that opens the download list.
  if (state.isVideoCourse) {
    // The section reads its lesson once, at set-up; without one it plays the course's
    // first (or last watched) lesson itself. Opening it again for the chapters' first
    // lesson would start that lesson twice and close its directory.
    return (
      <View style={styles.page}>
        <CapabilityVideoPage courseId={course.id} lesson={lesson} />
      </View>
    );
  }
  // The lesson id is part of the section's key, so a change of lesson, say from video-12 to
  // video-11, mounts a fresh section instead of updating the old one. Until a lesson is known only
  // the header can show.
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}>
      {state.hasHeader ? <Header state={state} /> : null}
      {lesson !== null
        ? state.sections.map((section) => (
            <View key={`${section}-${lesson.id}`} style={styles.section} testID={`play-detail-${section}`}>
              {section === 'video' ? (
                <CapabilityVideoPage courseId={course.id} lesson={lesson} play={state.playRequest} />
              ) : section === 'audio' ? (
                <AudioPlayPage courseId={course.id} course={course} lesson={lesson} />
              ) : (
                <TextLessonView />
              )}
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * Sections all have flex 1, so two of them split the height left under the header in half.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(44),
    paddingHorizontal: sw(12),
  },
  labels: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  download: { width: sw(20), height: sw(20) },
  section: { flex: 1, overflow: 'hidden' },
});
