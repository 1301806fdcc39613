import { pathInside } from '@/models/download_files';
import { type DownloadEntry, TaskStatus } from '@/models/download_models';
import type { EnqueueOptions } from '@/platform/downloader';

/** The slide file's extension: the last segment of the link's path, 1 to 8 letters or digits, else "unknown". */
export function slideExtension(link: string | null | undefined): string {
  const path = (link ?? '').split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const ext = dot < 0 ? '' : segment.slice(dot + 1);
  return /^[A-Za-z0-9]{1,8}$/.test(ext) ? ext : 'unknown';
}

/** The slide file's name in its folder: the entry's name without separators or control characters, "." and the extension. */
export function slideFileName(entry: Pick<DownloadEntry, 'name' | 'link'>): string {
  // eslint-disable-next-line no-control-regex -- the control characters are what is removed
  const base = (entry.name ?? '').replace(/[/\\\u0000-\u001f\u007f]/g, '').replace(/^\.+/, '').trim() || '_';
  return `${base}.${slideExtension(entry.link)}`;
}


/**
 * The link as it is fetched: characters a URL may not hold are encoded, %XX
 * escapes already there are kept (a "%20" is not fetched as "%2520").
 */
export function normalisedLink(link: string): string {
  return link
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part.replace(/%/g, '%25')).replace(/%2525/g, '%25').replace(/\[/g, '%5B').replace(/\]/g, '%5D')))
    .join('');
}

/** Percent-decoded for comparing a record's link with a task's url; a text that does not decode stays as it is. */
export function decodedLink(link: string | null | undefined): string {
  if (link === null || link === undefined) return '';
  try {
    return decodeURIComponent(link);
  } catch {
    return link;
  }
}

/** The status button's text of a slide row. */
export function slideStatusText(status: TaskStatus | null, progress: number | null, previous = '下载'): string {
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

/** Joins slide records (or rows) to the downloader's tasks by decoded url; the last task wins. */
export function joinTasks(entries: DownloadEntry[], tasks: readonly { taskId: string; status: number; progress: number; url: string }[]): void {
  for (const t of tasks) {
    const url = decodedLink(t.url);
    for (const e of entries) {
      if (decodedLink(e.link) !== url) continue;
      e.taskId = t.taskId;
      e.status = t.status as TaskStatus;
      e.progress = t.progress;
    }
  }
}

export interface SlideRowDeps {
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

/** Starts the row's download; a refused one shows failed and saves nothing. */
export async function enqueueSlide(entry: DownloadEntry, deps: SlideRowDeps): Promise<void> {
  if (!entry.link) return;
  const dir = await deps.slideDir();
  const fileName = slideFileName(entry);
  const id =
    pathInside(dir, fileName) === null
      ? null
      : await deps.downloader.enqueue({ url: normalisedLink(entry.link), savedDir: dir, fileName, showNotification: true, openFileFromNotification: false, timeoutMs: 15000 });
  entry.taskId = id;
  if (id === null) {
    entry.status = TaskStatus.failed;
    return;
  }
  entry.status = TaskStatus.enqueued;
  await deps.save(entry);
}

/** The status button of a slide row. */
export async function tapSlide(entry: DownloadEntry, deps: SlideRowDeps): Promise<void> {
  const id = entry.taskId;
  switch (entry.status) {
    case TaskStatus.complete:
      if (slideExtension(entry.link) !== 'unknown') await shareSlide(entry, deps);
      return;
    case null:
    case TaskStatus.undefined:
    case TaskStatus.canceled:
      return enqueueSlide(entry, deps);
    case TaskStatus.running:
    case TaskStatus.enqueued:
      if (id !== null) await deps.downloader.pause(id);
      return;
    case TaskStatus.paused:
      if (id === null) return enqueueSlide(entry, deps);
      entry.taskId = await deps.downloader.resume(id);
      return;
    case TaskStatus.failed:
      // Refused before it had an id: it is asked for anew.
      if (id === null) return enqueueSlide(entry, deps);
      entry.taskId = await deps.downloader.retry(id);
      return;
    default:
      return;
  }
}

async function slidePath(entry: DownloadEntry, deps: SlideRowDeps): Promise<string | null> {
  return pathInside(await deps.slideDir(), slideFileName(entry));
}

export async function shareSlide(entry: DownloadEntry, deps: SlideRowDeps): Promise<void> {
  const path = await slidePath(entry, deps);
  if (path !== null) await deps.share(path);
}

/** A PDF opens in the app's preview, any other file goes to the share sheet. */
export async function previewSlide(entry: DownloadEntry, deps: SlideRowDeps): Promise<void> {
  const ext = slideExtension(entry.link);
  if (!entry.link || ext === 'unknown') return;
  const path = await slidePath(entry, deps);
  if (path === null) return;
  if (ext === 'pdf') await deps.openPdf(path, entry.name ?? '');
  else await deps.share(path);
}
