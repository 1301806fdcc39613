/**
 * The browser has no media library: its asset picker is the file chooser,
 * whose files the app holds already.
 */
import type { MediaLibraryPort } from './types';

export * from './types';

export const platformMediaLibrary: MediaLibraryPort = {
  albums: async () => [],
  assets: async () => ({ assets: [], next: null }),
  fileOf: async (asset) => asset.file ?? null,
};

export const MediaLibrary: MediaLibraryPort = platformMediaLibrary;
