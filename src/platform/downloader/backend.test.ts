/*
 * Runs backgroundBackend against an in-memory file system and a scripted system downloader. Files
 * are map entries from URI to content, and a system task is a plain object that records its
 * handlers and whether it was started or stopped. A test calls the backend, fires the recorded
 * handlers by hand where needed, then checks the files, the task flags or the completed ids. The
 * file map and the downloader state are shared by the tests, so both are reset before each one.
 */
import { NativeModules } from 'react-native';

import type { DownloadTask } from './types';

/** The device's mockFiles, by URI. */
const mockFiles = new Map<string, string>();

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    /**
     * Moving a missing file creates an empty target instead of throwing, so a test must put the
     * part file in the map before it emits done.
     */
    move(to: File) {
      mockFiles.set(to.uri, mockFiles.get(this.uri) ?? '');
      mockFiles.delete(this.uri);
    }
  }
  return { File, Paths: { document: 'file:///data/mockFiles' } };
});

type Handler = (arg: never) => void;

/** A system task the test drives. */
class MockSystemTask {
  handlers: Record<string, Handler> = {};
  started = false;
  stopped = false;
  constructor(
    readonly id: string,
    readonly state = 'PENDING',
    readonly bytesDownloaded = 0,
    readonly bytesTotal = 0,
    readonly options: Record<string, unknown> = {},
  ) {}
  progress(h: Handler) {
    this.handlers.progress = h;
    return this;
  }
  done(h: Handler) {
    this.handlers.done = h;
    return this;
  }
  error(h: Handler) {
    this.handlers.error = h;
    return this;
  }
  start() {
    this.started = true;
  }
  async stop() {
    this.stopped = true;
  }
  emit(name: string, arg: unknown) {
    (this.handlers[name] as (a: unknown) => void)(arg);
  }
}

/**
 * The mock prefix matters: Jest lifts jest.mock calls to the top and rejects factories that refer
 * to other outer variables.
 */
const mockSystem = {
  created: [] as MockSystemTask[],
  existing: [] as MockSystemTask[],
  completed: [] as string[],
  config: null as unknown,
};

jest.mock('@kesha-antonov/react-native-background-downloader', () => ({
  setConfig: (c: unknown) => (mockSystem.config = c),
  createDownloadTask: (o: { id: string }) => {
    const t = new MockSystemTask(o.id, 'PENDING', 0, 0, o as Record<string, unknown>);
    mockSystem.created.push(t);
    return t;
  },
  getExistingDownloadTasks: async () => mockSystem.existing,
  completeHandler: async (id: string) => void mockSystem.completed.push(id),
}));

const DIR = 'file:///data/mockFiles/capability_downloads/7';
const task = (taskId: string, fileName = '第1课.mp4'): DownloadTask => ({
  taskId,
  url: `https://m.test/${taskId}.mp4`,
  savedDir: DIR,
  fileName,
  status: 2,
  progress: 0,
  headers: {},
  timeoutMs: 15000,
});

let backend: typeof import('./backend').backgroundBackend;
beforeEach(() => {
  mockFiles.clear();
  // The object stays the same and only its fields are replaced, because the mocked library holds
  // on to mockSystem itself.
  Object.assign(mockSystem, { created: [], existing: [], completed: [], config: null });
  // The key's presence alone makes the backend choose the system downloader; without it, transfer
  // would fall back to the file system's download.
  (NativeModules as Record<string, unknown>).RNBackgroundDownloader = {};
  // The backend caches the library after first use, so each test gets a fresh copy that calls
  // setConfig again.
  jest.isolateModules(() => {
    backend = (jest.requireActual('./backend') as typeof import('./backend')).backgroundBackend;
  });
});
afterEach(() => {
  delete (NativeModules as Record<string, unknown>).RNBackgroundDownloader;
});

describe('the phone backend over the system downloader', () => {
  it('downloads into the part file under the notification of the file, then puts it under its name', async () => {
    const seen: number[] = [];
    const done = backend.transfer(task('t1'), (p) => seen.push(p), new AbortController().signal);
    // The task already exists here because transfer reaches native.start() without awaiting
    // anything.
    const [native] = mockSystem.created;
    expect(native.options).toMatchObject({
      id: 't1',
      destination: '/data/mockFiles/capability_downloads/7/第1课.mp4.part',
      metadata: { notificationTitle: '第1课.mp4' },
    });
    expect([native.started, mockSystem.config]).toMatchObject([true, { showNotificationsEnabled: true }]);
    native.emit('progress', { bytesDownloaded: 25, bytesTotal: 100 });
    mockFiles.set(`${DIR}/第1课.mp4.part`, 'bytes');
    native.emit('done', { location: '', bytesDownloaded: 100, bytesTotal: 100 });
    await done;
    expect(seen).toEqual([25]);
    expect(Object.fromEntries(mockFiles)).toEqual({ [`${DIR}/第1课.mp4`]: 'bytes' });
    expect(mockSystem.completed).toEqual(['t1']);
  });

  it('stops the system task when the layer stops the transfer', async () => {
    const stop = new AbortController();
    const done = backend.transfer(task('t1'), () => undefined, stop.signal);
    stop.abort();
    await expect(done).rejects.toThrow('stopped');
    expect(mockSystem.created[0].stopped).toBe(true);
  });

  it('tells at start what became of the tasks that were running, and drops the rest', async () => {
    mockFiles.set(`${DIR}/a.mp4.part`, 'a');
    mockSystem.existing = [
      new MockSystemTask('t1', 'DONE', 100, 100),
      new MockSystemTask('t2', 'DOWNLOADING', 25, 100),
      new MockSystemTask('t3', 'FAILED'),
      new MockSystemTask('t9', 'DOWNLOADING', 5, 100),
    ];
    // t1 is renamed and complete, t2 runs at 25 / 100 * 100 = 25, and t3 failed. t4 has no system
    // task, so it gets no entry; t9 is not in the list, so it is only stopped.
    const carried = await backend.carriedOn!([task('t1', 'a.mp4'), task('t2'), task('t3'), task('t4')], []);
    expect([...carried].map(([id, c]) => [id, c.state, c.state === 'running' ? c.progress : null])).toEqual([
      ['t1', 'complete', null],
      ['t2', 'running', 25],
      ['t3', 'failed', null],
    ]);
    expect(Object.fromEntries(mockFiles)).toEqual({ [`${DIR}/a.mp4`]: 'a' });
    // A finished task is acknowledged through completeHandler rather than stopped, so t1 stays
    // false.
    expect(mockSystem.existing.map((t) => t.stopped)).toEqual([false, false, true, true]);
  });
});
