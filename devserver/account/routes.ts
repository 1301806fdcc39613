/**
 * Demo endpoints of sign-in and the account: SMS code and login, one-click and
 * mini-program login, user info, registration, approvals, guest and
 * sub-account, the old system's person record; and the demo controls of the
 * mini-program login.
 */
import { createHash } from 'node:crypto';

import { fakeQrPng, pngDataUrl } from '../kit/png';
import { body, fail, intOf, MOBILE, ok, text, type Reply } from '../kit/replies';
import { APP_CODE, DEMO_SMS_CODE, SMS_SIGN_TEXT } from '../kit/settings';
import { orgStore } from '../org/store';
import type { DevApp } from '../server';
import { isStaff, withAccount } from './auth';
import { registerDemoControls } from './demo_controls';
import {
  approvalJson,
  guestJson,
  loginRecordOf,
  reviewerName,
  reviewersOf,
  subUtilitiesJson,
  userInfoAnswer,
} from './json';
import { SYSTEM_APPROVAL_GUID, type DemoAccount } from './seed';
import { accountStore } from './store';

/**
 * Checks the shape only; month 13 or hour 25 still matches.
 */
const SIGN_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
/**
 * Only midnight is accepted, as a join date is a day without a time.
 */
const JOIN_AT = /^(\d{4}-\d{2}-\d{2}) 00:00:00$/;
/** How far the signed time may be from the server's clock. */
const SIGN_WINDOW_MS = 10 * 60 * 1000;
/**
 * Counted from the creation of the ticket; checking it doesn't extend its life.
 */
const TICKET_LIFE_MS = 5 * 60 * 1000;
/**
 * The account behind a new ticket and behind a one-click token that names no mobile.
 */
const STAFF_MOBILE = '13800000001';

/** GB 11643: 17 digits, a valid birth date and the check character. */
export function isIdCard(id: string): boolean {
  // The shape comes first, so the slices and digit sums below can't meet a missing character. A
  // small x is accepted as well.
  if (!/^\d{17}[\dXx]$/.test(id)) return false;
  const y = Number(id.slice(6, 10));
  const m = Number(id.slice(10, 12));
  const d = Number(id.slice(12, 14));
  // Date.UTC rolls an impossible day over, so 30 February turns into a day in March. Comparing all
  // three parts with the input catches that.
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d)
    return false;
  // Each of the 17 digits is multiplied by its weight. For 11010519491231002X the sum is 167.
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...id.slice(0, 17)].reduce((s, c, i) => s + Number(c) * w[i], 0);
  // The remainder is the position of the check character in this text: 167 % 11 is 2, which gives
  // X.
  return '10X98765432'[sum % 11] === id[17].toUpperCase();
}

/** Parses "yyyy-MM-dd HH:mm:ss" written in UTC+8. */
function signTimeMs(t: string): number | null {
  const m = SIGN_TIME.exec(t);
  if (!m) return null;
  // The first item is the whole match, which is not a number, so it is skipped.
  const [, y, mo, d, h, mi, s] = m.map(Number);
  // Taking 8 from the hour turns UTC+8 into UTC. A negative hour rolls back a day: 07:00 on 1 May
  // becomes 23:00 on 30 April.
  const ms = Date.UTC(y, mo - 1, d, h - 8, mi, s);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * The time goes in as the text the app sent, not as the parsed value, and the hex is lower case.
 * Any change in order or format here must be made in the app's signing too, or every SMS request
 * is refused.
 */
export function expectedSmsSign(mobile: string, time: string): string {
  return createHash('md5')
    .update(mobile + SMS_SIGN_TEXT + time, 'utf8')
    .digest('hex');
}

/** Role entries must exist; when a department is given, all must belong to it. */
function roleEntriesValid(ids: unknown, departmentId?: number): ids is number[] {
  // An empty list needs its own refusal, because every() is true for it.
  if (!Array.isArray(ids) || ids.length === 0) return false;
  return ids.every((id) => {
    // Ids must be numbers; "1201" as text is refused.
    const e = typeof id === 'number' ? orgStore.roleEntry(id) : undefined;
    return !!e && (departmentId === undefined || e.departmentId === departmentId);
  });
}

/**
 * The day is kept as written and marked as UTC, with no shift: "2024-03-05 00:00:00" gives
 * 2024-03-05T00:00:00Z. A month 13 fails in Date.parse and gives null.
 */
function joinAtOf(v: unknown): string | null {
  const m = JOIN_AT.exec(text(v));
  if (!m || Number.isNaN(Date.parse(m[1]))) return null;
  return `${m[1]}T00:00:00Z`;
}

/**
 * Shared by the SMS and one-click logins, which check the mobile first. It doesn't ask whether the
 * person is registered; the app learns that from the user info answer. Success is code 200 here,
 * while the people endpoints use 0.
 */
function signIn(mobile: string): Reply {
  const a = accountStore.ensureAccount(mobile);
  const token = accountStore.issueToken(mobile);
  return { code: 200, msg: '登录成功', data: loginRecordOf(a, token) };
}

export function register(app: DevApp): void {
  // Without this, accounts, tokens and applications changed by one test would still be there in
  // the next.
  app.onReset(() => accountStore.reset());
  registerDemoControls(app);

  // ---- sign-in service

  app.post('/third_part/sms/send', (req) => {
    const b = body(req);
    const mobile = text(b.mobile);
    const time = text(b.time);
    if (!MOBILE.test(mobile)) return fail('手机号格式错误', 500);
    const at = signTimeMs(time);
    // A time that can't be parsed gets the same message as one too far off. The distance counts in
    // both directions, so a phone whose clock runs 11 minutes ahead is refused too.
    if (at === null || Math.abs(at - Date.now()) > SIGN_WINDOW_MS) return fail('请求已过期', 500);
    if (text(b.sign) !== expectedSmsSign(mobile, time)) return fail('签名错误', 500);
    accountStore.smsSent.set(mobile, Date.now());
    console.log(`[devserver] SMS code for ${mobile}: ${DEMO_SMS_CODE}`);
    return { code: 200, msg: '发送成功', data: null };
  });

  app.post('/kvoLogin/smsLogin', (req) => {
    const b = body(req);
    const mobile = text(b.mobile);
    if (intOf(b.appCode) !== APP_CODE) return fail('应用不存在', 500);
    if (!MOBILE.test(mobile)) return fail('手机号格式错误', 500);
    if (text(b.smsCode) !== DEMO_SMS_CODE) return fail('验证码错误', 400);
    return signIn(mobile);
  });

  app.post('/kvoLogin/identifyMobile', (req) => {
    const b = body(req);
    const token = text(b.mobileToken);
    if (intOf(b.appCode) !== APP_CODE) return fail('应用不存在', 500);
    if (token === '') return fail('一键登录失败，请使用验证码登录', 500);
    // "demo-mobile:" and 11 digits lets a test choose who signs in. Any other token, or digits
    // that are not a valid mobile, means the demo staff account.
    const m = /^demo-mobile:(\d{11})$/.exec(token);
    const mobile = m && MOBILE.test(m[1]) ? m[1] : STAFF_MOBILE;
    return signIn(mobile);
  });

  app.get('/kvoLogin/miniLogin/genLoginId', (req) => {
    if (intOf(req.query.get('app_code')) !== APP_CODE) return fail('应用不存在', 500);
    // The mobile is only a default; the confirm control can replace it before the last check.
    const t = accountStore.newTicket(STAFF_MOBILE);
    const data: Record<string, unknown> = { login_id: t.loginId };
    if (req.query.get('code_img') === '1') data.login_img = pngDataUrl(fakeQrPng(t.loginId));
    return { code: 200, msg: 'success', data };
  });

  app.get('/kvoLogin/miniLogin/checkLogin', (req) => {
    const t = accountStore.miniTickets.get(req.query.get('login_id') ?? '');
    // The expire control sets createdAt to 0, which makes the ticket older than its life at every
    // later check. Unknown, expired and used tickets all end here.
    if (!t || Date.now() - t.createdAt > TICKET_LIFE_MS)
      return { code: '204', msg: '二维码已过期', data: null };
    // Raised before it is compared, so the first check sees 1. The scan control lifts the count to
    // at least 1 and confirm to at least 2, which makes the next check answer "202" or "203".
    t.polls += 1;
    if (t.polls === 1) return { code: '201', msg: '未扫码', data: null };
    if (t.polls === 2) return { code: '202', msg: '已扫码，待确认', data: null };
    // A ticket signs in once: after this, a further check answers "204".
    accountStore.miniTickets.delete(t.loginId);
    const a = accountStore.ensureAccount(t.mobile);
    return {
      code: '203',
      msg: '登录成功',
      data: loginRecordOf(a, accountStore.issueToken(t.mobile)),
    };
  });

  // The mobile stands beside the code and not in data, and the app's service reads it from there.
  app.post('/kvoUser/myMobile', (req) =>
    withAccount(req, (a) => ({ code: 0, msg: 'ok', found: true, mobile: a.mobile })),
  );

  // ---- the current user and registration

  app.get('/kvo-people/app/user/info', (req) => withAccount(req, (a) => userInfoAnswer(a)));

  app.post('/kvo-people/app/user/register', (req) =>
    withAccount(req, (a) => {
      // The order matters: a waiting applicant gets a message of their own, and the next line
      // refuses every other registered status except a rejection. Guests, new mobiles and rejected
      // applicants go on to the form.
      if (a.kind === 'user' && a.status === 'waiting_review')
        return fail('您的申请正在审核中，请耐心等待');
      if (a.kind === 'user' && a.status !== 'review_not_pass') return fail('该手机号已注册');
      if (a.kind === 'old_user') return fail('老系统用户请完善信息后登录');
      if (a.kind === 'sub_user') return fail('子账号不能注册');
      const b = body(req);
      if (text(b.mobile) !== a.mobile) return fail('手机号与登录账号不一致');
      const name = text(b.name).trim();
      if (name === '') return fail('请输入姓名');
      const idNo = text(b.id_no);
      if (!isIdCard(idNo)) return fail('身份证号格式错误');
      // Without a department this proves only that the entries exist, which makes the lookup of
      // the first one below certain to succeed.
      if (!roleEntriesValid(b.dep_role_ids)) return fail('请选择岗位');
      const roleIds = b.dep_role_ids;
      const departmentId = orgStore.roleEntry(roleIds[0])!.departmentId;
      // The department comes from the first entry, and the second check holds all the others to
      // it.
      if (!roleEntriesValid(roleIds, departmentId)) return fail('岗位须属于同一部门');
      const reviewerGuid = text(b.reviewer_guid);
      // The list includes the system reviewer for a department without heads, so its guid is valid
      // there and nowhere else.
      if (!reviewersOf(departmentId).some((r) => r.guid === reviewerGuid))
        return fail('请选择所选部门的审批人');
      const joinAt = joinAtOf(b.join_at);
      if (!joinAt) return fail('入职时间格式错误');
      // All checks are done by now, so a refused form leaves the account untouched. The stored
      // record is changed in place; the null note removes the reason of an earlier rejection, and
      // an existing nickname is kept.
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
      accountStore.addApproval(a.mobile, reviewerGuid);
      return { code: 0, msg: '提交成功', data: null };
    }),
  );

  app.post('/kvo-people/app/user/register_old_system', (req) =>
    withAccount(req, (a) => {
      if (a.kind !== 'old_user') return fail('非老系统用户');
      const b = body(req);
      if (text(b.mobile) !== a.mobile) return fail('手机号与登录账号不一致');
      const name = text(b.name).trim();
      if (name === '') return fail('请输入姓名');
      const idNo = text(b.id_no);
      if (!isIdCard(idNo)) return fail('身份证号格式错误');
      // The department comes from the account's old record, so the form can't choose another one.
      const mapped = orgStore.mappedDepartment(text(a.oldRecord?.be_did));
      if (!mapped) return fail('未找到对应的新部门，请联系客服');
      if (!roleEntriesValid(b.dep_role_ids, mapped.id)) return fail('请选择岗位');
      const joinAt = joinAtOf(b.join_at);
      if (!joinAt) return fail('入职时间格式错误');
      // The status is normal at once and no application is added. Clearing oldRecord makes the old
      // person endpoint answer that nobody was found from now on.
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
      // A rejected applicant may register again, which adds another application, so the latest one
      // counts.
      const ap = accountStore.latestApprovalOf(a.mobile);
      if (!ap) return fail('暂无审批记录');
      return ok({
        id: ap.id,
        status: ap.status,
        note: ap.note,
        created_at: ap.createdAt,
        guid: ap.reviewerGuid,
        name: reviewerName(ap.reviewerGuid),
      });
    }),
  );

  app.get('/kvo-people/app/user/approval/list', (req) =>
    withAccount(req, (a) => {
      if (!isStaff(a, 'normal')) return fail('暂无审批权限');
      const status = req.query.get('status');
      if (status !== 'REVIEWING' && status !== 'REVIEW_PASS' && status !== 'REVIEW_REJECT')
        return fail('审批状态错误');
      // A missing or unreadable page means 1 and a missing size 10. Values below 1 are raised to 1
      // and a size above 100 is cut to 100.
      const page = Math.max(1, intOf(req.query.get('page')) ?? 1);
      const size = Math.min(100, Math.max(1, intOf(req.query.get('size')) ?? 10));
      // A reviewer sees only applications addressed to them. The newest comes first, and with
      // equal times the larger id, so the pages keep a fixed order.
      const rows = accountStore.approvals
        .filter((x) => x.reviewerGuid === a.guid && x.status === status)
        .sort((x, y) => y.createdAt.localeCompare(x.createdAt) || y.id - x.id);
      // Page 2 with size 10 takes rows 10 to 19, counted from 0; a page past the end is empty and
      // not an error.
      const data = rows.slice((page - 1) * size, page * size).map((x) => approvalJson(x));
      return ok(data, { count: rows.length });
    }),
  );

  app.post('/kvo-people/app/user/approval/set', (req) =>
    withAccount(req, (a) => {
      if (!isStaff(a, 'normal')) return fail('暂无审批权限');
      const b = body(req);
      // An application of another reviewer is treated as if it didn't exist.
      const ap = accountStore.approvals.find(
        (x) => x.id === intOf(b.review_id) && x.reviewerGuid === a.guid,
      );
      if (!ap) return fail('审批记录不存在');
      if (ap.status !== 'REVIEWING') return fail('该申请已处理');
      const applicant = accountStore.accountByMobile(ap.applicantMobile);
      if (b.status === 'REVIEW_PASS') {
        ap.status = 'REVIEW_PASS';
        ap.note = null;
        // The decision is stored in two places, the application and the account, and the app reads
        // both. If the account is missing, the application is decided all the same.
        if (applicant) Object.assign(applicant, { kind: 'user', status: 'normal', note: null });
        return { code: 0, msg: '审批成功', data: null };
      }
      if (b.status === 'REVIEW_REJECT') {
        const note = text(b.note).trim();
        // Tested before anything is changed, so a missing reason leaves the application open.
        if (note === '') return fail('请填写驳回原因');
        ap.status = 'REVIEW_REJECT';
        ap.note = note;
        // The kind isn't touched. This status is the one that lets the applicant through the
        // register route again.
        if (applicant) Object.assign(applicant, { status: 'review_not_pass', note });
        return { code: 0, msg: '已驳回', data: null };
      }
      return fail('审批状态错误');
    }),
  );

  app.get('/kvo-people/app/user/approval/can_ping', (req) =>
    withAccount(req, (a) => {
      const ap = accountStore.latestApprovalOf(a.mobile);
      if (!ap || ap.status !== 'REVIEWING') return fail('没有待审批的申请');
      // False once the reviewer was reminded, and for the system reviewer, who is no person to
      // remind. Having no open application is a failure and not false.
      return ok(!ap.pinged && ap.reviewerGuid !== SYSTEM_APPROVAL_GUID);
    }),
  );

  app.get('/kvo-people/app/user/approval/ping', (req) =>
    withAccount(req, (a) => {
      const ap = accountStore.latestApprovalOf(a.mobile);
      if (!ap || ap.status !== 'REVIEWING') return fail('没有待审批的申请');
      if (ap.pinged) return fail('已经催过了');
      ap.pinged = true;
      return { code: 0, msg: '已提醒审批人', data: null };
    }),
  );

  app.get('/kvo-people/app/user/approval/reviewer', (req) =>
    withAccount(req, () => {
      const id = intOf(req.query.get('department_id'));
      // A missing or unreadable id gives null and is refused like an unknown department.
      if (id === null || !orgStore.department(id)) return fail('部门不存在');
      return ok(reviewersOf(id));
    }),
  );

  // ---- guest, sub-account, chat, old system

  app.get('/kvo-people/app/guest/login', (req) => withAccount(req, (a) => ok(guestJson(a))));

  app.get('/kvo-people/app/user_sub/utilities', (req) =>
    withAccount(req, (a) => (a.kind === 'sub_user' ? ok(subUtilitiesJson()) : fail('非子账号'))),
  );

  app.get('/kvo-people/app/user_sub/delete_relation', (req) =>
    withAccount(req, (a) => {
      if (a.kind !== 'sub_user') return fail('非子账号');
      if (a.unbindRefused) return { code: 5, msg: '解除绑定失败', data: null };
      // The account stays and its token goes on working, but with no kind the user info answers
      // "not registered", and the register route now accepts this mobile.
      a.kind = null;
      a.mainMobile = undefined;
      return { code: 0, msg: '解除成功', data: null };
    }),
  );

  // Answers only until the old-system form is completed, since that changes the kind and removes
  // the record.
  app.get('/distribution_system/api/person/info', (req) =>
    withAccount(req, (a) =>
      a.kind === 'old_user' && a.oldRecord ? ok(a.oldRecord) : fail('未找到分销人员信息'),
    ),
  );
}
