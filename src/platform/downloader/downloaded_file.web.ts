import { WebFiles } from './web_files';

/** The size of a file the web build downloaded (kept in memory); none when it is missing. */
export async function downloadedSize(path: string): Promise<number | null> {
  return WebFiles.get(path)?.size ?? null;
}

/** An object URL of the kept file; none when it is missing. */
export async function downloadedUri(path: string): Promise<string | null> {
  const blob = WebFiles.get(path);
  return blob === undefined ? null : URL.createObjectURL(blob);
}

/** The names of the kept files directly in `dir`. */
export async function listDownloads(dir: string): Promise<string[]> {
  const prefix = `${dir}/`;
  return WebFiles.paths()
    .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
    .map((p) => p.slice(prefix.length));
}

export async function deleteDownload(path: string): Promise<boolean> {
  const had = WebFiles.get(path) !== undefined;
  WebFiles.delete(path);
  return had;
}
