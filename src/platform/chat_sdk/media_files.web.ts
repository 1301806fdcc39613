/**
 * The browser's side of chat files: a picked file is a blob: or data: URL
 * whose bytes a fetch reads, a download becomes an object URL of its bytes,
 * and the browser's own fetch streams an answer.
 */
import type { ChatMediaFiles, HttpAnswer } from './chat_media';

export const deviceChatFiles: ChatMediaFiles = {
  async read(localPath) {
    try {
      const res = await fetch(localPath);
      return res.ok ? new Uint8Array(await res.arrayBuffer()) : null;
    } catch {
      return null;
    }
  },
  async save(bytes, _fileName, contentType) {
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }));
  },
  fetch: (url, init) => fetch(url, init as RequestInit) as Promise<HttpAnswer>,
};
