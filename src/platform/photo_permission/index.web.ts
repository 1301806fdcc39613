import { photoPermissionOver } from './photo_permission';
import type { PhotoPermissionBackend } from './types';

export * from './types';
export type { PhotoPermissionType } from './photo_permission';

/** The browser's file chooser needs no permission: the member picks each file. */
export const browserPhotoBackend: PhotoPermissionBackend = {
  status: async () => 'granted',
  request: async () => 'granted',
};

export const PhotoPermission = photoPermissionOver(browserPhotoBackend);
