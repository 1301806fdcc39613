import type { ErrorLogFile, UploadPart } from './net_platform';

/**
 * A browser has no app folder: the web build keeps its error log in memory,
 * capped and rotated the same way, so the log code runs unchanged.
 */
const files = new Map<string, string>();

export function openErrorLogFile(name: string, backupName: string): ErrorLogFile {
  return {
    async size() {
      return new TextEncoder().encode(files.get(name) ?? '').length;
    },
    async append(text) {
      files.set(name, (files.get(name) ?? '') + text);
    },
    async rotate() {
      const current = files.get(name);
      if (current !== undefined) files.set(backupName, current);
      files.delete(name);
    },
  };
}

/** On the web a picked file is a blob: or data: URL. */
export async function uploadPart(localPath: string): Promise<UploadPart | null> {
  try {
    const res = await fetch(localPath);
    if (!res.ok) return null;
    const fileName = localPath.slice(localPath.lastIndexOf('/') + 1);
    return { value: await res.blob(), fileName };
  } catch {
    return null;
  }
}
