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

/** React Native's FormData reads the file itself from { uri, name }; no type is given for the part. */
export async function uploadPart(localPath: string): Promise<UploadPart | null> {
  const uri = fileUri(localPath);
  if (!new File(uri).exists) return null;
  const fileName = localPath.slice(localPath.lastIndexOf('/') + 1);
  return { value: { uri, name: fileName }, fileName };
}
