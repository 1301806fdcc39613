import type { GallerySaver } from './types';

export * from './types';

/** The web build has no gallery: the picture is offered as a download. */
export const platformGallerySaver: GallerySaver = {
  /** A download needs no permission. */
  async permissionStatus() {
    return 'granted';
  },

  async requestPermission() {
    return 'granted';
  },

  async saveImage(bytes, options) {
    if (typeof document === 'undefined') return { isSuccess: false, errorMessage: 'no document' };
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = (options.name ?? `IMG_${Date.now()}`) + '.jpg';
      document.body.appendChild(a);
      a.click();
      a.remove();
      return { isSuccess: true };
    } finally {
      // The browser has taken the address by the time the click returns.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },

  /** A browser has no gallery to put a file into. */
  async saveFile() {
    return { isSuccess: false, errorMessage: 'no gallery in the browser' };
  },
};
