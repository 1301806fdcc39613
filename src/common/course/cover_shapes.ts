import { Image } from 'react-native';

import { Notifier } from '@/state/notifier';

export interface ImageSize {
  width: number;
  height: number;
}

/** The size of an image's first frame; null when it comes without one. Rejects when the image fails. */
export type ImageSizeResolver = (url: string) => Promise<ImageSize | null>;

export const imageSizeOf: ImageSizeResolver = (url) =>
  new Promise((resolve, reject) => {
    Image.getSize(url, (width, height) => resolve({ width, height }), reject);
  });

/** A course cover's frame in design units: wide for a landscape image, tall for any other. */
export function coverFrameOf(landscape: boolean): ImageSize {
  return landscape ? { width: 119, height: 64 } : { width: 73, height: 102 };
}

/**
 * The cover shapes a page has learnt, by image URL: landscape when the image
 * is less high than wide. A URL not yet known is asked for once; until its
 * answer comes the cover has no shape (the row shows an empty box), and an
 * image that never delivers a frame keeps none.
 */
export class CoverShapes extends Notifier {
  private readonly landscapeByUrl = new Map<string, boolean>();
  private readonly asked = new Set<string>();

  constructor(private readonly sizeOf: ImageSizeResolver = imageSizeOf) {
    super();
  }

  /** true: landscape; false: portrait or square; undefined: not known yet. */
  landscapeOf(url: string): boolean | undefined {
    return this.landscapeByUrl.get(url);
  }

  resolve(url: string): void {
    if (this.landscapeByUrl.has(url) || this.asked.has(url)) return;
    this.asked.add(url);
    this.sizeOf(url).then(
      (size) => {
        this.landscapeByUrl.set(url, size === null ? true : size.height < size.width);
        this.notify();
      },
      () => undefined,
    );
  }
}
