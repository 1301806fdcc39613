import { WebFiles } from './web_files';

/** The size of a file the web build downloaded (kept in memory); none when it is missing. */
export async function downloadedSize(path: string): Promise<number | null> {
  return WebFiles.get(path)?.size ?? null;
}

/** An object URL of the kept file; none when it is missing. */
export async function downloadedUri(path: string): Promise<string | null> {
  const blob = WebFiles.get(path);
  if (blob === undefined) return null;
  // The browser's viewer shows a PDF only when it is told that it is one.
  return URL.createObjectURL(/\.pdf$/i.test(path) && blob.type === '' ? new Blob([blob], { type: 'application/pdf' }) : blob);
}

/** The names of the kept files directly in `dir`. */
export async function listDownloads(dir: string): Promise<string[]> {
  const prefix = `${dir}/`;
  return WebFiles.paths()
    .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
    .map((p) => p.slice(prefix.length));
}

/** Forgets a kept file; true when it is gone afterwards (also when it was never there). */
export async function deleteDownload(path: string): Promise<boolean> {
  WebFiles.delete(path);
  return WebFiles.get(path) === undefined;
}

/** Bytes of the kept files under `dir`. */
export async function folderBytes(dir: string): Promise<number | null> {
  const prefix = `${dir}/`;
  return WebFiles.paths()
    .filter((p) => p.startsWith(prefix))
    .reduce((sum, p) => sum + (WebFiles.get(p)?.size ?? 0), 0);
}

/** What the browser still grants this origin, in MB; none when it does not say. */
export async function freeSpaceMb(_dir: string): Promise<number | null> {
  try {
    const { quota, usage } = await navigator.storage.estimate();
    return quota === undefined ? null : (quota - (usage ?? 0)) / 1048576;
  } catch {
    return null;
  }
}
