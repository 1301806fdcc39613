/*
 * The phone's transfers. The system's background downloader moves the bytes
 * (@kesha-antonov/react-native-background-downloader: Android's download
 * manager and user-initiated transfer jobs with their progress
 * notification), so a download goes on while the app is in the background or
 * closed, and the next start picks it up again. Where that module is not in
 * the build (an app built without it), the file system's own transfer, which
 * stops with the app, stands in. Written against the library's typed
 * interface; it was never run on a phone here.
 */
import { NativeModules, TurboModuleRegistry } from 'react-native';
import { File, Paths } from 'expo-file-system';

import { createLogger } from '@/utils/log';

import type { CarriedTransfer, DownloadBackend, DownloadTask, FollowTransfer, TaskStore } from './types';

type BackgroundDownloader = typeof import('@kesha-antonov/react-native-background-downloader');
type NativeTask = Awaited<ReturnType<BackgroundDownloader['getExistingDownloadTasks']>>[number];

const logger = createLogger('Downloader');
const PART = '.part';

/** The system notification's texts. */
export const NOTIFICATION_TEXTS = {
  downloadTitle: '下载',
  downloadStarting: '准备下载…',
  downloadProgress: '下载中 {progress}%',
  downloadPaused: '已暂停',
  downloadFinished: '下载完成',
  groupTitle: '青禾人下载',
  groupText: '{count} 个文件下载中',
};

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

/** The part file under the real name, replacing what was there. */
function finish(task: DownloadTask): void {
  const part = fileOf(task, PART);
  const target = fileOf(task);
  deleteQuietly(target);
  part.move(target);
}

/**
 * The file system's download into "<name>.part", renamed to the name once
 * complete, so a stopped download never leaves a file under the real name.
 */
export const fileSystemBackend: DownloadBackend = {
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
      finish(task);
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

/** A file URI as the system downloader takes it: a plain path. */
export function plainPath(uri: string): string {
  if (!/^file:\/\//i.test(uri)) return uri;
  const path = uri.replace(/^file:\/\//i, '');
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

let loaded: BackgroundDownloader | null | undefined;

/* The library reaches its native module as it is used: it loads with the first transfer. */
function backgroundDownloader(): BackgroundDownloader | null {
  if (loaded !== undefined) return loaded;
  const linked =
    TurboModuleRegistry.get('RNBackgroundDownloader') !== null ||
    (NativeModules as Record<string, unknown>).RNBackgroundDownloader !== undefined;
  if (!linked) {
    logger.warn('the background downloader is not in this build: downloads stop with the app');
    loaded = null;
    return loaded;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const lib = require('@kesha-antonov/react-native-background-downloader') as BackgroundDownloader;
  lib.setConfig({
    progressInterval: 500,
    allowsCellularAccess: true,
    showNotificationsEnabled: true,
    notificationsGrouping: { enabled: true, mode: 'individual', texts: NOTIFICATION_TEXTS },
  });
  loaded = lib;
  return loaded;
}

/** Binds a system task to the layer: progress, its end (the file put under its name) and its failure. */
function follow(lib: BackgroundDownloader, native: NativeTask, task: DownloadTask): FollowTransfer {
  return (onProgress, signal) =>
    new Promise<void>((resolve, reject) => {
      if (signal.aborted) {
        void native.stop();
        reject(new Error('stopped'));
        return;
      }
      signal.addEventListener('abort', () => {
        void native.stop();
        reject(new Error('stopped'));
      });
      native
        .progress(({ bytesDownloaded, bytesTotal }) => {
          if (bytesTotal > 0) onProgress((bytesDownloaded / bytesTotal) * 100);
        })
        .done(() => {
          try {
            finish(task);
            resolve();
          } catch (e) {
            reject(e instanceof Error ? e : new Error(String(e)));
          } finally {
            void lib.completeHandler(task.taskId);
          }
        })
        .error(({ error, errorCode }) => {
          deleteQuietly(fileOf(task, PART));
          reject(new Error(`${errorCode}: ${error}`));
        });
    });
}

/**
 * The system's background downloader: the task id is the system task's id,
 * the bytes go to "<name>.part" and are renamed once complete, the progress
 * notification carries the file's name.
 */
export const backgroundBackend: DownloadBackend = {
  /** The system downloader goes on in the background; the file system's stand-in is timed by the layer. */
  get timesOutItself() {
    return backgroundDownloader() !== null;
  },
  async transfer(task, onProgress, signal) {
    const lib = backgroundDownloader();
    if (lib === null) return fileSystemBackend.transfer(task, onProgress, signal);
    deleteQuietly(fileOf(task, PART));
    const native = lib.createDownloadTask({
      id: task.taskId,
      url: task.url,
      destination: plainPath(`${task.savedDir}/${task.fileName}${PART}`),
      headers: task.headers,
      metadata: { notificationTitle: task.fileName },
      isAllowedOverMetered: true,
    });
    const moved = follow(lib, native, task)(onProgress, signal);
    native.start();
    return moved;
  },
  async deleteFile(task) {
    return fileSystemBackend.deleteFile(task);
  },
  async carriedOn(running) {
    const lib = backgroundDownloader();
    const out = new Map<string, CarriedTransfer>();
    if (lib === null) return out;
    const byId = new Map(running.map((t) => [t.taskId, t]));
    for (const native of await lib.getExistingDownloadTasks()) {
      const task = byId.get(native.id);
      if (task === undefined) {
        // A system task the list no longer runs (paused, finished, removed): nothing more of it.
        if (native.state === 'DONE') void lib.completeHandler(native.id);
        else await native.stop();
        continue;
      }
      if (native.state === 'DONE') {
        try {
          finish(task);
          out.set(task.taskId, { state: 'complete' });
        } catch (e) {
          logger.warn('a finished download could not be put in place', e);
          out.set(task.taskId, { state: 'failed' });
        }
        void lib.completeHandler(task.taskId);
      } else if (native.state === 'FAILED' || native.state === 'STOPPED' || native.state === 'PAUSED') {
        await native.stop();
        if (native.state !== 'PAUSED') out.set(task.taskId, { state: 'failed' });
      } else {
        const progress = native.bytesTotal > 0 ? (native.bytesDownloaded / native.bytesTotal) * 100 : 0;
        out.set(task.taskId, { state: 'running', progress, follow: follow(lib, native, task) });
      }
    }
    return out;
  },
};

export const platformDownloadBackend: DownloadBackend = backgroundBackend;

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
