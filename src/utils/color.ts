/** ARGB number to a CSS colour React Native understands. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * A colour of the palette ("#147AFF", "rgba(242, 243, 245, 0)") as a 32-bit
 * ARGB number, for the parts that take their colours as numbers. Anything
 * else is a mistake in the palette and throws.
 */
export function argbOf(css: string): number {
  const hex = /^#([0-9a-fA-F]{6})$/.exec(css);
  if (hex) return (0xff000000 | parseInt(hex[1], 16)) >>> 0;
  const rgba = /^rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (0|1|0?\.\d+)\)$/.exec(css);
  if (rgba) {
    const [r, g, b] = rgba.slice(1, 4).map(Number);
    const a = Math.round(Number(rgba[4]) * 255);
    if (r < 256 && g < 256 && b < 256) return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  throw new Error(`not a palette colour: ${css}`);
}

/** The icon colour of a system bar. */
export type Brightness = 'dark' | 'light';
