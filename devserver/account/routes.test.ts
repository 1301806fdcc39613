/** @jest-environment node */

jest.mock('@/common/loading', () => ({
  Loading: { showError: jest.fn(), show: jest.fn(), dismiss: jest.fn() },
}));
// Jest lifts these mock calls above the imports, so the app's modules already load the replaced
// versions.
jest.mock('@/platform/wechat', () => ({
  WeChatService: { isWeChatInstalled: jest.fn(async () => false) },
}));
jest.mock('@/platform/device_info', () => ({
  PackageInfo: {
    get: jest.fn(async () => ({
      version: '1.0.0',
      buildNumber: '1',
      packageName: 'com.kvo.person',
    })),
  },
}));

import { type GuestInfo, type OldUserInfo, UserInfo, type UserSubInfo } from '@/models/user_models';
import { ApiService } from '@/net/api_service';
import { HttpManager } from '@/net/http_manager';
import { demoApiForTests } from '@test/demo_server';
import { captureNotices } from '@test/notices';
import { ResponseCode } from '@/net/response_code';
import { smsTimeText } from '@/net/sms_sign';

import { DEMO_SMS_CODE } from '../kit/settings';
import { register as registerOrg } from '../org/routes';
import { register as registerTools } from '../tools/routes';
import { isIdCard, register } from './routes';

/**
 * The org and tools routes are needed as well: the registration tests read departments, roles and
 * the old department mapping, and the last group asks for the app version, none of which the
 * account routes serve.
 */
const demo = demoApiForTests(register, registerOrg, registerTools);
const as = demo.as;
/**
 * Captured anew before each test and restored after it, so a notice from one test can't satisfy
 * the expectation of another.
 */
let notices: ReturnType<typeof captureNotices>;

beforeEach(() => {
  notices = captureNotices();
});

afterEach(() => notices.restore());

/** The staff record of a user-info answer (the demo server's answers read without a fault). */
function staffOf(data: unknown): UserInfo {
  // A thrown error names the cause at once, where a cast would let a wrong model fail later on an
  // undefined field.
  if (!(data instanceof UserInfo)) throw new Error('not a staff record');
  return data;
}

describe('sign-in', () => {
  it('accepts the app-signed SMS request and signs in with the demo code only', async () => {
    const sent = await ApiService.sendSmsCode('13800000001');
    expect(sent.code).toBe(200);

    // A refused login resolves to null and doesn't throw; the server's message reaches the person
    // as a notice.
    expect(await ApiService.smsLogin('13800000001', '000000')).toBeNull();
    expect(notices.texts()).toContain('验证码错误');

    const model = await ApiService.smsLogin('13800000001', DEMO_SMS_CODE);
    expect(model?.mobile).toBe('13800000001');
    // From here the calls carry the token just issued, which proves that the account store knows
    // it and not only the fixed demo tokens.
    as(model!.token!);
    const info = await ApiService.fetchUserInfo();
    expect(staffOf(info.data).user.name).toBe('张晓明');
  });

  it('refuses an SMS request signed an hour ago or with a wrong sign', async () => {
    // The argument is worked out before the value is queued, so it reads the real clock. Only the
    // next call of Date.now gets the old time, which is the one that signs; the server then
    // compares with the real time and finds 60 minutes, beyond its 10.
    jest.spyOn(Date, 'now').mockReturnValueOnce(Date.now() - 60 * 60 * 1000);
    expect((await ApiService.sendSmsCode('13800000001')).msg).toBe('请求已过期');
    // Sent by hand, since sendSmsCode would sign correctly. The time must be current, because the
    // server checks it before the sign and would otherwise answer that the request is too old.
    const forged = await HttpManager.instance.fetch('/third_part/sms/send', 'POST', {
      mobile: '13800000001',
      time: smsTimeText(),
      sign: HttpManager.md5Hex('13800000001' + 'wrong' + smsTimeText()),
    });
    expect(forged.msg).toBe('签名错误');
  });

  it('polls a mini-program ticket to a confirmed login', async () => {
    const ticket = await ApiService.genMiniLoginId();
    const data = ticket.data!;
    // The server adds the picture only when code_img is 1, so this also shows that the app asks
    // for it.
    expect(data.loginImg).toMatch(/^data:image\/png;base64,iVBOR/);
    const codes: unknown[] = [];
    let last;
    // No demo control is needed: each check raises the ticket's counter by one, and the third one
    // confirms it.
    for (let i = 0; i < 3; i++) {
      last = await ApiService.checkMiniLogin(data.loginId!);
      codes.push(last.code);
    }
    // These codes are texts, unlike the numeric codes of the other sign-in answers.
    expect(codes).toEqual(['201', '202', '203']);
    // A ticket belongs to the demo staff mobile unless the confirm control names another.
    expect(last!.data?.login?.mobile).toBe('13800000001');
    // An unknown id gets the same answer as an expired ticket.
    expect((await ApiService.checkMiniLogin('unknown')).code).toBe('204');
  });

  it('answers 403 to an unknown token', async () => {
    as('nobody');
    const r = await ApiService.fetchUserInfo();
    expect([r.code, r.msg]).toEqual([403, '登录过期，请重新登录']);
  });
});

describe('user info by kind of account', () => {
  // Each row holds a token, the expected user_type, a reader that picks one telling field, and its
  // value. The sub-account row expects the main account's mobile, not its own.
  it.each([
    ['demo-token-staff', 'user', (d: unknown) => staffOf(d).user.status, 'normal'],
    [
      'demo-token-waiting',
      'user',
      (d: unknown) => staffOf(d).user.status,
      'waiting_review',
    ],
    [
      'demo-token-rejected',
      'user',
      (d: unknown) => staffOf(d).user.note,
      '身份证号与姓名不一致，请核对后重新提交',
    ],
    ['demo-token-frozen', 'user', (d: unknown) => staffOf(d).firstDepartmentId, 80],
    ['demo-token-old', 'old_user', (d: unknown) => (d as OldUserInfo).beDid, '3012'],
    ['demo-token-guest', 'guest', (d: unknown) => (d as GuestInfo).menus?.length, 7],
    [
      'demo-token-sub',
      'sub_user',
      (d: unknown) => (d as UserSubInfo).user.mobile,
      '13800000001',
    ],
  ])('%s reads as %s', async (t, userType, read, expected) => {
    as(t);
    const r = await ApiService.fetchUserInfo();
    expect([r.code, r.user_type]).toEqual([0, userType]);
    // toBe compares strictly, so the old department id must stay the text '3012' and the
    // department 80 a number.
    expect(read(r.data)).toBe(expected);
  });

  it('a new mobile is not registered', async () => {
    as('demo-token-new');
    const r = await ApiService.fetchUserInfo();
    // The token is known but the person isn't registered, so this is code 1 and not 403.
    expect([r.code, r.msg]).toEqual([1, '未注册的用户']);
  });
});

describe('registration and review', () => {
  it('a new mobile registers, waits for review, urges once and is passed', async () => {
    as('demo-token-new');
    const mine = await ApiService.fetchMyMobile();
    // The server puts the mobile beside the code with the message "ok"; the app's service moves it
    // into data and reports "success".
    expect([mine.data, mine.msg]).toEqual(['13800000005', 'success']);

    const tree = (await ApiService.fetchDepartments()).data!;
    expect(tree[0].department.id).toBe(1);
    const groups = (await ApiService.fetchRolesByDepartment(12)).data!;
    // The form wants the id of the role entry, which ties a role to a department, not the id of
    // the role inside it.
    const teacher = groups.flatMap((g) => g.roles).find((e) => e.role.name === '教师')!;
    const reviewers = (await ApiService.fetchApprovalReviewers(12)).data!;
    expect(reviewers.map((r) => r.name)).toEqual(['李主管']);

    // The reviewer must come from the department's own list. The id number is valid: its weighted
    // sum is 167, 167 % 11 is 2, and that remainder stands for X.
    const form = {
      mobile: '13800000005',
      name: '新同事',
      id_no: '11010519491231002X',
      dep_role_ids: [teacher.id],
      reviewer_guid: reviewers[0].guid!,
      avatar: null,
      join_at: '2024-03-05 00:00:00',
    };
    // Only the check character differs, so the shape and the birth date pass and the checksum
    // alone refuses it.
    expect((await ApiService.registerUser({ ...form, id_no: '110105194912310021' })).msg).toBe(
      '身份证号格式错误',
    );
    expect((await ApiService.registerUser(form)).code).toBe(0);
    // The first form left the account waiting for review, which blocks a second one.
    expect((await ApiService.registerUser(form)).code).toBe(1);

    const info = staffOf((await ApiService.fetchUserInfo()).data);
    // The join date went out with a space and midnight and comes back in ISO form for the same
    // day.
    expect([info.user.status, info.user.joinAt, info.roles[0].department.id]).toEqual([
      'waiting_review',
      '2024-03-05T00:00:00Z',
      12,
    ]);
    expect((await ApiService.fetchMyApproval()).data?.name).toBe('李主管');

    // Asking whether a reminder is allowed doesn't use it up; the ping does, and a second ping is
    // refused.
    expect((await ApiService.canPingApproval()).data).toBe(true);
    expect((await ApiService.pingApproval()).code).toBe(0);
    expect((await ApiService.pingApproval()).code).toBe(1);
    expect((await ApiService.canPingApproval()).data).toBe(false);

    as('demo-token-reviewer');
    const pending = await ApiService.fetchApprovalList('REVIEWING');
    const rows = pending.data!;
    // Twelve applications are seeded for this reviewer and the new one makes 13. The page holds
    // 10, while count is the total before paging.
    expect([rows.length, pending.count]).toEqual([10, 13]);
    // The list is newest first, so the application just made is on page one.
    const mineRow = rows.find((r) => r.user.mobile === '13800000005')!;
    expect((await ApiService.setApproval(mineRow.approval.id, 'REVIEW_PASS')).code).toBe(0);
    // A decided application can't be decided again, not even with the same result.
    expect((await ApiService.setApproval(mineRow.approval.id, 'REVIEW_PASS')).msg).toBe(
      '该申请已处理',
    );

    as('demo-token-new');
    // Passing the application also changed the applicant's account.
    expect(staffOf((await ApiService.fetchUserInfo()).data).user.status).toBe('normal');
  });

  it('a reject needs a reason and leaves the applicant rejected with it', async () => {
    as('demo-token-reviewer');
    const page2 = await ApiService.fetchApprovalList('REVIEWING', 2);
    // Twelve seeded rows leave two for page 2, so the application of the test before is gone.
    expect(page2.data).toHaveLength(2);
    const row = page2.data![0];
    // The reason is trimmed first, so blanks count as none and the application stays open for the
    // next call.
    expect((await ApiService.setApproval(row.approval.id, 'REVIEW_REJECT', '  ')).msg).toBe(
      '请填写驳回原因',
    );
    expect((await ApiService.setApproval(row.approval.id, 'REVIEW_REJECT', '资料不全')).code).toBe(
      0,
    );

    const rejected = (await ApiService.fetchApprovalList('REVIEW_REJECT')).data!;
    // The row's user.note is the reason stored with the application.
    expect(rejected.find((r) => r.user.mobile === row.user.mobile)?.user.note).toBe('资料不全');
    expect((await ApiService.fetchApprovalList('REVIEW_PASS')).data).toHaveLength(2);

    as('demo-token-staff');
    // This person is normal staff, but not the reviewer of that application, so the server says
    // that it doesn't exist.
    expect((await ApiService.setApproval(row.approval.id, 'REVIEW_PASS')).msg).toBe(
      '审批记录不存在',
    );
  });

  it('rows carry what the approval card reads', async () => {
    as('demo-token-reviewer');
    const [row] = (await ApiService.fetchApprovalList('REVIEWING')).data!;
    expect(row).toMatchObject({
      approval: { id: expect.any(Number), createdAt: '2024-05-01T02:03:04Z' },
      user: { name: '周小雨', mobile: '13800000002', avatar: expect.any(String) },
    });
    // Seeded id numbers must pass the same check as the form, since a rejected applicant may send
    // them again.
    expect(isIdCard(row.user.idNo)).toBe(true);
    expect(row.roles.map((r) => r.department.name)).toEqual(['杭州西湖校区']);
  });

  it('the old-system user maps its department and completes the record', async () => {
    as('demo-token-old');
    const mapped = await ApiService.fetchDepartmentMpMap('3012');
    expect(mapped.data?.id).toBe(12);
    expect((await ApiService.fetchDepartmentMpMap('9999')).code).toBe(1);
    // No reviewer is sent: old-system users skip the review and are normal at once. Role entry
    // 1201 must belong to department 12, which the server finds from the old record and not from
    // the form.
    const r = await ApiService.registerOldSystemUser({
      mobile: '13800000006',
      name: '陈建国',
      id_no: '11010519491231002X',
      dep_role_ids: [1201],
      join_at: '2024-01-02 00:00:00',
    });
    expect(r.code).toBe(0);
    const after = await ApiService.fetchUserInfo();
    expect([after.user_type, staffOf(after.data).user.status]).toEqual([
      'user',
      'normal',
    ]);
  });

  it('heads of 59 include a frozen one; a department without heads has the system approval', async () => {
    as('demo-token-frozen');
    const heads = (await ApiService.fetchApprovalReviewers(59)).data!;
    expect(heads.map((h) => [h.name, h.status])).toEqual([
      ['王人事', 'normal'],
      ['赵人事', 'frozen'],
    ]);
    // The list is never empty, so a form for this department can still name a reviewer.
    const none = (await ApiService.fetchApprovalReviewers(13)).data!;
    expect(none.map((h) => h.guid)).toEqual(['system_approval']);
  });
});

describe('other account endpoints', () => {
  it('guest, sub-account and version answers parse', async () => {
    as('demo-token-staff');
    // Guest login shows the guest view of whoever is signed in, staff included.
    expect((await ApiService.guestLogin()).data?.user.mobile).toBe('13800000001');
    const version = await ApiService.fetchAppVersion();
    expect(ResponseCode.isVersionServiceOk(version.code)).toBe(true);
    expect(version.data?.need_update).toBe(false);
    expect((await ApiService.queryAppStatus('1.0.0', 'XIAOMI')).code).toBe('200');

    as('demo-token-sub');
    // The seed sends 2, 1, 3, 5, 4, so the app did the sorting.
    expect((await ApiService.fetchSubUserUtilities()).data?.map((m) => m.sort)).toEqual([
      1, 2, 3, 4, 5,
    ]);
    expect((await ApiService.deleteSubUserRelation()).code).toBe(0);
    // Unbinding clears the kind of the account but leaves its token working, hence this message
    // and not 403.
    expect((await ApiService.fetchUserInfo()).msg).toBe('未注册的用户');

    // The other sub-account stays bound: its unbind is refused.
    as('demo-token-sub-refused');
    expect((await ApiService.deleteSubUserRelation()).code).toBe(5);
    expect((await ApiService.fetchUserInfo()).user_type).toBe('sub_user');
  });

  it('reset puts the seed back', async () => {
    as('demo-token-sub');
    await ApiService.deleteSubUserRelation();
    // The same token works on after the reset, because it belongs to the seed.
    demo.reset();
    expect((await ApiService.fetchUserInfo()).user_type).toBe('sub_user');
  });
});
