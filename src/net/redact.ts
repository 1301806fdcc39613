import { OrderedParams } from '@/utils/ordered_params';
import { valueText } from '@/utils/value_text';

/**
 * Log hygiene: the console lines and the error log must never carry sign-in
 * secrets, identity numbers, join dates, WeChat codes or whole phone numbers,
 * since both end up in bug reports.
 */
const SECRET_KEYS = new Set([
  'token',
  'sig',
  'usersig',
  'smscode',
  'mobiletoken',
  'sign',
  'id_no',
  'id_card',
  'join_at',
  'wechat_qrcode',
]);

export const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/**
 * Request parameters that name a person (a member searched for or edited, a
 * user's guid).
 */
const PERSON_PARAM_KEYS = new Set(['name', 'user_name', 'guid', 'user_guid']);

/** Keys of an answer that name a person wherever they stand. */
const PERSON_NAME_KEYS = new Set(['user_name', 'real_name', 'nick_name', 'nike_name', 'nickname']);
/** A person's guid, or another person's ("reviewer_guid"). */
const GUID_KEY = /(^|_)guid$/i;
/**
 * In answers "name" also names departments, positions and courses: it is a
 * person's name in a record that identifies a person by one of these.
 */
const PERSON_RECORD_KEYS = ['guid', 'user_guid', 'mobile', 'id_no', 'id_card', 'avatar'];

function isMaskedAnswerKey(key: string, has: (key: string) => boolean): boolean {
  const k = key.toLowerCase();
  if (isSecretKey(k) || PERSON_NAME_KEYS.has(k) || GUID_KEY.test(k)) return true;
  return k === 'name' && PERSON_RECORD_KEYS.some(has);
}

/**
 * Request parameters that carry health records: a member's steps, weight and
 * the address of the photo of their scale.
 */
const HEALTH_PARAM_KEYS = new Set(['walk_num', 'weight', 'img']);

function isMaskedParam(key: string): boolean {
  const k = key.toLowerCase();
  return isSecretKey(k) || PERSON_PARAM_KEYS.has(k) || HEALTH_PARAM_KEYS.has(k);
}

/** The secret keys as a pattern; the patterns below ignore case, as `isSecretKey` does. */
const SECRET_KEY_PATTERN = [...SECRET_KEYS].join('|');

// Mainland mobile numbers: 11 digits starting 13-19, not part of a longer digit run, with or
// without the country code written before them ("+86", "+86 ", "+86-").
const MOBILE_RE = /(?<!\d)(\+86[\s-]?)?(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;
// key=value pairs in URLs and form text, also URL-encoded ("%26token%3D…").
const QUERY_SECRET_RE = new RegExp(
  `([?&;\\s]|%26|%3F|^)(${SECRET_KEY_PATTERN})(=|%3D)((?:(?!%26)[^&#\\s])*)`,
  'gi',
);
// "key": "value" / "key": 123 / "key": [ … ] in JSON text, and the same with single quotes.
const QUOTED_VALUE = `"(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'`;
const QUOTED_SECRET_RE = new RegExp(
  `((["'])(?:${SECRET_KEY_PATTERN})\\2\\s*:\\s*)(\\[(?:[^\\]"'\\\\]|${QUOTED_VALUE})*\\]|${QUOTED_VALUE}|[^,}\\]\\s]+)`,
  'gi',
);

/** Masks phone numbers to 3 + 4 digits and blanks secret values written as text. */
export function redactText(text: string): string {
  let out = text;
  if (out.indexOf('=') >= 0 || /%3D/i.test(out))
    out = out.replace(
      QUERY_SECRET_RE,
      (_m, lead: string, key: string, eq: string) => `${lead}${key}${eq}${MASK}`,
    );
  if (out.indexOf('"') >= 0 || out.indexOf("'") >= 0)
    out = out.replace(
      QUOTED_SECRET_RE,
      (_m, head: string, quote: string) => `${head}${quote}${MASK}${quote}`,
    );
  return out.replace(
    MOBILE_RE,
    (_m, country: string | undefined, head: string, tail: string) =>
      `${country ?? ''}${head}****${tail}`,
  );
}

/**
 * A copy of a value with the masked keys' values replaced by "***", at any
 * depth. `masked` also learns which keys the key's own record holds.
 */
export function redactValue(
  value: unknown,
  masked: (key: string, has: (key: string) => boolean) => boolean = isSecretKey,
): unknown {
  if (value === null || typeof value !== 'object') return value;
  const inner = (v: unknown) => redactValue(v, masked);
  if (value instanceof OrderedParams) {
    const copy = new OrderedParams();
    const has = (key: string) => value.has(key);
    for (const [k, v] of value.entries()) copy.set(k, masked(k, has) ? MASK : inner(v));
    return copy;
  }
  if (Array.isArray(value)) return value.map(inner);
  if (value instanceof Date) return value;
  if (value instanceof Map) {
    const copy = new Map<unknown, unknown>();
    const has = (key: string) => value.has(key);
    for (const [k, v] of value)
      copy.set(k, typeof k === 'string' && masked(k, has) ? MASK : inner(v));
    return copy;
  }
  const record = value as Record<string, unknown>;
  const has = (key: string) => Object.prototype.hasOwnProperty.call(record, key);
  const copy: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) {
    copy[k] = masked(k, has) ? MASK : inner(v);
  }
  return copy;
}

/**
 * An answer as the logs print it: secrets, guids and the names of people
 * masked, phone numbers shortened. A text body is read as JSON when it is.
 */
export function answerText(data: unknown): string {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return redactText(data);
    }
  }
  return redactText(JSON.stringify(redactValue(value, isMaskedAnswerKey)) ?? String(data));
}

/**
 * The parameter text of the logs ("null" without parameters): secrets and the
 * names and guids of people masked, phone numbers shortened.
 */
export function paramsText(params: unknown): string {
  if (params === null || params === undefined) return 'null';
  return redactText(valueText(redactValue(params, isMaskedParam)));
}
