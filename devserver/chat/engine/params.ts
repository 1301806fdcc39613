/**
 * Readers for the parameter records of the chat service's operations. The
 * service takes its parameters from outside (a test, or a socket), so every
 * field is checked before it is used; a missing or mistyped one fails the
 * call with an invalid-parameter result.
 */
export class ParamError extends Error {}

export type Params = Record<string, unknown>;

/**
 * Nothing passed counts as an empty record, so an operation whose fields are all optional can be
 * called without parameters, while a required field then fails in its own reader. Lists are
 * refused explicitly because typeof reports them as 'object' too. The caller's own record comes
 * back, not a copy.
 */
export function paramsOf(value: unknown): Params {
  if (value === undefined || value === null) return {};
  if (typeof value === 'object' && !Array.isArray(value)) return value as Params;
  throw new ParamError('parameters must be a record');
}

export function str(p: Params, key: string): string {
  const v = p[key];
  if (typeof v !== 'string') throw new ParamError(`${key} must be a text`);
  return v;
}

/**
 * Null counts as absent, just like undefined. A mistyped value still throws instead of falling
 * back, and an empty text that was sent is returned as it is, not replaced by the fallback.
 */
export function optStr(p: Params, key: string, fallback = ''): string {
  const v = p[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new ParamError(`${key} must be a text`);
  return v;
}

export function num(p: Params, key: string): number {
  const v = p[key];
  // NaN and the infinities have type 'number', hence the second test. Negative and fractional
  // values pass, so any range is left to the caller.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ParamError(`${key} must be a number`);
  return v;
}

export function optNum(p: Params, key: string, fallback: number): number {
  const v = p[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ParamError(`${key} must be a number`);
  return v;
}

export function optBool(p: Params, key: string, fallback = false): boolean {
  const v = p[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new ParamError(`${key} must be a truth value`);
  return v;
}

export function strList(p: Params, key: string): string[] {
  const v = p[key];
  // An empty list passes, since every() holds when there is nothing to check.
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) throw new ParamError(`${key} must be a list of texts`);
  return v as string[];
}

export function optStrList(p: Params, key: string): string[] {
  return p[key] === undefined || p[key] === null ? [] : strList(p, key);
}

export function rec(p: Params, key: string): Params {
  const v = p[key];
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new ParamError(`${key} must be a record`);
  return v as Params;
}

export function optRec(p: Params, key: string): Params | undefined {
  // Returns undefined, not {}, so a caller can tell an omitted record from an empty one.
  return p[key] === undefined || p[key] === null ? undefined : rec(p, key);
}
