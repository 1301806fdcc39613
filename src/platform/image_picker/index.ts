/**
 * The phone's gallery and camera pickers and its square cropper, over the
 * crop-picker library (one native module for the three).
 */
import type { PickerErrorCode } from 'react-native-image-crop-picker';

import { createLogger } from '@/utils/log';

import { imagePickerOver } from './image_picker';
import type { CropSettings, ImagePickerPort, PickLimits } from './types';

export * from './types';
export type { ImagePickerType } from './image_picker';

type CropPickerModule = typeof import('react-native-image-crop-picker');

/* The native module is looked up as the library loads (and is absent in Jest): it loads with the first pick. */
function cropPicker(): CropPickerModule['default'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const lib = require('react-native-image-crop-picker') as CropPickerModule;
  return lib.default;
}

const CANCELLED: PickerErrorCode = 'E_PICKER_CANCELLED';
const logger = createLogger('ImagePicker');

interface CompressOptions {
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
  compressImageQuality?: number;
}

function limitsOf(limits: PickLimits | undefined): CompressOptions {
  if (limits === undefined) return {};
  return {
    compressImageMaxWidth: limits.maxWidth,
    compressImageMaxHeight: limits.maxHeight,
    compressImageQuality: limits.quality / 100,
  };
}

/** A cancel is the member's answer; anything else is the platform's refusal, printed. */
async function pathOf(run: () => Promise<{ path: string }>): Promise<string | null> {
  try {
    const image = await run();
    return typeof image.path === 'string' && image.path !== '' ? image.path : null;
  } catch (e) {
    const code = (e as { code?: unknown } | null)?.code;
    if (code !== CANCELLED) logger.warn(String(e));
    return null;
  }
}

/** The side of the cropped square: the pickers' limit, so a crop never grows the picture beyond it. */
export const CROP_SIDE = 1024;

export const platformImagePicker: ImagePickerPort = {
  pickFromGallery: (limits) =>
    pathOf(() => cropPicker().openPicker({ mediaType: 'photo', ...limitsOf(limits) })),

  takePhoto: (limits) =>
    pathOf(() => cropPicker().openCamera({ mediaType: 'photo', ...limitsOf(limits) })),

  async crop(path: string, s: CropSettings): Promise<string> {
    const cropped = await pathOf(() =>
      cropPicker().openCropper({
        path,
        mediaType: 'photo',
        width: CROP_SIDE,
        height: CROP_SIDE,
        cropperToolbarTitle: s.title,
        cropperToolbarColor: s.toolbarColor,
        cropperStatusBarLight: false,
        cropperToolbarWidgetColor: s.toolbarWidgetColor,
        cropperActiveWidgetColor: s.toolbarWidgetColor,
        freeStyleCropEnabled: !s.square,
        cropperCircleOverlay: s.circleFrame,
        hideBottomControls: s.hideBottomControls,
      }),
    );
    return cropped ?? '';
  },
};

export const ImagePicker = imagePickerOver(platformImagePicker);
