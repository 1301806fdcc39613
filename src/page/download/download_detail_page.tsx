/*
 * Lists the downloads of one course in an audio and a video tab, with counts, a start or pause for
 * all, an edit mode for deleting and an audio player laid over the list. The exported page checks
 * the route parameters, and Detail builds a DownloadDetailPageState from the result. That object
 * is passed to the chapter cards and lesson rows, which read from it and call it on presses. What
 * lies over the list is decided by its mode, playing file, edit mode and minimised flag together.
 */
import { Image, ScrollView, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonAppBar } from '@/common/common_app_bar';
import { EmptyState } from '@/common/empty_state';
import { TabRow, UnderlineTabLabel } from '@/common/underline_tab_label';
import { type CourseChapter, type CourseLesson, LessonMedia } from '@/models/course_models';
import { encodedLessonFileName } from '@/models/download_files';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { screenWidth, sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { Utils } from '@/utils/utils';

import { EditIcon } from './edit_icon';
import { CHECK_ICONS, EXPAND_ICONS, InfoItem } from './download_info';
import {
  AUDIO_MODE,
  type DownloadDetailDeps,
  DownloadDetailPageState,
  rowStatusText,
  VIDEO_MODE,
} from './download_detail_page_state';
import { OfflineAudioPlayer } from './offline_audio_player';
import { chaptersOf, courseOf } from './route_records';

export * from './download_detail_page_state';

interface Props {
  /**
   * Both values are unknown until courseOf and chaptersOf have turned them into records, so
   * nothing below the page component deals with raw parameters.
   */
  route: { params?: { course?: unknown; checkedChapters?: unknown } };
  deps?: DownloadDetailDeps;
}

/** The downloads of one course, played offline and deleted in the edit mode. */
export function DownloadDetailPage({ route, deps }: Props) {
  const course = courseOf(route.params?.course);
  // The course supplies the title and is an argument of the state, so without it the page stops at
  // a plain title bar.
  if (course === null) return <CommonAppBar title="下载" />;
  return <Detail course={course} checkedChapters={chaptersOf(route.params?.checkedChapters)} deps={deps} />;
}

/**
 * Adds the media it is given, whatever their type, and rounds only the final sum: 1.5 and 2 give
 * "3.5MB", an empty list "0.0MB". Chapter and lesson sizes both come from here, so they follow the
 * same rule.
 */
function mb(media: readonly LessonMedia[]): string {
  return `${media.reduce((s, m) => s + m.sizeMb, 0).toFixed(1)}MB`;
}

/**
 * Kept apart from DownloadDetailPage for the sake of its hooks, which must not come after that
 * component's early return.
 */
function Detail(props: { course: NonNullable<ReturnType<typeof courseOf>>; checkedChapters: CourseChapter[]; deps?: DownloadDetailDeps }) {
  const state = usePageState(() => new DownloadDetailPageState(props, props.deps));
  const bottom = useSafeAreaInsets().bottom;
  // Read once per render, so the check for an empty list and the list itself work on the same
  // array.
  const chapters = state.currentChapters;
  // Tells whether the player can be seen, not whether it exists. Mounting depends on the mode and
  // playingFile alone: entering the edit mode just hides the player and keeps its component alive,
  // while a switch to the video tab unmounts it.
  const showPlayer = state.mode === AUDIO_MODE && state.playingFile !== null && !state.editMode;
  // Later siblings are drawn over earlier ones, so the barrier covers the list and the player lies
  // above the barrier. Pressing the barrier minimises the player, which also removes the barrier.
  // A hidden player gets pointerEvents "none", because a view with opacity 0 would still catch
  // presses meant for the edit bar under it; "box-none" lets presses beside the visible player's
  // content through. The larger bottom padding allows the last card to be scrolled clear of the
  // player. The button for all tasks needs at least one pending lesson.
  return (
    <View style={styles.page}>
      <CommonAppBar
        title={props.course.name}
        actions={
          <Pressable onPress={() => state.toggleEditMode()} style={styles.edit} accessibilityRole="button" accessibilityLabel={state.editMode ? '完成编辑' : '编辑'}>
            <EditIcon />
          </Pressable>
        }
      />
      <TabRow style={styles.tabs}>
        <UnderlineTabLabel label="音频列表" selected={state.mode === AUDIO_MODE} onTap={() => state.switchMode(AUDIO_MODE)} />
        <UnderlineTabLabel label="视频列表" selected={state.mode === VIDEO_MODE} onTap={() => state.switchMode(VIDEO_MODE)} />
      </TabRow>
      <View style={styles.counts}>
        <Text style={styles.countsText}>{`已下载${state.finishedCount}节 待下载${state.pendingCount}节`}</Text>
        {state.pendingCount >= 1 ? (
          <Pressable onPress={() => void state.toggleAll()} hitSlop={10} accessibilityRole="button">
            <Text style={styles.toggleAll}>{state.startAllLabel ? '全部开始' : '全部暂停'}</Text>
          </Pressable>
        ) : null}
      </View>
      {chapters.length === 0 ? (
        <EmptyState />
      ) : (
        <ScrollView
          style={styles.list}
          contentContainerStyle={{ paddingBottom: showPlayer ? sh(80) : sh(16) }}
        >
          {chapters.map((c, i) => (
            <ChapterCard key={`${c.id}-${i}`} state={state} chapter={c} />
          ))}
        </ScrollView>
      )}
      {state.editMode ? (
        <View style={[styles.editBar, { paddingBottom: bottom }]}>
          <Pressable onPress={() => state.toggleSelectAll()} style={styles.editButton} accessibilityRole="button">
            <Text style={styles.selectAll}>全选</Text>
          </Pressable>
          <Pressable onPress={() => void state.deleteSelected()} style={styles.editButton} accessibilityRole="button">
            <Text style={styles.delete}>{state.selectedCount === 0 ? '删除' : `删除(${state.selectedCount})`}</Text>
          </Pressable>
        </View>
      ) : null}
      {showPlayer && !state.playerMinimised ? (
        <Pressable style={styles.barrier} onPress={() => state.setPlayerMinimised(true)} accessibilityLabel="收起播放器" />
      ) : null}
      {state.mode === AUDIO_MODE && state.playingFile !== null ? (
        <View style={[styles.player, !showPlayer && styles.hidden]} pointerEvents={showPlayer ? 'box-none' : 'none'}>
          <OfflineAudioPlayer
            fileName={state.playingFile}
            courseId={state.playingCourseId}
            collapsed={state.playerMinimised}
            onCollapse={() => state.setPlayerMinimised(true)}
            onExpand={() => state.setPlayerMinimised(false)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Sits inside a card or row that is itself pressable. React Native gives a press to the innermost
 * Pressable, so ticking the box neither opens the chapter nor reaches onItemTap. The icon is 16
 * wide, but the area that reacts is 44.
 */
function SelectIcon({ selected, onPress, label }: { selected: boolean; onPress: () => void; label: string }) {
  return (
    <Pressable onPress={onPress} style={styles.selectArea} accessibilityRole="checkbox" aria-checked={selected} accessibilityLabel={label}>
      <Image source={selected ? CHECK_ICONS.select : CHECK_ICONS.unselect} style={styles.selectIcon} />
    </Pressable>
  );
}

/**
 * The whole card opens and closes the chapter, except where a lesson row or select box takes the
 * press first. Whether it is open is read from the record's own expanded flag, unlike in the
 * picker, which keeps a separate set for that.
 */
function ChapterCard({ state, chapter }: { state: DownloadDetailPageState; chapter: CourseChapter }) {
  // Takes in all lessons of the chapter, whatever the state of their downloads, so the length
  // shown does not move while they progress.
  const seconds = chapter.lesson.reduce((s, l) => s + l.totalTime, 0);
  // Outside the edit mode a narrow gap takes the place of the select box, so the title keeps its
  // distance from the card's edge. The chapter's size is summed over the media of its lessons
  // joined into one list, and the rows exist only while the chapter is open.
  return (
    <Pressable style={styles.card} onPress={() => state.toggleChapterExpanded(chapter)}>
      <View style={styles.cardHeader}>
        {state.editMode ? (
          <SelectIcon selected={chapter.selected} onPress={() => state.toggleChapterSelected(chapter)} label={`选择${chapter.title}`} />
        ) : (
          <View style={styles.gap} />
        )}
        <View style={styles.flex}>
          <Text style={styles.chapterTitle}>{chapter.title}</Text>
          <View style={styles.info}>
            <InfoItem icon="time" text={Utils.formatDuration(seconds)} />
            <InfoItem icon="memory" text={mb(chapter.lesson.flatMap((l) => l.media))} />
          </View>
        </View>
        <Image source={chapter.expanded ? EXPAND_ICONS.expanded : EXPAND_ICONS.collapsed} style={styles.expand} />
      </View>
      {chapter.expanded ? chapter.lesson.map((l) => <LessonRow key={l.id} state={state} chapter={chapter} lesson={l} />) : null}
    </Pressable>
  );
}

function LessonRow({ state, chapter, lesson }: { state: DownloadDetailPageState; chapter: CourseChapter; lesson: CourseLesson }) {
  // May be null when the state has no entry for the lesson. The highlight, the status text and the
  // tap all use this one lookup, so they cannot disagree within a render.
  const entry = state.entryOf(lesson);
  // playingFile is compared in its encoded form, so the entry's name goes through the same
  // encoding with the mp3 ending first; comparing the bare name would miss. A row without an entry
  // is not highlighted.
  const playing = entry !== null && state.playingFile === encodedLessonFileName(entry.name, 'mp3');
  // Takes the null entry as well. An empty text means there is nothing to report, and the status
  // item is then left out.
  const status = rowStatusText(entry);
  // The entry goes to onItemTap as it is, null included, so what a tap does is decided by the
  // state and not here. The select box is added in the edit mode only and handles its own presses.
  return (
    <Pressable style={styles.lesson} onPress={() => void state.onItemTap(entry)} accessibilityLabel={lesson.title}>
      {state.editMode ? (
        <SelectIcon selected={lesson.selected} onPress={() => state.toggleLessonSelected(chapter, lesson)} label={`选择${lesson.title}`} />
      ) : null}
      <View style={styles.flex}>
        <Text style={[styles.lessonTitle, playing && styles.playing]}>{lesson.title}</Text>
        <View style={styles.info}>
          <InfoItem icon="time" text={Utils.formatDuration(lesson.totalTime)} />
          <InfoItem icon="memory" text={mb(lesson.media)} />
          {status !== '' ? <InfoItem text={status} /> : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The screen width is read once, when the module loads, so the two edit buttons share the width
 * the screen had then. The barrier and the player are positioned absolutely and take no room from
 * the list. The hidden style works through opacity, which lets the player stay mounted and laid
 * out while it cannot be seen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  flex: { flex: 1 },
  edit: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: AppColors.white, paddingVertical: sh(8) },
  counts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: sw(16), minHeight: sh(40) },
  countsText: TextStyleExt.pingFangRegular({ color: AppColors.textLight, fontSize: sp(14) }),
  toggleAll: TextStyleExt.pingFangMedium({ color: AppColors.accent, fontSize: sp(14) }),
  list: { flex: 1 },
  card: { backgroundColor: AppColors.white, borderRadius: sw(8), marginHorizontal: sw(12), marginBottom: sh(10), paddingVertical: sh(8) },
  cardHeader: { flexDirection: 'row', alignItems: 'center', paddingRight: sw(12), minHeight: 44 },
  gap: { width: sw(12) },
  selectArea: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  selectIcon: { width: 16, height: 16 },
  chapterTitle: TextStyleExt.pingFangMedium({ color: AppColors.downloadTitle, fontSize: sp(16) }),
  info: { flexDirection: 'row', alignItems: 'center', marginTop: sh(4), flexWrap: 'wrap' },
  expand: { width: sw(14), height: sw(14) },
  lesson: { flexDirection: 'row', alignItems: 'center', paddingLeft: sw(24), paddingRight: sw(12), paddingVertical: sh(8), minHeight: 44 },
  lessonTitle: TextStyleExt.pingFangRegular({ color: AppColors.downloadTitle, fontSize: sp(14) }),
  playing: { color: AppColors.downloadPlaying },
  editBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    minHeight: sh(64),
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    elevation: 4,
  },
  editButton: { width: screenWidth() / 2, alignItems: 'center', justifyContent: 'center', minHeight: sh(64) },
  selectAll: TextStyleExt.pingFangRegular({ color: AppColors.text, fontSize: sp(16) }),
  delete: TextStyleExt.pingFangRegular({ color: AppColors.downloadDelete, fontSize: sp(16) }),
  barrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppColors.playerBarrier },
  player: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  hidden: { opacity: 0 },
});
