import { Directory, File, Paths } from 'expo-file-system';

function fileUri(localPath: string): string {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(localPath) ? localPath : 'file://' + localPath;
}

function folderUri(dir: Directory): string {
  return dir.uri.endsWith('/') ? dir.uri : dir.uri + '/';
}

/** A name that stays inside its folder. */
function safeName(name: string): string {
  return [...name].map((c) => (c < ' ' || '\\/:*?"<>|'.includes(c) ? '_' : c)).join('').slice(-120) || 'file';
}

/** Where the chat layer keeps its downloads, in the app's documents folder. */
export const CHAT_DOWNLOAD_FOLDER = 'chat_media';
/** Where the chat kit keeps its copies of the files it sends, in the app's cache folder. */
export const CHAT_SEND_FOLDER = 'chat_send';

/** Files the user picked or the app wrote, by their path or file URI. */
export const LocalFiles = {
  /** The length in bytes, or none when the file is missing or cannot be read. */
  async lengthOf(localPath: string): Promise<number | null> {
    try {
      const f = new File(fileUri(localPath));
      if (!f.exists) return null;
      const size = f.size;
      return typeof size === 'number' && Number.isFinite(size) ? size : null;
    } catch {
      return null;
    }
  },

  /** Whether a file is there now. */
  exists(localPath: string): boolean {
    if (localPath === '') return false;
    try {
      return new File(fileUri(localPath)).exists;
    } catch {
      return false;
    }
  },

  /** The folders only this app writes to that hold the chat's files: the cache folder and the chat downloads. */
  chatFolders(): string[] {
    try {
      return [folderUri(Paths.cache), folderUri(new Directory(Paths.document, CHAT_DOWNLOAD_FOLDER))];
    } catch {
      return [];
    }
  },

  /** A copy of a picked file in the chat's send folder of the cache; none when it cannot be read. */
  async copyForSending(localPath: string, fileName: string): Promise<string | null> {
    try {
      const source = new File(fileUri(localPath));
      if (!source.exists) return null;
      const dir = new Directory(Paths.cache, CHAT_SEND_FOLDER);
      if (!dir.exists) dir.create({ intermediates: true });
      const target = new File(dir, `${Date.now()}-${safeName(fileName)}`);
      source.copy(target);
      return target.uri;
    } catch {
      return null;
    }
  },

  /** The app no longer needs a file it made (the phone's cache folder is the system's to clear). */
  release(_localPath: string): void {},
};
