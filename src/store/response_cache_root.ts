/**
 * The folder of the default store: it keeps it in "mmkv" under the app's
 * files folder (the web build keeps it in localStorage and has no folder,
 * response_cache_root.web.ts).
 */
export function rootFolder(): string {
  try {
    // Loaded here rather than at the top so the HTTP stack stays importable outside React Native.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const { Paths } = require('expo-file-system') as typeof import('expo-file-system');
    return Paths.document.uri.replace(/\/?$/, '/') + 'mmkv';
  } catch {
    return 'mmkv.default';
  }
}
