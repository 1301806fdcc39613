import type { DownloadBackend, DownloadTask, TaskStore } from './types';
import { WebFiles } from './web_files';

const pathOf = (task: DownloadTask) => `${task.savedDir}/${task.fileName}`;

/**
 * The browser's transfer: a fetch read piece by piece for its progress; the
 * file is kept (in memory) only once every byte the server announced arrived.
 */
export const platformDownloadBackend: DownloadBackend = {
  async transfer(task, onProgress, signal) {
    const res = await fetch(task.url, { headers: task.headers, signal });
    if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
    const total = Number(res.headers.get('Content-Length') ?? 0);
    const reader = res.body.getReader();
    const pieces: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      pieces.push(value);
      received += value.length;
      if (total > 0) onProgress((received / total) * 100);
    }
    if (total > 0 && received !== total) throw new Error(`short body: ${received} of ${total}`);
    WebFiles.put(pathOf(task), new Blob(pieces as BlobPart[]));
  },
  async deleteFile(task) {
    WebFiles.delete(pathOf(task));
  },
};

/** Nothing outlives the page here: a kept list would name files that are gone. */
let kept: DownloadTask[] = [];
export const platformTaskStore: TaskStore = {
  load: async () => kept.map((t) => ({ ...t })),
  save: async (list) => {
    kept = list.map((t) => ({ ...t }));
  },
};
