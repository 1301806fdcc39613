/*
 * Drives DownloadChapterPickerPageState without rendering, against fake dependencies that record
 * toasts and opened detail pages. The cases cover what counts as downloaded, how sizes follow the
 * definition, what is handed on, and the reload after returning. Each one awaits initState first,
 * as the chapters and tasks are not in place before it, and then checks both the state and the
 * records it changes.
 */
import { TaskStatus, type TaskView } from '@/models/download_models';
import { chapterOf, lessonOf } from '@test/factories/download';
import { courseInfo } from '@test/factories/course';

import { DownloadChapterPickerPageState, mbText } from './download_chapter_picker_page_state';

const MB = 1048576;
/**
 * The url also serves as the task id. The picker matches tasks by url and status alone, so the
 * other fields are filler.
 */
const task = (url: string, status: number): TaskView => ({ taskId: url, status, progress: 0, url, fileName: null });

/**
 * Comes to 10 + 1 = 11 MB in 高清 and 4 + 1 = 5 MB in 标清, the figures the size test expects.
 */
function videoLesson(id: number, title: string) {
  return lessonOf(id, title, [
    ['mp4', `https://m/${id}.v.f5.mp4`, 10 * MB],
    ['mp4', `https://m/${id}.v.f6.mp4`, 4 * MB],
    ['mp3', `https://m/${id}.mp3`, MB],
  ]);
}

/**
 * Each load returns the very array passed in as tasks, so a test can push to it later and the
 * state sees the addition.
 */
function picker(chapters: ReturnType<typeof chapterOf>[], tasks: TaskView[] = [], type = 2) {
  const toasts: string[] = [];
  const opened: unknown[] = [];
  const state = new DownloadChapterPickerPageState(
    { chapters, course: courseInfo(7), type },
    {
      loadTasks: async () => tasks,
      openDetail: async (a) => opened.push(a),
      openMyDownloads: async () => undefined,
      toast: (t) => toasts.push(t),
    },
  );
  return { state, toasts, opened };
}

describe('download chapter picker', () => {
  it('marks a lesson cached by a complete task of either definition, whichever is chosen', async () => {
    const ch = chapterOf(1, '第1章', [videoLesson(11, 'a'), videoLesson(12, 'b'), videoLesson(13, 'c')]);
    // Lesson 11 is complete in the definition that is not chosen and still counts; lesson 12 has
    // the chosen one but is only paused.
    const { state } = picker([ch], [task('https://m/11.v.f5.mp4', TaskStatus.complete), task('https://m/12.v.f6.mp4', TaskStatus.paused)]);
    await state.initState();
    state.setDefinition('标清');
    expect(ch.lesson.map((l) => state.isDownloaded(l))).toEqual([true, false, false]);
    state.toggleAll();
    expect([state.selectedCount, ch.lesson[0]!.selected]).toEqual([2, false]);
  });

  it('changes every size with the definition at once', async () => {
    const ch = chapterOf(1, '第1章', [videoLesson(11, 'a'), videoLesson(12, 'b')]);
    const { state } = picker([ch]);
    await state.initState();
    state.toggleAll();
    expect([mbText(state.lessonSizeMb(ch.lesson[0]!)), mbText(state.chapterSizeMb(ch)), mbText(state.selectedSizeMb)]).toEqual(['11.0', '22.0', '22.0']);
    state.setDefinition('标清');
    expect([mbText(state.lessonSizeMb(ch.lesson[0]!)), mbText(state.chapterSizeMb(ch)), mbText(state.selectedSizeMb)]).toEqual(['5.0', '10.0', '10.0']);
  });

  it('hands on chapters of one title merged, without repeated lessons, and the chosen definition only', async () => {
    const shared = videoLesson(11, 'a');
    const { state, opened } = picker([chapterOf(1, '第1章', [shared, videoLesson(12, 'b')]), chapterOf(2, '第1章', [videoLesson(12, 'b'), videoLesson(21, 'c')])]);
    await state.initState();
    state.toggleAll();
    state.setDefinition('标清');
    await state.onDownload();
    const [chapter] = state.chosenChapters;
    expect(state.chosenChapters).toHaveLength(1);
    // Lesson 12 is in both chapters and is kept once, at its first place.
    expect(chapter!.lesson.map((l) => l.id)).toEqual([11, 12, 21]);
    expect(chapter!.lesson[0]!.media.map((m) => m.mediaUrl)).toEqual(['https://m/11.v.f6.mp4', 'https://m/11.mp3']);
    // The opening page's record keeps all three media; only the copy was narrowed.
    expect(shared.media).toHaveLength(3);
    expect(opened).toHaveLength(1);
  });

  it('asks to choose when nothing downloadable is chosen, and re-marks lessons finished meanwhile on return', async () => {
    const ch = chapterOf(1, '第1章', [lessonOf(11, 'a', [['mp3', 'https://m/a.mp3']]), lessonOf(12, 'b', [['mp3', 'https://m/b.mp3']])]);
    const tasks: TaskView[] = [];
    const { state, toasts } = picker([ch], tasks, 1);
    await state.initState();
    await state.onDownload();
    expect(toasts).toEqual(['请选择下载项']);
    state.toggleChapter(ch);
    // The state already holds this array, so lesson 11 counts as downloaded at once and just
    // lesson 12 is handed on. The reload on return then clears the flags of lesson 11 and its
    // chapter.
    tasks.push(task('https://m/a.mp3', TaskStatus.complete));
    await state.onDownload();
    expect([ch.selected, ch.lesson[0]!.selected, ch.lesson[1]!.selected, state.selectedCount]).toEqual([false, false, true, 1]);
  });
});
