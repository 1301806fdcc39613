/*
 * Runs the page state against in-memory downloads, with no device or screen involved. One helper
 * builds the state over fake tasks, saved courses and a map of file paths to sizes, and returns
 * what was removed, shown and saved for the tests to inspect. The cases cover the storage line,
 * selection, deletion with shared files, and deletions that fail. Loading starts the folder
 * measurement without awaiting it, so tests that read its result flush first.
 */
import { DownloadedCourse, DownloadEntry, TaskStatus, type TaskView } from '@/models/download_models';
import { chapterOf, lessonOf } from '@test/factories/download';
import { courseInfo } from '@test/factories/course';

import { COURSES_TAB, MyDownloadsPageState, type MyDownloadsDeps, SLIDES_TAB, storageText } from './my_downloads_page_state';

/**
 * Bytes in one megabyte, the same divisor the state uses for the storage line.
 */
const MB = 1048576;
/**
 * Splits a full path at its last slash into folder and name. Without a path both are null, which
 * makes a task that names no file.
 */
const task = (taskId: string, url: string, status = TaskStatus.complete, path: string | null = null): TaskView => ({
  taskId,
  url,
  status,
  progress: 100,
  fileName: path === null ? null : path.slice(path.lastIndexOf('/') + 1),
  savedDir: path === null ? null : path.slice(0, path.lastIndexOf('/')),
});

/**
 * `files` is the whole fake disk, and paths listed in `stuck` refuse to be deleted.
 */
function page(courses: DownloadedCourse[], tasks: TaskView[] | null, files: Record<string, number> = {}, freeMb = 512, stuck: string[] = []) {
  let saved = courses;
  const removed: string[] = [];
  const toasts: string[] = [];
  const deps: MyDownloadsDeps = {
    downloader: { loadTasks: async () => tasks, remove: async (id) => void removed.push(id) },
    prefs: {
      // Rebuilds the courses from JSON at each read, so the state gets new course objects, as from
      // real storage. A selection then survives a reload only if the state restores it.
      readDownloadedCourses: async () => saved.map((c) => DownloadedCourse.fromJson(c.toJson())),
      writeDownloadedCourses: async (l) => {
        saved = l;
        return true;
      },
      removePptDownload: async () => true,
    },
    courseDir: async () => '/c',
    slideDir: async () => '/s',
    files: {
      // Gives names relative to the folder, the form in which the slide deletion looks for its
      // file name.
      list: async (dir) => Object.keys(files).filter((p) => p.startsWith(dir + '/')).map((p) => p.slice(dir.length + 1)),
      // `delete` on a missing key yields true, which matches the rule that a file that was never
      // there counts as gone.
      delete: async (p) => !stuck.includes(p) && delete files[p],
      // The prefix match includes subfolders, so `/c/7/a.mp3` counts towards `/c`.
      bytesOf: async (dir) => Object.entries(files).filter(([p]) => p.startsWith(dir + '/')).reduce((s, [, n]) => s + n, 0),
      freeMb: async () => freeMb,
    },
    openDetail: async () => undefined,
    toast: (t) => toasts.push(t),
  };
  // `saved` is a function because a write replaces the array; a plain property would still show
  // the first one.
  return { state: new MyDownloadsPageState(deps), deps, removed, toasts, files, saved: () => saved };
}

/**
 * A zero timer fires after the pending promise steps, and the fakes need nothing slower, so the
 * unawaited load and measurement are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('my downloads', () => {
  it.each([
    [0, '0.0M'],
    [512, '512.0M'],
    [1023.96, '1024.0M'],
    [1024, '1.0G'],
    [1536, '1.5G'],
    [30000, '29.3G'],
  ])('writes %s MB as %s', (mb, text) => {
    // The unit is chosen before rounding: 1023.96 is below 1024, so it stays in M although it
    // prints as 1024.0.
    expect(storageText(mb)).toBe(text);
  });

  it('reads 已占用--/-- until measured, then the folder of the shown tab', async () => {
    const p = page([], [], { '/c/a.mp3': 1536 * MB }, 30000);
    expect(p.state.storageLine).toBe('已占用--/--');
    await p.state.initState();
    await flush();
    // 1536 MB used is 1.5G, and 30000 / 1024 is 29.296, shown as 29.3G.
    expect(p.state.storageLine).toBe('已占用1.5G/29.3G');
    p.state.switchTab(SLIDES_TAB);
    await flush();
    expect(p.state.storageLine).toBe('已占用0.0M/29.3G');
  });

  it('counts two finished lessons of a course, lists courses without tasks, and 全选 twice selects nothing', async () => {
    const course = new DownloadedCourse({
      course: courseInfo(7),
      chapters: [chapterOf(1, '第1章', [lessonOf(11, 'a', [['mp3', 'u1', MB]]), lessonOf(12, 'b', [['mp3', 'u2', MB]])])],
    });
    const p = page([course], [task('t1', 'u1'), task('t2', 'u2')]);
    await p.state.initState();
    const [c] = p.state.courses;
    expect([c!.completedAudioCount(p.state.tasks), c!.audioSizeText, c!.completedVideoCount(p.state.tasks)]).toEqual([2, '2', 0]);
    p.state.toggleEditing();
    p.state.toggleSelectAll();
    expect(p.state.selectedCount).toBe(1);
    p.state.toggleSelectAll();
    expect(p.state.selectedCount).toBe(0);
    await p.state.deleteSelected();
    expect([p.toasts, p.state.editing]).toEqual([['请选择要删除的文件'], true]);

    // A null task list becomes an empty one, and the courses are still read.
    const untasked = page([course], null);
    await untasked.state.initState();
    expect(untasked.state.courses).toHaveLength(1);
  });

  it('deletes a course of the old shared folder, keeping the task and file that another saved course shares', async () => {
    // Both courses hold the same url in their first lesson and one of their own in the second.
    const shared = (id: number) =>
      new DownloadedCourse({ course: courseInfo(id), chapters: [chapterOf(id, 'x', [lessonOf(id * 10, '共用课', [['mp3', 'https://m/s.mp3']]), lessonOf(id * 10 + 1, `独有${id}`, [['mp3', `https://m/${id}.mp3`]])], id, id)] });
    const done = TaskStatus.complete;
    const p = page([shared(1), shared(2)], [task('ts', 'https://m/s.mp3', done, '/c/共用课.mp3'), task('t1', 'https://m/1.mp3', done, '/c/独有1.mp3'), task('t2', 'https://m/2.mp3', done, '/c/独有2.mp3')], {
      '/c/共用课.mp3': 10,
      '/c/独有1.mp3': 10,
      '/c/独有2.mp3': 10,
    });
    await p.state.initState();
    p.state.toggleEditing();
    // In edit mode this only ticks the course.
    await p.state.openCourse(p.state.courses[0]!);
    await p.state.deleteSelected();
    // The shared url is still held by course 2, so `ts` is left alone while course 1 lets go of
    // its record. With both its lessons gone, course 1 leaves the saved list.
    expect(p.removed).toEqual(['t1']);
    expect(Object.keys(p.files).sort()).toEqual(['/c/共用课.mp3', '/c/独有2.mp3']);
    expect(p.saved().map((c) => c.course.id)).toEqual([2]);
    expect(p.state.editing).toBe(false);
  });

  it.each([
    ['a course', COURSES_TAB],
    ['a slide', SLIDES_TAB],
  ])('a failed delete of %s keeps its record, shows the message and stays in edit mode', async (_case, tab) => {
    const course = new DownloadedCourse({ course: courseInfo(7), chapters: [chapterOf(1, 'x', [lessonOf(11, 'a', [['mp3', 'u1']])])] });
    // The task's file is already in the course's own folder, and both files are stuck.
    const p = page([course], [task('t1', 'u1', TaskStatus.complete, '/c/7/a.mp3')], { '/c/7/a.mp3': 10, '/s/报告.pdf': 10 }, 512, ['/c/7/a.mp3', '/s/报告.pdf']);
    const slideRecords: string[] = [];
    await p.state.initState();
    p.state.toggleEditing();
    if (tab === SLIDES_TAB) {
      // The tab must change before the list is handed up, because counting looks at the shown
      // tab's list.
      p.state.switchTab(SLIDES_TAB);
      const e = new DownloadEntry({ name: '报告', link: 'https://h/x.pdf', size: null, taskId: null, progress: 100, status: TaskStatus.complete, pptTag: 'A' });
      e.selected = true;
      p.state.onSlidesChanged([e]);
      // The state holds this same `deps` object, so replacing the method after construction still
      // takes effect.
      p.deps.prefs.removePptDownload = async (x) => !!slideRecords.push(x.name!);
    } else {
      await p.state.openCourse(p.state.courses[0]!);
    }
    await p.state.deleteSelected();
    // The reload after a failure isn't awaited by `deleteSelected`, so the selection is checked
    // only once it has run.
    await flush();
    expect(p.toasts).toEqual(['删除失败，请重试']);
    // The reload keeps what is chosen, to try again.
    expect([p.state.editing, p.state.selectedCount]).toEqual([true, 1]);
    expect(p.saved().map((c) => c.course.id)).toEqual([7]);
    expect(slideRecords).toEqual([]);
  });

  it('deletes a selected slide: its task, its file and its record', async () => {
    const p = page([], [], { '/s/报告.pdf': 10, '/s/其他.pdf': 10 });
    await p.state.initState();
    p.state.switchTab(SLIDES_TAB);
    const e = new DownloadEntry({ name: '报告', link: 'https://h/x.pdf?a=1', size: null, taskId: 'tp', progress: 100, status: TaskStatus.complete, pptTag: 'A' });
    e.selected = true;
    p.state.onSlidesChanged([e]);
    expect(p.state.selectedCount).toBe(1);
    await p.state.deleteSelected();
    // The link's query has no part in the file name: `x.pdf?a=1` with the name 报告 leads to 报告.pdf.
    expect([p.removed, Object.keys(p.files)]).toEqual([['tp'], ['/s/其他.pdf']]);
  });
});
