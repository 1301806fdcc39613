/**
 * The answer forms and request readers every area's routes share.
 */
import type { DevRequest } from '../server';

export type Reply = Record<string, unknown> | { status: number; body: unknown };

/** The answer to a missing or unknown token. */
export const expired = (): Reply => ({
  status: 403,
  body: { code: 403, msg: '登录过期，请重新登录' },
});

export const ok = (data: unknown = null, extra: Record<string, unknown> = {}): Reply => ({
  code: 0,
  msg: 'success',
  data,
  ...extra,
});

export const fail = (msg: string, code: number | string = 1): Reply => ({ code, msg, data: null });

/** The JSON body as a map; anything else reads as empty. */
export function body(req: DevRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/** A whole number given as a number or as digits. */
export function intOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v)) return Number(v);
  return null;
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export const MOBILE = /^1[3-9]\d{9}$/;
