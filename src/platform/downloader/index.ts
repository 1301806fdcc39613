/**
 * Background downloader layer: a task list with enqueue, pause, resume,
 * retry, cancel and remove, and one callback that hears (task id, status,
 * progress) of every task, the progress in whole per cent at the step it
 * asked for. The bytes are moved by a `DownloadBackend` (the file system on
 * the phone, memory in the browser, a fake in tests); the task list is kept
 * across runs by a `TaskStore`. Resume and retry go on under a new task id,
 * which replaces the old one; a refused operation yields none.
 */
import { platformDownloadBackend } from './backend';
import { type CarriedTransfer, DownloadTaskStatus, type DownloadBackend, type DownloadTask, type FollowTransfer, type TaskStore, type Transfer } from './types';

export { DownloadTaskStatus, type CarriedTransfer, type DownloadBackend, type DownloadTask, type FollowTransfer, type TaskStore, type Transfer } from './types';

/** A store that lives as long as the process (the web build, tests). */
export function memoryTaskStore(): TaskStore {
  let kept: DownloadTask[] = [];
  return {
    load: async () => kept.map((t) => ({ ...t, headers: { ...t.headers } })),
    save: async (list) => {
      kept = list.map((t) => ({ ...t, headers: { ...t.headers } }));
    },
  };
}

export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

export interface EnqueueOptions {
  url: string;
  savedDir: string;
  fileName: string;
  headers?: Record<string, string>;
  /** The system notification is not offered here; kept for callers that state it. */
  showNotification?: boolean;
  openFileFromNotification?: boolean;
  /** Default 15,000 ms. */
  timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 15000;
/** The callback's default step, in per cent. */
export const DEFAULT_STEP = 10;

interface Running {
  controller: AbortController;
  /** The progress last handed to the callback. */
  reported: number;
  idle: ReturnType<typeof setTimeout> | null;
}

let initialised = false;
let debug = false;
let backend: DownloadBackend = platformDownloadBackend;
let store: TaskStore = memoryTaskStore();
let ready: Promise<void> = Promise.resolve();
let callback: DownloadCallback | null = null;
let step = DEFAULT_STEP;
const tasks = new Map<string, DownloadTask>();
const running = new Map<string, Running>();
let seq = 0;

function persist(): void {
  void store.save([...tasks.values()]).catch(() => undefined);
}

/** A name that stays one file of its folder. */
function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name) && !name.includes('\u0000');
}

async function loadStored(): Promise<void> {
  let stored: DownloadTask[] = [];
  try {
    stored = await store.load();
  } catch {
    stored = [];
  }
  for (const t of stored) {
    tasks.set(t.taskId, t);
    const n = Number(/^t(\d+)$/.exec(t.taskId)?.[1] ?? 0);
    if (n > seq) seq = n;
  }
  const wasRunning = stored.filter((t) => t.status === DownloadTaskStatus.running || t.status === DownloadTaskStatus.enqueued);
  let carried = new Map<string, CarriedTransfer>();
  if (backend.carriedOn) {
    try {
      carried = await backend.carriedOn(wasRunning, stored.filter((t) => !wasRunning.includes(t)));
    } catch {
      carried = new Map();
    }
  }
  for (const t of wasRunning) {
    const c = carried.get(t.taskId);
    if (c === undefined) {
      // A transfer cut off by the end of the last run waits to be resumed.
      t.status = DownloadTaskStatus.paused;
    } else if (c.state === 'complete') {
      t.status = DownloadTaskStatus.complete;
      t.progress = 100;
    } else if (c.state === 'failed') {
      t.status = DownloadTaskStatus.failed;
    } else {
      // Still going in the system's downloader: followed from where it is.
      t.progress = Math.max(t.progress, Math.floor(c.progress));
      run(t, c.follow);
    }
  }
  persist();
}

/** A new task in place of `old` (resume, retry); the old one leaves the list. */
function restart(old: DownloadTask, keepProgress: boolean): string {
  stopRun(old.taskId);
  tasks.delete(old.taskId);
  const task: DownloadTask = { ...old, taskId: `t${++seq}`, status: DownloadTaskStatus.enqueued, progress: keepProgress ? old.progress : 0 };
  tasks.set(task.taskId, task);
  persist();
  // As with enqueue, the caller holds the new id before the task reports.
  setTimeout(() => {
    if (tasks.get(task.taskId) === task && task.status === DownloadTaskStatus.enqueued) run(task);
  }, 0);
  return task.taskId;
}

function report(task: DownloadTask): void {
  persist();
  const cb = callback;
  if (!cb) return;
  try {
    cb(task.taskId, task.status, task.progress);
  } catch {
    // The callback belongs to a page; its fault must not stop the download.
  }
}

function stopRun(taskId: string): Running | undefined {
  const r = running.get(taskId);
  if (!r) return undefined;
  running.delete(taskId);
  if (r.idle !== null) clearTimeout(r.idle);
  r.controller.abort();
  return r;
}

/** Runs the task's transfer (or follows one the platform carried on) and reports it. */
function run(task: DownloadTask, follow?: FollowTransfer): void {
  const r: Running = { controller: new AbortController(), reported: task.progress, idle: null };
  running.set(task.taskId, r);
  const current = () => running.get(task.taskId) === r;
  const fail = () => {
    if (!current()) return;
    stopRun(task.taskId);
    task.status = DownloadTaskStatus.failed;
    report(task);
  };
  const armIdle = () => {
    if (backend.timesOutItself) return;
    if (r.idle !== null) clearTimeout(r.idle);
    r.idle = setTimeout(fail, task.timeoutMs);
  };
  task.status = DownloadTaskStatus.running;
  report(task);
  armIdle();
  const moveBytes: FollowTransfer = follow ?? ((onProgress, signal) => backend.transfer(task, onProgress, signal));
  moveBytes(
      (percent) => {
        if (!current()) return;
        armIdle();
        const p = Math.max(0, Math.min(100, Math.floor(percent)));
        task.progress = p;
        if (p >= r.reported + step || (p === 100 && r.reported !== 100)) {
          r.reported = p;
          report(task);
        }
      },
      r.controller.signal,
    ).then(() => {
      if (!current()) return;
      stopRun(task.taskId);
      task.status = DownloadTaskStatus.complete;
      task.progress = 100;
      report(task);
    }, fail);
}

export const Downloader = {
  /** Once per process; later calls keep the first settings. */
  initialize(opts: { debug: boolean; ignoreSsl: boolean; backend?: DownloadBackend; transfer?: Transfer; store?: TaskStore }): void {
    if (initialised) return;
    initialised = true;
    debug = opts.debug;
    if (opts.backend) backend = opts.backend;
    else if (opts.transfer) backend = { transfer: opts.transfer, deleteFile: async () => undefined };
    if (opts.store) store = opts.store;
    ready = loadStored();
  },
  get isInitialised(): boolean {
    return initialised;
  },
  get debug(): boolean {
    return debug;
  },
  /**
   * The one callback that hears every task; a later registration replaces it.
   * Running progress reaches it every `stepPercent` per cent (and at 100);
   * every change of status reaches it.
   */
  registerCallback(cb: DownloadCallback, stepPercent = DEFAULT_STEP): void {
    callback = cb;
    step = Math.max(1, Math.floor(stepPercent));
  },
  /**
   * The new task's id; none when refused: the downloader was never
   * initialised, the url is not http(s), the file name would leave its
   * folder, or a task of another url writes that file already.
   */
  async enqueue(opts: EnqueueOptions): Promise<string | null> {
    if (!initialised) return null;
    await ready;
    if (!/^https?:\/\//i.test(opts.url) || !isPlainName(opts.fileName)) return null;
    for (const t of tasks.values()) {
      if (t.savedDir === opts.savedDir && t.fileName === opts.fileName && t.url !== opts.url) return null;
    }
    const task: DownloadTask = {
      taskId: `t${++seq}`,
      url: opts.url,
      savedDir: opts.savedDir,
      fileName: opts.fileName,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      headers: { ...(opts.headers ?? {}) },
      timeoutMs: opts.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    };
    tasks.set(task.taskId, task);
    report(task);
    // The caller holds the id before the first report of the running task.
    setTimeout(() => {
      if (tasks.get(task.taskId) === task && task.status === DownloadTaskStatus.enqueued) run(task);
    }, 0);
    return task.taskId;
  },
  async pause(taskId: string): Promise<void> {
    await ready;
    const t = tasks.get(taskId);
    if (!t || t.status !== DownloadTaskStatus.running) return;
    stopRun(taskId);
    t.status = DownloadTaskStatus.paused;
    report(t);
  },
  /** The id of the task that goes on with the download; none unless the task is paused. */
  async resume(taskId: string): Promise<string | null> {
    await ready;
    const t = tasks.get(taskId);
    if (!t || t.status !== DownloadTaskStatus.paused) return null;
    return restart(t, true);
  },
  /** The id of the new task; none unless the task failed or was canceled. */
  async retry(taskId: string): Promise<string | null> {
    await ready;
    const t = tasks.get(taskId);
    if (!t || (t.status !== DownloadTaskStatus.failed && t.status !== DownloadTaskStatus.canceled)) return null;
    return restart(t, false);
  },
  cancel(taskId: string): void {
    const t = tasks.get(taskId);
    if (!t) return;
    stopRun(taskId);
    if (t.status === DownloadTaskStatus.complete || t.status === DownloadTaskStatus.canceled) return;
    t.status = DownloadTaskStatus.canceled;
    report(t);
  },
  /** Forgets the task, stopping it first; with `deleteContent`, its file (or the part of it) goes too. */
  async remove(taskId: string, deleteContent = false): Promise<void> {
    const t = tasks.get(taskId);
    if (!t) return;
    Downloader.cancel(taskId);
    tasks.delete(taskId);
    persist();
    if (deleteContent) await backend.deleteFile(t).catch(() => undefined);
  },
  /** Every task, of every page and folder; none when the list cannot be had. */
  async loadTasks(): Promise<DownloadTask[] | null> {
    await ready;
    return [...tasks.values()].map((t) => ({ ...t, headers: { ...t.headers } }));
  },
  /** Tests. */
  reset(): void {
    for (const id of [...running.keys()]) stopRun(id);
    initialised = false;
    backend = platformDownloadBackend;
    store = memoryTaskStore();
    ready = Promise.resolve();
    callback = null;
    step = DEFAULT_STEP;
    tasks.clear();
    seq = 0;
  },
};

/** What a page uses of the downloader; tests hand a `FakeDownloader`. */
export type DownloaderPort = Pick<typeof Downloader, 'registerCallback' | 'enqueue' | 'cancel' | 'remove'>;
