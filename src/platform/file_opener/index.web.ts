import { fileOpenerHolder, type FileOpenerPort } from './types';

export * from './types';

/**
 * The browser's: the file (an object URL of this page, holding the bytes
 * with the type the service served) opens in a new tab, which shows what
 * the browser can show and downloads the rest.
 */
export const platformFileOpener: FileOpenerPort = {
  async open(localPath) {
    if (typeof window === 'undefined' || !localPath.startsWith('blob:')) return false;
    return window.open(localPath, '_blank') !== null;
  },
};

export const FileOpener = fileOpenerHolder(platformFileOpener);
