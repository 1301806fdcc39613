/**
 * In the browser a picked file is a blob: or data: URL, and the files the
 * app makes itself (its copies of picked files, downloads) are object URLs
 * of this page.
 */
export const CHAT_DOWNLOAD_FOLDER = 'chat_media';
export const CHAT_SEND_FOLDER = 'chat_send';

function ownPrefix(): string {
  return typeof location === 'undefined' ? '' : `blob:${location.origin}/`;
}

export const LocalFiles = {
  /** The length in bytes, or none when the file cannot be read. */
  async lengthOf(localPath: string): Promise<number | null> {
    try {
      const res = await fetch(localPath);
      if (!res.ok) return null;
      return (await res.blob()).size;
    } catch {
      return null;
    }
  },

  /** An object URL of this page stays until it is released. */
  exists(localPath: string): boolean {
    const prefix = ownPrefix();
    return prefix !== '' && localPath.startsWith(prefix);
  },

  /** There are no folders: the page's own object URLs stand in for them. */
  chatFolders(): string[] {
    const prefix = ownPrefix();
    return prefix === '' ? [] : [prefix];
  },

  /** An object URL of the page's own over the picked file's bytes; none when they cannot be read. */
  async copyForSending(localPath: string, _fileName: string): Promise<string | null> {
    try {
      const res = await fetch(localPath);
      if (!res.ok) return null;
      return URL.createObjectURL(await res.blob());
    } catch {
      return null;
    }
  },

  /** Frees an object URL the page made. */
  release(localPath: string): void {
    if (localPath.startsWith('blob:')) URL.revokeObjectURL(localPath);
  },
};
