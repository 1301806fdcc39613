import { File, Paths } from 'expo-file-system';

import type { ErrorLogFile, UploadPart } from './net_platform';

/**
 * The error log lives in the app's document folder: the app has no external
 * storage of its own, and this folder survives updates.
 */
export function openErrorLogFile(name: string, backupName: string): ErrorLogFile {
  const dir = Paths.document;
  return {
    async size() {
      const f = new File(dir, name);
      return f.exists ? f.size : 0;
    },
    async append(text) {
      const f = new File(dir, name);
      if (!f.exists) f.create({ intermediates: true });
      f.write(text, { append: true });
    },
    async rotate() {
      const backup = new File(dir, backupName);
      if (backup.exists) backup.delete();
      const f = new File(dir, name);
      if (f.exists) f.rename(backupName);
    },
  };
}

function fileUri(localPath: string): string {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(localPath) ? localPath : 'file://' + localPath;
}

/**
 * The generic binary type of a file part whose caller names none. React
 * Native's Android networking refuses a file part without a content type
 * ("Binary FormData part needs a content-type header"), so one is always given.
 */
export const UPLOAD_PART_TYPE = 'application/octet-stream';

/** React Native's FormData reads the file itself from { uri, name, type }. */
export async function uploadPart(localPath: string): Promise<UploadPart | null> {
  const uri = fileUri(localPath);
  if (!new File(uri).exists) return null;
  const fileName = localPath.slice(localPath.lastIndexOf('/') + 1);
  return { value: { uri, name: fileName, type: UPLOAD_PART_TYPE }, fileName };
}
