/**
 * Background downloader layer: a task list with enqueue, pause, resume,
 * retry, cancel and remove, and one callback that hears (task id, status,
 * progress) of every task, the progress in whole per cent at the step it
 * asked for. The bytes are moved by a `DownloadBackend` (the file system on
 * the phone, memory in the browser, a fake in tests).
 */
import { platformDownloadBackend } from './backend';
import { DownloadTaskStatus, type DownloadBackend, type DownloadTask, type Transfer } from './types';

export { DownloadTaskStatus, type DownloadBackend, type DownloadTask, type Transfer } from './types';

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
let callback: DownloadCallback | null = null;
let step = DEFAULT_STEP;
const tasks = new Map<string, DownloadTask>();
const running = new Map<string, Running>();
let seq = 0;

function report(task: DownloadTask): void {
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

function run(task: DownloadTask): void {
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
    if (r.idle !== null) clearTimeout(r.idle);
    r.idle = setTimeout(fail, task.timeoutMs);
  };
  task.status = DownloadTaskStatus.running;
  report(task);
  armIdle();
  backend
    .transfer(
      task,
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
    )
    .then(() => {
      if (!current()) return;
      stopRun(task.taskId);
      task.status = DownloadTaskStatus.complete;
      task.progress = 100;
      report(task);
    }, fail);
}

export const Downloader = {
  /** Once per process; later calls keep the first settings. */
  initialize(opts: { debug: boolean; ignoreSsl: boolean; backend?: DownloadBackend; transfer?: Transfer }): void {
    if (initialised) return;
    initialised = true;
    debug = opts.debug;
    if (opts.backend) backend = opts.backend;
    else if (opts.transfer) backend = { transfer: opts.transfer, deleteFile: async () => undefined };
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
  /** The new task's id; none when the downloader was never initialised. */
  async enqueue(opts: EnqueueOptions): Promise<string | null> {
    if (!initialised) return null;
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
  pause(taskId: string): void {
    const t = tasks.get(taskId);
    if (!t || t.status !== DownloadTaskStatus.running) return;
    stopRun(taskId);
    t.status = DownloadTaskStatus.paused;
    report(t);
  },
  resume(taskId: string): string | null {
    const t = tasks.get(taskId);
    if (!t || t.status !== DownloadTaskStatus.paused) return null;
    run(t);
    return t.taskId;
  },
  retry(taskId: string): string | null {
    const t = tasks.get(taskId);
    if (!t || (t.status !== DownloadTaskStatus.failed && t.status !== DownloadTaskStatus.canceled)) return null;
    t.progress = 0;
    run(t);
    return t.taskId;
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
    if (deleteContent) await backend.deleteFile(t).catch(() => undefined);
  },
  loadTasks(): DownloadTask[] {
    return [...tasks.values()].map((t) => ({ ...t, headers: { ...t.headers } }));
  },
  /** Tests. */
  reset(): void {
    for (const id of [...running.keys()]) stopRun(id);
    initialised = false;
    backend = platformDownloadBackend;
    callback = null;
    step = DEFAULT_STEP;
    tasks.clear();
    seq = 0;
  },
};

/** What a page uses of the downloader; tests hand a `FakeDownloader`. */
export type DownloaderPort = Pick<typeof Downloader, 'registerCallback' | 'enqueue' | 'cancel' | 'remove'>;
