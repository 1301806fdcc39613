/** @jest-environment node */
jest.mock('@/manager/toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('@/common/loading', () => ({
  Loading: { showError: jest.fn(), show: jest.fn(), dismiss: jest.fn() },
}));

import { OldUserInfo, UserInfo } from '@/models/user_models';
import { ApiService } from '@/net/api_service';
import { wireHttpStack, type HttpStack } from '@test/http_stack';
import { type SeenRequest, type TestServer, captureConsole, sendJson, startTestServer } from '@test/http_test_server';

import { type OldUserInfoPageDeps, OldUserInfoPageState } from './old_user_info_page_state';
import type { PositionPickerArgs } from './register_page_state';

const ID_CARD = '11010519491231002X';

const role = (id: number, name: string) => ({ about: '', created_at: '', id, name, role_type: 't' });
/**
 * Item ids (1201, 1204, 1205) differ from the role ids inside them (1, 4, 5), so the submit test
 * can tell which of the two is sent.
 */
const ROLE_GROUPS = [
  { id: 1, name: '管理岗', roles: [{ id: 1201, role: role(1, '校长') }] },
  { id: 2, name: '教学岗', roles: [{ id: 1204, role: role(4, '教师') }, { id: 1205, role: role(5, '助教') }] },
];
const MAPPED = { id: 12, parent_id: 10, name: '杭州西湖校区', about: '' };

const staffUser = (status: string) => ({
  avatar: '',
  guid: 'u-old',
  id: 7,
  mobile: '13800000006',
  name: '陈建国',
  status,
});

let server: TestServer;
let net: HttpStack;
let quiet: ReturnType<typeof captureConsole>;
/**
 * Bodies by path, rebuilt before each test. They are looked up when a request arrives, so a test
 * has to replace an entry before the page asks for it.
 */
let answers: Record<string, unknown>;

/**
 * The placeholder host only lets `URL` parse a relative request path. The query is ignored in the
 * lookup, and an unlisted path gets a 404 code in the body while the HTTP status stays 200.
 */
function route(req: SeenRequest): unknown {
  const url = new URL(req.url, 'http://x');
  return answers[url.pathname] ?? { code: 404, msg: 'unknown' };
}

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

// One server serves the whole file, so its recorded requests are emptied here; otherwise the
// request counts would include those of earlier tests.
beforeEach(async () => {
  quiet = captureConsole();
  net = await wireHttpStack(server.url, { session: () => ({ token: 'tok' }), hasIdentity: () => true });
  server.requests.length = 0;
  answers = {
    '/kvo-people/app/department/mp_map': { code: 0, msg: 'ok', data: MAPPED },
    '/kvo-people/app/role/list_by_department': { code: 0, msg: 'ok', data: ROLE_GROUPS },
    '/kvoUser/myMobile': { code: 0, msg: 'ok', found: true, mobile: '13800000006' },
    '/kvo-people/app/user/register_old_system': { code: 0, msg: 'ok' },
    '/kvo-people/app/user/info': { code: 0, msg: 'ok', user_type: 'user', data: { user: staffUser('normal'), roles: [] } },
  };
  server.handle((req, res) => sendJson(res, 200, route(req)));
});

afterEach(() => {
  quiet.restore();
  net.dispose();
});

const RECORD = new OldUserInfo({ guid: 'old-guid', realName: '陈建国', idCard: ID_CARD, beDid: '3012' });

interface Harness {
  state: OldUserInfoPageState;
  deps: OldUserInfoPageDeps;
  toasts: string[];
  navigations: [string, Record<string, unknown> | undefined][];
  positions: PositionPickerArgs[];
  events: string[];
  frame: (() => void)[];
  sessionRecord: OldUserInfo | null;
  storedUser: UserInfo | null;
}

/**
 * Builds the page state over the real API service and the local server, but does not start it. The
 * callbacks read and write `h` when they are called, which is why `deps` and `state` can be
 * attached after the object exists.
 */
function harness(arg: OldUserInfo | null = RECORD, inSession: OldUserInfo | null = null): Harness {
  const h = {
    toasts: [] as string[],
    navigations: [] as [string, Record<string, unknown> | undefined][],
    positions: [] as PositionPickerArgs[],
    events: [] as string[],
    frame: [] as (() => void)[],
    sessionRecord: inSession,
    storedUser: null,
  } as Harness;
  h.deps = {
    api: ApiService,
    session: {
      oldUserInfo: () => h.sessionRecord,
      setOldUserInfo: (v) => {
        // Session writes, sign-out and tab opening share one list, so a test can assert their
        // order relative to each other.
        h.events.push('setOldUserInfo:' + String(v));
        h.sessionRecord = v;
      },
      setUserInfo: (v) => {
        h.events.push('setUserInfo');
        h.storedUser = v;
      },
    },
    signOut: () => h.events.push('signOut'),
    openTabs: (index) => {
      h.events.push('open:/tabs');
      h.navigations.push(['/tabs', { index }]);
    },
    toast: (m) => h.toasts.push(m),
    loading: { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() },
    clipboard: { setString: jest.fn() },
    keyboard: { subscribe: () => () => undefined },
    now: () => new Date(2024, 2, 5, 9, 0),
    pickDate: async () => null,
    // The picker arguments are kept instead of shown; a test plays the member by calling
    // `onConfirm` itself.
    openPositionPicker: (a) => h.positions.push(a),
    // First-frame callbacks wait here until a test runs them, which separates what happens before
    // the first frame from what happens after.
    afterFirstFrame: (fn) => h.frame.push(fn),
    log: () => undefined,
  };
  h.state = new OldUserInfoPageState({ oldPersonModel: arg }, h.deps);
  return h;
}

async function settle(): Promise<void> {
  // Six real 15 ms timers give chained requests time to finish, such as the department map
  // followed by the roles that need its id. Fake timers would stall this.
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 15));
}

/** Started, first frame drawn, every answer in. */
async function ready(arg: OldUserInfo | null = RECORD, inSession: OldUserInfo | null = null): Promise<Harness> {
  const h = harness(arg, inSession);
  h.state.initState();
  // `initState` has to run first, since it is what queues the callback; the department request is
  // already on its way by then.
  h.frame.forEach((f) => f());
  await settle();
  return h;
}

function requestsTo(pathname: string): SeenRequest[] {
  return server.requests.filter((r) => new URL(r.url, 'http://x').pathname === pathname);
}

describe('start', () => {
  // The first `settle` shows that before the frame the name is empty and no mobile was requested.
  // The roles request must carry the mapped id 12, not the old id 3012, and the names come out
  // flattened in group order.
  it('maps the old department, loads its positions and fills name and ID card after the first frame', async () => {
    const h = harness();
    h.state.initState();
    await settle();
    expect(h.state.nameText).toBe('');
    expect(requestsTo('/kvoUser/myMobile')).toHaveLength(0);
    h.frame.forEach((f) => f());
    await settle();
    expect(requestsTo('/kvo-people/app/department/mp_map')[0].url).toContain('department_id=3012');
    expect(requestsTo('/kvo-people/app/role/list_by_department')[0].url).toContain('department_id=12');
    expect(h.state.formValues['选择部门']).toEqual([MAPPED]);
    expect(h.state.positionNames).toEqual(['校长', '教师', '助教']);
    expect(h.state.nameText).toBe('陈建国');
    expect(h.state.idCardText).toBe(ID_CARD);
    expect(h.state.mobileText).toBe('13800000006');
    h.state.setName('陈建国二');
    expect(h.state.nameText).toBe('陈建国二');
  });

  it('without an argument uses the old-system record of the session', async () => {
    const h = await ready(null, new OldUserInfo({ guid: 'from-session', beDid: '4021' }));
    expect(h.state.accountId).toBe('from-session');
    expect(requestsTo('/kvo-people/app/department/mp_map')[0].url).toContain('department_id=4021');
  });

  // A refusal and an id sent as text end in the same branch: `loadDepartmentMap` sets the flag and
  // returns before `loadRoles`. With the department list still empty, the positions picker is
  // refused too.
  it.each([
    ['a failed mapping', { code: 1, msg: '无对应部门' }],
    ['a mapping of the wrong shape', { code: 0, msg: 'ok', data: { ...MAPPED, id: '12' } }],
  ])('%s holds no department and loads no positions', async (_case, answer) => {
    answers['/kvo-people/app/department/mp_map'] = answer;
    const h = await ready();
    expect(h.state.mappingFailed).toBe(true);
    expect(h.state.formValues['选择部门']).toEqual([]);
    expect(requestsTo('/kvo-people/app/role/list_by_department')).toHaveLength(0);
    h.state.openPicker('选择岗位');
    expect(h.toasts).toEqual(['请选择部门']);
  });

  // The missing number produces the first toast while loading. The form is otherwise incomplete as
  // well, but the mobile is checked first, so its message is the one shown.
  it('without a mobile number tells the user and stays; submitting then stops at the mobile', async () => {
    answers['/kvoUser/myMobile'] = { code: 0, msg: 'ok', found: false };
    const h = await ready();
    expect(h.toasts).toEqual(['获取手机号失败, 请联系管理员']);
    h.state.toggleAgreed();
    h.state.validate();
    expect(h.toasts[1]).toBe('手机号错误');
  });
});

describe('validation and submit', () => {
  async function filled(): Promise<Harness> {
    const h = await ready();
    h.state.openPicker('选择岗位');
    // Picked in the reverse of the answer's order, so that the ids sent, 1204 then 1201, prove
    // that the member's order is kept.
    h.positions[0].onConfirm(['教师', '校长']);
    h.state.toggleAgreed();
    return h;
  }

  // Each case spoils one field of a form that would pass. The mobile is only checked for being
  // non-empty, so even "x" yields no problem.
  it.each([
    ['a mobile of any form', (h: Harness) => (h.state.mobileText = 'x'), null],
    ['an empty name', (h: Harness) => h.state.setName(''), '请输入姓名'],
    ['a bad ID card', (h: Harness) => h.state.setIdCard('123'), '身份证号格式错误'],
    ['no position', (h: Harness) => (h.state.formValues['选择岗位'] = []), '请选择岗位'],
  ])('%s', async (_case, change, expected) => {
    const h = await filled();
    change(h);
    expect(h.state.firstProblem()).toBe(expected);
  });

  it('sends the form, drops the old record and stores the staff record before the tabs open', async () => {
    const h = await filled();
    h.state.validate();
    // `validate` starts the submit without returning its promise, so the test has to wait; the
    // tests below await `submit` directly.
    await settle();
    const body = JSON.parse(requestsTo('/kvo-people/app/user/register_old_system')[0].body) as Record<string, unknown>;
    expect(body).toEqual({
      mobile: '13800000006',
      name: '陈建国',
      id_no: ID_CARD,
      dep_role_ids: [1204, 1201],
      join_at: '2024-03-05 00:00:00',
    });
    // `toEqual` ignores key order, so the order of the keys in the body is checked separately.
    expect(Object.keys(body)).toEqual(['mobile', 'name', 'id_no', 'dep_role_ids', 'join_at']);
    // The staff record has to be stored before the tabs open, because they refuse requests while
    // the session holds no identity record.
    expect(h.events).toEqual(['setOldUserInfo:null', 'setUserInfo', 'open:/tabs']);
    expect(h.navigations[0][1]).toEqual({ index: 0 });
    expect(h.storedUser?.user.guid).toBe('u-old');
    expect(h.deps.loading.dismiss).toHaveBeenCalled();
  });

  // Registration itself succeeds here, so the old record is dropped either way.
  // `usableStaffRecord` then returns null for both answers, which skips `setUserInfo` and opens
  // tab 4 instead of 0.
  it.each([
    ['still under review', { code: 0, msg: 'ok', user_type: 'user', data: { user: staffUser('waiting_review'), roles: [] } }],
    ['a failed user-info call', { code: 500, msg: '未知错误' }],
  ])('when the account is %s the mine tab opens and nothing is stored', async (_case, info) => {
    answers['/kvo-people/app/user/info'] = info;
    const h = await filled();
    await h.state.submit();
    expect(h.events).toEqual(['setOldUserInfo:null', 'open:/tabs']);
    expect(h.navigations[0][1]).toEqual({ index: 4 });
  });

  // A refused send makes `send` return null, so `submit` stops before touching the session and the
  // picks stay for another try. An empty server message falls back to the general failure text.
  it.each([
    [{ code: 1, msg: '身份证号不匹配' }, '身份证号不匹配'],
    [{ code: 1, msg: '' }, '提交失败, 请联系管理员'],
  ])('a failure shows its message and keeps the page (%j)', async (answer, shown) => {
    answers['/kvo-people/app/user/register_old_system'] = answer;
    const h = await filled();
    await h.state.submit();
    expect(h.deps.loading.showError).toHaveBeenCalledWith(shown);
    expect(h.events).toEqual([]);
    expect(h.state.formValues['选择岗位']).toEqual(['教师', '校长']);
  });
});

describe('the rest of the page', () => {
  it('the back icon signs out, even half filled', async () => {
    const h = await ready();
    h.state.setName('');
    h.state.back();
    expect(h.events).toEqual(['signOut']);
  });

  it('the mobile row is not editable and the copy icon copies the id the row shows', async () => {
    const h = await ready();
    h.state.tapMobileRow();
    h.state.copyAccountId();
    expect(h.toasts).toEqual(['该项不可编辑', '账号ID已复制到剪贴板']);
    expect(h.deps.clipboard.setString).toHaveBeenCalledWith('old-guid');
  });

  // The department request leaves in `initState`, before the dispose, and its answer is dropped on
  // arrival. The frame callback runs after the dispose and returns at once, so no mobile toast can
  // appear.
  it('an answer after the page closed changes nothing', async () => {
    const h = harness();
    h.state.initState();
    h.state.dispose();
    h.frame.forEach((f) => f());
    await settle();
    expect(h.state.formValues['选择部门']).toEqual([]);
    expect(h.toasts).toEqual([]);
  });
});
