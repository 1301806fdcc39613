import { StyleSheet } from 'react-native';

import { showPickerSheet } from '@/common/picker/picker_sheet_frame';
import type { CourseChapter, CourseLesson } from '@/models/course_models';
import { usePageState } from '@/state/use_page_state';
import { screenHeight } from '@/theme/screen_util';

import { ChapterCardList } from './chapter_cards';
import { type LessonDirectoryDeps, LessonDirectoryState } from './lesson_directory_state';
import { PlayerSheetBody, SheetTitle } from './sheet_title';

export interface ChapterCatalogArgs {
  /** The opener's chapter records: opening and closing chapters here shows there too. */
  chapters: CourseChapter[];
  /** The lesson playing when the sheet opens. */
  lesson: CourseLesson | null;
  courseId: number;
}

/**
 * "目录": a course's chapters and lessons; a tapped lesson is posted to the
 * shared audio state and the sheet stays open. Its playing mark moves only
 * with a tap: it does not follow lesson changes made elsewhere while it is up.
 */
export function ChapterCatalogSheet({
  close,
  deps,
  ...args
}: ChapterCatalogArgs & { close: () => void; deps?: LessonDirectoryDeps }) {
  const state = usePageState(() => new LessonDirectoryState(args, deps));
  return (
    <PlayerSheetBody>
      <SheetTitle title="目录" onClose={close} />
      <ChapterCardList state={state} style={styles.list} />
    </PlayerSheetBody>
  );
}

/** Opens the directory in a bottom sheet half the screen high. */
export function showChapterCatalogSheet(args: ChapterCatalogArgs): () => void {
  return showPickerSheet((close) => <ChapterCatalogSheet {...args} close={close} />, {
    height: screenHeight() / 2,
  });
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
