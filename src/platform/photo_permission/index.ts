import { photoPermissionOver } from './photo_permission';
import { photoStatusOf, type PhotoPermissionBackend } from './types';

export * from './types';
export type { PhotoPermissionType } from './photo_permission';

/* The media library sets up its native classes as it loads: it loads with the first question. */
function mediaLibrary(): typeof import('expo-media-library') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return require('expo-media-library') as typeof import('expo-media-library');
}

/** Read and write access to images and videos (on Android 13 and newer, both kinds of media). */
export const expoPhotoBackend: PhotoPermissionBackend = {
  async status() {
    return photoStatusOf(await mediaLibrary().getPermissionsAsync(false, ['photo', 'video']));
  },
  async request() {
    return photoStatusOf(await mediaLibrary().requestPermissionsAsync(false, ['photo', 'video']));
  },
};

export const PhotoPermission = photoPermissionOver(expoPhotoBackend);
