/** QR codes in picture files, in the browser: the picture drawn on a canvas, its pixels read by jsQR. */
import { loadImage } from '@/platform/image_picker/browser_files';

import { qrTextOfPixels } from './jsqr_pixels';
import { qrDecoderOver } from './qr_decoder';
import type { QrDecoderPort } from './types';

export * from './types';

/** Larger pictures are read at this size: enough for a code that fills a good part of them. */
const MAX_SIDE = 2048;

export const platformQrDecoder: QrDecoderPort = {
  async decodeFile(path) {
    const img = await loadImage(path);
    if (img === null) return null;
    const scale = Math.min(1, MAX_SIDE / Math.max(img.naturalWidth, img.naturalHeight));
    const width = Math.max(1, Math.round(img.naturalWidth * scale));
    const height = Math.max(1, Math.round(img.naturalHeight * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (g === null) return null;
    g.drawImage(img, 0, 0, width, height);
    return qrTextOfPixels(g.getImageData(0, 0, width, height).data, width, height);
  },
};

export const QrDecoder = qrDecoderOver(platformQrDecoder);
