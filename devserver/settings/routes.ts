/**
 * Demo endpoints of the member's personal settings: the join date, which a
 * member of staff sets once; a second setting is refused, as the company's
 * server does (changes then go through customer service).
 */
import { db } from '../db';
import type { DevApp, DevRequest } from '../server';

type Reply = Record<string, unknown> | { status: number; body: unknown };

export const JOIN_DATE_SET_ONCE = '入职时间每人仅可修改一次，如有问题请联系客服';

const expired = (): Reply => ({ status: 403, body: { code: 403, msg: '登录过期，请重新登录' } });
const ok = (): Reply => ({ code: 0, msg: 'success', data: null });
const fail = (msg: string): Reply => ({ code: 1, msg, data: null });

/** "yyyy-MM-dd" of a real day, else null. */
function dayOf(v: unknown): string | null {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return null;
  const d = new Date(v + 'T00:00:00Z');
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === v ? v : null;
}

function field(req: DevRequest, key: string): unknown {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b)
    ? (b as Record<string, unknown>)[key]
    : undefined;
}

export function register(app: DevApp): void {
  app.post('/kvo-people/app/user/set_join_at', (req) => {
    const a = db.accountByToken(req.token);
    if (!a) return expired();
    if (a.kind !== 'user') return fail('没有权限');
    const day = dayOf(field(req, 'join_at'));
    if (day === null) return fail('入职时间格式错误');
    if (a.joinAt !== null) return fail(JOIN_DATE_SET_ONCE);
    a.joinAt = `${day}T00:00:00Z`;
    return ok();
  });
}
