import { loadOnDemand } from '@/platform/bundle_loader';
import { createLogger } from '@/utils/log';

const logger = createLogger('Share');

/** How a share ended: handed to the share sheet, sharing not available here, or failed. */
export type ShareResult = 'shared' | 'unavailable' | 'failed';

type ExpoSharing = typeof import('expo-sharing');
let sharing: Promise<ExpoSharing> | null = null;

/** The system share sheet (expo-sharing, loaded with the first share). */
export const FileShare = {
  async shareFile(uri: string): Promise<ShareResult> {
    try {
      const module = await (sharing ??= loadOnDemand(() => import('expo-sharing')));
      if (!(await module.isAvailableAsync())) return 'unavailable';
      await module.shareAsync(uri);
      return 'shared';
    } catch (e) {
      logger.warn('share failed', e);
      return 'failed';
    }
  },
};
