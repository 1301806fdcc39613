/** @jest-environment node */
import * as fs from 'node:fs';
import * as path from 'node:path';

jest.mock('@/platform/wechat', () => ({
  WeChatService: { isWeChatInstalled: jest.fn(async () => true) },
}));
// The fixed version is what the app version case expects in its URL (`version=1.2.3`), so changing
// it here means changing that case too.
jest.mock('@/platform/device_info', () => ({
  PackageInfo: {
    get: jest.fn(async () => ({
      version: '1.2.3',
      buildNumber: '7',
      packageName: 'com.kvo.person',
    })),
  },
}));

import { CourseInfo, MenuSection } from '@/models/course_models';
import { DepartmentNode, DepartmentTreeNode, RoleGroup } from '@/models/org_models';
import {
  CapabilityTab,
  type CoursePage,
  CourseTagNode,
  CourseWatchEntry,
  TaggedCourse,
  WatchRecord,
} from '@/models/study_models';
import { ImLoginInfo, UserInfo, UserLoginModel } from '@/models/user_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService, combineAreas } from '@/net/api_service';
import { HttpManager } from '@/net/http_manager';
import { ResponseCode } from '@/net/response_code';
import { smsSign, smsTimeText } from '@/net/sms_sign';
import { WeChatService } from '@/platform/wechat';
import { Session } from '@/store/session';
import { ResponseCacheStore } from '@/store/response_cache_store';
import { wireHttpStack, type HttpStack } from '@test/http_stack';
import { type TestServer, captureConsole, sendJson, startTestServer } from '@test/http_test_server';
import { courseTagJson, taggedCourseJson, watchRecordJson } from '@test/factories/course';
import { captureNotices } from '@test/notices';

/**
 * The import yields the mocked module, so this is the same function object the factory made. The
 * cast only gives access to `mockResolvedValue`, with which a test sets whether WeChat counts as
 * installed.
 */
const weChatInstalled = WeChatService.isWeChatInstalled as jest.Mock;

/**
 * Started once for the whole run of tests and shared by them, so its request list and its handler
 * have to be put back before each test.
 */
let server: TestServer;
let stack: HttpStack;
/**
 * Points at the stack's log directory and changes with each test. Code that runs while the tables
 * below are being built must not read it, because it is set only in `beforeEach`.
 */
let tmp: string;
let quiet: ReturnType<typeof captureConsole>;
let notices: ReturnType<typeof captureNotices>;

/** The toast texts shown so far. */
const toasts = () => notices.seen.filter((n) => n.kind === 'toast').map((n) => n.text);
/** The loading overlay's error notices shown so far. */
const errors = () => notices.seen.filter((n) => n.kind === 'error').map((n) => n.text);

// Has to finish before the first `beforeEach`, which passes `server.url` to the HTTP stack.
beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

// Every test starts from a new stack, an empty request list, a reset session, a plain success
// answer and WeChat installed. A test therefore sets up only what differs from that.
beforeEach(async () => {
  quiet = captureConsole();
  stack = await wireHttpStack(server.url);
  tmp = stack.logDir;
  // Empties the array in place, since the list belongs to the server object. The tests that expect
  // zero requests depend on this starting point.
  server.requests.length = 0;
  // Drops the user a previous test stored. Without it the case expecting `"user_id":null` could
  // see the 42 set by the staff user test, depending on the order they run in.
  Session.reset();
  // Code 0 with null data lets the request tests make a call and look only at what was sent. It
  // also replaces a handler left by an earlier `answer`.
  server.handle((_req, res) => sendJson(res, 200, { code: 0, msg: 'ok', data: null }));
  notices = captureNotices();
  // `mockReset` removes the implementation as well as the recorded calls, so the default of true
  // has to be given again straight after it.
  weChatInstalled.mockReset().mockResolvedValue(true);
});

// Undoes the captures made in `beforeEach`, so that console output and notices of one test do not
// run into the next.
afterEach(() => {
  quiet.restore();
  notices.restore();
  stack.dispose();
  // Puts back the real `Date.now` after the SMS test, which pins it with a spy.
  jest.restoreAllMocks();
});

/**
 * Stays in force for every later request until the next `answer` or the next `beforeEach`, so a
 * test that makes several calls gets the same body each time.
 */
function answer(body: unknown): void {
  server.handle((_req, res) => sendJson(res, 200, body));
}

/**
 * A function rather than a value, because the newest request is known only once the call has been
 * made. With no request sent it gives undefined, and reading a field of it then fails the test.
 */
const last = () => server.requests[server.requests.length - 1];

describe('SMS sign', () => {
  // 23:30 UTC on the last day of the year is already the next year in UTC+8.
  const at = Date.parse('2023-12-31T23:30:00Z');

  // The instant is 23:30 UTC on 31 December, and eight hours later it is 07:30 on 1 January. The
  // local clock would show 15:30 on 31 December in Los Angeles and 13:30 on 1 January in
  // Kiritimati, so a text built from device time would differ in hour, and in the first case also
  // in day and year.
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati'])(
    'signs the UTC+8 time whatever the device zone (%s)',
    (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        expect(smsTimeText(at)).toBe('2024-01-01 07:30:00');
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  it('posts mobile, time and the MD5 of mobile + signing text + time', async () => {
    // Pins the clock so that the time in the body is known in advance and the sign can be
    // recomputed from it.
    jest.spyOn(Date, 'now').mockReturnValue(at);
    await ApiService.sendSmsCode('13800000001');
    const req = last();
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/third_part/sms/send');
    const body = JSON.parse(req.body);
    // Comparing arrays makes the order count: `JSON.parse` keeps text keys in the order they
    // arrived, so this checks the order on the wire as well as the names.
    expect(Object.keys(body)).toEqual(['mobile', 'time', 'sign']);
    expect(body.time).toBe('2024-01-01 07:30:00');
    expect(body.sign).toMatch(/^[0-9a-f]{32}$/);
    // The three parts are joined with no separator before hashing, and the time is the same text
    // the body carries. If the sign were made from a second reading of the clock, the two could
    // disagree.
    expect(body.sign).toBe(HttpManager.md5Hex('13800000001' + 'kvops' + '2024-01-01 07:30:00'));
    // A different signing text has to give a different sign, which shows that the third argument
    // really enters the hash.
    expect(smsSign('13800000001', body.time, 'other')).not.toBe(body.sign);
  });
});

describe('what reaches the server', () => {
  // Name, call, HTTP method, path with query, and body. A null body means the body is not
  // compared, whereas an empty text demands that nothing was sent in it.
  type Case = [string, () => Promise<unknown>, string, string, string | null];
  // Cached operations take a set of callbacks, and an empty set is accepted. The request still has
  // to go out even though nobody listens for the answer.
  const noop = {};
  // URLs are compared as whole texts, so parameter order, repeats and encoding all count. A null
  // can appear as a bare key (`category_id`), an empty value keeps its equals sign (`guid=`),
  // other absent values vanish entirely, and a blank is written `%20`, not `+`. The calls are
  // wrapped in functions because the server is not yet running when this table is built.
  const cases: Case[] = [
    [
      'missions of every state',
      () => ApiService.fetchMissions(1, ['missioning', 'pass', 'fail'], noop),
      'GET',
      '/kvo-people/app/mission/list?page=1&size=10&status=missioning&status=pass&status=fail',
      null,
    ],
    [
      'finished missions: one status pair',
      () => ApiService.fetchMissions(2, ['pass'], noop),
      'GET',
      '/kvo-people/app/mission/list?page=2&size=10&status=pass',
      null,
    ],
    [
      'all circle posts: bare category_id',
      () => ApiService.fetchCirclePosts(null, 1, noop),
      'GET',
      '/kvo-people/app/circle/posts/list?category_id&page=1&size=10',
      null,
    ],
    [
      'distribution person: empty guid',
      () => ApiService.fetchDistributionPerson(),
      'GET',
      '/distribution_system/api/person/info?guid=',
      null,
    ],
    [
      'paper rank outside a mission',
      () => ApiService.fetchPaperRank(null, null, 9, 2),
      'GET',
      '/kvo-people/app/exam/paper_rank?paper_id=9&page=2&page_size=10',
      null,
    ],
    [
      'paper rank of a department in a mission',
      () => ApiService.fetchPaperRank(3, 4, 9, 1),
      'GET',
      '/kvo-people/app/exam/paper_rank?department_id=3&mission_id=4&paper_id=9&page=1&page_size=10',
      null,
    ],
    [
      'members: empty name sent, empty role list not',
      () => ApiService.fetchDepartmentMembers(7, 1, '', [], noop),
      'GET',
      '/kvo-people/app/department/members/list?department_id=7&page=1&size=10&name=',
      null,
    ],
    [
      'members: no name, role list repeated',
      () => ApiService.fetchDepartmentMembers(7, 2, null, [1, 2], noop),
      'GET',
      '/kvo-people/app/department/members/list?department_id=7&page=2&size=10&department_role_ids=1&department_role_ids=2',
      null,
    ],
    [
      'approvals without a page',
      () => ApiService.fetchApprovalList('REVIEWING'),
      'GET',
      '/kvo-people/app/user/approval/list?page=1&size=10&status=REVIEWING',
      null,
    ],
    [
      'recommended school courses: bare tag_id',
      () => ApiService.fetchCourseSchools(null, noop),
      'GET',
      '/kvo-people/app/course/school/list?tag_id',
      null,
    ],
    [
      'courses: empty keyword left out',
      () => ApiService.fetchCourses(5, '', 2, noop),
      'GET',
      '/kvo-people/app/course/list?tag_id=5&page=2&size=10',
      null,
    ],
    [
      'courses: keyword encoded in place',
      () => ApiService.fetchCourses(5, '数学 课', 2, noop),
      'GET',
      '/kvo-people/app/course/list?tag_id=5&keyword=%E6%95%B0%E5%AD%A6%20%E8%AF%BE&page=2&size=10',
      null,
    ],
    [
      'watch rank defaults',
      () => ApiService.fetchCourseWatchRank(null, null, null, null, noop),
      'GET',
      '/kvo-people/app/course/watch/rank/course/list?page=1&size=10',
      null,
    ],
    [
      'watch rank of a course from a date',
      () => ApiService.fetchCourseWatchRank(12, '2024-05-01', 3, 20, noop),
      'GET',
      '/kvo-people/app/course/watch/rank/course/list?course_ids=12&start=2024-05-01&page=3&size=20',
      null,
    ],
    [
      "today's mission rank keeps order_by_total",
      () => ApiService.fetchMissionCourseRank(3, null, false, noop),
      'GET',
      '/kvo-people/app/mission/rank/course?mission_id=3&order_by_total=false',
      null,
    ],
    [
      'meeting courses without a tag: no query',
      () => ApiService.fetchMeetingCourses(null, noop),
      'GET',
      '/kvo-people/app/course/meeting/list',
      null,
    ],
    [
      'version with the package version',
      () => ApiService.fetchAppVersion(),
      'GET',
      '/kvo-config/app/getVersion?app_code=162&version=1.2.3',
      null,
    ],
    [
      'store status',
      () => ApiService.queryAppStatus('1.3.0', '华为'),
      'GET',
      '/kvo-config/app/queryAppStatus?appCode=162&version=1.3.0&storeName=%E5%8D%8E%E4%B8%BA',
      null,
    ],
    [
      'the chat signature',
      () => ApiService.fetchImUserSig(),
      'GET',
      '/kvo-people/app/im/get_user_sig',
      null,
    ],
    [
      'pass: two keys only',
      () => ApiService.setApproval(5, 'REVIEW_PASS', 'ignored'),
      'POST',
      '/kvo-people/app/user/approval/set',
      '{"review_id":5,"status":"REVIEW_PASS"}',
    ],
    [
      'reject without a note: note null',
      () => ApiService.setApproval(5, 'REVIEW_REJECT'),
      'POST',
      '/kvo-people/app/user/approval/set',
      '{"review_id":5,"status":"REVIEW_REJECT","note":null}',
    ],
    [
      'reject with a note',
      () => ApiService.setApproval(5, 'REVIEW_REJECT', '信息不全'),
      'POST',
      '/kvo-people/app/user/approval/set',
      '{"review_id":5,"status":"REVIEW_REJECT","note":"信息不全"}',
    ],
    [
      'SMS login body',
      () => ApiService.smsLogin('13800000001', '123456'),
      'POST',
      '/kvoLogin/smsLogin',
      '{"appCode":162,"smsCode":"123456","mobile":"13800000001"}',
    ],
    [
      'star without a staff user: user_id null',
      () => ApiService.starCourse(3),
      'POST',
      '/kvo-people/app/course/star/save',
      '{"course_id":3,"user_id":null}',
    ],
    [
      'my mobile: POST without a body',
      () => ApiService.fetchMyMobile(),
      'POST',
      '/kvoUser/myMobile',
      '',
    ],
    [
      'edit department: id in the path only',
      () => ApiService.editDepartment(7, '简介'),
      'POST',
      '/kvo-people/app/department/edit?department_id=7',
      '{"about":"简介"}',
    ],
    [
      'watch record keys in order',
      () => ApiService.uploadWatchRecord({ chapterId: 2, courseId: 1, duration: 61, lessonId: 3 }),
      'POST',
      '/kvo-people/app/course/watch/save',
      '{"chapter_id":2,"course_id":1,"duration":61,"lesson_id":3}',
    ],
  ];

  // The body is compared as raw text, so key order matters too: `{"course_id":3,"user_id":null}`
  // passes, but the same keys swapped would not. The null data of the default answer must not make
  // any of these calls reject.
  it.each(cases)('%s', async (_name, call, method, url, body) => {
    await call();
    expect(last().method).toBe(method);
    expect(last().url).toBe(url);
    if (body !== null) expect(last().body).toBe(body);
  });

  it('star sends the staff user id held by the session', async () => {
    // Fills the session the way a signed-in staff user would. The matching case in the table above
    // runs without this and expects a null `user_id`.
    Session.setUserInfo(
      UserInfo.fromJson({
        user: { avatar: '', guid: 'g', id: 42, mobile: '13800000001', name: '张' },
      }),
    );
    await ApiService.starCourse(3);
    expect(JSON.parse(last().body)).toEqual({ course_id: 3, user_id: 42 });
  });

  // Both calls happen in one test, the one with the header first, so a header that stuck to the
  // shared HTTP stack would show up on the second request.
  it('the members edit call carries the API version header; the department edit does not', async () => {
    await ApiService.editDepartmentMember(7, {
      userGuid: 'g1',
      userName: '王',
      roleIds: [11, 12],
      status: 'frozen',
      promotionDepartmentId: 3,
      distributionDepartmentId: 4,
    });
    expect(last().url).toBe('/kvo-people/app/department/members/edit?department_id=7');
    // Node lowercases the names of incoming headers, so the lookup has to be in lower case
    // whatever spelling was sent.
    expect(last().headers['x-kvo-api-version']).toBe('2');
    // Checks the mapping from the camelCase arguments to the server's snake_case keys. Unlike the
    // table above, this compares parsed objects, so key order does not matter here. The department
    // being edited travels only in the URL.
    expect(JSON.parse(last().body)).toEqual({
      user_guid: 'g1',
      user_name: '王',
      role_ids: [11, 12],
      status: 'frozen',
      promotion_department_id: 3,
      distribution_department_id: 4,
    });
    await ApiService.editDepartment(7, 'a');
    expect(last().headers['x-kvo-api-version']).toBeUndefined();
  });

  // The id is placed into the path, so a value that is not a whole number, such as 7.5, is
  // rejected with a TypeError before a request is made. The empty request list proves the check
  // comes first.
  it('refuses an id that would change the path', async () => {
    await expect(ApiService.editDepartment(7.5, 'a')).rejects.toThrow(TypeError);
    expect(server.requests).toHaveLength(0);
  });

  // Without WeChat on the device the request gains `code_img=1`; with it the parameter is left out
  // altogether rather than sent as 0.
  it.each([
    [true, '/kvoLogin/miniLogin/genLoginId?app_code=162'],
    [false, '/kvoLogin/miniLogin/genLoginId?app_code=162&code_img=1'],
  ])('mini-program login id with WeChat installed = %s asks %s', async (installed, url) => {
    weChatInstalled.mockResolvedValue(installed);
    await ApiService.genMiniLoginId();
    expect(last().url).toBe(url);
  });

  // The blank in the name is the point: the server must receive `my avatar.png` as it stands,
  // neither encoded nor cut at the blank, and without the directories in front of it.
  it('uploads one part "file" named by the last path segment, blank included', async () => {
    const dir = path.join(tmp, 'pics');
    fs.mkdirSync(dir, { recursive: true });
    const file = path.join(dir, 'my avatar.png');
    fs.writeFileSync(file, 'PNGDATA');
    answer({ code: 0, msg: 'ok', data: 'https://cdn.example.com/a.png' });
    const r = await ApiService.uploadAvatar(file);
    expect(r.data).toBe('https://cdn.example.com/a.png');
    const req = last();
    expect(req.url).toBe('/kvo-people/app/user/upload_avatar');
    // The boundary is not known in advance, so only the start of the header is checked.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // `slice(1)` drops the full match and keeps the two captured groups, the part's name and its
    // file name. If no such header is found, the optional chaining gives undefined and the
    // comparison fails with a readable message.
    expect(
      req.body
        .match(/Content-Disposition: form-data; name="([^"]*)"; filename="([^"]*)"/)
        ?.slice(1),
    ).toEqual(['file', 'my avatar.png']);
    expect(req.body).toContain('PNGDATA');
  });

  // The file is never created, so the upload has to reject while reading it. A request in the list
  // would mean that a part of the upload had gone out first.
  it('a missing local file fails the upload before anything is sent', async () => {
    await expect(ApiService.uploadWeightImage(path.join(tmp, 'gone.jpg'))).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });
});

describe('interpreting operations', () => {
  // The `data` of a successful login. Its token is what the tables below look for to tell a
  // returned model from none.
  const login = { guid: 'g1', token: 'new-token', userType: 1, mobile: '13800000001' };

  // Columns are the name, the answer, the expected token and the expected toast. Here the code may
  // be a number or a text. Code 400 shows a fixed text in place of the server's `msg`; the other
  // refusals show `msg` itself, and an empty `msg` shows no toast at all.
  it.each([
    ['code text "400"', { code: '400', msg: '验证码不正确' }, null, '验证码错误'],
    ['code 200 without data', { code: 200, msg: '账号异常' }, null, '账号异常'],
    ['code 200 without data or message', { code: 200, msg: '' }, null, undefined],
    ['another code', { code: 500, msg: '服务繁忙' }, null, '服务繁忙'],
    ['code 200 with data', { code: 200, msg: '登录成功', data: login }, 'new-token', undefined],
    [
      'code text "200" with data',
      { code: '200', msg: '登录成功', data: login },
      'new-token',
      undefined,
    ],
  ])('smsLogin, %s', async (_name, body, token, shown) => {
    answer(body);
    const model = await ApiService.smsLogin('13800000001', '123456');
    // `model?.token ?? null` folds a missing model into null, so one column of the table covers
    // both outcomes.
    expect(model?.token ?? null).toBe(token);
    if (token !== null) expect(model).toBeInstanceOf(UserLoginModel);
    // Comparing the whole list also catches a toast shown twice, or one shown on success.
    expect(toasts()).toEqual(shown === undefined ? [] : [shown]);
  });

  // A success code with `data` of the wrong kind rejects. It is not folded into the null result
  // that a refused login gives, so callers have two ways of failing to handle.
  it('smsLogin fails when data is not an object', async () => {
    answer({ code: 200, msg: '', data: 'oops' });
    await expect(ApiService.smsLogin('13800000001', '1')).rejects.toThrow();
  });

  // Stricter than `smsLogin`: only the number 200 counts as success, so the text "200" gives no
  // model even with complete data, and the server's message is shown. Code 400 is treated like
  // other refusals, without the fixed text.
  it.each([
    [
      'the text "200" is no success here',
      { code: '200', msg: '请重试', data: login },
      null,
      '请重试',
    ],
    ['the integer 200 with data', { code: 200, msg: 'ok', data: login }, 'new-token', undefined],
    ['code 400 has no branch of its own', { code: 400, msg: '' }, null, undefined],
  ])('identifyMobile, %s', async (_name, body, token, shown) => {
    answer(body);
    const model = await ApiService.identifyMobile('sdk-token');
    expect(model?.token ?? null).toBe(token);
    expect(toasts()).toEqual(shown === undefined ? [] : [shown]);
    expect(JSON.parse(last().body)).toEqual({ appCode: 162, mobileToken: 'sdk-token' });
  });

  it.each([
    [
      'checkSproutSchool',
      (id: number) => ApiService.checkSproutSchool(id),
      '/kvo-people/app/sprout_school/check?menu_id=4',
    ],
    [
      'checkUtility',
      (id: number) => ApiService.checkUtility(id),
      '/kvo-people/app/utility/check?menu_id=4',
    ],
  ])('%s: true only for code 0 with data true', async (_name, check, url) => {
    // The success path must also be silent, hence the check that no error notice was shown.
    answer({ code: 0, msg: 'ok', data: true });
    await expect(check(4)).resolves.toBe(true);
    expect(last().url).toBe(url);
    expect(errors()).toEqual([]);

    // Three separate ways to be refused: data false, a code other than 0 even though data is true,
    // and no data at all. Each gives false plus one notice.
    for (const body of [
      { code: 0, msg: 'ok', data: false },
      { code: 1, msg: 'no', data: true },
      { code: 0, msg: 'ok' },
    ]) {
      answer(body);
      // `errors()` reads the list afresh from `notices.seen`, so it is emptied between rounds.
      // Otherwise the second round would find two notices where one is expected.
      notices.seen.length = 0;
      await expect(check(4)).resolves.toBe(false);
      expect(errors()).toEqual(['没有权限，请联系管理员']);
    }

    // A text is neither a yes nor a no. It must reject, because treating it as truthy would grant
    // the permission.
    answer({ code: 0, msg: 'ok', data: 'yes' });
    await expect(check(4)).rejects.toThrow(TypeError);
  });

  // The two lists line up by position. The number 400, "400" and " 400" with its leading blank
  // match; "40a", an empty text, null, 401, 400.5 and `true` do not.
  it('ResponseCode.matches reads integers and decimal texts only', () => {
    expect(
      [400, '400', ' 400', '40a', '', null, 401, 400.5, true].map((c) =>
        ResponseCode.matches(c, 400),
      ),
    ).toEqual([true, true, true, false, false, false, false, false, false]);
    // The version service counts as successful only with the text "200", the reverse of
    // `identifyMobile`, which accepts only the number. The two checks cannot be swapped.
    expect(ResponseCode.isVersionServiceOk('200')).toBe(true);
    expect(ResponseCode.isVersionServiceOk(200)).toBe(false);
  });
});

describe('cache keys', () => {
  // Shared by the tests of this group and not renewed between them, so a test has to clear
  // `onCache` before it counts calls.
  const cb = { onCache: jest.fn(), onSuccess: jest.fn(), onError: jest.fn() };

  /** Runs a cached call against an answer of code 0 and returns what was stored under `key`. */
  async function storedUnder(call: () => Promise<void>, key: string) {
    // The text "fresh" is no valid record for typed operations such as `fetchCourseInfo`, yet it
    // is expected in the store. What is cached is therefore the answer as it arrived, before it is
    // read into a record.
    answer({ code: 0, msg: 'ok', data: 'fresh' });
    await call();
    // Reading straight after the awaited call relies on the store having been written by the time
    // that call settles.
    return ResponseCacheStore.readJson(key);
  }

  // The keys are spelled out in full because a changed key would leave copies already stored
  // unfound. Some leave out a parameter on purpose: the two course cases, with and without a
  // keyword, share one key, and the studying list for tag 3 ignores its page 2.
  it.each([
    [
      'courses: spelled out, keyword not part of it',
      () => ApiService.fetchCourses(5, '语文', 2, {}),
      '/kvo-people/app/course/list/&tagId=5&page=2&size=10',
    ],
    [
      'courses without keyword share it',
      () => ApiService.fetchCourses(5, null, 2, {}),
      '/kvo-people/app/course/list/&tagId=5&page=2&size=10',
    ],
    [
      'meeting courses without a tag',
      () => ApiService.fetchMeetingCourses(null, {}),
      '/kvo-people/app/course/meeting/list/null',
    ],
    [
      'meeting courses of tag 3',
      () => ApiService.fetchMeetingCourses(3, {}),
      '/kvo-people/app/course/meeting/list/3',
    ],
    [
      'recommended school courses: "null" for the tag',
      () => ApiService.fetchCourseSchools(null, {}),
      '/kvo-people/app/course/school/list/null',
    ],
    [
      'watched lessons of course 12',
      () => ApiService.fetchWatchedCourseLessons(12, {}),
      '/kvo-people/app/course/watch/course/list/{course_id: 12}',
    ],
    [
      'watched lessons without a course',
      () => ApiService.fetchWatchedCourseLessons(null, {}),
      '/kvo-people/app/course/watch/course/list/{}',
    ],
    ['contacts: one fixed key', () => ApiService.fetchContactDepartments({}), 'contacts_key'],
    [
      'missions: page and states',
      () => ApiService.fetchMissions(1, ['missioning', 'pass'], {}),
      '/kvo-people/app/mission/list/{page: 1, size: 10, status: [missioning, pass]}',
    ],
    ['user info: the path', () => ApiService.fetchUserInfoCached({}), '/kvo-people/app/user/info'],
    [
      'course info: path and course id',
      () => ApiService.fetchCourseInfo(12, {}),
      '/kvo-people/app/course/info/12',
    ],
    [
      'studying list: per tag, page not part of it',
      () => ApiService.fetchWatchList(3, 2, {}),
      '/kvo-people/app/course/watch/list/3',
    ],
  ])('%s', async (_name, call, key) => {
    // The stored value is the whole answer with its code and message, not just `data`.
    expect(await storedUnder(call, key)).toEqual({ code: 0, msg: 'ok', data: 'fresh' });
  });

  // A cached answer of one page, course, mission, category or year must not stand in for another.
  it.each([
    ['mission pages', (p: number) => ApiService.fetchMissions(p, ['missioning'], cb)],
    ['sub-missions', (p: number) => ApiService.fetchSubMissions(p, cb)],
    ['mission rank departments', (p: number) => ApiService.fetchMissionRankDepartments(p, cb)],
    ['mission course rank', (p: number) => ApiService.fetchMissionCourseRank(p, null, true, cb)],
    ['studying users of two courses', (p: number) => ApiService.fetchStudyingCourses(p, cb)],
    ['rankings of two courses', (p: number) => ApiService.fetchCourseWatchRank(p, null, 1, 10, cb)],
    [
      'department rank pages',
      (p: number) => ApiService.fetchDepartmentWatchRank(null, null, p, cb),
    ],
    ['member pages', (p: number) => ApiService.fetchDepartmentMembers(7, p, null, null, cb)],
    ['circle post pages', (p: number) => ApiService.fetchCirclePosts(2, p, cb)],
    ['health records of two years', (p: number) => ApiService.fetchHealthList(2020 + p, cb)],
  ])('%s have keys of their own', async (_name, call) => {
    // The first call fills the cache for value 1. The call with 2 must then find nothing, while
    // repeating 1 must find exactly one copy. That last step matters, since an operation that
    // never cached anything would pass the first half as well.
    answer({ code: 0, msg: 'ok', data: [] });
    await call(1);
    cb.onCache.mockClear();
    await call(2);
    expect(cb.onCache).not.toHaveBeenCalled();
    await call(1);
    expect(cb.onCache).toHaveBeenCalledTimes(1);
  });

  // Kept apart from the table above because this answer wraps its rows in `{ list: [] }`.
  it('papers of two categories have keys of their own', async () => {
    answer({ code: 0, msg: 'ok', data: { list: [] } });
    await ApiService.fetchPapers(1, cb);
    cb.onCache.mockClear();
    await ApiService.fetchPapers(2, cb);
    expect(cb.onCache).not.toHaveBeenCalled();
    await ApiService.fetchPapers(1, cb);
    // The callback receives the unwrapped list, so the expected data is `[]` and not the object
    // around it.
    expect(cb.onCache.mock.calls.map(([r]) => r.data)).toEqual([[]]);
  });

  // With only `onSuccess` given, a failed answer still resolves, so the caller hears nothing of
  // it. With `onError` given as well, the same answer reaches that callback once and `onSuccess`
  // stays untouched.
  it('the watch rank reports a failure only to a failure callback it was given', async () => {
    answer({ code: 1, msg: 'x' });
    const onSuccess = jest.fn();
    await expect(
      ApiService.fetchCourseWatchRank(null, null, null, null, { onSuccess }),
    ).resolves.toBeUndefined();
    const onError = jest.fn();
    await ApiService.fetchCourseWatchRank(null, null, null, null, { onSuccess, onError });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError.mock.calls.map(([r]) => r.msg)).toEqual(['x']);
  });

  it('handouts report no failure; a like has no cached value', async () => {
    const handouts = { onCache: jest.fn(), onSuccess: jest.fn(), onError: jest.fn() };
    answer({ code: 1, msg: 'x' });
    // `onError` is supplied and still must not be called, so a page that shows handouts cannot
    // rely on it to learn of a failure.
    await ApiService.fetchHandouts(handouts);
    expect(handouts.onError).not.toHaveBeenCalled();

    answer({ code: 0, msg: 'ok', data: 1 });
    const like = { onCache: jest.fn(), onSuccess: jest.fn(), onError: jest.fn() };
    // Two calls are needed: a stored answer from the first like could only surface during the
    // second.
    await ApiService.likeCirclePost(9, like);
    await ApiService.likeCirclePost(9, like);
    expect(like.onCache).not.toHaveBeenCalled();
    expect(like.onSuccess).toHaveBeenCalledTimes(2);
  });
});

/** The answer a cached call hands to its success or failure callback. */
function settled<T>(
  call: (cb: {
    onSuccess: (r: ApiResponse<T>) => void;
    onError: (r: ApiResponse<T>) => void;
  }) => Promise<void>,
) {
  // Turns the callback style into one awaited result. No `onCache` is passed, so a stored copy
  // cannot be mistaken for the server's answer. If an operation calls neither callback, the
  // promise stays pending and the test ends by timing out.
  return new Promise<{ ok: boolean; r: ApiResponse<T> }>((resolve) => {
    void call({
      onSuccess: (r) => resolve({ ok: true, r }),
      onError: (r) => resolve({ ok: false, r }),
    });
  });
}

/**
 * A complete, readable course. The faulty variants below spread it and spoil one field, such as an
 * `id` of '12' in place of 12, so the logged path can only point at that field.
 */
const course = {
  id: 12,
  course_type: 1,
  image: 'https://img.example/c.png',
  name: '沟通课',
  status: 'online',
  tag_ids: '1,2',
};
const section = { title: { id: 1, name: '入门', sort: 1 }, menus: [] };
const tab = { id: 2, name: '管理进阶', sort: 1, status: '1', parent_id: 1 };
const tagNode = {
  ...courseTagJson(40, '校区培训', 0),
  edges: { children: [courseTagJson(41, '新员工入职', 3)] },
};
/**
 * The dates come after the spread and so win over fields of the same name in the watch record.
 */
const studyingRow = {
  ...watchRecordJson(12),
  created_at: '2024-05-05T12:00:00Z',
  updated_at: '2024-05-06T12:00:00Z',
  course_info: { lesson_count: 6, total_duration: 3600, watch_duration: 900, course },
};
const contactNode = {
  department: {
    about: '',
    area_code: '',
    created_at: '',
    department_type: 'school',
    id: 3,
    location: '',
    name: '总部',
  },
  user_count: 0,
};
const roleGroup = {
  roles: [{ id: 11, role: { about: '', created_at: '', id: 1, name: '校长', role_type: 't' } }],
};

describe('typed answers', () => {
  // A function, because `tmp` has no value while the case table is being built; the file is
  // written when the case runs.
  const photo = () => {
    const file = path.join(tmp, 'weight.jpg');
    fs.writeFileSync(file, 'JPG');
    return file;
  };

  // One awaited or cached operation of each area whose answer is a record: the good shape gives
  // the record, a wrong one a failed answer (the failure text the pages show) with the fault's path logged.
  /** Name, the success code of its service, the call, a good and a bad `data`, the fault's path, the record test. */
  type Case = [
    string,
    number | string,
    () => Promise<{ ok: boolean; r: ApiResponse<unknown> }>,
    unknown,
    unknown,
    string,
    (data: unknown) => boolean,
  ];
  // Brings operations that return their answer into the same shape as `settled` gives. Success is
  // code 0, or the text "200" of the version service. The failure answer carries the number 500,
  // so it counts as neither.
  const awaited =
    <T>(call: () => Promise<ApiResponse<T>>) =>
    async () => {
      const r = await call();
      return { ok: r.code === 0 || r.code === '200', r: r as ApiResponse<unknown> };
    };
  // Several faulty lists hold a good row followed by a bad one. `CourseInfo list[1].id`, for
  // example, points at the second row, and one unreadable row is enough to fail the whole answer,
  // with no partial list handed over.
  const cases: Case[] = [
    [
      'account: chat signature',
      0,
      awaited(() => ApiService.fetchImUserSig()),
      { expired: 1, sig: 's', uid: 'u' },
      { expired: 1, sig: 7, uid: 'u' },
      'ImLoginInfo.sig',
      (d) => d instanceof ImLoginInfo,
    ],
    [
      'course: course info (cached)',
      0,
      () => settled((cb) => ApiService.fetchCourseInfo(12, cb)),
      course,
      { ...course, id: '12' },
      'CourseInfo.id',
      (d) => d instanceof CourseInfo,
    ],
    [
      'course: academy menus (cached)',
      0,
      () => settled((cb) => ApiService.fetchSproutSchoolList(cb)),
      [section],
      [{ menus: [] }],
      'MenuSection list[0].title',
      (d) => Array.isArray(d) && d[0] instanceof MenuSection,
    ],
    [
      'course: catalogue tabs (cached)',
      0,
      () => settled((cb) => ApiService.fetchCourseTags(cb)),
      [{ tag: { edges: { children: [tab] } } }],
      [{ tag: { edges: { children: [tab, { ...tab, sort: null }] } } }],
      'tag list[0].tag.edges.children[1].sort',
      (d) => Array.isArray(d) && d[0] instanceof CapabilityTab,
    ],
    [
      'course: a page of courses (cached)',
      0,
      () => settled((cb) => ApiService.fetchCourses(3, '', 1, cb)),
      [course],
      [course, { ...course, id: '12' }],
      'CourseInfo list[1].id',
      (d) => (d as CoursePage).courses[0] instanceof CourseInfo,
    ],
    [
      'course: school tags (cached)',
      0,
      () => settled((cb) => ApiService.fetchCourseTagSchools(cb)),
      [{ tag: tagNode }],
      [{ tag: { ...tagNode, id: null } }],
      'school tag list[0].tag.id',
      (d) => Array.isArray(d) && d[0] instanceof CourseTagNode,
    ],
    [
      'course: school courses (cached)',
      0,
      () => settled((cb) => ApiService.fetchCourseSchools(41, cb)),
      [taggedCourseJson(5, '41')],
      [taggedCourseJson(5, '41'), taggedCourseJson(6, '41', { watch_count: null })],
      'TaggedCourse list[1].watch_count',
      (d) => Array.isArray(d) && d[0] instanceof TaggedCourse,
    ],
    [
      'course: starred courses (cached)',
      0,
      () => settled((cb) => ApiService.fetchStarredCourses(cb)),
      [{ course: [course] }],
      [{ course: [course] }, { id: 2 }],
      'star list[1].course',
      (d) => Array.isArray(d) && d[0] instanceof CourseInfo,
    ],
    [
      'course: watch records (cached)',
      0,
      () => settled((cb) => ApiService.fetchWatchedCourseLessons(null, cb)),
      [watchRecordJson(12)],
      [watchRecordJson(12), watchRecordJson(13, { lesson_id: '3' })],
      'WatchRecord list[1].lesson_id',
      (d) => Array.isArray(d) && d[0] instanceof WatchRecord,
    ],
    [
      "course: a lesson's watch records",
      0,
      awaited(() => ApiService.fetchLessonWatchRecords(12, 1, 1)),
      [watchRecordJson(12)],
      [{ ...watchRecordJson(12), duration: 1.5 }],
      'WatchRecord list[0].duration',
      (d) => Array.isArray(d) && d[0] instanceof WatchRecord,
    ],
    [
      'course: studying list (cached)',
      0,
      () => settled((cb) => ApiService.fetchWatchList(3, 1, cb)),
      [studyingRow],
      [{ ...studyingRow, created_at: null }],
      'CourseWatchEntry list[0].created_at',
      (d) => Array.isArray(d) && d[0] instanceof CourseWatchEntry,
    ],
    [
      'org: positions of a department',
      0,
      awaited(() => ApiService.fetchRolesByDepartment(12)),
      [roleGroup],
      [{ roles: [{ id: 11 }] }],
      'RoleGroup list[0].roles[0].role',
      (d) => Array.isArray(d) && d[0] instanceof RoleGroup,
    ],
    [
      'org: owned departments (cached)',
      0,
      () => settled((cb) => ApiService.fetchOwnedDepartments(cb)),
      [{ department: contactNode.department, children: [] }],
      [{ department: contactNode.department }],
      'DepartmentTreeNode list[0].children',
      (d) => Array.isArray(d) && d[0] instanceof DepartmentTreeNode,
    ],
    [
      'org: contact tree (cached)',
      0,
      () => settled((cb) => ApiService.fetchContactDepartments(cb)),
      [contactNode],
      [{ ...contactNode, user_count: '3' }],
      'DepartmentNode list[0].user_count',
      (d) => Array.isArray(d) && d[0] instanceof DepartmentNode,
    ],
    [
      'health: weight photo upload',
      0,
      awaited(() => ApiService.uploadWeightImage(photo())),
      'https://cdn.example.com/w.jpg',
      { url: 'https://cdn.example.com/w.jpg' },
      'data: expected a text',
      (d) => d === 'https://cdn.example.com/w.jpg',
    ],
    [
      'tools: app version',
      '200',
      awaited(() => ApiService.fetchAppVersion()),
      { need_update: false },
      ['1.0.0'],
      'data',
      (d) => (d as { need_update?: unknown }).need_update === false,
    ],
  ];

  it.each(cases)('%s', async (_name, code, call, good, bad, faultPath, isRecord) => {
    answer({ code, msg: 'ok', data: good });
    const read = await call();
    expect(read.ok).toBe(true);
    expect(isRecord(read.r.data)).toBe(true);

    // The same operation runs again with only the data changed. The code still says success, so
    // the failure can come only from reading the record.
    answer({ code, msg: 'ok', data: bad });
    const failed = await call();
    expect(failed.ok).toBe(false);
    // The server sent a success code and the message "ok". The 500 and the general text are put in
    // by the app when the data does not read, and the unread data is not passed along.
    expect([failed.r.code, failed.r.msg, failed.r.data]).toEqual([
      500,
      '未知错误，请联系管理员',
      undefined,
    ]);
    // The page shows only a general text, so the console output is where the path of the offending
    // field can be found.
    expect(quiet.lines.join('\n')).toContain(faultPath);
  });

  // The data is unreadable here too (`sig` is a number), but the answer had already failed with
  // code 1. The server's own code and message must survive and not be replaced by the 500 of a
  // reading failure.
  it('an answer that failed keeps its code and message and carries no data', async () => {
    answer({ code: 1, msg: '签名失败', data: { sig: 7 } });
    const r = await ApiService.fetchImUserSig();
    expect([r.code, r.msg, r.data]).toEqual([1, '签名失败', undefined]);
  });

  it('a cached copy that no longer reads is not handed over', async () => {
    answer({ code: 0, msg: 'ok', data: { ...course, id: '12' } });
    // Puts an unreadable copy into the cache: the raw answer is stored even though reading it
    // fails, and with no callbacks given nothing is reported.
    await ApiService.fetchCourseInfo(12, {});
    const onCache = jest.fn();
    answer({ code: 0, msg: 'ok', data: course });
    await ApiService.fetchCourseInfo(12, { onCache });
    // The copy from the first call is skipped without a call to `onCache`. The same request then
    // stores the good answer over it, which the next call uses.
    expect(onCache).not.toHaveBeenCalled();
    // Shows that the cache works again after the bad copy. The mock is not cleared in between, so
    // a single entry in its calls confirms that only this third call delivered a copy.
    await ApiService.fetchCourseInfo(12, { onCache });
    expect(onCache.mock.calls.map(([r]) => (r.data as CourseInfo).id)).toEqual([12]);
  });
});

describe('ApiService areas', () => {
  it('an operation name defined by two areas is refused, by the compiler and when the service is made', () => {
    // The clash needs one shared name in two areas. When areas are merged into one object, a later
    // operation would otherwise replace an earlier one of the same name unnoticed.
    const account = { fetchThing: () => 1 };
    const course = { fetchThing: () => 2, fetchOther: () => 3 };
    // @ts-expect-error -- the clash names "fetchThing"
    expect(() => combineAreas({ account, course })).toThrow(
      '"fetchThing" is defined by both account and course',
    );
    // With no shared name the areas are merged, and an operation can be called directly on the
    // result without naming its area.
    expect(combineAreas({ account, other: { fetchOther: () => 3 } }).fetchOther()).toBe(3);
  });
});
