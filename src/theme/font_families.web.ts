/**
 * The app's two font families. A browser falls back to a serif face for an
 * unknown family, so the web build names the sans-serif faces to use instead.
 */
export const FontFamily = {
  pingFang: 'PingFang, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", system-ui, sans-serif',
  puHuiTi:
    'AlibabaPuHuiTi, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", system-ui, sans-serif',
} as const;
