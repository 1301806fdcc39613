import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLogger } from '@/utils/log';

import { SecureKv } from './secure_kv';

const logger = createLogger('UserPrefs');

/**
 * The store behind one key. Credentials go to the secure store; everything
 * else to the plain preferences. Each area declares its own keys, with the
 * store each goes to, on the typed helper of `pref_key.ts`.
 */
export interface PrefBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const PrefBackends: { readonly plain: PrefBackend; readonly secure: PrefBackend } = {
  plain: {
    get: (k) => AsyncStorage.getItem(k),
    set: (k, v) => AsyncStorage.setItem(k, v),
    remove: (k) => AsyncStorage.removeItem(k),
  },
  secure: SecureKv,
};

// ---------------------------------------------------------------------------
// Per-key queue: every operation on one key starts only after the previous
// one on that key has settled, so writes land in the order they were started
// and a read-modify-write of a list cannot interleave with another.

const queues = new Map<string, Promise<unknown>>();

function enqueue<T>(key: string, op: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const result = previous.then(op, op);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return result;
}

function logFailure(what: string, key: string, error: unknown): void {
  logger.warn(`${what} "${key}" failed`, error);
}

async function readNow(backend: PrefBackend, key: string): Promise<string | null> {
  try {
    return await backend.get(key);
  } catch (e) {
    logFailure('read', key, e);
    return null;
  }
}

async function writeNow(backend: PrefBackend, key: string, value: string): Promise<boolean> {
  try {
    await backend.set(key, value);
    return true;
  } catch (e) {
    logFailure('write', key, e);
    return false;
  }
}

/**
 * The app's preferences: the two stores and the write queue. Texts go in and
 * out as they are; readers resolve null and writers false on a failure of the
 * store, which is logged, never thrown.
 */
export const UserPrefs = {
  /** Runs `op` after every operation on `key` started before it has settled. */
  enqueue,

  read(backend: PrefBackend, key: string): Promise<string | null> {
    return enqueue(key, () => readNow(backend, key));
  },

  write(backend: PrefBackend, key: string, value: string): Promise<boolean> {
    return enqueue(key, () => writeNow(backend, key, value));
  },

  remove(backend: PrefBackend, key: string): Promise<boolean> {
    return enqueue(key, async () => {
      try {
        await backend.remove(key);
        return true;
      } catch (e) {
        logFailure('remove', key, e);
        return false;
      }
    });
  },

  /** A read and a write of `key` as one operation of the queue: nothing else on the key comes between. */
  update(backend: PrefBackend, key: string, change: (text: string | null) => string | null): Promise<boolean> {
    return enqueue(key, async () => {
      const next = change(await readNow(backend, key));
      return next === null ? false : writeNow(backend, key, next);
    });
  },

  /** Reports a failed read or write of `key` the way the queue's own operations do. */
  logFailure,

  /**
   * Makes the next reads see what another process wrote. AsyncStorage keeps
   * nothing of it in this process (every read goes to the store), so there
   * is nothing to drop.
   */
  reload: async (): Promise<void> => {},

  /** Resolves once every operation started so far has settled. */
  async flush(): Promise<void> {
    while (queues.size > 0) {
      await Promise.all([...queues.values()]);
    }
  },

  /** Tests: forget pending operations (the stores themselves are cleared by the test). */
  resetForTests(): void {
    queues.clear();
  },
};
