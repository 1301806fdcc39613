/**
 * Image compression for sent pictures: the picture is scaled into the box as
 * a JPEG and moved to the temporary folder under the name asked for.
 */
import { File, Paths } from 'expo-file-system';

import { saveAsJpeg } from './jpeg';
import type { ImageCompressOptions, ImageCompressor } from './types';

export type { ImageCompressOptions, ImageCompressor } from './types';

function fileUri(localPath: string): string {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(localPath) ? localPath : 'file://' + localPath;
}

export const imageCompressor: ImageCompressor = {
  async compress(path: string, o: ImageCompressOptions): Promise<string | null> {
    const saved = await saveAsJpeg(fileUri(path), o);
    const target = new File(Paths.cache, o.fileName);
    if (target.exists) target.delete();
    await new File(saved).move(target);
    return target.uri;
  },
};
