import { loadOnDemand } from '@/platform/bundle_loader';

import { fileOpenerHolder, mimeTypeOf, type FileOpenerPort } from './types';

export * from './types';

const ACTION_VIEW = 'android.intent.action.VIEW';
/** FLAG_GRANT_READ_URI_PERMISSION | FLAG_ACTIVITY_NEW_TASK */
const FLAGS = 0x00000001 | 0x10000000;

/**
 * The phone's: the file's content address (the app's file provider) in a
 * view intent of the file's type, which the system offers to the apps that
 * show it. Written against the intent launcher; not run on a device here.
 */
export const platformFileOpener: FileOpenerPort = {
  async open(localPath, fileName) {
    const { getContentUriAsync } = await loadOnDemand(() => import('expo-file-system/legacy'));
    const { startActivityAsync } = await loadOnDemand(() => import('expo-intent-launcher'));
    const uri = /^[a-z][a-z\d+.-]*:\/\//i.test(localPath) ? localPath : 'file://' + localPath;
    const contentUri = await getContentUriAsync(uri);
    await startActivityAsync(ACTION_VIEW, { data: contentUri, type: mimeTypeOf(fileName), flags: FLAGS });
    return true;
  },
};

export const FileOpener = fileOpenerHolder(platformFileOpener);
