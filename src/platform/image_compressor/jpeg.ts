import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitScale, type ImageCompressOptions } from './types';

/** Scales the image at `uri` into the box (never up) and saves it as a JPEG; answers where the manipulator put it. */
export async function saveAsJpeg(uri: string, o: ImageCompressOptions): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const original = await context.renderAsync();
    const scale = fitScale(original.width, original.height, o.maxWidth, o.maxHeight);
    const image =
      scale < 1
        ? await context
            .resize({
              width: Math.round(original.width * scale),
              height: Math.round(original.height * scale),
            })
            .renderAsync()
        : original;
    return (await image.saveAsync({ compress: o.quality / 100, format: SaveFormat.JPEG })).uri;
  } finally {
    context.release();
  }
}
