/*
 * Draws the picker for lesson downloads: a header with the definition choice, a list of chapters
 * that open and close, and a bottom bar with the totals and the download button. The exported page
 * turns raw route parameters into records, and Picker builds a DownloadChapterPickerPageState from
 * them. That object is handed down to the cards and rows, which read marks and sizes from it and
 * call it on presses. Selection is written to the chapter and lesson records, so the components
 * themselves hold nothing but whether the definition menu is open.
 */
import { useState } from 'react';
import { Image, ScrollView, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { checkboxProps } from '@/common/a11y';
import { CommonAppBar } from '@/common/common_app_bar';
import { CourseChapter, CourseInfo, type CourseLesson } from '@/models/course_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { Utils } from '@/utils/utils';

import { CHECK_ICONS, EXPAND_ICONS, InfoItem } from './download_info';
import {
  type Definition,
  type DownloadChapterPickerDeps,
  DownloadChapterPickerPageState,
  mbText,
} from './download_chapter_picker_page_state';
import { chaptersOf, courseOf } from './route_records';

export * from './download_chapter_picker_page_state';

interface Props {
  /**
   * Typed unknown so that each value has to pass through courseOf, chaptersOf or Number before it
   * is used.
   */
  route: { params?: { chapters?: unknown; course?: unknown; type?: unknown } };
  deps?: DownloadChapterPickerDeps;
}

/** The picker of a course's lessons to download. */
export function DownloadChapterPickerPage({ route, deps }: Props) {
  const p = route.params ?? {};
  const course = courseOf(p.course);
  // The state needs a course to hand on to the detail page, so without a usable one just the title
  // bar is drawn.
  if (course === null) return <CommonAppBar title="下载" />;
  // A missing type counts as 1, audio. The text "2" becomes the number 2 and gives video; text
  // that is no number becomes NaN, which is not 2 and so ends up as audio as well.
  return <Picker chapters={chaptersOf(p.chapters)} course={course} type={Number(p.type ?? 1)} deps={deps} />;
}

/**
 * A component of its own because of its hooks: placed in the page, they would follow the early
 * return for a missing course and be skipped on some renders, which React does not allow.
 */
function Picker(props: { chapters: CourseChapter[]; course: CourseInfo; type: number; deps?: DownloadChapterPickerDeps }) {
  // The props double as the state's arguments, since they carry chapters, course and type. When
  // deps is undefined, the constructor's default parameter supplies the real dependencies.
  const state = usePageState(() => new DownloadChapterPickerPageState(props, props.deps));
  // Concerns the view alone, unlike the chosen definition, which changes sizes and the download
  // and therefore lives in the state.
  const [definitionsOpen, setDefinitionsOpen] = useState(false);
  // Becomes padding inside the bottom bar, so its buttons stay above the system's gesture area
  // while the white background still reaches the screen edge.
  const bottom = useSafeAreaInsets().bottom;
  // Closes the menu and switches the definition in one press. setDefinition recounts and notifies,
  // so the cards, rows and bottom bar follow with their new sizes.
  const pick = (d: Definition) => {
    setDefinitionsOpen(false);
    state.setDefinition(d);
  };
  // In audio mode an empty View stands in for the definition choice: the header spreads its two
  // children apart, and with a single child the 我的下载 link would move to the left. Chapter keys add
  // the index to the id, so two chapters with the same id still get different keys. The count and
  // size text is left out while nothing is selected.
  return (
    <View style={styles.page}>
      <CommonAppBar title="下载" />
      <View style={styles.header}>
        {state.isVideo ? (
          <View style={styles.definition}>
            <Text style={styles.headerText}>当前清晰度: </Text>
            <Pressable onPress={() => setDefinitionsOpen((o) => !o)} style={styles.dropdown} accessibilityRole="button">
              <Text style={styles.dropdownText}>{state.definition} ▾</Text>
            </Pressable>
          </View>
        ) : (
          <View />
        )}
        <Pressable onPress={() => void state.openMyDownloads()} hitSlop={8}>
          <Text style={styles.link}>我的下载</Text>
        </Pressable>
      </View>
      {definitionsOpen ? (
        <View style={styles.menu}>
          {state.definitions.map((d) => (
            <Pressable key={d} onPress={() => pick(d)} style={styles.menuItem}>
              <Text style={[styles.menuText, d === state.definition && styles.menuCurrent]}>{d}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <ScrollView
        style={styles.list}
      >
        {state.chapters.map((c, i) => (
          <ChapterCard key={`${c.id}-${i}`} state={state} chapter={c} />
        ))}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: bottom }]}>
        <Pressable onPress={() => state.toggleAll()} style={styles.all} {...checkboxProps(state.allSelected, '全选')}>
          <Image source={state.allSelected ? CHECK_ICONS.select : CHECK_ICONS.unselect} style={styles.check} />
          <Text style={styles.allText}>全选</Text>
        </Pressable>
        {state.selectedCount > 0 ? (
          <Text style={styles.chosen}>{`已选${state.selectedCount}节 ${mbText(state.selectedSizeMb)}M`}</Text>
        ) : null}
        <View style={styles.flex} />
        <Pressable onPress={() => void state.onDownload()} style={styles.download} accessibilityRole="button">
          <Text style={styles.downloadText}>下载</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The header has two press areas side by side: the box toggles the selection of the whole chapter,
 * the title area opens or closes it. Lesson rows are created only while the chapter is open, so
 * nothing in the selection may depend on LessonRow having been drawn.
 */
function ChapterCard({ state, chapter }: { state: DownloadChapterPickerPageState; chapter: CourseChapter }) {
  // Adds up all lessons, downloaded or not, so the length does not change with the selection: 600
  // and 90 give 690, and a chapter without lessons gives 0.
  const seconds = chapter.lesson.reduce((s, l) => s + l.totalTime, 0);
  // Downloaded is tested before the selected flag, because toggleChapter flips that flag even when
  // all the lessons are downloaded. A chapter without lessons gets the disabled icon too, as
  // every() is true for an empty list.
  const icon = state.isChapterDownloaded(chapter)
    ? CHECK_ICONS.disabled
    : chapter.selected
      ? CHECK_ICONS.select
      : CHECK_ICONS.unselect;
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <Pressable onPress={() => state.toggleChapter(chapter)} style={styles.checkArea} accessibilityLabel={`选择${chapter.title}`}>
          <Image source={icon} style={styles.check} />
        </Pressable>
        <Pressable onPress={() => state.toggleExpanded(chapter)} style={styles.cardTitleArea}>
          <View style={styles.flex}>
            <Text style={styles.chapterTitle}>{chapter.title}</Text>
            <View style={styles.info}>
              <InfoItem icon="time" text={Utils.formatDuration(seconds)} />
              <InfoItem icon="memory" text={`${mbText(state.chapterSizeMb(chapter))}MB`} />
            </View>
          </View>
          <Image source={state.isExpanded(chapter) ? EXPAND_ICONS.expanded : EXPAND_ICONS.collapsed} style={styles.expand} />
        </Pressable>
      </View>
      {state.isExpanded(chapter) ? chapter.lesson.map((l) => <LessonRow key={l.id} state={state} chapter={chapter} lesson={l} />) : null}
    </View>
  );
}

/**
 * The press goes to toggleLesson for downloaded lessons as well; refusing to select them is left
 * to the state, not to the row.
 */
function LessonRow({ state, chapter, lesson }: { state: DownloadChapterPickerPageState; chapter: CourseChapter; lesson: CourseLesson }) {
  const downloaded = state.isDownloaded(lesson);
  // Drops a mark left on the record from before the download finished. No notify is needed for it,
  // since recount and updateAllSelected already disregard the flag of a downloaded lesson.
  if (downloaded) lesson.selected = false;
  const icon = downloaded ? CHECK_ICONS.disabled : lesson.selected ? CHECK_ICONS.select : CHECK_ICONS.unselect;
  // The whole row acts as the checkbox for screen readers. A downloaded lesson is announced as
  // unchecked and disabled, matching its icon and the 已缓存 text. Comparing with true keeps
  // aria-checked a plain boolean.
  return (
    <Pressable
      onPress={() => state.toggleLesson(chapter, lesson)}
      style={styles.lesson}
      accessibilityRole="checkbox"
      aria-checked={downloaded ? false : lesson.selected === true}
      aria-disabled={downloaded}
    >
      <Image source={icon} style={styles.check} />
      <View style={styles.lessonBody}>
        <Text style={styles.lessonTitle}>{lesson.title}</Text>
        <View style={styles.info}>
          <InfoItem icon="time" text={Utils.formatDuration(lesson.totalTime)} />
          <InfoItem icon="memory" text={`${mbText(state.lessonSizeMb(lesson))}MB`} />
          {downloaded ? <InfoItem text="已缓存" /> : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The scaling helpers run once, when the module loads, so these are fixed numbers afterwards.
 * Check areas, menu items and lesson rows use a plain 44 instead of a scaled value, which keeps
 * them large enough to press on any screen width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    paddingHorizontal: sw(16),
    minHeight: sh(44),
  },
  definition: { flexDirection: 'row', alignItems: 'center' },
  headerText: TextStyleExt.pingFangRegular({ color: AppColors.text, fontSize: sp(14) }),
  dropdown: { paddingHorizontal: sw(8), paddingVertical: sh(6), minHeight: 44, justifyContent: 'center' },
  dropdownText: TextStyleExt.pingFangMedium({ color: AppColors.accent, fontSize: sp(14) }),
  link: TextStyleExt.pingFangMedium({ color: AppColors.accent, fontSize: sp(14) }),
  menu: { backgroundColor: AppColors.white, marginHorizontal: sw(16), borderRadius: sw(6), borderWidth: 1, borderColor: AppColors.border },
  menuItem: { paddingHorizontal: sw(16), minHeight: 44, justifyContent: 'center' },
  menuText: TextStyleExt.pingFangRegular({ color: AppColors.text, fontSize: sp(14) }),
  menuCurrent: { color: AppColors.accent },
  list: { flex: 1 },
  card: { backgroundColor: AppColors.white, borderRadius: sw(8), marginHorizontal: sw(12), marginTop: sh(10), paddingVertical: sh(6) },
  cardHeader: { flexDirection: 'row', alignItems: 'center' },
  checkArea: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  check: { width: sw(16), height: sw(16) },
  cardTitleArea: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: sw(12), minHeight: 44 },
  chapterTitle: TextStyleExt.pingFangMedium({ color: AppColors.downloadTitle, fontSize: sp(16) }),
  info: { flexDirection: 'row', alignItems: 'center', marginTop: sh(4), flexWrap: 'wrap' },
  expand: { width: sw(14), height: sw(14) },
  lesson: { flexDirection: 'row', alignItems: 'center', paddingLeft: sw(40), paddingRight: sw(12), paddingVertical: sh(8), minHeight: 44 },
  lessonBody: { flex: 1, marginLeft: sw(10) },
  lessonTitle: TextStyleExt.pingFangRegular({ color: AppColors.downloadTitle, fontSize: sp(14) }),
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, paddingHorizontal: sw(16), minHeight: sh(60) },
  all: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  allText: { ...TextStyleExt.pingFangRegular({ color: AppColors.text, fontSize: sp(14) }), marginLeft: sw(6) },
  chosen: { ...TextStyleExt.pingFangRegular({ color: AppColors.textLight, fontSize: sp(13) }), marginLeft: sw(12) },
  download: { backgroundColor: AppColors.accent, borderRadius: sw(18), paddingHorizontal: sw(28), height: 40, justifyContent: 'center' },
  downloadText: TextStyleExt.pingFangMedium({ color: AppColors.white, fontSize: sp(15) }),
});
