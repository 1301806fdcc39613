/*
 * Draws a two-tab page of saved courses and downloaded slides on top of one state object, which
 * holds the tab, the edit mode, the selection and the storage line. Taps go to that object's
 * methods, and the page reads the result back from its fields. Edit mode adds a bottom bar that
 * serves both tabs and turns the course cards into tick boxes. The slides tab keeps its own list,
 * so it hands that list up for counting and lends the state its reload. The cards share one map of
 * cover shapes, so a cover already measured gets its final size at once.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pictureProps } from '@/common/a11y';
import { CommonAppBar } from '@/common/common_app_bar';
import { EmptyState } from '@/common/empty_state';
import { TabRow, UnderlineTabLabel } from '@/common/underline_tab_label';
import type { DownloadedCourse } from '@/models/download_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { screenWidth, sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { EditIcon } from './edit_icon';
import { CHECK_ICONS } from './download_info';
import { COURSES_TAB, type MyDownloadsDeps, MyDownloadsPageState, SLIDES_TAB } from './my_downloads_page_state';
import { PptDownloadPage } from './ppt_download_page';

export * from './my_downloads_page_state';

/** Wide covers by their url, learned once for the app's life. */
const coverIsWide = new Map<string, boolean>();

/** The user's downloaded courses and slides. */
export function MyDownloadsPage({ deps }: { route?: unknown; deps?: MyDownloadsDeps }) {
  // Without `deps` the constructor's default parameter supplies the real downloader, preferences
  // and file functions; a caller that passes `deps` replaces all of them together.
  const state = usePageState(() => new MyDownloadsPageState(deps));
  // The inset pads only the edit bar, whose buttons would otherwise reach under the system's
  // bottom gesture area.
  const bottom = useSafeAreaInsets().bottom;
  // Saved courses show even when the downloader lists no task: their files can still be deleted.
  const showCourses = state.courses.length > 0;
  // Only the selected tab's content is mounted. The slides page therefore passes a null state when
  // it has none to offer, which clears `reloadSlides` so that a deletion can't call a stale
  // reload. Switching tabs drops the selection but not the edit mode, so the bar stays. Its delete
  // label carries the count, for example 删除(3), and is plain 删除 at zero, where a tap only brings
  // up a message.
  return (
    <View style={styles.page}>
      <CommonAppBar
        title="我的下载"
        actions={
          <Pressable onPress={() => state.toggleEditing()} style={styles.edit} accessibilityRole="button" accessibilityLabel="编辑">
            <EditIcon />
          </Pressable>
        }
      />
      <TabRow style={styles.tabs}>
        <UnderlineTabLabel label="能力提升" selected={state.currentTab === COURSES_TAB} onTap={() => state.switchTab(COURSES_TAB)} />
        <UnderlineTabLabel label="年会PPT" selected={state.currentTab === SLIDES_TAB} onTap={() => state.switchTab(SLIDES_TAB)} />
      </TabRow>
      <Text style={styles.storage}>{state.storageLine}</Text>
      {state.currentTab === COURSES_TAB ? (
        showCourses ? (
          <ScrollView style={styles.list} contentContainerStyle={{ paddingBottom: sh(16) }}>
            {state.courses.map((c) => (
              <CourseCard key={c.course.id} state={state} course={c} />
            ))}
          </ScrollView>
        ) : (
          <EmptyState />
        )
      ) : (
        <PptDownloadPage
          editing={state.editing}
          onListChanged={(list) => state.onSlidesChanged(list)}
          onState={(s) => (state.reloadSlides = s ? () => s.reload() : null)}
        />
      )}
      {state.editing ? (
        <View style={[styles.editBar, { paddingBottom: bottom }]}>
          <Pressable onPress={() => state.toggleSelectAll()} style={styles.editButton} accessibilityRole="button">
            <Text style={styles.selectAll}>全选</Text>
          </Pressable>
          <Pressable onPress={() => void state.deleteSelected()} style={styles.editButton} accessibilityRole="button">
            <Text style={styles.delete}>{state.selectedCount > 0 ? `删除(${state.selectedCount})` : '删除'}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One saved course as a row of cover, name and cached lesson counts. The tap always goes to
 * `openCourse`, which decides by the edit mode whether to toggle `selected` or open the course, so
 * the card needs no branch of its own.
 */
function CourseCard({ state, course }: { state: MyDownloadsPageState; course: DownloadedCourse }) {
  // The url is both the image source and the key of the shared shape map.
  const url = course.course.image;
  // Undefined means not measured yet and must stay distinct from false, which means a tall or
  // square cover. The map is read as the initial value only, so later entries don't reach a card
  // that is already mounted.
  const [wide, setWide] = useState<boolean | undefined>(coverIsWide.get(url));
  // A known shape returns early, so the run that follows `setWide` ends there instead of measuring
  // again. If the size can't be read, the card settles for the wide box but the map stays empty,
  // and a card mounted later tries again.
  useEffect(() => {
    if (wide !== undefined) return;
    Image.getSize(
      url,
      (w, h) => {
        // The comparison is strict: 640 by 320 is stored as wide, while a 300 by 300 square counts
        // as tall.
        coverIsWide.set(url, h < w);
        // The map alone triggers no render; this state change is what replaces the placeholder
        // with the picture.
        setWide(h < w);
      },
      () => setWide(true),
    );
  }, [url, wide]);
  // Counted against the current task list at each render, and a count of zero leaves its line out.
  const audio = course.completedAudioCount(state.tasks);
  const video = course.completedVideoCount(state.tasks);
  // Null keeps the empty placeholder in place until the shape is known, so the picture isn't first
  // drawn in one box and then resized. A wide cover gets 119 by 64 and a tall one 73 by 102, both
  // scaled by `sw` and `sh`.
  const size = wide === undefined ? null : wide ? { width: sw(119), height: sw(64) } : { width: sw(73), height: sw(102) };
  return (
    // While editing, the whole card is the course's tick box; otherwise it opens the course.
    <Pressable
      style={styles.card}
      onPress={() => void state.openCourse(course)}
      // Named by what it shows, as a tick box or as a button.
      accessibilityRole={state.editing ? 'checkbox' : 'button'}
      aria-checked={state.editing ? course.selected : undefined}
    >
      {size === null ? <View style={styles.coverBox} /> : <Image source={{ uri: url }} style={[styles.cover, size]} resizeMode="cover" {...pictureProps(course.course.name)} />}
      <View style={styles.column}>
        <Text style={styles.name}>{course.course.name}</Text>
        {audio > 0 ? (
          <Text style={styles.line} numberOfLines={2}>{`音频：已缓存${audio}节 共${course.audioSizeText}M`}</Text>
        ) : null}
        {video > 0 ? <Text style={styles.line}>{`视频：已缓存${video}节 共${course.videoSizeText}M`}</Text> : null}
      </View>
      {state.editing ? (
        <View style={styles.box}>
          <Image source={course.selected ? CHECK_ICONS.select : CHECK_ICONS.unselect} style={styles.check} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * These values are computed once, when the module loads, so the scaled sizes and the half-screen
 * button width keep the screen measurements of that moment. The 44-point boxes around the small
 * pencil and tick give them a larger area than the drawings themselves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  edit: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: AppColors.white, paddingHorizontal: sw(16), paddingVertical: sh(8) },
  storage: { paddingHorizontal: sw(16), paddingVertical: sh(12), ...TextStyleExt.pingFangRegular({ color: AppColors.textLight, fontSize: sp(14) }) },
  list: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: sw(10),
    marginHorizontal: sw(16),
    marginTop: sh(16),
    padding: sw(16),
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 11,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  coverBox: { width: sw(73), height: sw(64) },
  cover: { borderRadius: 10 },
  column: { flex: 1, marginLeft: sw(12) },
  name: TextStyleExt.pingFangMedium({ color: AppColors.downloadCourseName, fontSize: sp(15) }),
  line: { marginTop: sh(6), ...TextStyleExt.pingFangRegular({ color: AppColors.textLight, fontSize: sp(11) }) },
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  check: { width: 16, height: 16 },
  editBar: { flexDirection: 'row', backgroundColor: AppColors.white, minHeight: sh(64), shadowColor: AppColors.black, shadowOpacity: 0.05, shadowRadius: 0.5, elevation: 3 },
  editButton: { width: screenWidth() / 2, alignItems: 'center', justifyContent: 'center', minHeight: sh(64) },
  selectAll: TextStyleExt.pingFangRegular({ color: AppColors.text, fontSize: sp(16) }),
  delete: TextStyleExt.pingFangRegular({ color: AppColors.downloadDelete, fontSize: sp(16) }),
});
