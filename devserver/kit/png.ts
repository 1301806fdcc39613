/**
 * Small PNG pictures (QR stand-in and menu icons), made here: no assets needed.
 */
import { deflateSync } from 'node:zlib';

/**
 * Lookup table for the byte-wise CRC-32 that PNG prescribes: entry n is the checksum step for byte
 * n, worked out bit by bit, so crc32 needs one lookup per byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The last >>> 0
 * makes the result unsigned; writeUInt32BE in chunk throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length.
 * IEND, with no data, still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** A size × size RGB PNG; `pixel` gives [r, g, b] for each point. */
export function demoPng(
  size: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  // Each row is one filter byte plus three bytes per pixel: for size 48 that is 145 × 48 = 6960
  // bytes.
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b] = pixel(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  // Bytes 10 to 12 stay zero: deflate, the standard filter method, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    sig,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function pngDataUrl(png: Buffer): string {
  return 'data:image/png;base64,' + png.toString('base64');
}

/** A QR-looking square pattern derived from the text (not a readable QR code). */
export function fakeQrPng(text: string): Buffer {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  const cells = 25;
  const cell = 8;
  // Gives null outside the three corner boxes, so the caller falls back to the hash there.
  const finder = (cx: number, cy: number) => {
    const inBox = (ox: number, oy: number) =>
      cx - ox >= 0 && cx - ox < 7 && cy - oy >= 0 && cy - oy < 7;
    for (const [ox, oy] of [
      [0, 0],
      [cells - 7, 0],
      [0, cells - 7],
    ] as const) {
      if (inBox(ox, oy)) {
        const dx = cx - ox;
        const dy = cy - oy;
        return (
          dx === 0 || dy === 0 || dx === 6 || dy === 6 || (dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4)
        );
      }
    }
    return null;
  };
  // 27 cells of 8 pixels make 216 pixels a side; pixels 0 to 7 give cell -1, the white border.
  return demoPng((cells + 2) * cell, (x, y) => {
    const cx = Math.floor(x / cell) - 1;
    const cy = Math.floor(y / cell) - 1;
    if (cx < 0 || cy < 0 || cx >= cells || cy >= cells) return [255, 255, 255];
    const f = finder(cx, cy);
    let dark: boolean;
    if (f !== null) dark = f;
    else {
      const v = Math.imul(h ^ (cx * 31 + cy * 131), 2654435761) >>> 0;
      dark = ((v >>> 13) & 1) === 1;
    }
    return dark ? [17, 17, 17] : [255, 255, 255];
  });
}

export function iconDataUrl(rgb: [number, number, number]): string {
  return pngDataUrl(
    demoPng(48, (x, y) => ((x - 24) ** 2 + (y - 24) ** 2 <= 22 * 22 ? rgb : [255, 255, 255])),
  );
}
