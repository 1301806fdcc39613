import { TEXT_FORM, valueText as valueTextOf } from './value_text';

/**
 * Request parameters in insertion order. Plain objects move integer-like keys
 * to the front, so the query would no longer follow the declared order; this
 * keeps the order the caller gave.
 */
export type ParamValue = unknown;

export class OrderedParams {
  private readonly entries_: [string, ParamValue][] = [];

  static of(entries: Iterable<[string, ParamValue]> | Record<string, ParamValue>): OrderedParams {
    const p = new OrderedParams();
    const list = Symbol.iterator in Object(entries) ? (entries as Iterable<[string, ParamValue]>) : Object.entries(entries);
    for (const [k, v] of list) p.set(k, v);
    return p;
  }

  set(key: string, value: ParamValue): this {
    const i = this.entries_.findIndex(([k]) => k === key);
    if (i >= 0) this.entries_[i] = [key, value];
    else this.entries_.push([key, value]);
    return this;
  }

  /** Adds the key only when the value is given (not null/undefined). */
  setIfGiven(key: string, value: ParamValue): this {
    if (value !== null && value !== undefined) this.set(key, value);
    return this;
  }

  /** Adds the key only when the value is given and is not empty text or an empty list. */
  setIfNotEmpty(key: string, value: ParamValue): this {
    if (value === null || value === undefined) return this;
    if (typeof value === 'string' && value.length === 0) return this;
    if (Array.isArray(value) && value.length === 0) return this;
    return this.set(key, value);
  }

  get(key: string): ParamValue {
    return this.entries_.find(([k]) => k === key)?.[1];
  }

  has(key: string): boolean {
    return this.entries_.some(([k]) => k === key);
  }

  get size(): number {
    return this.entries_.length;
  }

  entries(): [string, ParamValue][] {
    return [...this.entries_];
  }

  /** JSON body: key order kept, null kept. */
  toJSON(): Record<string, ParamValue> {
    const o: Record<string, ParamValue> = {};
    for (const [k, v] of this.entries_) o[k] = v === undefined ? null : v;
    return o;
  }

  /**
   * Query text: keys in order, a null value as the bare key, a list as the key
   * repeated per element, everything percent-encoded.
   */
  toQuery(): string {
    const parts: string[] = [];
    for (const [k, v] of this.entries_) {
      const key = encodeURIComponent(k);
      if (v === null || v === undefined) parts.push(key);
      else if (Array.isArray(v)) for (const e of v) parts.push(`${key}=${encodeURIComponent(String(e))}`);
      else parts.push(`${key}=${encodeURIComponent(String(v))}`);
    }
    return parts.join('&');
  }

  /** The "{k: v, ...}" text of the logs; "null" when empty is decided by the caller. */
  toString(): string {
    return '{' + this.entries_.map(([k, v]) => `${k}: ${valueTextOf(v)}`).join(', ') + '}';
  }

  [TEXT_FORM](): string {
    return this.toString();
  }
}

