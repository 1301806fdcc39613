/*
 * Exercises the download task life cycle and the exclusive naming of ports, with a backend the
 * tests drive by hand in place of a network. Enqueuing leads to a transfer, whose progress
 * callback and abort signal the backend keeps so that a test can play progress, completion or
 * failure. Results come back as id, status and progress through the registered callback, gathered
 * in `seen`, or are read from the task list. Downloader and NamedPorts are shared objects, so
 * their state is reset after the tests that use them.
 */
import {
  type CarriedTransfer,
  type DownloadBackend,
  Downloader,
  type DownloadTask,
  DownloadTaskStatus as S,
  memoryTaskStore,
} from '@/platform/downloader';
import { NamedPorts } from '@/platform/named_ports';

/** A transfer the test drives: it reports what the test says and ends when told. */
class DrivenBackend implements DownloadBackend {
  progress: ((p: number) => void) | null = null;
  signal: AbortSignal | null = null;
  deleted: string[] = [];
  private finish: { ok: () => void; fail: (e: Error) => void } | null = null;

  /**
   * The promise settles only through `end` or `fail`. An abort leaves it pending, so a status
   * change after an abort is the downloader's own doing. A second transfer replaces the callback,
   * signal and promise of the first.
   */
  transfer(_task: DownloadTask, onProgress: (p: number) => void, signal: AbortSignal): Promise<void> {
    this.progress = onProgress;
    this.signal = signal;
    return new Promise((ok, fail) => (this.finish = { ok, fail }));
  }

  async deleteFile(task: DownloadTask): Promise<void> {
    this.deleted.push(`${task.savedDir}/${task.fileName}`);
  }

  end(): void {
    this.finish?.ok();
  }

  fail(): void {
    this.finish?.fail(new Error('net'));
  }
}

/**
 * A zero timeout lets pending promise callbacks run first. Under fake timers it would wait until
 * the clock is advanced by hand.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const enqueue = () => Downloader.enqueue({ url: 'https://a.cn/app.apk', savedDir: '/d', fileName: 'app.apk' });

describe('downloader', () => {
  let backend: DrivenBackend;
  let seen: [string, number, number][];

  beforeEach(() => {
    backend = new DrivenBackend();
    seen = [];
    Downloader.initialize({ debug: false, ignoreSsl: false, backend });
  });

  afterEach(() => {
    // One test switches to fake timers; left on, they would keep every later `tick` pending.
    jest.useRealTimers();
    Downloader.reset();
    NamedPorts.reset();
  });

  it('hands out no task before it is initialised', async () => {
    // Undoes the set-up that `beforeEach` has just made.
    Downloader.reset();
    expect(await enqueue()).toBeNull();
  });

  it.each([
    [1, [1, 2, 3, 9, 10, 50, 99, 100]],
    [10, [10, 50, 99, 100]],
  ])('at a step of %p reports the running progress %p, then the completion', async (step, reported) => {
    Downloader.registerCallback((...m) => seen.push(m), step);
    const id = (await enqueue())!;
    await tick();
    // At step 1, 0.5 and 1.7 report nothing new, 9.9 counts as 9, and 99.5 adds nothing after 99.
    // At step 10 the values up to 9.9 stay silent, 50 and 99 pass as jumps of 40 and 49, and 100
    // is reported though it is only 1 past 99.
    for (const p of [0.5, 1, 1.7, 2, 3, 9.9, 10, 50, 99, 99.5, 100]) backend.progress!(p);
    backend.end();
    await tick();
    expect(seen[0]).toEqual([id, S.enqueued, 0]);
    expect(seen[1]).toEqual([id, S.running, 0]);
    // Drops the enqueued and first running reports and the final completion, so a 100 in this list
    // is a running report of its own.
    expect(seen.slice(2, -1).map(([, , p]) => p)).toEqual(reported);
    expect(seen[seen.length - 1]).toEqual([id, S.complete, 100]);
  });

  it('reports a failed transfer and lets it be retried', async () => {
    Downloader.registerCallback((...m) => seen.push(m));
    const id = (await enqueue())!;
    await tick();
    backend.fail();
    await tick();
    expect(seen[seen.length - 1]).toEqual([id, S.failed, 0]);
    const again = (await Downloader.retry(id))!;
    expect([again === null, again === id]).toEqual([false, false]);
    // The new task has not failed, so it cannot be retried.
    expect(await Downloader.retry(again)).toBeNull();
    await tick();
    backend.end();
    await tick();
    // A single entry shows that the retry took the place of the failed task instead of adding to
    // it.
    expect((await Downloader.loadTasks())!.map((t) => [t.taskId, t.status])).toEqual([[again, S.complete]]);
  });

  it('pauses and resumes under a new id that keeps the progress; a resume of a task not paused yields none', async () => {
    Downloader.registerCallback((...m) => seen.push(m), 1);
    const id = (await enqueue())!;
    await tick();
    backend.progress!(40);
    // The task is still running here, so there is nothing to resume.
    expect(await Downloader.resume(id)).toBeNull();
    await Downloader.pause(id);
    expect(backend.signal!.aborted).toBe(true);
    const resumed = (await Downloader.resume(id))!;
    expect(resumed).not.toBe(id);
    await tick();
    // The new task's running report starts from the 40 reached before the pause, not from 0.
    expect(seen[seen.length - 1]).toEqual([resumed, S.running, 40]);
  });

  it.each([
    ['a url that is not http(s)', 'file:///etc/passwd', 'v.mp4'],
    ['a name that climbs out of its folder', 'https://a.cn/v.mp4', '..'],
    ['a name with a separator', 'https://a.cn/v.mp4', '../x.mp4'],
    ['a file that a task of another url writes', 'https://a.cn/other.apk', 'app.apk'],
  ])('refuses %s', async (_, url, fileName) => {
    // Takes /d/app.apk, which the last case then asks for with another url. It is also the one
    // task counted at the end.
    await enqueue();
    expect(await Downloader.enqueue({ url, savedDir: '/d', fileName })).toBeNull();
    expect((await Downloader.loadTasks())!).toHaveLength(1);
  });

  it('keeps its task list across runs; a transfer cut off by the end of a run waits paused, and new ids do not repeat', async () => {
    Downloader.reset();
    const store = memoryTaskStore();
    Downloader.initialize({ debug: false, ignoreSsl: false, backend, store });
    const first = (await enqueue())!;
    // Plays the end of a run with the transfer unfinished; only `store` carries the list over to
    // the next initialize.
    Downloader.reset();
    Downloader.initialize({ debug: false, ignoreSsl: false, backend, store });
    expect((await Downloader.loadTasks())!.map((t) => [t.taskId, t.status])).toEqual([[first, S.paused]]);
    const next = await Downloader.enqueue({ url: 'https://a.cn/b.mp3', savedDir: '/d', fileName: 'b.mp3' });
    expect(next).not.toBe(first);
    expect(await Downloader.resume(first)).not.toBeNull();
  });

  it('picks up at start what the system downloader carried on while the app was closed, and updates the list', async () => {
    Downloader.reset();
    const task = (taskId: string, status: number): DownloadTask => ({
      taskId,
      url: `https://a.cn/${taskId}.mp4`,
      savedDir: '/d',
      fileName: `${taskId}.mp4`,
      status,
      progress: 10,
      headers: {},
      timeoutMs: 15000,
    });
    const stored = [task('t1', S.running), task('t2', S.running), task('t3', S.enqueued), task('t4', S.running), task('t5', S.paused)];
    let saved: DownloadTask[] = [];
    let follow: { progress: (p: number) => void; end: () => void } | null = null;
    const asked: string[][] = [];
    const carrying: DownloadBackend = {
      transfer: () => Promise.resolve(),
      deleteFile: async () => undefined,
      timesOutItself: true,
      // Answers for three of the four tasks asked about as running; t4 is left out of the map on
      // purpose.
      carriedOn: async (running, others) => {
        asked.push(running.map((t) => t.taskId), others.map((t) => t.taskId));
        return new Map<string, CarriedTransfer>([
          ['t1', { state: 'complete' }],
          ['t2', { state: 'failed' }],
          [
            't3',
            {
              state: 'running',
              progress: 40,
              follow: (onProgress) =>
                new Promise<void>((end) => (follow = { progress: onProgress, end })),
            },
          ],
        ]);
      },
    };
    // The store copies the tasks on load and on save, so a change made in memory reaches `saved`
    // only by a save.
    Downloader.initialize({
      debug: false,
      ignoreSsl: false,
      backend: carrying,
      store: { load: async () => stored.map((t) => ({ ...t })), save: async (l) => void (saved = l.map((t) => ({ ...t }))) },
    });
    Downloader.registerCallback((...m) => seen.push(m), 1);
    const statuses = async () => (await Downloader.loadTasks())!.map((t) => [t.taskId, t.status, t.progress]);
    // A completed transfer goes to 100, a failed one keeps its 10, and t3 turns from enqueued to
    // running at the reported 40. The unanswered t4 falls back to paused, and t5 stays as it was.
    expect(await statuses()).toEqual([
      ['t1', S.complete, 100],
      ['t2', S.failed, 10],
      ['t3', S.running, 40],
      ['t4', S.paused, 10],
      ['t5', S.paused, 10],
    ]);
    // An enqueued task is asked about along with the running ones; the paused t5 goes in the
    // second list.
    expect(asked).toEqual([['t1', 't2', 't3', 't4'], ['t5']]);
    // `follow` has been set by now because the awaited task list comes after the carried-on
    // transfers are picked up.
    follow!.progress(70);
    follow!.end();
    await tick();
    expect(seen.slice(-2)).toEqual([
      ['t3', S.running, 70],
      ['t3', S.complete, 100],
    ]);
    expect(saved.find((t) => t.taskId === 't3')?.status).toBe(S.complete);
  });

  it('fails a transfer that brings nothing for the time-out, and stops it', async () => {
    jest.useFakeTimers();
    Downloader.registerCallback((...m) => seen.push(m));
    const id = (await Downloader.enqueue({
      url: 'https://a.cn/app.apk',
      savedDir: '/d',
      fileName: 'app.apk',
      timeoutMs: 15000,
    }))!;
    // Stands in for `tick`, which would hang on the stopped clock.
    jest.advanceTimersByTime(0);
    jest.advanceTimersByTime(10000);
    backend.progress!(20);
    // The progress at 10000 ms starts the 15000 ms wait again: at 24999 the task still runs, at
    // 25000 it fails and keeps its progress of 20.
    jest.advanceTimersByTime(14999);
    expect((await Downloader.loadTasks())![0]!.status).toBe(S.running);
    jest.advanceTimersByTime(1);
    expect(seen[seen.length - 1]).toEqual([id, S.failed, 20]);
    expect(backend.signal!.aborted).toBe(true);
  });

  it('remove stops the transfer, deletes its file and hears no more of it', async () => {
    Downloader.registerCallback((...m) => seen.push(m), 1);
    const id = (await enqueue())!;
    await tick();
    backend.progress!(30);
    await Downloader.remove(id, true);
    expect(backend.signal!.aborted).toBe(true);
    expect(seen[seen.length - 1]).toEqual([id, S.canceled, 30]);
    // The backend still holds the callback of the stopped transfer, so late progress and a late
    // end can be played; the last report must stay canceled at 30.
    backend.progress!(60);
    backend.end();
    await tick();
    expect(seen[seen.length - 1]).toEqual([id, S.canceled, 30]);
    expect(backend.deleted).toEqual(['/d/app.apk']);
    expect(await Downloader.loadTasks()).toEqual([]);
  });
});

describe('named ports', () => {
  afterEach(() => NamedPorts.reset());

  it('a taken name is refused until its mapping is removed', () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    expect(NamedPorts.register('p', (m) => first.push(m))).toBe(true);
    expect(NamedPorts.register('p', (m) => second.push(m))).toBe(false);
    NamedPorts.remove('p');
    expect(NamedPorts.register('p', (m) => second.push(m))).toBe(true);
    expect(NamedPorts.send('p', ['t1', 2, 5])).toBe(true);
    // The refused handler writes to `second` too, so a single entry there shows that it received
    // nothing.
    expect([first, second]).toEqual([[], [['t1', 2, 5]]]);
  });
});
