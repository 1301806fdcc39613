/**
 * Demo endpoints of the member's personal settings: the join date, which a
 * member of staff sets once; a second setting is refused, as the company's
 * server does (changes then go through customer service).
 */
import { withAccount } from '../account/auth';
import { body, fail, ok } from '../kit/replies';
import type { DevApp } from '../server';

export const JOIN_DATE_SET_ONCE = '入职时间每人仅可修改一次，如有问题请联系客服';

/** "yyyy-MM-dd" of a real day, else null. */
function dayOf(v: unknown): string | null {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return null;
  const d = new Date(v + 'T00:00:00Z');
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === v ? v : null;
}

export function register(app: DevApp): void {
  app.post('/kvo-people/app/user/set_join_at', (req) =>
    withAccount(req, (a) => {
      if (a.kind !== 'user') return fail('没有权限');
      const day = dayOf(body(req).join_at);
      if (day === null) return fail('入职时间格式错误');
      if (a.joinAt !== null) return fail(JOIN_DATE_SET_ONCE);
      a.joinAt = `${day}T00:00:00Z`;
      return ok();
    }),
  );
}
