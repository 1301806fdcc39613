/**
 * Records declared once per field. A record's table names each field once,
 * with its JSON key and kind; from that one table come the record's type, its
 * constructor (optional fields may be left out), `readFields` (through
 * `JsonReader`, so every fault names its key path) and `toJson` (the keys in
 * table order, nested records as their maps, none as null).
 *
 *     export class Brief extends record('Brief', {
 *       name: field.str('name'),
 *       nickName: field.optStr('nick_name'),
 *     }) {
 *       static readonly fromJson = fromJsonOf(this);
 *     }
 */
import { JsonReader, type JsonMap } from './json_reader';

/** One field of a record: its JSON key, how it is read and how it is written back. */
export interface Field<V, Optional extends boolean = boolean> {
  readonly key: string;
  /** An optional field may be left out of the constructor; it then holds `empty()`. */
  readonly optional: Optional;
  read(r: JsonReader): V;
  write(value: V): unknown;
  empty(): V;
}

// `any` in the constraints only: a table mixes fields of every value type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any, boolean>;
export type FieldTable = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer V, boolean> ? V : never;
type RequiredKeys<T extends FieldTable> = {
  [K in keyof T]: T[K] extends Field<unknown, false> ? K : never;
}[keyof T];
type OptionalKeys<T extends FieldTable> = Exclude<keyof T, RequiredKeys<T>>;

/** The record's fields as they are held. */
export type RecordValues<T extends FieldTable> = { -readonly [K in keyof T]: ValueOf<T[K]> };

/** What the constructor takes: every required field; optional ones may be absent or null. */
export type RecordInput<T extends FieldTable> = { [K in RequiredKeys<T>]: ValueOf<T[K]> } & {
  [K in OptionalKeys<T>]?: ValueOf<T[K]> | null;
};

type ConstructorArgs<I> = object extends I ? [fields?: I] : [fields: I];

export interface RecordMethods {
  /** The record's JSON object: every key of the table, in table order. */
  toJson(): JsonMap;
}

export interface RecordClass<T extends FieldTable> {
  new (...args: ConstructorArgs<RecordInput<T>>): RecordValues<T> & RecordMethods;
  readonly recordName: string;
  readonly fields: T;
  /** The constructor input read from a JSON object; throws a `RecordParseError` on a fault. */
  readFields(json: unknown): RecordInput<T>;
}

/** The input type of a record class made by `record`. */
export type InputOf<C> = C extends { readFields(json: unknown): infer I } ? I : never;

export interface RecordOptions<T extends FieldTable> {
  /** Fields read before the others (the others follow in table order); `toJson` keeps table order. */
  readFirst?: readonly (keyof T & string)[];
  /** Runs on the given JSON object before any key is read (it may change the object). */
  prepare?(json: JsonMap): void;
}

export function record<T extends FieldTable>(
  name: string,
  fields: T,
  options: RecordOptions<T> = {},
): RecordClass<T> {
  const names = Object.keys(fields);
  const first = options.readFirst ?? [];
  const readOrder = [...first, ...names.filter((n) => !first.includes(n))];

  class JsonRecord {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(input: Record<string, unknown> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const n of names) {
        const f = fields[n];
        const v = input[n];
        self[n] = (v === undefined || v === null) && f.optional ? f.empty() : v;
      }
    }

    static readFields(json: unknown): Record<string, unknown> {
      const r = JsonReader.of(json, name);
      options.prepare?.(r.map);
      const out: Record<string, unknown> = {};
      for (const n of readOrder) out[n] = fields[n].read(r);
      return out;
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const n of names) out[fields[n].key] = fields[n].write(self[n]);
      return out;
    }
  }
  return JsonRecord as unknown as RecordClass<T>;
}

/**
 * The `fromJson` of a record class (or of a subclass that adds derived values):
 * a plain function, so it can be handed on (`listOf('roles', DepartmentRole)`,
 * `parseOrNone(text, UserInfo.fromJson, key)`).
 */
export function fromJsonOf<C, I>(cls: {
  new (fields: I): C;
  readFields(json: unknown): I;
}): (json: unknown) => C {
  return (json) => new cls(cls.readFields(json));
}

/** A nested record: a record class with its `fromJson`, or a plain reading function. */
export type Reader<V> =
  | ((abstract new (...args: never[]) => V) & { fromJson(json: unknown): unknown })
  | ((json: unknown) => V);

function readWith<V>(reader: Reader<V>): (json: unknown) => V {
  if ('fromJson' in reader && typeof reader.fromJson === 'function') {
    const fromJson = reader.fromJson;
    return (json) => fromJson(json) as V;
  }
  return reader as (json: unknown) => V;
}

/** A nested value as JSON: a record's map, or the value itself. */
function jsonOf(v: unknown): unknown {
  if (typeof v === 'object' && v !== null && typeof (v as RecordMethods).toJson === 'function') {
    return (v as RecordMethods).toJson();
  }
  return v;
}

const same = <V>(v: V): unknown => v;
const noEmpty = (): never => {
  throw new TypeError('a required field has no empty value');
};

function required<V>(
  key: string,
  read: (r: JsonReader) => V,
  write: (v: V) => unknown = same,
): Field<V, false> {
  return { key, optional: false, read, write, empty: noEmpty };
}

function optional<V>(
  key: string,
  read: (r: JsonReader) => V,
  empty: () => V,
  write: (v: V) => unknown = same,
): Field<V, true> {
  return { key, optional: true, read, write, empty };
}

const none = (): null => null;
const emptyList = <V>(): V[] => [];

/** The field kinds; each reads its key the way the `JsonReader` method of the same name does. */
export const field = {
  str: (key: string) => required(key, (r) => r.str(key)),
  optStr: (key: string) => optional(key, (r) => r.optStr(key), none),
  int: (key: string) => required(key, (r) => r.int(key)),
  optInt: (key: string) => optional(key, (r) => r.optInt(key), none),
  num: (key: string) => required(key, (r) => r.num(key)),
  optNum: (key: string) => optional(key, (r) => r.optNum(key), none),
  bool: (key: string) => required(key, (r) => r.bool(key)),
  optBool: (key: string) => optional(key, (r) => r.optBool(key), none),
  /** Any JSON number, cut to an integer toward zero. */
  optTruncInt: (key: string) => optional(key, (r) => r.optTruncInt(key), none),
  /** A list of raw JSON values, held unchanged. */
  list: (key: string) => required(key, (r) => r.list(key)),
  optList: (key: string) => optional(key, (r) => r.optList(key), none),
  /** A raw list whose absence (or null) reads as an empty list. */
  listOrEmpty: (key: string) => optional(key, (r) => r.optList(key) ?? [], emptyList<unknown>),
  obj: (key: string) => required(key, (r) => r.obj(key)),
  optObj: (key: string) => optional(key, (r) => r.optObj(key), none),

  rec: <V>(key: string, reader: Reader<V>) =>
    required(key, (r) => r.rec(key, readWith(reader)), jsonOf),
  optRec: <V>(key: string, reader: Reader<V>) =>
    optional<V | null>(key, (r) => r.optRec(key, readWith(reader)), none, jsonOf),
  listOf: <V>(key: string, reader: Reader<V>) =>
    required(
      key,
      (r) => r.listOf(key, readWith(reader)),
      (v: V[]) => v.map(jsonOf),
    ),
  optListOf: <V>(key: string, reader: Reader<V>) =>
    optional<V[] | null>(
      key,
      (r) => r.optListOf(key, readWith(reader)),
      none,
      (v) => (v === null ? null : v.map(jsonOf)),
    ),
  /** A list of records whose absence (or null) reads as an empty list; always written as a list. */
  listOfOrEmpty: <V>(key: string, reader: Reader<V>) =>
    optional<V[]>(
      key,
      (r) => r.optListOf(key, readWith(reader)) ?? [],
      emptyList<V>,
      (v) => v.map(jsonOf),
    ),

  /** A field with its own reading rule. */
  custom: <V, Optional extends boolean>(f: Field<V, Optional>): Field<V, Optional> => f,
};

/** Reads a JSON object unchanged, failing on anything else (for lists of raw entries). */
export function jsonMapOf(record: string): (json: unknown) => JsonMap {
  return (json) => JsonReader.of(json, record).map;
}

/**
 * A record's options that check keys it requires but does not keep, under the
 * record's name, before its own fields are read.
 */
export function checkedKeys(
  recordName: string,
  check: (r: JsonReader) => void,
): { prepare(json: JsonMap): void } {
  return { prepare: (json) => check(JsonReader.of(json, recordName)) };
}
