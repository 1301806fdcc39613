/**
 * Argument checks of the route table. A route declares each key it reads with
 * its type; a trailing "?" marks the key optional. Records (models, chat SDK
 * objects) are checked only for being objects: the table hands them on
 * unchanged and the page reads them. Every list of the table is a list of
 * records, so a list must hold objects only. An id is the non-empty text of
 * the record a route stands for (a conversation, a group, a user, a
 * message): unlike the record, it survives in the web URL, so a page opened
 * by a reload or a link can look its record up.
 */
import { isJsonMap } from '@/models/json_reader';

export type ArgType = 'text' | 'id' | 'int' | 'bool' | 'record' | 'list';
export type ArgDecl = ArgType | `${ArgType}?`;
export type ArgTable = Readonly<Record<string, ArgDecl>>;

export type ArgCheck = { ok: true } | { ok: false; key: string; problem: 'missing' | 'wrong type' };

function parseDecl(decl: ArgDecl): { type: ArgType; optional: boolean } {
  const optional = decl.endsWith('?');
  return { type: (optional ? decl.slice(0, -1) : decl) as ArgType, optional };
}

export function hasType(type: ArgType, value: unknown): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'id':
      return typeof value === 'string' && value !== '';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'record':
      return isJsonMap(value);
    case 'list':
      return Array.isArray(value) && value.every((v) => isJsonMap(v));
  }
}

/**
 * Checks `params` against `declared`. Absent params read every key as absent;
 * null counts as absent; keys the declared does not name are ignored.
 */
export function checkArgs(declared: ArgTable | undefined, params: unknown): ArgCheck {
  if (!declared) return { ok: true };
  const map: Record<string, unknown> = isJsonMap(params) ? params : {};
  for (const [key, decl] of Object.entries(declared)) {
    const { type, optional } = parseDecl(decl);
    const value = map[key];
    if (value === undefined || value === null) {
      if (optional) continue;
      return { ok: false, key, problem: 'missing' };
    }
    if (!hasType(type, value)) return { ok: false, key, problem: 'wrong type' };
  }
  return { ok: true };
}

/**
 * How the web build reads and writes a route's arguments in its URL query.
 * Texts, ids, integers and booleans survive a reload; records and lists cannot
 * be rebuilt from a URL, so they are left out: a page that takes a record
 * also takes its id and looks the record up when it comes without it, and a
 * page whose required record is missing closes itself.
 */
export function urlParsers(declared: ArgTable | undefined): Record<string, (value: string) => unknown> | undefined {
  if (!declared) return undefined;
  const out: Record<string, (value: string) => unknown> = {};
  for (const [key, decl] of Object.entries(declared)) {
    const { type } = parseDecl(decl);
    if (type === 'int') out[key] = (v) => (/^-?\d+$/.test(v) ? Number(v) : v);
    else if (type === 'bool') out[key] = (v) => (v === 'true' ? true : v === 'false' ? false : v);
    else if (type === 'record' || type === 'list') out[key] = () => undefined;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

export function urlStringifiers(declared: ArgTable | undefined): Record<string, (value: unknown) => string> | undefined {
  if (!declared) return undefined;
  const out: Record<string, (value: unknown) => string> = {};
  for (const [key, decl] of Object.entries(declared)) {
    const { type } = parseDecl(decl);
    if (type === 'record' || type === 'list') out[key] = () => '';
  }
  return Object.keys(out).length > 0 ? out : undefined;
}
