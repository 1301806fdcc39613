import type { ChatMessage } from '@/platform/chat_sdk';
import { LocalFiles } from '@/platform/local_files';
import { isInsideFolder } from '@/utils/file_paths';

/**
 * The local files the kit itself wrote, by message, for the life of the
 * process. A path in a message record (an element's `path`, `videoPath`,
 * `snapshotPath`, `localUrl`, …) may come from another device or a forged
 * record, so the kit shows, saves or opens a local file only when it is one
 * of these: a copy the kit made of a file the user sent (under the message's
 * client id, and its msgID once sent), or a finished download (under its
 * msgID). It must also lie inside the app's cache folder or the chat's
 * download folder (on the web build: be an object URL of the page). Nothing
 * is kept across a restart, so received media are downloaded again; at
 * sign-out every file is released (the web build's object URLs revoked).
 */
export class LocalFileRecord {
  private readonly byKey = new Map<string, Set<string>>();

  record(key: string, path: string): void {
    if (key === '' || path === '') return;
    const set = this.byKey.get(key) ?? new Set<string>();
    set.add(path);
    this.byKey.set(key, set);
  }

  /** Whether `path` is a file the kit wrote for this message, where only the app writes. */
  trusts(message: Pick<ChatMessage, 'msgID' | 'id'>, path: string | null | undefined): boolean {
    if (!path) return false;
    const recorded = [message.msgID, message.id].some((k) => !!k && (this.byKey.get(k)?.has(path) ?? false));
    if (!recorded) return false;
    return LocalFiles.chatFolders().some((folder) => isInsideFolder(path, folder));
  }

  /** Releases every recorded file and forgets them. */
  clear(): void {
    const all = new Set<string>();
    for (const set of this.byKey.values()) for (const p of set) all.add(p);
    this.byKey.clear();
    for (const p of all) LocalFiles.release(p);
  }
}
