import { File } from 'expo-file-system';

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
