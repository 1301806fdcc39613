import type { MMKV } from 'react-native-mmkv';

import { isJsonMap } from '@/models/json_reader';
import { createLogger } from '@/utils/log';

const logger = createLogger('ResponseCacheStore');

import { rootFolder } from './response_cache_root';

/**
 * The last good answer of each cached list, as JSON text by cache key, in the
 * default memory-mapped store: reads and writes never wait on the disk, so a
 * screen can show its cached answer before any request leaves.
 */
type Backend = Pick<MMKV, 'getString' | 'set' | 'clearAll'>;

class ResponseCacheStoreImpl {
  /** Set by `init` before the attempt, so it stays true even when the store failed to open. */
  initialised = false;
  private backend: Backend | null = null;

  /** Opens the store; yields its root folder, or "" when it could not be opened. */
  async init(): Promise<string> {
    this.initialised = true;
    try {
      // Loaded here rather than at the top so the HTTP stack stays importable outside React Native.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      const { createMMKV } = require('react-native-mmkv') as typeof import('react-native-mmkv');
      this.backend = createMMKV();
      return rootFolder();
    } catch (e) {
      logger.warn('init failed: ' + String(e));
      return '';
    }
  }

  notReady(): boolean {
    if (this.initialised) return false;
    logger.warn('call init() first');
    return true;
  }

  /** False when the store is not ready or could not be opened. */
  writeJson(key: string, map: Record<string, unknown>): boolean {
    if (this.notReady() || this.backend === null) return false;
    try {
      this.backend.set(key, JSON.stringify(map));
      return true;
    } catch (e) {
      logger.warn('write failed: ' + String(e));
      return false;
    }
  }

  /** The stored object, or null when there is none or the text is not an object. */
  readJson(key: string): Record<string, unknown> | null {
    if (this.notReady() || this.backend === null) return null;
    const text = this.backend.getString(key);
    if (text === undefined) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isJsonMap(value) ? value : null;
    } catch {
      return null;
    }
  }

  clearAll(): void {
    if (this.notReady() || this.backend === null) return;
    this.backend.clearAll();
  }

  /** Tests: back to the creation state. */
  reset(): void {
    this.initialised = false;
    this.backend = null;
  }
}

export const ResponseCacheStore = new ResponseCacheStoreImpl();
