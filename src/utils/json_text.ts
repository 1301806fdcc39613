/**
 * JSON text in which a decimal number stays decimal. The answers web pages
 * read were written by an app whose decimal numbers always carry a
 * fraction ("24.0", "0.0"); JavaScript has one number type and would write
 * "24". A `Real` marks a number as decimal. Objects keep the order of their
 * keys, maps included.
 */
export class Real {
  constructor(readonly value: number) {}
}

/** `value` as a decimal number of the JSON text. */
export function real(value: number): Real {
  return new Real(value);
}

function numberText(n: number): string {
  // No JSON form exists for these; the pages get null rather than a broken answer.
  return Number.isFinite(n) ? String(n) : 'null';
}

function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const text = String(n);
  return /[.eE]/.test(text) ? text : text + '.0';
}

export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return realText(value.value);
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return numberText(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (Array.isArray(value)) return '[' + value.map(jsonText).join(',') + ']';
  const entries: [string, unknown][] =
    value instanceof Map
      ? [...value.entries()].map(([k, v]) => [String(k), v])
      : Object.entries(value as Record<string, unknown>);
  return (
    '{' +
    entries
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => JSON.stringify(k) + ':' + jsonText(v))
      .join(',') +
    '}'
  );
}

/** The text of a failure: an error's message, else the value's text. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}
