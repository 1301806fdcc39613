import { File, Paths } from 'expo-file-system';

import type { DownloadBackend, DownloadTask, TaskStore } from './types';

const PART = '.part';

function fileOf(task: DownloadTask, suffix = ''): File {
  return new File(`${task.savedDir}/${task.fileName}${suffix}`);
}

function deleteQuietly(f: File): void {
  try {
    if (f.exists) f.delete();
  } catch {
    // Already gone, or never written.
  }
}

/**
 * The phone's transfer: the file system's download into "<name>.part",
 * renamed to the name once complete, so a stopped download never leaves a
 * file under the real name.
 */
export const platformDownloadBackend: DownloadBackend = {
  async transfer(task, onProgress, signal) {
    const part = fileOf(task, PART);
    deleteQuietly(part);
    try {
      await File.downloadFileAsync(task.url, part, {
        headers: task.headers,
        idempotent: true,
        signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          if (totalBytes > 0) onProgress((bytesWritten / totalBytes) * 100);
        },
      });
      const target = fileOf(task);
      deleteQuietly(target);
      part.move(target);
    } catch (e) {
      deleteQuietly(part);
      throw e;
    }
  },
  async deleteFile(task) {
    deleteQuietly(fileOf(task, PART));
    deleteQuietly(fileOf(task));
  },
};

/** The task list as a JSON file of the app's own folder. */
export const platformTaskStore: TaskStore = {
  async load(): Promise<DownloadTask[]> {
    const f = new File(Paths.document, 'downloader_tasks.json');
    if (!f.exists) return [];
    const list: unknown = JSON.parse(await f.text());
    return Array.isArray(list) ? (list as DownloadTask[]) : [];
  },
  async save(tasks: DownloadTask[]): Promise<void> {
    new File(Paths.document, 'downloader_tasks.json').write(JSON.stringify(tasks));
  },
};
