import { parseOrNone } from '@/models/parse';

import { PrefBackends, UserPrefs } from './user_prefs';

/**
 * How a preference's value is stored as text and read back. A text that does
 * not read as a value reads as absent; a value the codec refuses is not stored.
 */
export interface PrefCodec<T> {
  encode(value: T): string;
  decode(text: string, key: string): T | null;
  /** Whether a value may be stored; every value when absent. */
  accepts?(value: T): boolean;
}

interface JsonRecord {
  toJson(): Record<string, unknown>;
}

/** The codecs of the stored formats: texts as they are, "true" / "false", decimal digits, records as JSON. */
export const PrefCodecs = {
  text: { encode: (v: string) => v, decode: (t: string) => t } satisfies PrefCodec<string>,

  bool: {
    encode: (v: boolean) => String(v),
    decode: (t: string) => (t === 'true' ? true : t === 'false' ? false : null),
  } satisfies PrefCodec<boolean>,

  int: {
    encode: (v: number) => String(v),
    decode: (t: string) => {
      if (!/^-?\d+$/.test(t)) return null;
      const n = Number(t);
      return Number.isSafeInteger(n) ? n : null;
    },
    accepts: (v: number) => Number.isSafeInteger(v),
  } satisfies PrefCodec<number>,

  /** A record as the JSON text of its `toJson`, read back with `fromJson`. */
  record<T extends JsonRecord>(fromJson: (json: unknown) => T): PrefCodec<T> {
    return {
      encode: (v) => JSON.stringify(v.toJson()),
      decode: (t, key) => parseOrNone(t, fromJson, key),
    };
  },
};

export interface PrefKeyDeclaration<T> {
  /** The stored name, shared with earlier installs: never rename it. */
  key: string;
  codec: PrefCodec<T>;
  /** Credentials go to the secure store. */
  secure?: boolean;
}

/** One preference: its stored name, and its value read, written and removed through the write queue. */
export interface PrefKey<T, R = T | null> {
  readonly key: string;
  /** The stored value; absent or unreadable, the default (null when there is none). */
  read(): Promise<R>;
  /** Resolves true once stored; false when the codec refuses the value or the store fails. */
  write(value: T): Promise<boolean>;
  remove(): Promise<boolean>;
  /**
   * Reads the value, changes it and writes the result as one operation: no
   * other read or write of the key comes between (a list that two callers
   * add to keeps both).
   */
  update(change: (current: R) => T): Promise<boolean>;
}

/** Declares a preference of an area: its key, codec and, when it has one, its default. */
export function prefKey<T>(declaration: PrefKeyDeclaration<T>): PrefKey<T>;
export function prefKey<T>(declaration: PrefKeyDeclaration<T> & { default: T }): PrefKey<T, T>;
export function prefKey<T>(declaration: PrefKeyDeclaration<T> & { default?: T }): PrefKey<T, T | null> {
  const { key, codec } = declaration;
  const backend = declaration.secure ? PrefBackends.secure : PrefBackends.plain;
  const fallback = declaration.default ?? null;
  const decode = (text: string | null) => (text === null ? null : codec.decode(text, key)) ?? fallback;
  const encode = (value: T): string | null => {
    if (!codec.accepts || codec.accepts(value)) return codec.encode(value);
    UserPrefs.logFailure('write', key, new TypeError(`refused value ${String(value)}`));
    return null;
  };
  return {
    key,
    read: async () => decode(await UserPrefs.read(backend, key)),
    write(value) {
      const text = encode(value);
      return text === null ? Promise.resolve(false) : UserPrefs.write(backend, key, text);
    },
    remove: () => UserPrefs.remove(backend, key),
    update: (change) => UserPrefs.update(backend, key, (text) => encode(change(decode(text)))),
  };
}
