import { createLogger } from '@/utils/log';

const logger = createLogger('AppExit');

/** A browser tab cannot be closed by the page it shows; the web build shows a blank page instead. */
export function exitApp(): void {
  logger.info('not available in the browser');
  try {
    window.location.replace('about:blank');
  } catch {
    // nothing more a page can do
  }
}
