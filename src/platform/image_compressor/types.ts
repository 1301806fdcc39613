export interface ImageCompressOptions {
  /** The result fits inside this box; a smaller image keeps its size. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The result's file name in the temporary folder. */
  fileName: string;
}

/** Compresses a picked image to a JPEG; answers the result's path, or none when it could not. */
export interface ImageCompressor {
  compress(path: string, options: ImageCompressOptions): Promise<string | null>;
}

/** The scale that fits a width x height image inside the box, never enlarging it. */
export function fitScale(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, maxWidth / width, maxHeight / height);
}
