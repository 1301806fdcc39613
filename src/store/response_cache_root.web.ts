/** The web build keeps the store in localStorage: there is no folder to name (and no file module to load). */
export function rootFolder(): string {
  return 'mmkv.default';
}
