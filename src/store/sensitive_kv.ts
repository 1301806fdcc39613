import { SecureKv } from './secure_kv';

/**
 * Where values that must never be in plain storage go (the national ID
 * number): on the phone the keystore-backed secure store, under keys of
 * their own.
 */
export const SensitiveKv = {
  get: (key: string): Promise<string | null> => SecureKv.get(key),
  set: (key: string, value: string): Promise<void> => SecureKv.set(key, value),
  remove: (key: string): Promise<void> => SecureKv.remove(key),
};
