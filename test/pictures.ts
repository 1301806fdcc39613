import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { qrTextOfPixels } from '@/platform/qr_decoder/jsqr_pixels';
import type { QrDecoderPort } from '@/platform/qr_decoder/types';

/** A PNG of a QR code that stands for `text`. */
export function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', margin: 4, scale: 6 });
}

/** A PNG of one colour and no code. */
export function plainPng(
  width = 64,
  height = 48,
  rgb: [number, number, number] = [200, 120, 40],
): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) png.data.set([...rgb, 255], i * 4);
  return PNG.sync.write(png);
}

/**
 * The web build's decoder (jsQR over RGBA pixels) for PNG files a test holds
 * in memory by path; a path it does not hold, or bytes that are no PNG, find
 * nothing.
 */
export function pngQrDecoder(files: ReadonlyMap<string, Buffer>): QrDecoderPort {
  return {
    async decodeFile(p) {
      const bytes = files.get(p);
      if (bytes === undefined) return null;
      let png: PNG;
      try {
        png = PNG.sync.read(bytes);
      } catch {
        return null;
      }
      return qrTextOfPixels(new Uint8ClampedArray(png.data), png.width, png.height);
    },
  };
}

/** A temporary folder for picture files; `remove` deletes it with everything in it. */
export function pictureFolder(): { write(name: string, bytes: Buffer): string; remove(): void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qinghe-pictures-'));
  return {
    write(name, bytes) {
      const file = path.join(dir, name);
      fs.writeFileSync(file, bytes);
      return file;
    },
    remove() {
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
