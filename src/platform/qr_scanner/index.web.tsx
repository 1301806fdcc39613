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
 * our own over jsQR, installed as `BarcodeDetector` before the camera
 * scanner first looks for one, so that no decoder is fetched from elsewhere.
 */
async function installQrDetector(): Promise<void> {
  const g = globalThis as { BarcodeDetector?: unknown };
  if (typeof g.BarcodeDetector !== 'undefined') return;
  const jsQR = (await import('jsqr')).default;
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
      const found = jsQR(ctx.getImageData(0, 0, width, height).data, width, height, {
        inversionAttempts: 'dontInvert',
      });
      if (!found) return [];
      const {
        topLeftCorner: a,
        topRightCorner: b,
        bottomRightCorner: c,
        bottomLeftCorner: d,
      } = found.location;
      const xs = [a.x, b.x, c.x, d.x];
      const ys = [a.y, b.y, c.y, d.y];
      const x = Math.min(...xs);
      const y = Math.min(...ys);
      return [
        {
          format: 'qr_code',
          rawValue: found.data,
          boundingBox: { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y },
          cornerPoints: [a, b, c, d],
        },
      ];
    }
  };
}

/** The web build's scanner: expo-camera's view, its detector over jsQR where the browser has none. */
export const QrScannerView = cameraScannerView(installQrDetector);
