import { pathInside } from '@/models/download_files';
import { type DownloadEntry, TaskStatus } from '@/models/download_models';
import type { EnqueueOptions } from '@/platform/downloader';

import { normalisedLink, slideExtension, slideFileName } from './slide_files';

export interface PptListItemDeps {
  slideDir(): Promise<string>;
  downloader: {
    enqueue(opts: EnqueueOptions): Promise<string | null>;
    pause(id: string): Promise<void>;
    resume(id: string): Promise<string | null>;
    retry(id: string): Promise<string | null>;
  };
  /** Saves the record (the slides tab lists it); kept once per name. */
  save(entry: DownloadEntry): Promise<boolean>;
  openPdf(filePath: string, title: string): Promise<unknown>;
  share(path: string): Promise<unknown>;
}

/** The status button's text; a complete file keeps the text it had (the button shows the share icon). */
export function pptStatusText(
  status: TaskStatus | null,
  progress: number | null,
  previous = '下载',
): string {
  switch (status) {
    case null:
    case TaskStatus.undefined:
      return '下载';
    case TaskStatus.enqueued:
      return '待下载';
    case TaskStatus.running:
      return `已下载 ${progress ?? 0}%`;
    case TaskStatus.complete:
      return previous;
    case TaskStatus.failed:
    case TaskStatus.canceled:
      return '下载失败';
    case TaskStatus.paused:
      return '暂停';
    default:
      return '下载';
  }
}

/**
 * One slide line's state over the row model it shares with its page: the
 * status and progress copied at each redraw, the button's text, and what the
 * status button, the preview button and a download do.
 */
export class PptListItemState {
  progress: number | null = null;
  statusText = '下载';
  status: TaskStatus | null = null;

  constructor(
    public entry: DownloadEntry,
    private readonly deps: PptListItemDeps,
  ) {
    this.sync(entry);
  }

  /** The extension from the last segment of the link's path; "unknown" without one. */
  static fileExtension(link: string | null | undefined): string {
    return slideExtension(link);
  }

  /** A redraw: the row model's status and progress, and the button's text from them. */
  sync(entry: DownloadEntry): void {
    this.entry = entry;
    this.progress = entry.progress;
    this.status = entry.status;
    this.statusText = pptStatusText(entry.status, entry.progress, this.statusText);
  }

  /** Starts the row's download; a refused one shows failed and saves nothing. */
  async enqueue(): Promise<void> {
    const { entry, deps } = this;
    if (!entry.link) return;
    const dir = await deps.slideDir();
    const fileName = slideFileName(entry);
    const id =
      pathInside(dir, fileName) === null
        ? null
        : await deps.downloader.enqueue({
            url: normalisedLink(entry.link),
            savedDir: dir,
            fileName,
            showNotification: true,
            openFileFromNotification: false,
            timeoutMs: 15000,
          });
    entry.taskId = id;
    if (id === null) {
      entry.status = TaskStatus.failed;
      return;
    }
    entry.status = TaskStatus.enqueued;
    await deps.save(entry);
  }

  /** The status button. */
  async onTap(): Promise<void> {
    const { entry, deps } = this;
    const id = entry.taskId;
    switch (entry.status) {
      case TaskStatus.complete:
        if (PptListItemState.fileExtension(entry.link) !== 'unknown') await this.share();
        return;
      case null:
      case TaskStatus.undefined:
      case TaskStatus.canceled:
        return this.enqueue();
      case TaskStatus.running:
      case TaskStatus.enqueued:
        if (id !== null) await deps.downloader.pause(id);
        return;
      case TaskStatus.paused:
        if (id === null) return this.enqueue();
        entry.taskId = await deps.downloader.resume(id);
        return;
      case TaskStatus.failed:
        // Refused before it had an id: it is asked for anew.
        if (id === null) return this.enqueue();
        entry.taskId = await deps.downloader.retry(id);
        return;
      default:
        return;
    }
  }

  /** A PDF opens in the app's preview, any other file goes to the share sheet. */
  async preview(): Promise<void> {
    const ext = PptListItemState.fileExtension(this.entry.link);
    if (!this.entry.link || ext === 'unknown') return;
    const path = await this.path();
    if (path === null) return;
    if (ext === 'pdf') await this.deps.openPdf(path, this.entry.name ?? '');
    else await this.deps.share(path);
  }

  private async share(): Promise<void> {
    const path = await this.path();
    if (path !== null) await this.deps.share(path);
  }

  private async path(): Promise<string | null> {
    return pathInside(await this.deps.slideDir(), slideFileName(this.entry));
  }
}
