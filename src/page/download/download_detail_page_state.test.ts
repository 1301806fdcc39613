import AsyncStorage from '@react-native-async-storage/async-storage';

import { DownloadedCourse, TaskStatus } from '@/models/download_models';
import { Downloader, type EnqueueOptions, type Transfer } from '@/platform/downloader';
import { InMemoryVideoController } from '@/platform/video/in_memory_video';
import { NamedPorts } from '@/platform/named_ports';
import { UserPrefs } from '@/store/user_prefs';
import { chapterOf, lessonOf } from '@test/factories/download';
import { courseInfo } from '@test/factories/course';

import { DownloadPrefs } from './download_prefs';
import { CachedVideoPlayerPageState } from './cached_video_player_page_state';
import { AUDIO_MODE, DownloadDetailPageState, type DownloadDetailDeps, rowStatusText, VIDEO_MODE } from './download_detail_page_state';

const DIR = '/root/capability_downloads';
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Transfers held until the test finishes them; a finished one writes its file. */
function fakeDevice() {
  const files = new Map<string, string>();
  const held = new Map<string, { finish: () => void; progress: (p: number) => void }>();
  const transfer: Transfer = (task, onProgress) =>
    new Promise<void>((resolve) => {
      held.set(task.url, {
        progress: onProgress,
        finish: () => {
          files.set(`${task.savedDir}/${task.fileName}`, task.url);
          resolve();
        },
      });
    });
  return { files, held, transfer };
}

function pageOf(chapters = [chapterOf(1, '第1章', [lessonOf(11, '第1课', [['mp3', 'https://m/1.mp3']]), lessonOf(12, '第2课', [['mp3', 'https://m/2.mp3']])])], over: Partial<DownloadDetailDeps> = {}) {
  const device = fakeDevice();
  Downloader.initialize({ debug: false, ignoreSsl: false, transfer: device.transfer });
  const toasts: string[] = [];
  const opened: string[] = [];
  let closed = 0;
  const deps: DownloadDetailDeps = {
    downloader: Downloader,
    ports: NamedPorts,
    downloadsDir: async () => DIR,
    prefs: DownloadPrefs,
    files: {
      list: async (dir) => [...device.files.keys()].filter((p) => p.startsWith(dir + '/')).map((p) => p.slice(dir.length + 1)),
      delete: async (p) => device.files.delete(p),
    },
    storageAllowed: async () => true,
    openVideo: async (f) => opened.push(f),
    close: () => (closed += 1),
    toast: (t) => toasts.push(t),
    ...over,
  };
  const state = new DownloadDetailPageState({ course: courseInfo(7), checkedChapters: chapters }, deps);
  return { state, device, toasts, opened, closed: () => closed, deps };
}

const texts = (s: DownloadDetailPageState) => s.currentChapters.flatMap((c) => c.lesson.map((l) => `${l.title}:${rowStatusText(s.entryOf(l))}`));

beforeEach(async () => {
  UserPrefs.resetForTests();
  await AsyncStorage.clear();
});
afterEach(() => {
  Downloader.reset();
  NamedPorts.reset();
});

describe('download detail page', () => {
  it('opens on the list of the first media and starts every missing download, counting as they go', async () => {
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
    expect(opened).toEqual(['%E7%AC%AC1%E8%AF%BE%20%E5%BC%80%E7%AF%87.mp4']);
    const controllers: InMemoryVideoController[] = [];
    const player = new CachedVideoPlayerPageState(
      { fileName: opened[0]! },
      {
        downloadsDir: async () => DIR,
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
    expect(controllers[0]!.source).toEqual({ kind: 'file', path: `mem:${DIR}/第1课 开篇.mp4` });
    expect(controllers[0]!.value.playing).toBe(true);
    player.dispose();
  });

  it('moves every update to the page that bound and registered last; an unknown id changes nothing', async () => {
    const first = pageOf();
    first.state.initState();
    await flush();
    const second = new DownloadDetailPageState({ course: courseInfo(7), checkedChapters: [chapterOf(1, '第1章', [lessonOf(11, '第1课', [['mp3', 'https://m/1.mp3']])])] }, first.deps);
    second.initState();
    await flush();
    first.device.held.get('https://m/1.mp3')!.progress(50);
    await flush();
    expect(texts(second)).toEqual(['第1课:缓存中 50%']);
    expect(texts(first.state)).toEqual(['第1课:缓存中 0%', '第2课:缓存中 0%']);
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
    expect([r.taskId, r.status]).toEqual([id, TaskStatus.paused]);
  });

  it('does what the button says: 全部暂停 pauses the active rows, 全部开始 resumes the paused ones', async () => {
    const { state } = pageOf();
    state.initState();
    await flush();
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
    const tap = state.onItemTap(state.rows![0]!);
    await flush();
    device.held.get('https://m/1.mp3')!.finish();
    await flush();
    release();
    await tap;
    expect([rowStatusText(state.rows![0]!), state.finishedCount]).toEqual(['已缓存', 1]);
  });

  it('does not download a lesson over the file of another url of the same name, and enqueues nothing without a task list', async () => {
    const twins = [chapterOf(1, '第1章', [lessonOf(11, '第1课', [['mp3', 'https://m/1.mp3']]), lessonOf(12, '第1课', [['mp3', 'https://m/other.mp3']])])];
    const { state, device, toasts } = pageOf(twins);
    state.initState();
    await flush();
    expect(texts(state)).toEqual(['第1课:缓存中 0%', '第1课:缓存失败']);
    expect(toasts).toEqual(['已存在同名文件：第1课.mp3']);
    device.held.get('https://m/1.mp3')!.finish();
    await flush();
    expect(device.files.get(`${DIR}/第1课.mp3`)).toBe('https://m/1.mp3');
    expect(device.held.has('https://m/other.mp3')).toBe(false);

    Downloader.reset();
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
    state.initState();
    const [c1, c2] = state.currentChapters;
    state.toggleLessonSelected(c1!, c1!.lesson[0]!);
    expect([c1!.selected, state.selectAll, state.selectedCount]).toEqual([false, false, 1]);
    state.toggleLessonSelected(c1!, c1!.lesson[1]!);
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
    expect([...device.files.keys()].sort()).toEqual([`${DIR}/第1课.mp3`, `${DIR}/第1课.mp4`]);
    state.toggleSelectAll();
    await state.deleteSelected();
    expect([...device.files.keys()]).toEqual([`${DIR}/第1课.mp4`]);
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
    expect([...device.files.keys()]).toEqual([`${DIR}/第1课.mp3`]);
    expect((await Downloader.loadTasks())!).toHaveLength(1);
    expect((await DownloadPrefs.readDownloadedCourses()).map((c) => c.course.id)).toEqual([9]);
    expect(closed()).toBe(1);
  });
});
