/**
 * The web build has no media library to browse: its asset picker is the
 * browser's file chooser for one picture or video, or one picture with
 * `imagesOnly` (the previous choice is not shown, and the camera only where a
 * phone's browser offers it).
 */
import { chooseFile } from '@/platform/image_picker/browser_files';
import type { MediaAsset } from '@/platform/media_library';

import type { AssetPickOptions } from './types';

export type { AssetPickOptions } from './types';

export async function pickAssets(options: AssetPickOptions): Promise<MediaAsset[] | null> {
  const file = await chooseFile({ accept: options.imagesOnly === true ? 'image/*' : 'image/*,video/*' });
  if (file === null) return null;
  const url = URL.createObjectURL(file);
  const kind = file.type.startsWith('video/')
    ? 'video'
    : file.type.startsWith('image/')
      ? 'photo'
      : 'other';
  return [{ id: url, uri: url, kind, duration: 0, file: url }];
}
