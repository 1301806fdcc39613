/**
 * The app's two font families. The licensed font files are not bundled; on
 * Android an unknown family falls back to the system sans-serif.
 */
export const FontFamily = { pingFang: 'PingFang', puHuiTi: 'AlibabaPuHuiTi' } as const;
