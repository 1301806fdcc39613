import type { CropSettings, ImagePickerPort, PickLimits } from './types';

/** The pickers the app uses over a port: the platform's, or a test's. */
export function imagePickerOver(platform: ImagePickerPort) {
  let port = platform;
  return {
    pickFromGallery: (limits?: PickLimits) => port.pickFromGallery(limits),
    takePhoto: (limits?: PickLimits) => port.takePhoto(limits),
    crop: (path: string, settings: CropSettings) => port.crop(path, settings),

    /** Tests: another port; without an argument, the platform's again. */
    setBackend(p: ImagePickerPort = platform): void {
      port = p;
    },
  };
}

export type ImagePickerType = ReturnType<typeof imagePickerOver>;
