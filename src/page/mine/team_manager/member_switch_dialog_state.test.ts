/** @jest-environment node */
import { ApiService } from '@/net/api_service';
import { wireHttpStack, type HttpStack } from '@test/http_stack';
import { captureConsole, sendJson, startTestServer, type TestServer } from '@test/http_test_server';
import { department } from '@test/factories/org';
import { departmentRoleJson, member } from '@test/factories/user';

import {
  MemberSwitchDialogState,
  MemberSwitchKind,
  type MemberSwitchDeps,
  SAVE_FAILED_TEXT,
  switchTextOf,
} from './member_switch_dialog_state';

/**
 * The server is shared by the whole file, while the HTTP stack and the console capture are made
 * anew for each test.
 */
let server: TestServer;
let stack: HttpStack;
let quiet: ReturnType<typeof captureConsole>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  quiet = captureConsole();
  stack = await wireHttpStack(server.url);
  // The shared server keeps its request list and handler between tests, so both are reset:
  // otherwise a test could read an earlier request or meet the refusal set by another one.
  server.requests.length = 0;
  server.handle((_req, res) => sendJson(res, 200, { code: 0, msg: 'success', data: null }));
});
afterEach(() => {
  stack.dispose();
  quiet.restore();
});

const XIHU = department(12, '杭州西湖校区');
/** 张三: 教师 and 客服, not promoting, enabled. */
const ZHANG = member(
  { distribution_department_id: 0, status: 'normal', promotion_department_id: 5 },
  [
    departmentRoleJson(12, [
      [1204, '教师'],
      [1203, '客服'],
    ]),
  ],
);

/**
 * The API is the real `ApiService`, so a save travels to the test server and its encoded form can
 * be checked; only the overlay is faked.
 */
function dialog(kind: MemberSwitchKind, m = ZHANG) {
  const deps = {
    api: ApiService,
    loading: { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() },
  } satisfies MemberSwitchDeps;
  const onDone = jest.fn();
  const state = new MemberSwitchDialogState({ kind, member: m, department: XIHU, onDone }, deps);
  state.close = jest.fn();
  return { state, deps, onDone };
}

/**
 * The body expected for `ZHANG` before a switch. The promotion id 5 differs from the dialog's
 * department 12, so writing 12 into the wrong one of the two department fields would show.
 */
const unchanged = {
  user_guid: 'm-12-01',
  user_name: '张三',
  role_ids: [1204, 1203],
  status: 'normal',
  promotion_department_id: 5,
  distribution_department_id: 0,
};

describe('MemberSwitchDialog', () => {
  // The empty objects belong to kinds whose value `ZHANG` already has: distribution id 0 and
  // status normal. The next test starts from the opposite values to show that these two kinds do
  // write something.
  it.each<[MemberSwitchKind, string, object]>([
    [
      MemberSwitchKind.enablePromotion,
      '启用推广后，员工将可以进行推广',
      { distribution_department_id: 12 },
    ],
    [MemberSwitchKind.disablePromotion, '禁用推广后，该账号将不可参与在线分销。', {}],
    [
      MemberSwitchKind.disableAccount,
      '停用后该账号将不能正常使用青禾人，确认要停用该账号吗？',
      { status: 'frozen' },
    ],
    [MemberSwitchKind.enableAccount, '确定要启用账号吗', {}],
  ])(
    'kind %s asks "%s" and sends the record with only its one value changed',
    async (kind, text, changed) => {
      const { state, onDone } = dialog(kind);
      expect(state.text).toBe(text);
      await state.save();
      const [req] = server.requests;
      // The department travels in the query, not in the body.
      expect([req.method, req.url, req.headers['x-kvo-api-version']]).toEqual([
        'POST',
        '/kvo-people/app/department/members/edit?department_id=12',
        '2',
      ]);
      // Compares the whole body, so a second changed field fails too. For `enablePromotion` the
      // one difference is distribution id 12 in place of 0.
      expect(JSON.parse(req.body)).toEqual({ ...unchanged, ...changed });
      expect(state.close).toHaveBeenCalledTimes(1);
      expect(onDone).toHaveBeenCalledTimes(1);
    },
  );

  it('disabling promotion and enabling an account change what the record held', async () => {
    // Both saves use this one record. `switchedEdit` returns a new object, so the second request
    // still carries distribution id 12, not the 0 sent by the first.
    const promoting = member({ distribution_department_id: 12, status: 'frozen' });
    await dialog(MemberSwitchKind.disablePromotion, promoting).state.save();
    await dialog(MemberSwitchKind.enableAccount, promoting).state.save();
    expect(server.requests.map((r) => JSON.parse(r.body))).toMatchObject([
      { distribution_department_id: 0, status: 'frozen' },
      { distribution_department_id: 12, status: 'normal' },
    ]);
  });

  it.each([
    ['its message', { code: 1, msg: '该员工不属于本部门' }, '该员工不属于本部门'],
    ['a fixed text without one', { code: 1, msg: '' }, SAVE_FAILED_TEXT],
  ])('a refusal shows %s, keeps the dialog and does not reload', async (_n, body, shown) => {
    // The HTTP status stays 200; it is the `code` of 1 in the body that makes this a refusal.
    server.handle((_req, res) => sendJson(res, 200, body));
    const { state, deps, onDone } = dialog(MemberSwitchKind.disableAccount);
    await state.save();
    expect(deps.loading.show).toHaveBeenCalledTimes(1);
    // A refusal dismisses the overlay once, before the message is shown; `finally` only resets the
    // saving flag.
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(deps.loading.showError).toHaveBeenCalledWith(shown);
    expect(state.close).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a throw while handling the answer takes the overlay down and is printed', async () => {
    const { state, deps, onDone } = dialog(MemberSwitchKind.enableAccount);
    // `onDone` runs after the answer was accepted and the dialog closed, but still inside the
    // `try`, so its error ends in the `catch`.
    onDone.mockImplementation(() => {
      throw new Error('boom');
    });
    await state.save();
    // No count is checked here: the overlay is dismissed once after the answer and again in the
    // `catch`.
    expect(deps.loading.dismiss).toHaveBeenCalled();
    // The first "Error: " is the printed prefix, the second comes from turning the `Error` object
    // into a string.
    expect(quiet.lines).toContain('Error: Error: boom');
  });

  it('any other kind asks nothing', () => {
    // 9 is no key of the text table, so the lookup falls back to an empty string.
    expect(switchTextOf(9)).toBe('');
  });
});
