/**
 * The plain text form of a value, as written into the console lines, the error
 * log and cache keys: null/undefined as "null", a map as "{k: v, k2: v2}", a
 * list as "[a, b]", text as itself.
 */
/** Objects that carry their own text form (ordered parameter maps) expose it under this key. */
export const TEXT_FORM = Symbol.for('app.valueText');

export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object' && typeof (value as { [TEXT_FORM]?: unknown })[TEXT_FORM] === 'function') {
    return (value as { [TEXT_FORM]: () => string })[TEXT_FORM]();
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (Array.isArray(value)) return '[' + value.map(valueText).join(', ') + ']';
  if (value instanceof Map) {
    return '{' + [...value.entries()].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(', ') + '}';
  }
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    return (
      '{' +
      Object.entries(value as Record<string, unknown>)
        .map(([k, v]) => `${k}: ${valueText(v)}`)
        .join(', ') +
      '}'
    );
  }
  return String(value);
}
