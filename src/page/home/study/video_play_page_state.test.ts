/*
 * Tests the handout side of the video page: how the file path is formed, how VideoPlayPageState
 * downloads, marks and shares the file, and who owns the named port. setup builds the state on
 * fake dependencies that record their calls in arrays, so order and arguments can be asserted. The
 * test itself decides when the handouts answer comes, through answerHandouts, and when a download
 * report comes, through report; settle then lets the promises behind them run.
 */
import { AudioEventBloc, PlayLessonEvent } from '@/manager/audio_event_bloc';
import { LessonHandout } from '@/models/handout_models';
import { ApiResponse } from '@/net/api_response';
import { DownloadTaskStatus } from '@/platform/downloader';
import { NamedPorts } from '@/platform/named_ports';
import { courseChapters, courseInfo } from '@test/factories/course';

import { handoutPath } from './handout_files';
import { HANDOUT_PORT, type VideoPlayDeps, VideoPlayPageState } from './video_play_page_state';

const ROOT = '/data/app/handout_downloads';

/**
 * The lesson's id doubles as the handout's id, so handout(101) belongs to lesson 101. The default
 * URL carries a query, which the download must keep and the file name must drop.
 */
function handout(lessonId: number, name = '讲义', url = 'https://h.test/files/a.pdf?sig=x') {
  return new LessonHandout({ courseId: 5, createdAt: '', id: lessonId, lessonId, name, sortOrder: 1, url });
}

function setup(handouts: LessonHandout[], files: Record<string, number> = {}) {
  const bloc = new AudioEventBloc();
  const enqueued: string[] = [];
  const storageAsked: number[] = [];
  const shared: string[] = [];
  const toasts: string[] = [];
  // Two lessons, then one. The tests below rely on 101 being the first lesson and 201 the only one
  // of the second chapter.
  const chapters = courseChapters(5, [2, 1]);
  // Does nothing until fetchHandouts replaces it. The wrapper returned by setup reads the variable
  // when called, so it reaches the replacement and not this placeholder.
  let answerHandouts: () => void = () => undefined;
  const deps: VideoPlayDeps = {
    api: {
      fetchCourseChapters: async (_id, cb) => cb.onSuccess?.(new ApiResponse('ok').withData(chapters)),
      fetchWatchedCourseLessons: async (_id, cb) => cb.onSuccess?.(new ApiResponse('ok').withData([])),
      fetchHandouts: async (cb) => {
        answerHandouts = () => cb.onSuccess?.(new ApiResponse('ok').withData(handouts));
      },
    },
    bloc: () => bloc,
    handoutDir: async () => ROOT,
    // Looked up afresh on each call, so a test can add a file halfway through; a path not in the
    // record gives null.
    fileSize: async (p) => files[p] ?? null,
    downloader: {
      registerCallback: () => undefined,
      enqueue: async ({ url, savedDir, fileName }) => {
        enqueued.push(`${url} -> ${savedDir}/${fileName}`);
        // The URL is pushed first, so the ids count from t1 and the nth download is reported as
        // tn.
        return `t${enqueued.length}`;
      },
    },
    ports: NamedPorts,
    share: async (p) => {
      shared.push(p);
      // This result is what leads to the "分享失败" toast expected further down.
      return 'unavailable';
    },
    toast: (t) => toasts.push(t),
    settleStorage: async () => {
      // Settled before each download: the enqueue is the next thing asked.
      expect(enqueued).toHaveLength(storageAsked.length);
      storageAsked.push(enqueued.length);
    },
  };
  const state = new VideoPlayPageState({ model: courseInfo(5) }, deps);
  return { state, bloc, enqueued, storageAsked, shared, toasts, files, answerHandouts: () => answerHandouts(), chapters };
}

/**
 * A zero timeout fires after the pending promise callbacks, so chains over the fakes' resolved
 * promises finish before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The callback is static and is given no page, so the task id is what ties a report to a download.
 */
const report = (id: string, status: DownloadTaskStatus, progress: number) =>
  VideoPlayPageState.downloadCallback(id, status, progress);

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
// NamedPorts is shared by the tests, so a registration left by one would otherwise be found by the
// next.
afterEach(() => {
  log.mockRestore();
  NamedPorts.reset();
});

describe('handout files', () => {
  // Each row holds a name, a URL and the expected path. Dropping the slash turns "../x" into
  // "..x", an ordinary file name inside the root, whereas ".." alone would still mean the parent
  // folder and "/" leaves nothing, so both give null.
  it.each([
    ['the URL path extension, without query', '讲义', 'https://h.test/a.pdf?sig=x', `${ROOT}/讲义.pdf`],
    ['a name that climbs out stays inside', '../x', 'https://h.test/a.pdf', `${ROOT}/..x.pdf`],
    ['slashes, NUL and control characters go', 'a/b\\c\u0000d\u0007', 'https://h.test/a.docx#p', `${ROOT}/abcd.docx`],
    ['no extension from a query or fragment', 'n', 'https://h.test/get?f=a.pdf', `${ROOT}/n`],
    ['no extension beyond 8 characters', 'n', 'https://h.test/a.verylongext', `${ROOT}/n`],
    ['".." is refused', '..', 'https://h.test/a.pdf', null],
    ['an empty name is refused', '/', 'https://h.test/a.pdf', null],
  ])('%s', (_, name, url, path) => expect(handoutPath(ROOT, { name, url })).toBe(path));
});

describe('video play page', () => {
  it('starts with the first lesson and downloads its handout, marked present only on its own completion with a file', async () => {
    const t = setup([handout(101)]);
    t.state.initState();
    // initState must have asked for the handouts by now, or this call would reach the empty
    // placeholder.
    t.answerHandouts();
    await settle();
    expect(t.state.lesson?.id).toBe(101);
    expect(t.state.handout?.name).toBe('讲义');
    expect(t.state.handoutPresent).toBe(false);

    await t.state.onHandoutTap();
    // The storage permission is settled before the download (below Android 10 it is asked for).
    expect(t.storageAsked).toEqual([0]);
    expect(t.enqueued).toEqual([`https://h.test/files/a.pdf?sig=x -> ${ROOT}/讲义.pdf`]);

    report('t9', DownloadTaskStatus.complete, 100); // another task
    report('t1', DownloadTaskStatus.running, 50);
    await settle();
    expect(t.state.handoutPresent).toBe(false);
    report('t1', DownloadTaskStatus.complete, 100); // the file is not there
    await settle();
    expect([t.state.handoutPresent, t.toasts]).toEqual([false, ['下载失败']]);

    await t.state.onHandoutTap();
    report('t2', DownloadTaskStatus.failed, 0);
    await settle();
    expect([t.state.handoutPresent, t.toasts]).toEqual([false, ['下载失败', '下载失败']]);

    // After two failures the handout still counts as absent, so this tap starts a third download,
    // t3, instead of sharing.
    await t.state.onHandoutTap();
    // The file has to be there before the report, because a completion counts only if the file is
    // found.
    t.files[`${ROOT}/讲义.pdf`] = 2048;
    report('t3', DownloadTaskStatus.complete, 100);
    await settle();
    expect(t.state.handoutPresent).toBe(true);

    await t.state.onHandoutTap();
    // With the file present the same tap shares it. The slice skips the two download toasts from
    // before.
    expect([t.shared, t.toasts.slice(2)]).toEqual([[`${ROOT}/讲义.pdf`], ['分享失败']]);
    t.state.dispose();
  });

  it('looks for the handout again when the handouts answer comes after the first lesson', async () => {
    const t = setup([handout(101)], { [`${ROOT}/讲义.pdf`]: 10 });
    t.state.initState();
    await settle();
    // The file is already on disk, but until the handouts answer arrives the page has no handout
    // whose file it could look for.
    expect([t.state.lesson?.id, t.state.handoutPresent]).toEqual([101, false]);
    t.answerHandouts();
    await settle();
    expect(t.state.handoutPresent).toBe(true);

    // A lesson without a handout clears it; the same lesson again changes nothing.
    await t.bloc.add(new PlayLessonEvent(t.chapters[1]!.lesson[0]!));
    await settle();
    expect([t.state.lesson?.id, t.state.handout, t.state.handoutPresent]).toEqual([201, null, false]);
    t.state.dispose();
  });

  it('owns the port while it lives, takes over one left behind and leaves a later owner alone', async () => {
    const stale = jest.fn();
    // Plays an earlier owner that never gave the name back; initState has to replace it.
    NamedPorts.register(HANDOUT_PORT, stale);
    const t = setup([]);
    t.state.initState();
    expect(NamedPorts.lookup(HANDOUT_PORT)).not.toBe(stale);
    t.state.dispose();
    expect(NamedPorts.lookup(HANDOUT_PORT)).toBeUndefined();

    const a = setup([]);
    a.state.initState();
    NamedPorts.remove(HANDOUT_PORT);
    const b = setup([]);
    b.state.initState();
    const owner = NamedPorts.lookup(HANDOUT_PORT);
    // The first page is still alive when the second takes the name. Its dispose may remove the
    // registration only if it is its own, or the second page would lose the port.
    a.state.dispose();
    expect(NamedPorts.lookup(HANDOUT_PORT)).toBe(owner);
    b.state.dispose();
  });
});
