import type { DownloadCallback, DownloaderPort, DownloadTaskStatus, EnqueueOptions } from './index';

/**
 * The downloader in memory for tests: it records what it is asked, hands out
 * the task ids it is told to (none for a refused enqueue) and moves a task
 * only when the test calls `emit`, which runs the registered callback as the
 * downloader's worker would.
 */
export class FakeDownloader implements DownloaderPort {
  callback: DownloadCallback | null = null;
  step: number | null = null;
  readonly enqueued: EnqueueOptions[] = [];
  readonly canceled: string[] = [];
  readonly removed: { taskId: string; deleteContent: boolean }[] = [];
  /** The ids the next enqueues answer, in turn; null refuses one. Afterwards "task-<n>". */
  nextIds: (string | null)[] = [];

  registerCallback(cb: DownloadCallback, stepPercent?: number): void {
    this.callback = cb;
    this.step = stepPercent ?? null;
  }

  async enqueue(opts: EnqueueOptions): Promise<string | null> {
    this.enqueued.push(opts);
    return this.nextIds.length > 0 ? (this.nextIds.shift() ?? null) : `task-${this.enqueued.length}`;
  }

  cancel(taskId: string): void {
    this.canceled.push(taskId);
  }

  async remove(taskId: string, deleteContent = false): Promise<void> {
    this.removed.push({ taskId, deleteContent });
  }

  emit(taskId: string, status: DownloadTaskStatus, progress: number): void {
    this.callback?.(taskId, status, progress);
  }
}
