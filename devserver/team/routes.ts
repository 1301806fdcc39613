/**
 * Demo endpoints of the team manager: the departments a member owns, the
 * introduction of one of them, and its members (paged, searched by name,
 * filtered by position entries) with their edits.
 *
 * GET /doc/position_request.html is the position-request document.
 *
 * The member edit takes only what the app sends since the API version 2
 * ("X-KVO-API-VERSION: 2"), only for a member of the department in the path,
 * and keeps every change until the demo is reset.
 */
import { isStaff, withAccount } from '../account/auth';
import { body, fail, intOf, ok, type Reply } from '../kit/replies';
import { orgStore } from '../org/store';
import type { DevApp, DevRequest } from '../server';
import { memberJson, ownedTreeJson } from './json';
import { MAX_INTRODUCTION } from './seed';
import { type DemoMember, teamStore } from './store';

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** Runs `fn` with the signed-in head's mobile; 403 without a token, "没有权限" for anyone but enabled staff. */
function asStaff(req: DevRequest, fn: (mobile: string) => Reply): Reply {
  return withAccount(req, (a) => (isStaff(a, 'normal') ? fn(a.mobile) : fail('没有权限')));
}

/** Runs `fn` with the department of "department_id" that the signed-in head owns, else refuses. */
function asOwner(req: DevRequest, fn: (departmentId: number, mobile: string) => Reply): Reply {
  return asStaff(req, (mobile) => {
    const id = intOf(req.query.get('department_id'));
    if (id === null || !orgStore.department(id)) return fail('部门不存在');
    if (!teamStore.owns(mobile, id)) return fail('没有该部门的管理权限');
    return fn(id, mobile);
  });
}

/** The members matching the name (a part of it) and any of the position entries. */
function matching(departmentId: number, name: string, roleIds: number[]): readonly DemoMember[] {
  return teamStore
    .membersOf(departmentId)
    .filter((m) => name === '' || m.name.includes(name))
    .filter((m) => roleIds.length === 0 || m.roleEntryIds.some((id) => roleIds.includes(id)));
}

/** The edited record, or the refusal's message. */
function editOf(departmentId: number, b: Record<string, unknown>): Partial<DemoMember> | string {
  const name = b.user_name;
  const roleIds = b.role_ids;
  if (typeof name !== 'string' || name.trim() === '') return '员工姓名不能为空';
  if (!Array.isArray(roleIds) || !roleIds.every(isInt)) return '岗位不正确';
  if (!roleIds.every((id) => teamStore.isPositionOf(departmentId, id))) return '岗位不存在';
  if (b.status !== 'normal' && b.status !== 'frozen') return '账号状态不正确';
  if (!isInt(b.promotion_department_id)) return '推广部门不正确';
  const distribution = b.distribution_department_id;
  if (distribution !== 0 && distribution !== departmentId) return '分销部门不正确';
  return {
    name,
    roleEntryIds: [...new Set(roleIds)],
    status: b.status,
    promotionDepartmentId: b.promotion_department_id,
    distributionDepartmentId: distribution,
  };
}

/** The online document the member edit's "新增岗位，点击反馈" opens (the app's default address on the demo's origin). */
const POSITION_REQUEST_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>新增岗位反馈</title></head>
<body style="font-family: sans-serif; padding: 16px; color: #333">
<h3>新增岗位反馈</h3>
<p>请写明部门、岗位名称和岗位职责，提交后由人力资源部审核并添加。</p>
</body></html>`;

export function register(app: DevApp): void {
  app.onReset(() => teamStore.reset());

  app.raw('GET', '/doc/position_request.html', (_req, res) => {
    res
      .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
      .end(POSITION_REQUEST_HTML);
  });

  app.get('/kvo-people/app/department/members/list', (req) =>
    asOwner(req, (id) => {
      const page = Math.max(1, intOf(req.query.get('page')) ?? 1);
      const size = Math.min(100, Math.max(1, intOf(req.query.get('size')) ?? 10));
      const roleIds = req.query
        .getAll('department_role_ids')
        .map(intOf)
        .filter((v): v is number => v !== null);
      const rows = matching(id, req.query.get('name') ?? '', roleIds);
      const pageRows = rows.slice((page - 1) * size, page * size).map((m) => memberJson(m, req));
      return ok(pageRows, { count: rows.length });
    }),
  );

  app.post('/kvo-people/app/department/members/edit', (req) =>
    asOwner(req, (id) => {
      if (req.headers['x-kvo-api-version'] !== '2') return fail('当前版本过低，请升级后再试');
      const b = body(req);
      const member =
        typeof b.user_guid === 'string' ? teamStore.member(id, b.user_guid) : undefined;
      if (!member) return fail('该员工不属于本部门');
      const edit = editOf(id, b);
      if (typeof edit === 'string') return fail(edit);
      Object.assign(member, edit);
      return ok();
    }),
  );

  app.get('/kvo-people/app/department/owner', (req) =>
    asStaff(req, (mobile) => ok(ownedTreeJson(mobile))),
  );

  app.post('/kvo-people/app/department/edit', (req) =>
    asOwner(req, (id) => {
      const about = body(req).about;
      if (typeof about !== 'string') return fail('请输入团队介绍');
      if (Array.from(about).length > MAX_INTRODUCTION)
        return fail(`团队介绍不能超过${MAX_INTRODUCTION}字`);
      teamStore.setIntroduction(id, about);
      return ok();
    }),
  );
}
