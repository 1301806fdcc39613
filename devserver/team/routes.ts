/**
 * Demo endpoints of the team manager: the departments a member owns and the
 * introduction of one of them.
 */
import { accountStore } from '../account/store';
import { orgStore } from '../org/store';
import type { DevApp, DevRequest } from '../server';
import { ownedTreeJson } from './json';
import { MAX_INTRODUCTION } from './seed';
import { teamStore } from './store';

type Reply = Record<string, unknown> | { status: number; body: unknown };

const expired = (): Reply => ({ status: 403, body: { code: 403, msg: '登录过期，请重新登录' } });
const ok = (data: unknown = null): Reply => ({ code: 0, msg: 'success', data });
const fail = (msg: string, code = 1): Reply => ({ code, msg, data: null });

function intOf(v: string | null): number | null {
  return v !== null && /^\d{1,15}$/.test(v) ? Number(v) : null;
}

function staffMobile(req: DevRequest): string | null | 'expired' {
  const a = accountStore.accountByToken(req.token);
  if (!a) return 'expired';
  return a.kind === 'user' && a.status === 'normal' ? a.mobile : null;
}

export function register(app: DevApp): void {
  app.onReset(() => teamStore.reset());

  app.get('/kvo-people/app/department/owner', (req) => {
    const mobile = staffMobile(req);
    if (mobile === 'expired') return expired();
    if (mobile === null) return fail('没有权限');
    return ok(ownedTreeJson(mobile));
  });

  app.post('/kvo-people/app/department/edit', (req) => {
    const mobile = staffMobile(req);
    if (mobile === 'expired') return expired();
    if (mobile === null) return fail('没有权限');
    const id = intOf(req.query.get('department_id'));
    if (id === null || !orgStore.department(id)) return fail('部门不存在');
    if (!teamStore.owns(mobile, id)) return fail('没有该部门的管理权限');
    const b = req.body;
    const about =
      typeof b === 'object' && b !== null && !Array.isArray(b)
        ? (b as Record<string, unknown>).about
        : undefined;
    if (typeof about !== 'string') return fail('请输入团队介绍');
    if (Array.from(about).length > MAX_INTRODUCTION)
      return fail(`团队介绍不能超过${MAX_INTRODUCTION}字`);
    teamStore.setIntroduction(id, about);
    return ok();
  });
}
