/**
 * Demo endpoints of sign-in and the account: SMS code and login, one-click and
 * mini-program login, user info, registration, approvals, departments, roles,
 * guest and sub-account, version service. Answers come from
 * the seeded data in ../db.
 */
import { createHash } from 'node:crypto';

import type { DevApp, DevRequest } from '../server';
import {
  type AccountStatus,
  type DemoAccount,
  DEMO_SMS_CODE,
  SMS_SIGN_TEXT,
  SYSTEM_APPROVAL_GUID,
  db,
  fakeQrPng,
  pngDataUrl,
} from '../db';

/**
 * The login and version routes compare the client's app code with this through intOf, so both 162
 * and "162" pass.
 */
const APP_CODE = 162;
/**
 * Exactly eleven digits, the first 1 and the second 3 to 9. The anchors mean spaces or a country
 * prefix make a number fail.
 */
const MOBILE = /^1[3-9]\d{9}$/;
const SIGN_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
/**
 * Only midnight is accepted as the time of day; group 1 keeps the date for joinAtOf.
 */
const JOIN_AT = /^(\d{4}-\d{2}-\d{2}) 00:00:00$/;
/** How far the signed time may be from the server's clock. */
const SIGN_WINDOW_MS = 10 * 60 * 1000;
/**
 * Counted from the ticket's creation, so polling does not extend it.
 */
const TICKET_LIFE_MS = 5 * 60 * 1000;
/**
 * The account that mini-program tickets are bound to, and the fallback of identifyMobile.
 */
const STAFF_MOBILE = '13800000001';

/**
 * A plain record goes out with HTTP 200. An object whose only keys are status and body sets the
 * HTTP status itself, so don't give an ordinary answer exactly those two keys.
 */
type Reply = Record<string, unknown> | { status: number; body: unknown };

/**
 * Unlike fail, this changes the HTTP status as well as the code in the body.
 */
const expired = (): Reply => ({ status: 403, body: { code: 403, msg: '登录过期，请重新登录' } });
/**
 * The extra fields are spread last, beside data and not inside it; the approval list adds its
 * count this way.
 */
const ok = (data: unknown = null, extra: Record<string, unknown> = {}): Reply => ({
  code: 0,
  msg: 'success',
  data,
  ...extra,
});
/**
 * The HTTP status stays 200 even when a route passes 500 or 400: those are codes inside the body.
 */
const fail = (msg: string, code: number | string = 1): Reply => ({ code, msg, data: null });

/**
 * Resolves the bearer token to an account and runs fn with it. If no account is found, fn is not
 * called and the 403 answer goes out, so handlers wrapped in this need no check of their own.
 */
function withAccount(req: DevRequest, fn: (a: DemoAccount) => Reply): Reply {
  const a = db.accountByToken(req.token);
  return a ? fn(a) : expired();
}

/**
 * True only for kind 'user' with one of the given statuses; with no status given it is false.
 */
function isStaff(a: DemoAccount, ...statuses: AccountStatus[]): boolean {
  return a.kind === 'user' && a.status !== null && statuses.includes(a.status);
}

/**
 * The server passes null for an empty body or one not sent as JSON. Those, arrays and bare values
 * become {}, so reading a field gives undefined instead of throwing.
 */
function body(req: DevRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/**
 * Takes safe integers and plain decimal strings. Fifteen digits stay below 2^53, so Number loses
 * nothing. An empty string, "1.5", " 5" and null all give null.
 */
function intOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v)) return Number(v);
  return null;
}

/**
 * Nothing is converted: a number or a missing field becomes '', which the callers' checks then
 * refuse.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** GB 11643: 17 digits, a valid birth date and the check character. */
export function isIdCard(id: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(id)) return false;
  const y = Number(id.slice(6, 10));
  const m = Number(id.slice(10, 12));
  const d = Number(id.slice(12, 14));
  // Date.UTC rolls impossible dates over instead of failing: 30 February becomes a day in March,
  // so the month no longer matches and the number is refused.
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d)
    return false;
  // One weight for each of the first 17 digits, in order.
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...id.slice(0, 17)].reduce((s, c, i) => s + Number(c) * w[i], 0);
  // The remainder picks the expected character: a weighted sum of 167 leaves 2 (167 - 15 * 11),
  // and index 2 of the string is X. A lower-case x is accepted too.
  return '10X98765432'[sum % 11] === id[17].toUpperCase();
}

/** Parses "yyyy-MM-dd HH:mm:ss" written in UTC+8. */
function signTimeMs(t: string): number | null {
  const m = SIGN_TIME.exec(t);
  if (!m) return null;
  // The first element is the whole match, which Number turns into NaN; the leading comma skips it.
  const [, y, mo, d, h, mi, s] = m.map(Number);
  // Subtracting 8 may give a negative hour, which Date.UTC carries into the day before: 03:00
  // becomes hour -5, that is 19:00 UTC of the previous day.
  const ms = Date.UTC(y, mo - 1, d, h - 8, mi, s);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Hashes mobile, the fixed text and time, joined in that order without separators. The time must
 * be the very string the client sent, and the digest is lower-case hex, which the caller compares
 * exactly.
 */
export function expectedSmsSign(mobile: string, time: string): string {
  return createHash('md5')
    .update(mobile + SMS_SIGN_TEXT + time, 'utf8')
    .digest('hex');
}

function versionNumber(v: string): number {
  const n = Number(v.replace(/\./g, ''));
  return Number.isFinite(n) ? n : 0;
}

/** Role entries must exist; when a department is given, all must belong to it. */
function roleEntriesValid(ids: unknown, departmentId?: number): ids is number[] {
  // Refusing an empty list is what lets register read roleIds[0] afterwards.
  if (!Array.isArray(ids) || ids.length === 0) return false;
  return ids.every((id) => {
    // Ids must be real numbers; a numeric string such as "12" counts as not found.
    const e = typeof id === 'number' ? db.roleEntry(id) : undefined;
    return !!e && (departmentId === undefined || e.departmentId === departmentId);
  });
}

function joinAtOf(v: unknown): string | null {
  const m = JOIN_AT.exec(text(v));
  // The pattern checks only the shape; Date.parse turns down a date such as one with month 13.
  if (!m || Number.isNaN(Date.parse(m[1]))) return null;
  // The calendar date is kept as written and labelled midnight UTC, with no shift between time
  // zones.
  return `${m[1]}T00:00:00Z`;
}

/**
 * Shared by the SMS and one-click logins. The mini-program poll builds the same record itself
 * because it must answer with code '203'.
 */
function signIn(mobile: string): Reply {
  const a = db.ensureAccount(mobile);
  const token = db.issueToken(mobile);
  return { code: 200, msg: '登录成功', data: db.loginRecordOf(a, token) };
}

export function register(app: DevApp): void {
  app.onReset(() => db.reset());

  // ---- sign-in service

  app.post('/third_part/sms/send', (req) => {
    const b = body(req);
    const mobile = text(b.mobile);
    const time = text(b.time);
    if (!MOBILE.test(mobile)) return fail('手机号格式错误', 500);
    const at = signTimeMs(time);
    // The distance is absolute, so a time 11 minutes ahead is refused just like one 11 minutes
    // behind.
    if (at === null || Math.abs(at - Date.now()) > SIGN_WINDOW_MS) return fail('请求已过期', 500);
    if (text(b.sign) !== expectedSmsSign(mobile, time)) return fail('签名错误', 500);
    // Reached only after the format, time and signature checks, so a refused request leaves no
    // entry.
    db.smsSent.set(mobile, Date.now());
    // This handler sends no message itself; the console shows the code to type in.
    console.log(`[devserver] SMS code for ${mobile}: ${DEMO_SMS_CODE}`);
    return { code: 200, msg: '发送成功', data: null };
  });

  app.post('/kvoLogin/smsLogin', (req) => {
    const b = body(req);
    const mobile = text(b.mobile);
    if (intOf(b.appCode) !== APP_CODE) return fail('应用不存在', 500);
    if (!MOBILE.test(mobile)) return fail('手机号格式错误', 500);
    // A wrong code answers 400, while the other refusals here answer 500.
    if (text(b.smsCode) !== DEMO_SMS_CODE) return fail('验证码错误', 400);
    return signIn(mobile);
  });

  app.post('/kvoLogin/identifyMobile', (req) => {
    const b = body(req);
    const token = text(b.mobileToken);
    if (intOf(b.appCode) !== APP_CODE) return fail('应用不存在', 500);
    if (token === '') return fail('一键登录失败，请使用验证码登录', 500);
    const m = /^demo-mobile:(\d{11})$/.exec(token);
    // A token "demo-mobile:" plus a valid number signs that number in. Any other non-empty token,
    // including one whose eleven digits fail MOBILE, signs in the staff account.
    const mobile = m && MOBILE.test(m[1]) ? m[1] : STAFF_MOBILE;
    return signIn(mobile);
  });

  app.get('/kvoLogin/miniLogin/genLoginId', (req) => {
    if (intOf(req.query.get('app_code')) !== APP_CODE) return fail('应用不存在', 500);
    const t = db.newTicket(STAFF_MOBILE);
    const data: Record<string, unknown> = { login_id: t.loginId };
    // The picture is made only on request; without code_img=1 the client gets just the id.
    if (req.query.get('code_img') === '1') data.login_img = pngDataUrl(fakeQrPng(t.loginId));
    return { code: 200, msg: 'success', data };
  });

  app.get('/kvoLogin/miniLogin/checkLogin', (req) => {
    const t = db.miniTickets.get(req.query.get('login_id') ?? '');
    // An unknown ticket and one past its life get the same answer. The codes on this route are
    // strings, unlike the other login routes.
    if (!t || Date.now() - t.createdAt > TICKET_LIFE_MS)
      return { code: '204', msg: '二维码已过期', data: null };
    // The number of polls stands in for the phone: the first answers '201' (not scanned), the
    // second '202' (scanned, not confirmed), the third '203' with the login.
    t.polls += 1;
    if (t.polls === 1) return { code: '201', msg: '未扫码', data: null };
    if (t.polls === 2) return { code: '202', msg: '已扫码，待确认', data: null };
    // Removed before the token is issued, so a ticket gives one login and a fourth poll gets
    // '204'.
    db.miniTickets.delete(t.loginId);
    const a = db.ensureAccount(t.mobile);
    return { code: '203', msg: '登录成功', data: db.loginRecordOf(a, db.issueToken(t.mobile)) };
  });

  app.post('/kvoUser/myMobile', (req) =>
    withAccount(req, (a) => ({ code: 0, msg: 'ok', found: true, mobile: a.mobile })),
  );

  // ---- the current user and registration

  app.get('/kvo-people/app/user/info', (req) => withAccount(req, (a) => db.userInfoAnswer(a)));

  app.post('/kvo-people/app/user/register', (req) =>
    withAccount(req, (a) => {
      // Must come before the next test, which would otherwise report a waiting applicant as
      // already registered.
      if (a.kind === 'user' && a.status === 'waiting_review')
        return fail('您的申请正在审核中，请耐心等待');
      // Among accounts of kind 'user', only a rejected one may go on and apply again.
      if (a.kind === 'user' && a.status !== 'review_not_pass') return fail('该手机号已注册');
      if (a.kind === 'old_user') return fail('老系统用户请完善信息后登录');
      if (a.kind === 'sub_user') return fail('子账号不能注册');
      const b = body(req);
      if (text(b.mobile) !== a.mobile) return fail('手机号与登录账号不一致');
      const name = text(b.name).trim();
      if (name === '') return fail('请输入姓名');
      const idNo = text(b.id_no);
      if (!isIdCard(idNo)) return fail('身份证号格式错误');
      // The first pass only proves that all entries exist. Then the department of the first entry
      // is known, and the second pass requires the others to share it.
      if (!roleEntriesValid(b.dep_role_ids)) return fail('请选择岗位');
      const roleIds = b.dep_role_ids;
      const departmentId = db.roleEntry(roleIds[0])!.departmentId;
      if (!roleEntriesValid(roleIds, departmentId)) return fail('岗位须属于同一部门');
      const reviewerGuid = text(b.reviewer_guid);
      if (!db.reviewersOf(departmentId).some((r) => r.guid === reviewerGuid))
        return fail('请选择所选部门的审批人');
      const joinAt = joinAtOf(b.join_at);
      if (!joinAt) return fail('入职时间格式错误');
      // Every check is done by now, so a refused request leaves the account unchanged. Clearing
      // note drops the reason of an earlier rejection, and a nickname already set is kept.
      Object.assign(a, {
        kind: 'user',
        status: 'waiting_review',
        name,
        nickName: a.nickName || name,
        idNo,
        roleEntryIds: [...roleIds],
        reviewerGuid,
        joinAt,
        note: null,
        avatar: typeof b.avatar === 'string' ? b.avatar : a.avatar,
      } satisfies Partial<DemoAccount>);
      db.addApproval(a.mobile, reviewerGuid);
      return { code: 0, msg: '提交成功', data: null };
    }),
  );

  app.post('/kvo-people/app/user/register_old_system', (req) =>
    withAccount(req, (a) => {
      // A successful call turns the kind into 'user', so a second one stops here.
      if (a.kind !== 'old_user') return fail('非老系统用户');
      const b = body(req);
      if (text(b.mobile) !== a.mobile) return fail('手机号与登录账号不一致');
      const name = text(b.name).trim();
      if (name === '') return fail('请输入姓名');
      const idNo = text(b.id_no);
      if (!isIdCard(idNo)) return fail('身份证号格式错误');
      // The department is derived from the old record and not from the request, so the chosen
      // roles must lie in the mapped department.
      const mapped = db.mappedDepartment(text(a.oldRecord?.be_did));
      if (!mapped) return fail('未找到对应的新部门，请联系客服');
      if (!roleEntriesValid(b.dep_role_ids, mapped.id)) return fail('请选择岗位');
      const joinAt = joinAtOf(b.join_at);
      if (!joinAt) return fail('入职时间格式错误');
      // The status becomes 'normal' at once and no approval is added, unlike in register.
      Object.assign(a, {
        kind: 'user',
        status: 'normal',
        name,
        nickName: name,
        idNo,
        roleEntryIds: [...b.dep_role_ids],
        joinAt,
        oldRecord: undefined,
      } satisfies Partial<DemoAccount>);
      return { code: 0, msg: '提交成功', data: null };
    }),
  );

  // ---- approvals

  app.get('/kvo-people/app/user/approval/myself', (req) =>
    withAccount(req, (a) => {
      const ap = db.latestApprovalOf(a.mobile);
      if (!ap) return fail('暂无审批记录');
      return ok({
        id: ap.id,
        status: ap.status,
        note: ap.note,
        created_at: ap.createdAt,
        guid: ap.reviewerGuid,
        name: db.reviewerName(ap.reviewerGuid),
      });
    }),
  );

  app.get('/kvo-people/app/user/approval/list', (req) =>
    withAccount(req, (a) => {
      if (!isStaff(a, 'normal')) return fail('暂无审批权限');
      const status = req.query.get('status');
      if (status !== 'REVIEWING' && status !== 'REVIEW_PASS' && status !== 'REVIEW_REJECT')
        return fail('审批状态错误');
      // A missing or unreadable page becomes 1, and so do 0 and negatives; size falls back to 10
      // and is held between 1 and 100.
      const page = Math.max(1, intOf(req.query.get('page')) ?? 1);
      const size = Math.min(100, Math.max(1, intOf(req.query.get('size')) ?? 10));
      // filter makes a new array, so the sort leaves the stored approvals in their order. Newest
      // come first, and the higher id wins a tie.
      const rows = db.approvals
        .filter((x) => x.reviewerGuid === a.guid && x.status === status)
        .sort((x, y) => y.createdAt.localeCompare(x.createdAt) || y.id - x.id);
      // Page 2 of size 10 takes rows 10 to 19; a page past the end gives an empty list.
      const data = rows.slice((page - 1) * size, page * size).map((x) => db.approvalJson(x));
      // The count covers all matching rows, not just this page.
      return ok(data, { count: rows.length });
    }),
  );

  app.post('/kvo-people/app/user/approval/set', (req) =>
    withAccount(req, (a) => {
      if (!isStaff(a, 'normal')) return fail('暂无审批权限');
      const b = body(req);
      // Matching the reviewer as well makes another reviewer's approval look as if it did not
      // exist.
      const ap = db.approvals.find((x) => x.id === intOf(b.review_id) && x.reviewerGuid === a.guid);
      if (!ap) return fail('审批记录不存在');
      // An approval is decided once; later calls cannot turn it round.
      if (ap.status !== 'REVIEWING') return fail('该申请已处理');
      const applicant = db.accountByMobile(ap.applicantMobile);
      if (b.status === 'REVIEW_PASS') {
        ap.status = 'REVIEW_PASS';
        ap.note = null;
        if (applicant) Object.assign(applicant, { kind: 'user', status: 'normal', note: null });
        return { code: 0, msg: '审批成功', data: null };
      }
      if (b.status === 'REVIEW_REJECT') {
        const note = text(b.note).trim();
        // Checked before anything is written, so a rejection without a reason leaves the approval
        // open.
        if (note === '') return fail('请填写驳回原因');
        ap.status = 'REVIEW_REJECT';
        ap.note = note;
        // This status is the one that lets the applicant through register again.
        if (applicant) Object.assign(applicant, { status: 'review_not_pass', note });
        return { code: 0, msg: '已驳回', data: null };
      }
      return fail('审批状态错误');
    }),
  );

  app.get('/kvo-people/app/user/approval/can_ping', (req) =>
    withAccount(req, (a) => {
      const ap = db.latestApprovalOf(a.mobile);
      if (!ap || ap.status !== 'REVIEWING') return fail('没有待审批的申请');
      // False is still a successful answer with code 0; it tells the client that no reminder can
      // be sent.
      return ok(!ap.pinged && ap.reviewerGuid !== SYSTEM_APPROVAL_GUID);
    }),
  );

  app.get('/kvo-people/app/user/approval/ping', (req) =>
    withAccount(req, (a) => {
      const ap = db.latestApprovalOf(a.mobile);
      if (!ap || ap.status !== 'REVIEWING') return fail('没有待审批的申请');
      if (ap.pinged) return fail('已经催过了');
      // The flag sits on the approval, so each one can be pinged once.
      ap.pinged = true;
      return { code: 0, msg: '已提醒审批人', data: null };
    }),
  );

  app.get('/kvo-people/app/user/approval/reviewer', (req) =>
    withAccount(req, () => {
      const id = intOf(req.query.get('department_id'));
      if (id === null || !db.department(id)) return fail('部门不存在');
      return ok(db.reviewersOf(id));
    }),
  );

  // ---- organisation

  app.get('/kvo-people/app/department/list', (req) =>
    withAccount(req, () => ok(db.departmentTree())),
  );

  app.get('/kvo-people/app/department/mp_map', (req) =>
    withAccount(req, () => {
      // The id is looked up as text in the old system's mapping, not parsed as an integer like the
      // ids of the other department routes.
      const d = db.mappedDepartment(req.query.get('department_id') ?? '');
      return d ? ok(db.departmentJson(d)) : fail('未找到对应的新部门，请联系客服');
    }),
  );

  app.get('/kvo-people/app/department/info', (req) =>
    withAccount(req, () => {
      const id = intOf(req.query.get('id'));
      const d = id === null ? undefined : db.department(id);
      return d ? ok(db.departmentJson(d)) : fail('部门不存在');
    }),
  );

  app.get('/kvo-people/app/role/list_by_department', (req) =>
    withAccount(req, () => {
      const id = intOf(req.query.get('department_id'));
      if (id === null || !db.department(id)) return fail('部门不存在');
      return ok(db.roleGroups(id));
    }),
  );

  // ---- guest, sub-account, chat, old system

  app.get('/kvo-people/app/guest/login', (req) => withAccount(req, (a) => ok(db.guestJson(a))));

  app.get('/kvo-people/app/user_sub/utilities', (req) =>
    withAccount(req, (a) => (a.kind === 'sub_user' ? ok(db.subUtilitiesJson()) : fail('非子账号'))),
  );

  app.get('/kvo-people/app/user_sub/delete_relation', (req) =>
    withAccount(req, (a) => {
      if (a.kind !== 'sub_user') return fail('非子账号');
      // With no kind left, the account passes the kind checks of register and can apply as a new
      // user.
      a.kind = null;
      a.mainMobile = undefined;
      return { code: 0, msg: '解除成功', data: null };
    }),
  );

  // Needs both the kind and the record, so it stops answering once register_old_system has
  // converted the account.
  app.get('/distribution_system/api/person/info', (req) =>
    withAccount(req, (a) =>
      a.kind === 'old_user' && a.oldRecord ? ok(a.oldRecord) : fail('未找到分销人员信息'),
    ),
  );

  // ---- version service (answers "200" as text)

  app.get('/kvo-config/app/getVersion', (req) => {
    if (intOf(req.query.get('app_code')) !== APP_CODE)
      return { code: '404', msg: '应用不存在', data: null };
    const version = req.query.get('version') ?? '';
    // Without DEMO_LATEST_VERSION the client's own version counts as the latest, so no update is
    // offered. The variable is read on each request.
    const latest = process.env.DEMO_LATEST_VERSION ?? version;
    const needUpdate = versionNumber(version) < versionNumber(latest);
    return {
      code: '200',
      msg: 'success',
      data: {
        need_update: needUpdate,
        version: latest,
        force_update: false,
        content: needUpdate ? '1. 修复已知问题\n2. 优化学习体验' : '',
        download_url: 'https://example.com/app/download',
      },
    };
  });

  app.get('/kvo-config/app/queryAppStatus', (req) => {
    // The parameter here is appCode, where getVersion reads app_code.
    if (intOf(req.query.get('appCode')) !== APP_CODE)
      return { code: '404', msg: '应用不存在', data: null };
    // The version and store name are echoed back; the status and approval are fixed.
    return {
      code: '200',
      msg: 'success',
      data: {
        version: req.query.get('version') ?? '',
        store_name: req.query.get('storeName') ?? '',
        status: 1,
        approved: true,
      },
    };
  });
}
