import type { TextStyle } from 'react-native';

import { argbToCss } from '@/utils/color';

import { FontFamily } from './font_families';

export { FontFamily };
export { argbToCss, type Brightness } from '@/utils/color';

export type FontWeightNumber = 400 | 500 | 600 | 700 | 800;

function withFont(style: TextStyle, fontFamily: string, weight: FontWeightNumber): TextStyle {
  return { ...style, fontFamily, fontWeight: String(weight) as TextStyle['fontWeight'] };
}

export const TextStyleExt = {
  pingFangRegular: (s: TextStyle) => withFont(s, FontFamily.pingFang, 400),
  pingFangMedium: (s: TextStyle) => withFont(s, FontFamily.pingFang, 500),
  pingFangSemiBold: (s: TextStyle) => withFont(s, FontFamily.pingFang, 600),
  puHuiTiRegular: (s: TextStyle) => withFont(s, FontFamily.puHuiTi, 400),
  puHuiTiMedium: (s: TextStyle) => withFont(s, FontFamily.puHuiTi, 500),
  puHuiTiBold: (s: TextStyle) => withFont(s, FontFamily.puHuiTi, 700),
  puHuiTiExtraBold: (s: TextStyle) => withFont(s, FontFamily.puHuiTi, 800),
};

/** A plain style: colour (ARGB number or CSS text), size used as given, weight 400 unless given. */
export function textStyleOf(
  color: number | string,
  fontSize: number,
  weight: FontWeightNumber = 400,
): TextStyle {
  return {
    color: typeof color === 'number' ? argbToCss(color) : color,
    fontSize,
    fontWeight: String(weight) as TextStyle['fontWeight'],
  };
}

/**
 * Hex colour text to a 32-bit ARGB value. Every "#" is dropped, six digits
 * become opaque, and anything that is not then eight hex digits is transparent
 * (0) — server values arrive as "null" when absent.
 */
export function colorFromHex(text: string): number {
  let hex = text.split('#').join('');
  if (hex.length === 6) hex = 'FF' + hex;
  if (hex.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(hex)) return 0;
  return parseInt(hex, 16) >>> 0;
}
