import { loadOnDemand } from '@/platform/bundle_loader';

import { cameraScannerView } from './camera_scanner_view';

export * from './types';

interface DetectedCode {
  format: string;
  rawValue: string;
  boundingBox: { x: number; y: number; width: number; height: number };
  cornerPoints: { x: number; y: number }[];
}

/**
 * The browser's barcode detector where it has one; else a QR detector of
 * our own over the picture decoder's jsQR reading, installed as
 * `BarcodeDetector` before the camera scanner first looks for one, so that
 * no decoder is fetched from elsewhere. Where the code sits is not reported:
 * the scan page needs only its text.
 */
async function installQrDetector(): Promise<void> {
  const g = globalThis as { BarcodeDetector?: unknown };
  if (typeof g.BarcodeDetector !== 'undefined') return;
  const { qrTextOfPixels } = await loadOnDemand(() => import('@/platform/qr_decoder/jsqr_pixels'));
  g.BarcodeDetector = class {
    async detect(
      source: CanvasImageSource & { width: number; height: number },
    ): Promise<DetectedCode[]> {
      const { width, height } = source;
      if (!width || !height) return [];
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      if (!ctx) return [];
      ctx.drawImage(source, 0, 0);
      const text = qrTextOfPixels(ctx.getImageData(0, 0, width, height).data, width, height);
      if (text === null) return [];
      return [
        {
          format: 'qr_code',
          rawValue: text,
          boundingBox: { x: 0, y: 0, width, height },
          cornerPoints: [],
        },
      ];
    }
  };
}

/** The web build's scanner: expo-camera's view, its detector over jsQR where the browser has none. */
export const QrScannerView = cameraScannerView(installQrDetector);
