import { Directory, File, Paths } from 'expo-file-system';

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

/** Deletes one downloaded file; true when it is gone afterwards (also when it was never there), false when it is still there. */
export async function deleteDownload(path: string): Promise<boolean> {
  try {
    const f = new File(fileUri(path));
    if (!f.exists) return true;
    f.delete();
    return !f.exists;
  } catch {
    return false;
  }
}

/** Bytes of every file under `dir`, sub-folders included; none when it cannot be walked. */
export async function folderBytes(dir: string): Promise<number | null> {
  try {
    const walk = (d: Directory): number =>
      d.list().reduce((sum, e) => sum + (e instanceof File ? (e.size ?? 0) : walk(e)), 0);
    const root = new Directory(fileUri(dir));
    return root.exists ? walk(root) : 0;
  } catch {
    return null;
  }
}

/** Free space of the volume that holds the app's files, in MB; none when the system does not say. */
export async function freeSpaceMb(_dir: string): Promise<number | null> {
  try {
    const bytes = Paths.availableDiskSpace;
    return typeof bytes === 'number' && Number.isFinite(bytes) ? bytes / 1048576 : null;
  } catch {
    return null;
  }
}
