/*
 * Lays out the audio view of a lesson and leaves its behaviour to AudioPlayPageState and the
 * playback components. The state supplies the lesson, course, chapters and playlist, and carries
 * out the download, speed and share actions. The sleep timer gets nothing from this page, and the
 * catalogue sheet is opened directly with the state's current chapters and lesson.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CourseCover } from '@/common/course/course_cover';
import { StudyingSummary } from '@/common/studying/studying_summary';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { Utils } from '@/utils/utils';

import { type AudioPlayArgs, type AudioPlayDeps, AudioPlayPageState } from './audio_play_page_state';
import { AudioControls } from './playback/audio_controls';
import { showChapterCatalogSheet } from './playback/chapter_catalog_sheet';
import { SleepTimerSheet } from './playback/sleep_timer_sheet';
import { SpeedSheet } from './playback/speed_sheet';

export * from './audio_play_page_state';

/**
 * These must stay literal paths, because the bundler resolves require for images at build time.
 * Each gives a number that refers to the bundled image, which is why ActionItem takes its icon as
 * a number.
 */
const DOWNLOAD = require('../../../../assets/png/sprout/audio_download1.png');
const SHARE = require('../../../../assets/png/sprout/audio_share.png');
const MENU = require('../../../../assets/png/sprout/audio_menu.png');

/** The large cover: three quarters of the big frames, so that the controls fit below it. */
const coverFrame = (landscape: boolean) =>
  landscape ? { width: 300, height: 225 } : { width: 224, height: 312 };

/**
 * The label serves both as the visible caption and as the accessibility name, so changing it also
 * changes what screen readers announce.
 */
function ActionItem({ icon, label, onPress }: { icon: number; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.action} onPress={onPress}>
      <Image source={icon} style={styles.actionIcon} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/** The audio section of a lesson: cover, title, introduction, the actions, the controls and who is studying. */
export function AudioPlayPage({ deps, ...args }: AudioPlayArgs & { deps?: AudioPlayDeps }) {
  // Everything except deps is passed on as the state's arguments; deps is split off so that a
  // caller can replace the services.
  const state = usePageState(() => new AudioPlayPageState(args, deps));
  // Read from the state on each render, not from the page's own arguments: the lesson can change
  // while the page is open, and the title, controls and total time have to change with it.
  const lesson = state.lesson;
  // Until the state has a player, the speed entry shows 1. The title is cut after two lines and
  // the introduction after one, which limits how far long texts push the controls down.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.cover}>
        <CourseCover url={state.course.image} label={state.course.name} shapes={state.coverShapes} radius={10} frameOf={coverFrame} />
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {lesson.title}
      </Text>
      <Text style={styles.intro} numberOfLines={1}>
        {Utils.stripHighlight(state.course.introduction)}
      </Text>
      <View style={styles.actions}>
        <ActionItem icon={DOWNLOAD} label="下载" onPress={() => void state.openDownloads()} />
        <SpeedSheet speed={state.player?.speed ?? 1} onSpeedSelected={(s) => state.setSpeed(s)} />
        <SleepTimerSheet />
        <ActionItem icon={SHARE} label="分享" onPress={() => void state.shareAudioLink()} />
        <ActionItem
          icon={MENU}
          label="目录"
          onPress={() =>
            showChapterCatalogSheet({ chapters: state.chapters, lesson: state.lesson, courseId: state.courseId })
          }
        />
      </View>
      <AudioControls lessons={state.playlist} lesson={lesson} totalSeconds={lesson.totalTime} />
      <View style={styles.flex} />
      <StudyingSummary courseId={state.courseId} />
    </ScrollView>
  );
}

/**
 * The content's flexGrow makes it at least as tall as the screen, and the flex spacer takes up
 * what is left, so on a tall screen the studying summary sits at the bottom. When the content is
 * taller than the screen, the spacer shrinks to nothing and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1 },
  flex: { flex: 1 },
  cover: { alignItems: 'center', paddingTop: sh(16) },
  title: TextStyleExt.pingFangSemiBold({
    fontSize: sp(17),
    color: AppColors.text,
    marginTop: sh(14),
    paddingHorizontal: sw(20),
  }),
  intro: { fontSize: sp(13), color: AppColors.textLight, marginTop: sh(6), paddingHorizontal: sw(20) },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start', marginTop: sh(14) },
  action: { alignItems: 'center', paddingHorizontal: sw(8) },
  actionIcon: { width: sw(24), height: sw(24) },
  actionLabel: { marginTop: sw(4), fontSize: sp(11), color: AppColors.actionLabel },
});
