import jsQR from 'jsqr';

/**
 * The text of a QR code in RGBA pixels (4 bytes a pixel, row by row); none
 * when there is none. Light-on-dark codes are found too.
 */
export function qrTextOfPixels(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
): string | null {
  if (width <= 0 || height <= 0 || rgba.length < width * height * 4) return null;
  const code = jsQR(rgba, width, height, { inversionAttempts: 'attemptBoth' });
  return code !== null && code.data !== '' ? code.data : null;
}
