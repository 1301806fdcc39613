/**
 * The phone's side of chat files: picked files read from their path or file
 * URI, downloads kept in the documents folder's "chat_media" (the folder the
 * kit trusts beside the cache), and the streaming
 * fetch of Expo (React Native's own fetch does not stream an answer).
 * Written to the libraries' documentation; not run on a device here.
 */
import { fetch as expoFetch } from 'expo/fetch';
import { Directory, File, Paths } from 'expo-file-system';

import { CHAT_DOWNLOAD_FOLDER } from '@/platform/local_files';

import type { ChatMediaFiles, HttpAnswer } from './chat_media';

function fileUri(path: string): string {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(path) ? path : 'file://' + path;
}

/** A name that stays inside the folder. */
function safeName(name: string): string {
  return [...name].map((c) => (c < ' ' || '\\/:*?"<>|'.includes(c) ? '_' : c)).join('').slice(-120) || 'file';
}

export const deviceChatFiles: ChatMediaFiles = {
  async read(localPath) {
    try {
      const f = new File(fileUri(localPath));
      if (!f.exists) return null;
      return new Uint8Array(await f.arrayBuffer());
    } catch {
      return null;
    }
  },
  async save(bytes, fileName) {
    const dir = new Directory(Paths.document, CHAT_DOWNLOAD_FOLDER);
    if (!dir.exists) dir.create({ intermediates: true });
    const f = new File(dir, safeName(fileName));
    f.create({ overwrite: true });
    f.write(bytes);
    return f.uri;
  },
  fetch: (url, init) => expoFetch(url, init as Parameters<typeof expoFetch>[1]) as unknown as Promise<HttpAnswer>,
};
