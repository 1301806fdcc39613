/**
 * In the browser the picture is drawn on a canvas and comes back as a blob
 * address; there is no temporary folder to move it to, so the name asked for
 * is not used.
 */
import { saveAsJpeg } from './jpeg';
import type { ImageCompressOptions, ImageCompressor } from './types';

export type { ImageCompressOptions, ImageCompressor } from './types';

export const imageCompressor: ImageCompressor = {
  compress: (path: string, o: ImageCompressOptions) => saveAsJpeg(path, o),
};
