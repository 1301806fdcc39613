/** QR codes in picture files, by the camera module's scan of a file URL. */
import { scanFromURLAsync } from 'expo-camera';

import { qrDecoderOver } from './qr_decoder';
import type { QrDecoderPort } from './types';

export * from './types';

function fileUri(path: string): string {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(path) ? path : 'file://' + path;
}

export const platformQrDecoder: QrDecoderPort = {
  async decodeFile(path) {
    const found = await scanFromURLAsync(fileUri(path), ['qr']);
    return found.find((r) => typeof r.data === 'string' && r.data !== '')?.data ?? null;
  },
};

export const QrDecoder = qrDecoderOver(platformQrDecoder);
