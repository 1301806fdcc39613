import { type DownloadEntry, TaskStatus } from '@/models/download_models';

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
