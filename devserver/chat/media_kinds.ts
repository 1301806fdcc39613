/**
 * What the chat service makes of an uploaded file: its type read from its
 * first bytes (never the sender's word), a picture's size, and a picture's
 * two smaller copies. Only PNG pictures are scaled here; any other picture,
 * and a PNG too large to decode safely, serves as its own copies.
 */
import { PNG } from 'pngjs';

export type UploadKind = 'image' | 'video' | 'snapshot' | 'sound' | 'file';
export const UPLOAD_KINDS: readonly UploadKind[] = ['image', 'video', 'snapshot', 'sound', 'file'];

/** The longer side of a picture's large and small copies. */
export const LARGE_SIDE = 720;
export const SMALL_SIDE = 198;
/** The largest picture decoded for scaling (pixels), so a small file cannot ask for a huge buffer. */
const MAX_DECODED_PIXELS = 16_000_000;

export interface PictureCopy {
  data: Buffer;
  width?: number;
  height?: number;
}

const starts = (data: Buffer, bytes: number[], at = 0) => bytes.every((b, i) => data[at + i] === b);
const ascii = (data: Buffer, from: number, to: number) => data.subarray(from, to).toString('latin1');

function pictureType(data: Buffer): string | null {
  if (starts(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts(data, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (ascii(data, 0, 4) === 'GIF8') return 'image/gif';
  if (ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 12) === 'WEBP') return 'image/webp';
  return null;
}

/** The type to serve an upload with; anything not recognised is plain bytes. */
export function contentTypeOf(kind: UploadKind, data: Buffer): string {
  const picture = pictureType(data);
  const isoMedia = ascii(data, 4, 8) === 'ftyp';
  const webm = starts(data, [0x1a, 0x45, 0xdf, 0xa3]);
  switch (kind) {
    case 'image':
    case 'snapshot':
      return picture ?? 'application/octet-stream';
    case 'video':
      if (isoMedia) return 'video/mp4';
      return webm ? 'video/webm' : 'application/octet-stream';
    case 'sound':
      if (isoMedia) return 'audio/mp4';
      if (webm) return 'audio/webm';
      if (ascii(data, 0, 3) === 'ID3' || (data[0] === 0xff && (data[1] & 0xe0) === 0xe0 && (data[1] & 0x06) !== 0)) return 'audio/mpeg';
      if (data[0] === 0xff && (data[1] & 0xf6) === 0xf0) return 'audio/aac';
      if (ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 12) === 'WAVE') return 'audio/wav';
      return ascii(data, 0, 4) === 'OggS' ? 'audio/ogg' : 'application/octet-stream';
    case 'file':
      if (ascii(data, 0, 5) === '%PDF-') return 'application/pdf';
      return picture ?? 'application/octet-stream';
  }
}

/** A PNG's or a JPEG's size from its header, without decoding it. */
export function pictureSize(data: Buffer): { width: number; height: number } | null {
  const type = pictureType(data);
  if (type === 'image/png' && data.length >= 24) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  if (type !== 'image/jpeg') return null;
  // Walk the segments to the first start-of-frame.
  let at = 2;
  while (at + 9 < data.length) {
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: data.readUInt16BE(at + 7), height: data.readUInt16BE(at + 5) };
    }
    at += 2 + length;
  }
  return null;
}

/** The picture scaled (never up) so that its longer side is at most `side`: each pixel the mean of the ones it covers. */
function scaled(png: PNG, side: number): PNG | null {
  const scale = Math.min(1, side / Math.max(png.width, png.height));
  if (scale >= 1) return null;
  const width = Math.max(1, Math.round(png.width * scale));
  const height = Math.max(1, Math.round(png.height * scale));
  const out = new PNG({ width, height });
  const src = png.data;
  const dst = out.data;
  const xs = Array.from({ length: width + 1 }, (_, x) => Math.floor((x * png.width) / width));
  let r = 0;
  let g = 0;
  let b = 0;
  let a = 0;
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor((y * png.height) / height);
    const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * png.height) / height));
    for (let x = 0; x < width; x++) {
      const x0 = xs[x];
      const x1 = Math.max(x0 + 1, xs[x + 1]);
      r = g = b = a = 0;
      for (let sy = y0; sy < y1; sy++) {
        let i = (sy * png.width + x0) * 4;
        for (let sx = x0; sx < x1; sx++, i += 4) {
          r += src[i];
          g += src[i + 1];
          b += src[i + 2];
          a += src[i + 3];
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      const o = (y * width + x) * 4;
      dst[o] = Math.round(r / n);
      dst[o + 1] = Math.round(g / n);
      dst[o + 2] = Math.round(b / n);
      dst[o + 3] = Math.round(a / n);
    }
  }
  return out;
}

// One filter for every row: letting the encoder try each per row is its slow part.
const copyOf = (png: PNG): PictureCopy => ({ data: PNG.sync.write(png, { filterType: 2 }), width: png.width, height: png.height });

/** A picture's original, large and small copies; a copy that needs no scaling is the original. */
export function pictureCopies(data: Buffer): { original: PictureCopy; large: PictureCopy; small: PictureCopy } {
  const size = pictureSize(data);
  const original: PictureCopy = { data, ...(size ?? {}) };
  const same = { original, large: original, small: original };
  if (pictureType(data) !== 'image/png' || !size || size.width * size.height > MAX_DECODED_PIXELS) return same;
  let png: PNG;
  try {
    png = PNG.sync.read(data);
  } catch {
    return same;
  }
  const large = scaled(png, LARGE_SIDE);
  // The small copy comes from the large one: fewer pixels to read.
  const small = scaled(large ?? png, SMALL_SIDE);
  return { original, large: large ? copyOf(large) : original, small: small ? copyOf(small) : original };
}
