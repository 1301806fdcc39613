import { Directory, Paths } from 'expo-file-system';
import { createLogger } from '@/utils/log';

const logger = createLogger('AppStorage');

/** The app's own storage folder and folder creation, as file URIs. */
export const AppStorage = {
  /** The app's document folder without a trailing "/"; the empty text when the platform gives none. */
  root(): string {
    try {
      return (Paths.document.uri ?? '').replace(/\/+$/, '');
    } catch (e) {
      logger.warn('no storage folder', e);
      return '';
    }
  },

  /** Creates the folder (and its parents) unless it is there; throws when it cannot be created. */
  async ensureDir(path: string): Promise<void> {
    const dir = new Directory(path);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },
};
