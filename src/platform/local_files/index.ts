import { File } from 'expo-file-system';

function fileUri(localPath: string): string {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(localPath) ? localPath : 'file://' + localPath;
}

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
};
