import { File, Paths } from 'expo-file-system';

import { imageCompressor } from '@/platform/image_compressor';
import { PermissionKind, RuntimePermissions } from '@/platform/runtime_permissions';

import type { GallerySaver } from './types';

export * from './types';

/* The media library sets up its native classes as it loads: it loads with the first save. */
function mediaLibrary(): typeof import('expo-media-library') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return require('expo-media-library') as typeof import('expo-media-library');
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // a leftover in the cache folder is cleared by the system
  }
}

/**
 * The phone's gallery: the bytes go to a file in the cache folder, are
 * stored again as a JPEG of the asked quality, and that file becomes an asset
 * of the media library. The cache files are removed either way.
 */
export const platformGallerySaver: GallerySaver = {
  permissionStatus: () => RuntimePermissions.status(PermissionKind.photos),
  requestPermission: () => RuntimePermissions.request(PermissionKind.photos),

  async saveImage(bytes, options) {
    const stamp = Date.now();
    const source = new File(Paths.cache, `gallery_${stamp}.img`);
    let encoded: File | null = null;
    try {
      source.create({ overwrite: true });
      source.write(bytes);
      const uri = await imageCompressor.compress(source.uri, {
        maxWidth: Infinity,
        maxHeight: Infinity,
        quality: Math.min(100, Math.max(1, options.quality)),
        fileName: (options.name ?? `IMG_${stamp}`) + '.jpg',
      });
      if (uri === null) return { isSuccess: false, errorMessage: 'the picture could not be read' };
      encoded = new File(uri);
      const asset = await mediaLibrary().Asset.create(encoded.uri);
      return { isSuccess: true, filePath: await asset.getUri() };
    } finally {
      removeQuietly(source);
      if (encoded) removeQuietly(encoded);
    }
  },

  async saveFile(request) {
    try {
      const uri = /^[a-z][a-z\d+.-]*:\/\//i.test(request.file) ? request.file : 'file://' + request.file;
      const asset = await mediaLibrary().Asset.create(uri);
      return { isSuccess: true, filePath: await asset.getUri() };
    } catch (e) {
      return { isSuccess: false, errorMessage: String(e) };
    }
  },
};
