import { NamedPorts } from '@/platform/named_ports';

/**
 * Background downloader layer: a task list with enqueue, pause, resume,
 * retry, cancel and progress reported to a named port. The transfer itself is
 * done by a `Transfer` function, so the file-system download can be swapped
 * for an in-memory one in tests.
 */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

export interface DownloadTask {
  taskId: string;
  url: string;
  savedDir: string;
  fileName: string;
  status: DownloadTaskStatus;
  progress: number;
}

export type Transfer = (
  task: DownloadTask,
  onProgress: (progress: number) => void,
  signal: { cancelled: boolean },
) => Promise<void>;

let initialised = false;
let debug = false;
let transfer: Transfer = async () => {
  throw new Error('no transfer configured');
};
let portName: string | null = null;
const tasks = new Map<string, DownloadTask>();
const signals = new Map<string, { cancelled: boolean }>();
let seq = 0;

function report(task: DownloadTask): void {
  if (portName) NamedPorts.send(portName, [task.taskId, task.status, task.progress]);
}

function run(task: DownloadTask): void {
  const signal = { cancelled: false };
  signals.set(task.taskId, signal);
  task.status = DownloadTaskStatus.running;
  report(task);
  transfer(
    task,
    (p) => {
      if (signal.cancelled) return;
      task.progress = p;
      report(task);
    },
    signal,
  ).then(
    () => {
      if (signal.cancelled) return;
      task.status = DownloadTaskStatus.complete;
      task.progress = 100;
      report(task);
    },
    () => {
      if (signal.cancelled) return;
      task.status = DownloadTaskStatus.failed;
      report(task);
    },
  );
}

export const Downloader = {
  /** Once per process; later calls keep the first settings. */
  initialize(opts: { debug: boolean; ignoreSsl: boolean; transfer?: Transfer }): void {
    if (initialised) return;
    initialised = true;
    debug = opts.debug;
    if (opts.transfer) transfer = opts.transfer;
  },
  get isInitialised(): boolean {
    return initialised;
  },
  get debug(): boolean {
    return debug;
  },
  /** The port that receives (task id, status, progress) of every task. */
  registerCallback(name: string): void {
    portName = name;
  },
  enqueue(url: string, savedDir: string, fileName: string): string {
    const task: DownloadTask = { taskId: `t${++seq}`, url, savedDir, fileName, status: DownloadTaskStatus.enqueued, progress: 0 };
    tasks.set(task.taskId, task);
    report(task);
    run(task);
    return task.taskId;
  },
  pause(taskId: string): void {
    const t = tasks.get(taskId);
    const s = signals.get(taskId);
    if (!t || !s || t.status !== DownloadTaskStatus.running) return;
    s.cancelled = true;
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
    const s = signals.get(taskId);
    if (!t) return;
    if (s) s.cancelled = true;
    t.status = DownloadTaskStatus.canceled;
    report(t);
  },
  remove(taskId: string): void {
    Downloader.cancel(taskId);
    tasks.delete(taskId);
  },
  loadTasks(): DownloadTask[] {
    return [...tasks.values()].map((t) => ({ ...t }));
  },
  reset(): void {
    initialised = false;
    portName = null;
    tasks.clear();
    signals.clear();
    seq = 0;
  },
};
