/** The downloader's records and the seam its bytes move through, below both the layer and its backends. */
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
  /** Whole per cent, 0 to 100. */
  progress: number;
  headers: Record<string, string>;
  /** A transfer that brings no bytes for this long fails. */
  timeoutMs: number;
}

/** Follows one transfer: progress in per cent as it comes; settles when it ends, rejects on failure, stops when the signal aborts. */
export type FollowTransfer = (onProgress: (percent: number) => void, signal: AbortSignal) => Promise<void>;

/** What became of a transfer the platform carried on while the app was closed. */
export type CarriedTransfer =
  | { state: 'complete' }
  | { state: 'failed' }
  | { state: 'running'; progress: number; follow: FollowTransfer };

export interface DownloadBackend {
  /**
   * Brings `task.url` into savedDir/fileName (written under another name and
   * renamed once complete), reporting whole per cent; rejects on failure and
   * stops when the signal aborts.
   */
  transfer(task: DownloadTask, onProgress: (percent: number) => void, signal: AbortSignal): Promise<void>;
  /** Deletes the task's file and what a stopped transfer left of it. */
  deleteFile(task: DownloadTask): Promise<void>;
  /**
   * A backend whose transfers outlive the app (the phone's system
   * downloader) tells, at start, what became of the tasks that were running
   * when it was closed, by task id; a task it does not name waits to be
   * resumed. It drops what it still holds of any other task.
   */
  carriedOn?(running: readonly DownloadTask[], others: readonly DownloadTask[]): Promise<Map<string, CarriedTransfer>>;
  /**
   * The platform times its transfers out itself and goes on while the app's
   * timers are held back in the background: the layer sets no idle timer.
   */
  readonly timesOutItself?: boolean;
}

/** The old form of a backend: only the transfer, nothing to delete. */
export type Transfer = DownloadBackend['transfer'];

/** Keeps the task list across runs of the app. */
export interface TaskStore {
  load(): Promise<DownloadTask[]>;
  save(tasks: DownloadTask[]): Promise<void>;
}
