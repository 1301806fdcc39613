/*
 * Runs the download detail page against the imported Downloader, NamedPorts and DownloadPrefs,
 * with only the device edges faked. Opening a page enqueues its downloads, and each started
 * transfer then waits in the fake device until the test reports progress or finishes it. The
 * resulting status travels from the downloader's callback through the named port into the page's
 * rows, which the tests read back as status texts and counts. A shared device or stored tasks must
 * be set before the page is built, because building it hands both to the downloader.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CourseChapter } from '@/models/course_models';
import { DownloadedCourse, TaskStatus } from '@/models/download_models';
import {
  Downloader,
  DownloadTaskStatus,
  type EnqueueOptions,
  type TaskStore,
  type Transfer,
} from '@/platform/downloader';
import { InMemoryVideoController } from '@/platform/video/in_memory_video';
import { NamedPorts } from '@/platform/named_ports';
import { UserPrefs } from '@/store/user_prefs';
import { chapterOf, lessonOf } from '@test/factories/download';
import { courseInfo } from '@test/factories/course';

import { DownloadPrefs } from './download_prefs';
import { DELETE_FAILED_TEXT } from './lesson_files';
import { CachedVideoPlayerPageState } from './cached_video_player_page_state';
import { AUDIO_MODE, DownloadDetailPageState, type DownloadDetailDeps, rowStatusText, VIDEO_MODE } from './download_detail_page_state';

const DIR = '/root/capability_downloads';
/**
 * One timer turn lets the queued promise callbacks run, including those they queue in turn. Five
 * turns cover chains that pass through timers themselves. A held transfer stays pending through
 * any number of flushes, so states such as "缓存中 0%" can be asserted without a race.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Transfers held until the test finishes them; a finished one writes its file. */
function fakeDevice() {
  // Maps the full path to the url that wrote it. The url stands in for the content, so a test can
  // tell which download produced a file and not just that one exists.
  const files = new Map<string, string>();
  /** Files the device refuses to delete. */
  const stuck = new Set<string>();
  const held = new Map<string, { finish: () => void; progress: (p: number) => void }>();
  const transfer: Transfer = (task, onProgress) =>
    new Promise<void>((resolve) => {
      // The entry appears when the downloader starts the transfer, so a test must flush before
      // looking up a url. Finishing does not remove it: the size of `held` counts the urls
      // started, not those still running.
      held.set(task.url, {
        progress: onProgress,
        finish: () => {
          // The file is written before the promise resolves, so by the time a row shows complete
          // its file can already be found or deleted.
          files.set(`${task.savedDir}/${task.fileName}`, task.url);
          resolve();
        },
      });
    });
  return { files, held, transfer, stuck };
}

function pageOf(
  chapters: CourseChapter[] = [chapterOf(1, '第1章', [lessonOf(11, '第1课', [['mp3', 'https://m/1.mp3']]), lessonOf(12, '第2课', [['mp3', 'https://m/2.mp3']])])],
  over: Partial<DownloadDetailDeps> = {},
  courseId = 7,
) {
  const device = sharedDevice ?? fakeDevice();
  Downloader.initialize({ debug: false, ignoreSsl: false, transfer: device.transfer, store: storedTasks });
  const toasts: string[] = [];
  const opened: string[] = [];
  let closed = 0;
  const deps: DownloadDetailDeps = {
    downloader: Downloader,
    ports: NamedPorts,
    downloadsDir: async () => DIR,
    // The course folder sits directly under the root and is named by the id, because the page
    // reads the course id back from that part of a task's folder when a finished row is tapped.
    courseDir: async (id) => `${DIR}/${id}`,
    prefs: DownloadPrefs,
    files: {
      delete: async (p) => {
        // Only a stuck path reports failure. Deleting a path that holds no file still returns
        // true, since the contract asks whether the file is gone afterwards, not whether it was
        // there.
        if (device.stuck.has(p)) return false;
        device.files.delete(p);
        return true;
      },
    },
    storageAllowed: async () => true,
    // A null course id marks a file lying in the root itself and is recorded as the bare name;
    // otherwise the id is put in front, as in "7/name.mp4".
    openVideo: async (f, courseId) => opened.push(courseId === null ? f : `${courseId}/${f}`),
    close: () => (closed += 1),
    toast: (t) => toasts.push(t),
    ...over,
  };
  const state = new DownloadDetailPageState({ course: courseInfo(courseId), checkedChapters: chapters }, deps);
  // `closed` is handed out as a function because the counter changes later; a plain number would
  // stay at the 0 it had here.
  return { state, device, toasts, opened, closed: () => closed, deps };
}

/** Set by a test that opens several pages over one device, or starts from tasks an earlier run kept. */
let sharedDevice: ReturnType<typeof fakeDevice> | null = null;
let storedTasks: TaskStore | undefined;

/**
 * A lesson without a row for the current mode yields an empty status, so "第2课:" means that nothing
 * is listed for it, not that its download failed.
 */
const texts = (s: DownloadDetailPageState) => s.currentChapters.flatMap((c) => c.lesson.map((l) => `${l.title}:${rowStatusText(s.entryOf(l))}`));

beforeEach(async () => {
  UserPrefs.resetForTests();
  await AsyncStorage.clear();
});
// The downloader and the ports are shared by the whole module, so leftover tasks or a still
// registered listener would reach the next test's page.
afterEach(() => {
  Downloader.reset();
  NamedPorts.reset();
  sharedDevice = null;
  storedTasks = undefined;
});

describe('download detail page', () => {
  it('opens on the list of the first media and starts every missing download, counting as they go', async () => {
    // The first medium of the first lesson is an mp4, so the page opens in video mode. 第2课 has
    // only audio, yet it is listed there because a chapter is kept whole once one of its lessons
    // has the type.
    const mixed = [chapterOf(1, '第1章', [lessonOf(11, '第1课', [['mp4', 'https://m/1.mp4', 10485760], ['mp3', 'https://m/1.mp3']]), lessonOf(12, '第2课', [['mp3', 'https://m/2.mp3']])])];
    const { state, device } = pageOf(mixed);
    state.initState();
    await flush();
    expect(state.mode).toBe(VIDEO_MODE);
    expect(texts(state)).toEqual(['第1课:缓存中 0%', '第2课:']);
    device.held.get('https://m/1.mp4')!.progress(37);
    await flush();
    expect(texts(state)).toEqual(['第1课:缓存中 37%', '第2课:']);
    device.held.get('https://m/1.mp4')!.finish();
    await flush();
    expect([state.finishedCount, state.pendingCount]).toEqual([1, 0]);
    state.switchMode(AUDIO_MODE);
    await flush();
    expect(texts(state)).toEqual(['第1课:缓存中 0%', '第2课:缓存中 0%']);
    // The counts cover the rows of the current mode only: the finished video drops out and the two
    // audio downloads started by the switch give 0 finished and 2 pending.
    expect([state.finishedCount, state.pendingCount]).toEqual([0, 2]);
    expect((await DownloadPrefs.readDownloadedCourses()).map((c) => c.course.id)).toEqual([7]);
  });

  it('hands the cached player the encoded name, and the player opens the file the download wrote', async () => {
    const { state, device, opened } = pageOf([chapterOf(1, '第1章', [lessonOf(11, '第1课 开篇', [['mp4', 'https://m/1.mp4']])])]);
    state.initState();
    await flush();
    device.held.get('https://m/1.mp4')!.finish();
    await flush();
    await state.onItemTap(state.rows![0]!);
    // The name is percent-encoded once by the page, with the space as %20, and the player must
    // decode it to arrive at the path the download wrote.
    expect(opened).toEqual(['7/%E7%AC%AC1%E8%AF%BE%20%E5%BC%80%E7%AF%87.mp4']);
    const controllers: InMemoryVideoController[] = [];
    const player = new CachedVideoPlayerPageState(
      { fileName: '%E7%AC%AC1%E8%AF%BE%20%E5%BC%80%E7%AF%87.mp4', courseId: 7 },
      {
        downloadsDir: async (id) => (id === null ? DIR : `${DIR}/${id}`),
        uriOf: async (p) => (device.files.has(p) ? `mem:${p}` : null),
        createController: (src) => {
          const c = new InMemoryVideoController(src);
          controllers.push(c);
          return c;
        },
        listenLifecycle: () => () => undefined,
      },
    );
    await player.initState();
    expect(controllers[0]!.source).toEqual({ kind: 'file', path: `mem:${DIR}/7/第1课 开篇.mp4` });
    expect(controllers[0]!.value.playing).toBe(true);
    player.dispose();
  });

  it('the cached player shows the failure view for a file that is missing, and "重试" plays it once it is back', async () => {
    const files = new Set<string>();
    const player = new CachedVideoPlayerPageState(
      { fileName: encodeURIComponent('第1课.mp4'), courseId: 7 },
      {
        downloadsDir: async (id) => `${DIR}/${id}`,
        uriOf: async (p) => (files.has(p) ? `mem:${p}` : null),
        createController: (src) => new InMemoryVideoController(src),
        listenLifecycle: () => () => undefined,
      },
    );
    await player.initState();
    expect([player.failed, player.ready]).toEqual([true, false]);
    files.add(`${DIR}/7/第1课.mp4`);
    // The player looks the file up again on a retry, so adding it to the set is enough; no new
    // player is needed.
    await player.retry();
    expect([player.failed, player.ready, player.videoController?.value.playing]).toEqual([false, true, true]);
    player.dispose();
  });

  it('moves every update to the page that bound and registered last; an unknown id changes nothing', async () => {
    const first = pageOf();
    first.state.initState();
    await flush();
    // Built on the first page's deps, so both pages share one downloader and one port name. The
    // second finds the name taken, removes that registration and puts its own listener there, and
    // the first page hears nothing more.
    const second = new DownloadDetailPageState({ course: courseInfo(7), checkedChapters: [chapterOf(1, '第1章', [lessonOf(11, '第1课', [['mp3', 'https://m/1.mp3']])])] }, first.deps);
    second.initState();
    await flush();
    first.device.held.get('https://m/1.mp3')!.progress(50);
    await flush();
    expect(texts(second)).toEqual(['第1课:缓存中 50%']);
    expect(texts(first.state)).toEqual(['第1课:缓存中 0%', '第2课:缓存中 0%']);
    // A message for an id without a row is set aside in case an enqueue still has to return that
    // id; no row changes.
    NamedPorts.lookup('downloader_send_port')!(['nobody', TaskStatus.complete, 100]);
    expect(texts(second)).toEqual(['第1课:缓存中 50%']);
  });

  it('pauses and resumes a row under the new id; a resume the downloader refuses keeps the old id', async () => {
    const { state } = pageOf();
    state.initState();
    await flush();
    const row = state.rows![0]!;
    await state.onItemTap(row);
    await flush();
    expect(rowStatusText(row)).toBe('已暂停');
    const old = row.taskId;
    await state.onItemTap(row);
    // A resume hands back a new task id. The row must take it over, or later progress messages,
    // which carry the new id, would find no row.
    expect(row.taskId).not.toBe(old);
    await flush();
    expect(rowStatusText(row)).toBe('缓存中 0%');

    const refusing = { ...Downloader, resume: async () => null };
    const other = pageOf(undefined, { downloader: refusing });
    other.state.initState();
    await flush();
    const r = other.state.rows![0]!;
    await other.state.onItemTap(r);
    await flush();
    const id = r.taskId;
    await other.state.onItemTap(r);
    // A null from resume leaves both id and status alone, so the row stays paused and can be
    // tapped again.
    expect([r.taskId, r.status]).toEqual([id, TaskStatus.paused]);
  });

  it('does what the button says: 全部暂停 pauses the active rows, 全部开始 resumes the paused ones', async () => {
    const { state } = pageOf();
    state.initState();
    await flush();
    // Pausing the second row first gives a mixed list: the first toggle then has one active row to
    // pause and must leave the other as it is.
    await state.onItemTap(state.rows![1]!);
    await flush();
    await state.toggleAll();
    await flush();
    expect(state.rows!.map((r) => r.status)).toEqual([TaskStatus.paused, TaskStatus.paused]);
    expect(state.startAllLabel).toBe(true);
    await state.toggleAll();
    await flush();
    expect(state.rows!.map((r) => r.status)).toEqual([TaskStatus.running, TaskStatus.running]);
    expect(state.pendingCount).toBe(2);
  });

  it('marks a refused enqueue failed and asks for it anew on a tap; a completion before the id is known still counts', async () => {
    let refuse = true;
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const slow = {
      ...Downloader,
      // Holds the id back after the download has really started. A completion can then arrive
      // while the row has no id, which is the order of events this test needs.
      enqueue: async (opts: EnqueueOptions) => {
        if (refuse) return null;
        const id = await Downloader.enqueue(opts);
        await gate;
        return id;
      },
    };
    const { state, device, toasts } = pageOf([chapterOf(1, '第1章', [lessonOf(11, '第1课', [['mp3', 'https://m/1.mp3']])])], { downloader: slow });
    state.initState();
    await flush();
    expect([rowStatusText(state.rows![0]!), state.pendingCount, toasts]).toEqual(['缓存失败', 0, ['下载失败']]);
    refuse = false;
    // The tap is not awaited yet: it ends only when the gate opens, so awaiting it here would hang
    // the test.
    const tap = state.onItemTap(state.rows![0]!);
    await flush();
    device.held.get('https://m/1.mp3')!.finish();
    await flush();
    release();
    await tap;
    // The completion was kept under its id while unknown, and the row takes over that status
    // together with the id once the gate opens.
    expect([rowStatusText(state.rows![0]!), state.finishedCount]).toEqual(['已缓存', 1]);
  });

  it('does not download a lesson over the file of another url of the same name, and enqueues nothing without a task list', async () => {
    // Same title and type give both lessons the path of 第1课.mp3. The first row claims it, and
    // since that url belongs to lesson 11, lesson 12 is marked failed instead of writing over it.
    const twins = [chapterOf(1, '第1章', [lessonOf(11, '第1课', [['mp3', 'https://m/1.mp3']]), lessonOf(12, '第1课', [['mp3', 'https://m/other.mp3']])])];
    const { state, device, toasts } = pageOf(twins);
    state.initState();
    await flush();
    expect(texts(state)).toEqual(['第1课:缓存中 0%', '第1课:缓存失败']);
    expect(toasts).toEqual(['已存在同名文件：第1课.mp3']);
    device.held.get('https://m/1.mp3')!.finish();
    await flush();
    expect(device.files.get(`${DIR}/7/第1课.mp3`)).toBe('https://m/1.mp3');
    expect(device.held.has('https://m/other.mp3')).toBe(false);

    Downloader.reset();
    // A null list means the tasks could not be read. Every row would then look new, so starting
    // downloads here could duplicate existing ones.
    const broken = pageOf(undefined, { downloader: { ...Downloader, loadTasks: async () => null } });
    broken.state.initState();
    await flush();
    expect(texts(broken.state)).toEqual(['第1课:', '第2课:']);
    expect(broken.device.held.size).toBe(0);
  });
});

describe('download detail edit mode', () => {
  it('selects chapters by their lessons and everything with 全选, which clears on its second tap', async () => {
    const { state } = pageOf([
      chapterOf(1, '第1章', [lessonOf(11, 'a', [['mp3', 'u1']]), lessonOf(12, 'b', [['mp3', 'u2']])]),
      chapterOf(2, '第2章', [lessonOf(21, 'c', [['mp3', 'u3']])]),
    ]);
    // No flush is needed: the chapter lists are built synchronously in initState, and selection
    // works on them without any rows.
    state.initState();
    const [c1, c2] = state.currentChapters;
    state.toggleLessonSelected(c1!, c1!.lesson[0]!);
    expect([c1!.selected, state.selectAll, state.selectedCount]).toEqual([false, false, 1]);
    state.toggleLessonSelected(c1!, c1!.lesson[1]!);
    // Chapter 1 counts as selected once both its lessons are, but select-all also needs chapter 2.
    expect([c1!.selected, state.selectAll]).toEqual([true, false]);
    state.toggleChapterSelected(c2!);
    expect([state.selectAll, state.selectedCount]).toEqual([true, 3]);
    state.toggleSelectAll();
    expect([state.selectAll, state.selectedCount]).toEqual([false, 0]);
    state.toggleSelectAll();
    expect(state.selectedCount).toBe(3);
  });

  it('deletes only the audio of a course: its video record and files stay, the page stays open', async () => {
    const both = () => [chapterOf(1, '第1章', [lessonOf(11, '第1课', [['mp4', 'https://m/1.mp4'], ['mp3', 'https://m/1.mp3']])])];
    const { state, device, closed } = pageOf(both());
    state.initState();
    await flush();
    device.held.get('https://m/1.mp4')!.finish();
    state.switchMode(AUDIO_MODE);
    await flush();
    device.held.get('https://m/1.mp3')!.finish();
    await flush();
    expect([...device.files.keys()].sort()).toEqual([`${DIR}/7/第1课.mp3`, `${DIR}/7/第1课.mp4`]);
    state.toggleSelectAll();
    await state.deleteSelected();
    // Select-all marks the lesson itself, which the audio and video lists share; the deletion
    // stays with the current mode's media type, so the mp4 survives.
    expect([...device.files.keys()]).toEqual([`${DIR}/7/第1课.mp4`]);
    expect((await Downloader.loadTasks())!.map((t) => t.url)).toEqual(['https://m/1.mp4']);
    const [saved] = await DownloadPrefs.readDownloadedCourses();
    expect(saved!.chapters[0]!.lesson[0]!.media.map((m) => m.mediaType)).toEqual(['mp4']);
    expect(closed()).toBe(0);
    expect(state.currentChapters).toEqual([]);
  });

  it('keeps a file that another saved course still uses, and closes once the course has nothing left', async () => {
    await DownloadPrefs.writeDownloadedCourses([
      new DownloadedCourse({ course: courseInfo(9), chapters: [chapterOf(9, 'x', [lessonOf(91, '第1课', [['mp3', 'https://m/1.mp3']])], 9, 9)] }),
    ]);
    const { state, device, closed } = pageOf([chapterOf(1, '第1章', [lessonOf(11, '第1课', [['mp3', 'https://m/1.mp3']])])]);
    state.initState();
    await flush();
    device.held.get('https://m/1.mp3')!.finish();
    await flush();
    state.toggleSelectAll();
    await state.deleteSelected();
    // Course 9's saved record has the same url, so the file and its task stay although they lie in
    // course 7's folder. Only course 7's record goes, and with nothing left in it the page closes.
    expect([...device.files.keys()]).toEqual([`${DIR}/7/第1课.mp3`]);
    expect((await Downloader.loadTasks())!).toHaveLength(1);
    expect((await DownloadPrefs.readDownloadedCourses()).map((c) => c.course.id)).toEqual([9]);
    expect(closed()).toBe(1);
  });
});

describe('lesson files by course', () => {
  const first = (courseId: number, url: string, title = '第1课', type = 'mp4') => [
    chapterOf(1, '第1章', [lessonOf(11, title, [[type, url]], 1, courseId)], 1, courseId),
  ];
  /** Opens the detail page of a course and lets every download of it finish. */
  async function downloaded(chapters: CourseChapter[], courseId: number) {
    const page = pageOf(chapters, {}, courseId);
    page.state.initState();
    await flush();
    for (const h of page.device.held.values()) h.finish();
    // Cleared so that a later page on the same device finishes only its own transfers, and so that
    // the size of `held` shows what was started afterwards.
    page.device.held.clear();
    await flush();
    return page;
  }

  it.each([
    [
      'two courses with a lesson 第1课 both download',
      async () => {
        sharedDevice = fakeDevice();
        const a = await downloaded(first(7, 'https://m/a.mp4'), 7);
        a.state.dispose();
        const b = await downloaded(first(9, 'https://m/b.mp4'), 9);
        expect(texts(b.state)).toEqual(['第1课:已缓存']);
        expect(Object.fromEntries(sharedDevice.files)).toEqual({
          [`${DIR}/7/第1课.mp4`]: 'https://m/a.mp4',
          [`${DIR}/9/第1课.mp4`]: 'https://m/b.mp4',
        });
        expect(b.toasts).toEqual([]);
      },
    ],
    [
      'a re-download of a lesson whose url changed replaces its own file',
      async () => {
        sharedDevice = fakeDevice();
        const before = await downloaded(first(7, 'https://m/old.mp4'), 7);
        before.state.dispose();
        // Both runs use lesson 11, so the old url belongs to no other lesson of the course. That
        // is what allows the new download to take the same path, where the twin lessons above were
        // refused.
        const after = await downloaded(first(7, 'https://m/new.mp4'), 7);
        expect(texts(after.state)).toEqual(['第1课:已缓存']);
        expect(Object.fromEntries(sharedDevice.files)).toEqual({ [`${DIR}/7/第1课.mp4`]: 'https://m/new.mp4' });
        expect((await Downloader.loadTasks())!.map((t) => t.url)).toEqual(['https://m/new.mp4']);
        const [saved] = await DownloadPrefs.readDownloadedCourses();
        expect(saved!.chapters[0]!.lesson[0]!.media.map((m) => m.mediaUrl)).toEqual(['https://m/new.mp4']);
      },
    ],
    [
      'a record whose file lies in the old shared folder still plays',
      async () => {
        // The folder is the root without a course id. The row takes the finished task by its url,
        // so nothing is downloaded, and the tap opens the bare name with a null course.
        const kept = { url: 'https://m/a.mp4', savedDir: DIR, fileName: '第1课.mp4' };
        storedTasks = {
          load: async () => [{ ...kept, taskId: 't1', status: DownloadTaskStatus.complete, progress: 100, headers: {}, timeoutMs: 15000 }],
          save: async () => undefined,
        };
        await DownloadPrefs.writeDownloadedCourses([new DownloadedCourse({ course: courseInfo(7), chapters: first(7, kept.url) })]);
        const page = pageOf(first(7, kept.url), {}, 7);
        page.state.initState();
        await flush();
        expect([texts(page.state), page.device.held.size]).toEqual([['第1课:已缓存'], 0]);
        await page.state.onItemTap(page.state.rows![0]!);
        expect(page.opened).toEqual([encodeURIComponent('第1课.mp4')]);
      },
    ],
    [
      'a failed delete leaves the record and shows the message',
      async () => {
        const page = await downloaded(first(7, 'https://m/a.mp3', '第1课', 'mp3'), 7);
        page.device.stuck.add(`${DIR}/7/第1课.mp3`);
        page.state.toggleSelectAll();
        await page.state.deleteSelected();
        expect(page.toasts).toEqual([DELETE_FAILED_TEXT]);
        expect(page.closed()).toBe(0);
        const [saved] = await DownloadPrefs.readDownloadedCourses();
        expect(saved!.chapters[0]!.lesson.map((l) => l.title)).toEqual(['第1课']);
        // The file, its task and its record stay together: a second try deletes them.
        expect(texts(page.state)).toEqual(['第1课:已缓存']);
        page.device.stuck.clear();
        // The failed attempt leaves the lesson selected, so the second deletion needs no new
        // selection.
        expect(page.state.selectedCount).toBe(1);
        await page.state.deleteSelected();
        expect([page.closed(), page.device.files.size]).toEqual([1, 0]);
      },
    ],
  ])('%s', async (_case, run) => {
    await run();
  });
});
