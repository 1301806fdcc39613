import { Directory, File } from 'expo-file-system';

function fileUri(path: string): string {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(path) ? path : 'file://' + path;
}

/** The size of a downloaded file; none when it is missing. */
export async function downloadedSize(path: string): Promise<number | null> {
  try {
    const f = new File(fileUri(path));
    return f.exists ? f.size : null;
  } catch {
    return null;
  }
}

/** A file URI to hand to other apps. */
export function downloadedUri(path: string): Promise<string | null> {
  return Promise.resolve(fileUri(path));
}

/** The names of the files in `dir` (not recursive); empty when it cannot be listed. */
export async function listDownloads(dir: string): Promise<string[]> {
  try {
    const d = new Directory(fileUri(dir));
    if (!d.exists) return [];
    return d
      .list()
      .filter((e) => e instanceof File)
      .map((e) => e.name);
  } catch {
    return [];
  }
}

/** Deletes one downloaded file; false when it is not there or cannot be deleted. */
export async function deleteDownload(path: string): Promise<boolean> {
  try {
    const f = new File(fileUri(path));
    if (!f.exists) return false;
    f.delete();
    return true;
  } catch {
    return false;
  }
}
