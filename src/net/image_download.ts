/**
 * Pictures fetched for saving to the gallery: a plain GET without the app's
 * headers, and the rule for which answers are kept.
 */

/** A picture's answer as the saver looks at it before taking the bytes. */
export interface ImageDownload {
  /** The address that answered, after redirects. */
  url: string;
  status: number;
  contentType: string | null;
  contentLength: number | null;
  bytes(): Promise<Uint8Array>;
}

export async function fetchImage(url: string): Promise<ImageDownload> {
  const r = await fetch(url, { method: 'GET' });
  const length = r.headers.get('content-length');
  return {
    url: r.url || url,
    status: r.status,
    contentType: r.headers.get('content-type'),
    contentLength: length !== null && /^\d+$/.test(length.trim()) ? Number(length) : null,
    bytes: async () => new Uint8Array(await r.arrayBuffer()),
  };
}

/** The answer's media type, lower case, without parameters. */
export function mediaTypeOf(answer: ImageDownload): string {
  return (answer.contentType ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * The picture's bytes, or null when the answer is not one to keep: a failed
 * status, an address (after redirects) that may not be loaded, a type other
 * than a raster image, or more than `maxBytes`.
 */
export async function imageBytesOf(
  answer: ImageDownload,
  isLoadable: (url: string) => boolean,
  maxBytes: number,
): Promise<Uint8Array | null> {
  const type = mediaTypeOf(answer);
  const refused =
    !isLoadable(answer.url) ||
    answer.status < 200 ||
    answer.status > 299 ||
    !type.startsWith('image/') ||
    type === 'image/svg+xml' ||
    (answer.contentLength !== null && answer.contentLength > maxBytes);
  if (refused) return null;
  const bytes = await answer.bytes();
  return bytes.length === 0 || bytes.length > maxBytes ? null : bytes;
}
