/**
 * Typed reading of the server's JSON objects. Every record reads its keys
 * through one of these, so a missing required key or a value of another type
 * fails the same way everywhere, with the record, the key path and what was
 * found in the message.
 */
export type JsonMap = Record<string, unknown>;

/** A record could not be read from its JSON: a required key is missing or a value has another type. */
export class RecordParseError extends TypeError {
  constructor(
    /** Where the fault is, e.g. `UserInfo.roles[1].department.location`. */
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
    this.name = 'RecordParseError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number')
    return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
  // The text itself stays out of the message: errors end up in logs and a text may be personal data.
  if (typeof value === 'string') return `a text of ${value.length} characters`;
  return `a ${typeof value === 'object' ? 'map' : typeof value}`;
}

type Check<T> = { what: string; test: (v: unknown) => v is T };

const isText: Check<string> = { what: 'a text', test: (v): v is string => typeof v === 'string' };
/** JSON has no separate integer type: 2.0 and 2 are the same number, 2.5 is not an integer. */
const isInt: Check<number> = {
  what: 'an integer',
  test: (v): v is number => typeof v === 'number' && Number.isInteger(v),
};
const isNum: Check<number> = {
  what: 'a number',
  test: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
const isBool: Check<boolean> = {
  what: 'a truth value',
  test: (v): v is boolean => typeof v === 'boolean',
};
const isMap: Check<JsonMap> = { what: 'a map', test: isJsonMap };
const isList: Check<unknown[]> = { what: 'a list', test: (v): v is unknown[] => Array.isArray(v) };

export class JsonReader {
  private constructor(
    readonly record: string,
    readonly map: JsonMap,
  ) {}

  /** Starts reading `json` as the record named `record`; fails when it is not a JSON object. */
  static of(json: unknown, record: string): JsonReader {
    if (!isJsonMap(json)) throw new RecordParseError(record, `expected a map, got ${kindOf(json)}`);
    return new JsonReader(record, json);
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.map, key);
  }

  /** The raw value of a key, undefined when absent. */
  raw(key: string): unknown {
    return this.has(key) ? this.map[key] : undefined;
  }

  private fail(key: string, problem: string): never {
    throw new RecordParseError(`${this.record}.${key}`, problem);
  }

  private required<T>(key: string, check: Check<T>): T {
    const v = this.raw(key);
    if (v === undefined || v === null)
      this.fail(key, `required key: expected ${check.what}, got ${kindOf(v)}`);
    if (!check.test(v)) this.fail(key, `expected ${check.what}, got ${kindOf(v)}`);
    return v;
  }

  private optional<T>(key: string, check: Check<T>): T | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (!check.test(v)) this.fail(key, `expected ${check.what} or null, got ${kindOf(v)}`);
    return v;
  }

  str(key: string): string {
    return this.required(key, isText);
  }
  optStr(key: string): string | null {
    return this.optional(key, isText);
  }
  int(key: string): number {
    return this.required(key, isInt);
  }
  optInt(key: string): number | null {
    return this.optional(key, isInt);
  }
  num(key: string): number {
    return this.required(key, isNum);
  }
  optNum(key: string): number | null {
    return this.optional(key, isNum);
  }
  bool(key: string): boolean {
    return this.required(key, isBool);
  }
  optBool(key: string): boolean | null {
    return this.optional(key, isBool);
  }
  /** Any JSON number, cut to an integer toward zero. */
  optTruncInt(key: string): number | null {
    const v = this.optNum(key);
    return v === null ? null : Math.trunc(v) + 0; // + 0 turns -0 into 0
  }
  obj(key: string): JsonMap {
    return this.required(key, isMap);
  }
  optObj(key: string): JsonMap | null {
    return this.optional(key, isMap);
  }
  list(key: string): unknown[] {
    return this.required(key, isList);
  }
  optList(key: string): unknown[] | null {
    return this.optional(key, isList);
  }

  /** A nested record under `key`, read with its own fromJson. */
  rec<T>(key: string, fromJson: (json: unknown) => T): T {
    const m = this.obj(key);
    return this.nested(key, () => fromJson(m));
  }
  optRec<T>(key: string, fromJson: (json: unknown) => T): T | null {
    const m = this.optObj(key);
    return m === null ? null : this.nested(key, () => fromJson(m));
  }

  /** A required list whose every element is read with `fromJson`, in list order. */
  listOf<T>(key: string, fromJson: (json: unknown) => T): T[] {
    return this.elements(key, this.list(key), fromJson);
  }
  optListOf<T>(key: string, fromJson: (json: unknown) => T): T[] | null {
    const l = this.optList(key);
    return l === null ? null : this.elements(key, l, fromJson);
  }

  private elements<T>(key: string, list: unknown[], fromJson: (json: unknown) => T): T[] {
    return list.map((element, i) => this.nested(`${key}[${i}]`, () => fromJson(element)));
  }

  private nested<T>(key: string, read: () => T): T {
    try {
      return read();
    } catch (e) {
      if (e instanceof RecordParseError) {
        // The inner record names itself first; show the key it sits under instead.
        const inner = e.path.includes('.') ? e.path.slice(e.path.indexOf('.')) : '';
        throw new RecordParseError(`${this.record}.${key}${inner}`, e.problem);
      }
      throw e;
    }
  }
}

/** Reads a JSON list whose every element is a record, failing on a non-list. */
export function listFromJson<T>(
  json: unknown,
  record: string,
  fromJson: (json: unknown) => T,
): T[] {
  if (!Array.isArray(json))
    throw new RecordParseError(record, `expected a list, got ${kindOf(json)}`);
  return json.map((element, i) => {
    try {
      return fromJson(element);
    } catch (e) {
      if (e instanceof RecordParseError) {
        const inner = e.path.includes('.') ? e.path.slice(e.path.indexOf('.')) : '';
        throw new RecordParseError(`${record}[${i}]${inner}`, e.problem);
      }
      throw e;
    }
  });
}

/** How `readTree` reads one node: `head` before its children, `build` once they are read. */
export interface TreeNodeReader<T, H> {
  head?(r: JsonReader): H;
  build(r: JsonReader, children: T[], head: H): T;
}

/**
 * Reads a tree whose nodes list their sub-nodes under `childrenKey`, depth
 * first and in order, as a reader that calls itself would, but without
 * recursion: a tree of any depth parses, or fails with a `RecordParseError`
 * naming the whole path (`Node.children[0].children[2].department.name`),
 * instead of running out of stack.
 */
export function readTree<T, H = undefined>(
  json: unknown,
  record: string,
  childrenKey: string,
  node: TreeNodeReader<T, H>,
): T {
  interface Frame {
    r: JsonReader;
    head: H;
    pending: unknown[];
    next: number;
    children: T[];
    /** Place in the parent's list. */
    index: number;
  }
  const stack: Frame[] = [];
  // Paths are made only for a fault: a deep tree would otherwise hold one long text per level.
  const pathTo = (extraIndex: number | null) =>
    record +
    stack
      .slice(1)
      .map((f) => `.${childrenKey}[${f.index}]`)
      .join('') +
    (extraIndex === null ? '' : `.${childrenKey}[${extraIndex}]`);
  const at = <V>(path: () => string, read: () => V): V => {
    try {
      return read();
    } catch (e) {
      if (e instanceof RecordParseError && e.path.startsWith(record)) {
        throw new RecordParseError(path() + e.path.slice(record.length), e.problem);
      }
      throw e;
    }
  };
  const open = (value: unknown, index: number): Frame => {
    const r = JsonReader.of(value, record);
    const head = node.head ? node.head(r) : (undefined as H);
    return { r, head, pending: r.optList(childrenKey) ?? [], next: 0, children: [], index };
  };

  stack.push(open(json, 0));
  for (;;) {
    const top = stack[stack.length - 1];
    if (top.next < top.pending.length) {
      const i = top.next++;
      stack.push(at(() => pathTo(i), () => open(top.pending[i], i)));
      continue;
    }
    const built = at(() => pathTo(null), () => node.build(top.r, top.children, top.head));
    stack.pop();
    if (stack.length === 0) return built;
    stack[stack.length - 1].children.push(built);
  }
}
