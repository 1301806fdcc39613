/**
 * The device's files in memory for the chat kit's tests: a set of existing
 * file URIs, the app's cache folder and the chat's download folder, copies
 * into the send folder, and the files released.
 */
import { LocalFiles } from '@/platform/local_files';

export const CACHE = 'file:///data/app/cache/';
export const DOWNLOADS = 'file:///data/app/files/chat_media/';

export interface FakeLocalFiles {
  /** The files that exist, by URI. */
  readonly files: Set<string>;
  readonly released: string[];
  /** The next copy fails. */
  failNextCopy(): void;
}

export function installFakeLocalFiles(): FakeLocalFiles {
  const files = new Set<string>();
  const released: string[] = [];
  let copies = 0;
  let failCopy = false;
  jest.spyOn(LocalFiles, 'exists').mockImplementation((p) => files.has(p));
  jest.spyOn(LocalFiles, 'chatFolders').mockImplementation(() => [CACHE, DOWNLOADS]);
  jest.spyOn(LocalFiles, 'release').mockImplementation((p) => void released.push(p));
  jest.spyOn(LocalFiles, 'copyForSending').mockImplementation(async (p, name) => {
    if (failCopy || !files.has(p)) {
      failCopy = false;
      return null;
    }
    const copy = `${CACHE}chat_send/${++copies}-${name}`;
    files.add(copy);
    return copy;
  });
  return { files, released, failNextCopy: () => void (failCopy = true) };
}
