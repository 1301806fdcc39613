import { FileOpener } from '@/platform/file_opener';

/** A dropped file's row: the file opens in the app the system picks for it. */
export function openDroppedFile(path: string, name: string): void {
  void FileOpener.open(path, name);
}
