/**
 * The web build's pickers: the browser's file chooser (with the camera where
 * a phone's browser offers it), the picture scaled on a canvas, and a square
 * cropper drawn over the page.
 */
import { fitScale } from '@/platform/image_compressor/types';

import { cropSquareInBrowser } from './browser_cropper';
import { chooseFile, drawJpeg, loadImage } from './browser_files';
import { imagePickerOver } from './image_picker';
import type { ImagePickerPort, PickLimits } from './types';

export * from './types';
export type { ImagePickerType } from './image_picker';

/** The side of the cropped square, as on the phone. */
export const CROP_SIDE = 1024;

async function pick(capture: boolean, limits: PickLimits | undefined): Promise<string | null> {
  const file = await chooseFile({ accept: 'image/*', capture });
  if (file === null) return null;
  const original = URL.createObjectURL(file);
  if (limits === undefined) return original;
  try {
    const img = await loadImage(original);
    if (img === null) return null;
    const w = img.naturalWidth;
    const h = img.naturalHeight;
    const s = fitScale(w, h, limits.maxWidth, limits.maxHeight);
    return await drawJpeg(img, { x: 0, y: 0, width: w, height: h }, w * s, h * s, limits.quality);
  } finally {
    URL.revokeObjectURL(original);
  }
}

export const platformImagePicker: ImagePickerPort = {
  pickFromGallery: (limits) => pick(false, limits),
  takePhoto: (limits) => pick(true, limits),
  crop: (path, settings) => cropSquareInBrowser(path, settings, CROP_SIDE),
};

export const ImagePicker = imagePickerOver(platformImagePicker);
