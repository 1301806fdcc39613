/** @jest-environment node */
jest.mock('@/manager/toast', () => ({ Toast: { show: jest.fn() } }));
// Code that imports `Loading` gets silent functions here. The harness gives the state its own
// loading set, and that is the one the tests inspect.
jest.mock('@/common/loading', () => ({
  Loading: { showError: jest.fn(), show: jest.fn(), dismiss: jest.fn() },
}));

import { DepartmentListNode, DepartmentRef } from '@/models/org_models';
import { UserLoginModel } from '@/models/user_models';
import { ApiService } from '@/net/api_service';
import { wireHttpStack, type HttpStack } from '@test/http_stack';
import { type SeenRequest, type TestServer, captureConsole, sendJson, startTestServer } from '@test/http_test_server';

import type { ApprovalStatusArgs } from './approval_status_page_state';
import type { RegisterConfirmArgs } from './register_confirm_dialog';
import { KEYBOARD_LOG } from './personal_info_form_state';
import {
  type DepartmentPickerArgs,
  type OptionPickerArgs,
  type PositionPickerArgs,
  type RegisterPageDeps,
  RegisterPageState,
} from './register_page_state';

/** A valid ID-card number (check character computed for the first 17 digits). */
const ID_CARD = '11010519491231002X';

/**
 * One root with two campuses below it. The leaves have no `children` key, so parsing has to cope
 * with its absence.
 */
const DEPARTMENT_TREE = [
  {
    department: { id: 1, parent_id: null, name: '集团', about: '' },
    children: [
      { department: { id: 12, parent_id: 1, name: '西湖校区', about: '旗舰' } },
      { department: { id: 13, parent_id: 1, name: '滨江校区', about: '' } },
    ],
  },
];

/**
 * The role's own id differs from the id of the item that wraps it: item 11 and item 21 both wrap
 * role 1. Registration sends the item ids.
 */
const role = (id: number, name: string) => ({ about: '', created_at: '', id, name, role_type: 't' });

/** "校长" is offered by two groups, as items 11 and 21. */
const ROLE_GROUPS: Record<string, unknown[]> = {
  '12': [
    { id: 1, name: '管理岗', roles: [{ id: 11, role: role(1, '校长') }, { id: 12, role: role(2, '管理员') }] },
    { id: 2, name: '服务岗', roles: [{ id: 21, role: role(1, '校长') }, { id: 22, role: role(3, '客服') }] },
  ],
  '13': [{ id: 3, name: '教学岗', roles: [{ id: 31, role: role(4, '教师') }] }],
};

/** Two reviewers of one name in department 12; 13 is approved by the system. */
const REVIEWERS: Record<string, unknown[]> = {
  '12': [
    { name: '李主管', guid: 'u-first' },
    { name: '王校长', guid: 'u-wang' },
    { name: '李主管', guid: 'u-second' },
  ],
  '13': [{ name: '系统审批', guid: 'system_approval' }],
};

/**
 * The server lives for the whole file. The other variables are set anew before each test, so a
 * changed answer does not leak into the next one.
 */
let server: TestServer;
let net: HttpStack;
let quiet: ReturnType<typeof captureConsole>;
let registerAnswer: unknown;
let mobileAnswer: unknown;

/**
 * Reads `registerAnswer` and `mobileAnswer` when a request arrives, so a test can change them
 * between two calls. A department without an entry in the tables gets `data: null`, not an error.
 */
function route(req: SeenRequest): unknown {
  const url = new URL(req.url, 'http://x');
  const dep = url.searchParams.get('department_id') ?? '';
  switch (url.pathname) {
    case '/kvo-people/app/department/list':
      return { code: 0, msg: 'ok', data: DEPARTMENT_TREE };
    case '/kvoUser/myMobile':
      return mobileAnswer;
    case '/kvo-people/app/role/list_by_department':
      return { code: 0, msg: 'ok', data: ROLE_GROUPS[dep] ?? null };
    case '/kvo-people/app/user/approval/reviewer':
      return { code: 0, msg: 'ok', data: REVIEWERS[dep] ?? null };
    case '/kvo-people/app/user/register':
      return registerAnswer;
    default:
      return { code: 404, msg: 'unknown' };
  }
}

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  quiet = captureConsole();
  net = await wireHttpStack(server.url, { session: () => ({ token: 'tok' }), hasIdentity: () => false });
  // The server outlives a test, so its record is emptied here; otherwise `lastBody` could find a
  // request of an earlier test.
  server.requests.length = 0;
  registerAnswer = { code: 0, msg: 'ok', data: null };
  mobileAnswer = { code: 0, msg: 'ok', found: true, mobile: '13800000005' };
  // Some tests install a handler that holds answers back or fails them; this puts the normal
  // routing back.
  server.handle((req, res) => sendJson(res, 200, route(req)));
});

afterEach(() => {
  quiet.restore();
  net.dispose();
});

/**
 * Records what the state asks of its services. Sheets and dialogs are stored as their arguments,
 * so a test plays the user by calling the stored `onConfirm` or `onResult`.
 */
interface Harness {
  state: RegisterPageState;
  deps: RegisterPageDeps;
  toasts: string[];
  pops: number;
  department: DepartmentPickerArgs[];
  positions: PositionPickerArgs[];
  options: OptionPickerArgs[];
  confirms: RegisterConfirmArgs[];
  statuses: ApprovalStatusArgs[];
  keyboard: ((visible: boolean) => void)[];
  unsubscribed: number;
  /**
   * An input, not a record: the queue of results for the date dialog, where null means it was
   * closed without a choice.
   */
  dates: (Date[] | null)[];
}

/**
 * The time of day is set on purpose: the form must show 2024-03-05 and send 2024-03-05 00:00:00,
 * without the 14:30.
 */
const TODAY = new Date(2024, 2, 5, 14, 30);

/**
 * Builds the state without starting it, so a test can still change `deps` or dispose early. The
 * cast is needed because `deps` and `state` are filled in further down, once `h` exists for the
 * callbacks to write to.
 */
function harness(): Harness {
  const h = {
    toasts: [] as string[],
    pops: 0,
    department: [] as DepartmentPickerArgs[],
    positions: [] as PositionPickerArgs[],
    options: [] as OptionPickerArgs[],
    confirms: [] as RegisterConfirmArgs[],
    statuses: [] as ApprovalStatusArgs[],
    keyboard: [] as ((visible: boolean) => void)[],
    unsubscribed: 0,
    dates: [] as (Date[] | null)[],
  } as Harness;
  // The API is the real one, so requests pass through the HTTP stack to the local server; the
  // other services are recorded or silent.
  h.deps = {
    api: ApiService,
    pop: () => {
      h.pops++;
    },
    openDocument: () => undefined,
    toast: (m) => h.toasts.push(m),
    loading: { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() },
    clipboard: { setString: jest.fn() },
    keyboard: {
      subscribe: (l) => {
        h.keyboard.push(l);
        return () => {
          h.unsubscribed++;
        };
      },
    },
    now: () => TODAY,
    loginModel: () => new UserLoginModel({ guid: 'g-new', avatar: 'https://a/p.png' }),
    // Takes one queued result per opened dialog; an empty queue behaves like a closed dialog.
    pickDate: async () => h.dates.shift() ?? null,
    openDepartmentPicker: (a) => h.department.push(a),
    openPositionPicker: (a) => h.positions.push(a),
    openOptionPicker: (a) => h.options.push(a),
    showConfirm: (a) => h.confirms.push(a),
    showStatus: (a) => h.statuses.push(a),
    onboardingUrl: 'https://docs/onboarding',
    log: () => undefined,
  };
  h.state = new RegisterPageState({}, h.deps);
  return h;
}

/** Lets the local server answer every request in flight. */
async function settle(): Promise<void> {
  // Six waits of 15 ms, at least 90 ms together. Flushing promises would not do, because the
  // answers cross a real connection.
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 15));
}

async function started(): Promise<Harness> {
  const h = harness();
  h.state.initState();
  await settle();
  return h;
}

/**
 * The parent is fixed to the root, id 1, and `about` is empty, even for campus 12, whose tree
 * entry has a text there.
 */
const dept = (id: number, name: string) => new DepartmentRef({ id, parentId: 1, name, about: '' });

/**
 * Each opening adds new arguments, so the last entry belongs to the sheet just opened. The wait at
 * the end lets the positions and reviewers of that department arrive.
 */
async function pickDepartment(h: Harness, d: DepartmentRef): Promise<void> {
  h.state.openPicker('选择部门');
  h.department[h.department.length - 1].onConfirm(d);
  await settle();
}

/**
 * The department has to come first: without it the other two sheets do not open, and their lists
 * are loaded by that choice. The default index 1 is 王校长; 0 and 2 are the two reviewers named 李主管.
 */
async function fillValidForm(h: Harness, reviewerIndex = 1): Promise<void> {
  h.state.setName('张三');
  h.state.setIdCard(ID_CARD);
  await pickDepartment(h, dept(12, '西湖校区'));
  h.state.openPicker('选择岗位');
  h.positions[h.positions.length - 1].onConfirm(['校长']);
  h.state.openPicker('选择审批人');
  // The name is left empty because the state goes by the index alone.
  h.options[h.options.length - 1].onConfirm('', reviewerIndex);
  // Toggling blindly would take the tick away if the form was already agreed to.
  if (!h.state.agreed) h.state.toggleAgreed();
}

function lastBody(pathname: string): Record<string, unknown> {
  // The copy is reversed to find the newest match; reversing in place would reorder the server's
  // own record.
  const req = [...server.requests].reverse().find((r) => r.url.startsWith(pathname));
  if (!req) throw new Error('no request to ' + pathname);
  return JSON.parse(req.body) as Record<string, unknown>;
}

describe('start', () => {
  it('asks for the departments, then the mobile; shows today as the join date and the mobile it got', async () => {
    const h = await started();
    const paths = server.requests.map((r) => new URL(r.url, 'http://x').pathname);
    // `initState` starts both calls without waiting for either, so this checks the order in which
    // they are sent.
    expect(paths.slice(0, 2)).toEqual(['/kvo-people/app/department/list', '/kvoUser/myMobile']);
    expect(h.state.formValues).toEqual({ 入职时间: ['2024-03-05'], 选择部门: [], 选择岗位: [], 选择审批人: [] });
    expect(h.state.mobileText).toBe('13800000005');
    expect(h.state.departments).toEqual(DEPARTMENT_TREE.map(DepartmentListNode.fromJson));
    expect(h.pops).toBe(0);
  });

  it.each([
    ['not found', { code: 0, msg: 'ok', found: false }],
    ['a failed call', { code: 500, msg: '未知错误' }],
  ])('without a mobile number (%s) tells the user why, then closes', async (_case, answer) => {
    // Has to be set before `started()`, which sends the mobile request at once.
    mobileAnswer = answer;
    const h = await started();
    expect(h.toasts).toEqual(['获取手机号失败, 请联系管理员']);
    expect(h.pops).toBe(1);
  });

  it('an answer after the page closed changes nothing', async () => {
    mobileAnswer = { code: 0, msg: 'ok', found: false };
    const h = harness();
    h.state.initState();
    // `initState` has only begun the requests at this point, so both answers land on a disposed
    // state and must be ignored.
    h.state.dispose();
    await settle();
    expect(h.pops).toBe(0);
    expect(h.toasts).toEqual([]);
    expect(h.state.departments).toBeNull();
  });

  it('logs keyboard changes, drops the focus when it hides, and unsubscribes on dispose', async () => {
    const h = await started();
    const focused = { isFocused: () => true, blur: jest.fn() };
    const idle = { isFocused: () => false, blur: jest.fn() };
    // The fields come from a function that may yield null for a field that is not there; hiding
    // the keyboard must skip it and blur just the focused one.
    h.state.attachFields(() => [focused, idle, null]);
    h.keyboard[0](true);
    expect(focused.blur).not.toHaveBeenCalled();
    h.keyboard[0](false);
    expect(focused.blur).toHaveBeenCalledTimes(1);
    expect(idle.blur).not.toHaveBeenCalled();
    h.state.dispose();
    expect(h.unsubscribed).toBe(1);
  });

  it('copies the account id of the login record', async () => {
    const h = await started();
    h.state.copyAccountId();
    expect(h.deps.clipboard.setString).toHaveBeenCalledWith('g-new');
    expect(h.toasts).toEqual(['账号ID已复制到剪贴板']);
  });
});

describe('picking', () => {
  it('opens no position or reviewer sheet before a department is picked', async () => {
    const h = await started();
    h.state.openPicker('选择岗位');
    h.state.openPicker('选择审批人');
    // One message per attempt: the state stops at the missing department before it builds any
    // sheet arguments.
    expect(h.toasts).toEqual(['请选择部门', '请选择部门']);
    expect(h.positions).toHaveLength(0);
    expect(h.options).toHaveLength(0);
  });

  it('a picked date sets the join date; a closed dialog keeps it', async () => {
    const h = await started();
    // Answers two openings: the first picks 1 September 2023 (month 8 counts from zero), the
    // second is closed.
    h.dates.push([new Date(2023, 8, 1, 10, 0)], null);
    h.state.openPicker('入职时间');
    await settle();
    expect(h.state.formValues['入职时间']).toEqual(['2023-09-01']);
    h.state.openPicker('入职时间');
    await settle();
    expect(h.state.formValues['入职时间']).toEqual(['2023-09-01']);
  });

  it('hands the tree and the current choice to the department sheet and loads its lists', async () => {
    const h = await started();
    await pickDepartment(h, dept(12, '西湖校区'));
    // `about` is empty although the tree has 旗舰 there: the form stores the department handed to
    // `onConfirm` and does not look it up in the tree.
    expect(h.state.formValues['选择部门']).toEqual([{ id: 12, parent_id: 1, name: '西湖校区', about: '' }]);
    // Names are not merged across groups: 校长 appears twice, once for item 11 and once for item 21.
    expect(h.state.positionNames).toEqual(['校长', '管理员', '校长', '客服']);
    expect(h.state.reviewerNames).toEqual(['李主管', '王校长', '李主管']);
    h.state.openPicker('选择部门');
    const args = h.department[h.department.length - 1];
    // `toBe` demands the very same array, so the sheet works on the state's list and not on a
    // copy.
    expect(args.departments).toBe(h.state.departments);
    expect(args.selectedDepartment?.id).toBe(12);
    h.state.openPicker('选择岗位');
    expect(h.positions[0].positions).toEqual(['校长', '管理员', '校长', '客服']);
  });

  it('another department empties positions and reviewer; the same one keeps them', async () => {
    const h = await started();
    await fillValidForm(h);
    // Choosing 12 again loads the lists anew but compares equal to the previous id, so position
    // and reviewer stay. The later change to 13 clears both.
    await pickDepartment(h, dept(12, '西湖校区'));
    expect(h.state.formValues['选择岗位']).toEqual(['校长']);
    expect(h.state.formValues['选择审批人']).toEqual(['王校长']);

    await pickDepartment(h, dept(13, '滨江校区'));
    expect(h.state.formValues['选择岗位']).toEqual([]);
    expect(h.state.formValues['选择审批人']).toEqual([]);
    expect(h.state.positionNames).toEqual(['教师']);
    expect(h.state.reviewerNames).toEqual(['系统审批']);
  });

  it('a department sheet confirmed without a choice keeps the earlier department', async () => {
    const h = await started();
    await pickDepartment(h, dept(12, '西湖校区'));
    h.state.openPicker('选择部门');
    // Without a department there is no id to load lists for, so the state returns before touching
    // the form.
    h.department[h.department.length - 1].onConfirm(null);
    expect(h.state.formValues['选择部门']).toEqual([{ id: 12, parent_id: 1, name: '西湖校区', about: '' }]);
  });

  it('drops the lists of a department that is no longer chosen', async () => {
    const h = await started();
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is the real resolver before any request
    // is made.
    const gate = new Promise<void>((r) => (release = r));
    server.handle((req, res) => {
      // Holds back both lists of department 12 while those of 13 are answered normally.
      if (req.url.includes('department_id=12')) void gate.then(() => sendJson(res, 200, route(req)));
      else sendJson(res, 200, route(req));
    });
    h.state.openPicker('选择部门');
    h.department[0].onConfirm(dept(12, '西湖校区'));
    h.state.openPicker('选择部门');
    h.department[1].onConfirm(dept(13, '滨江校区'));
    await settle();
    // The answers for 12 arrive last. They carry sequence number 1 while the state is at 2, so
    // they are dropped and the lists of 13 remain.
    release();
    await settle();
    expect(h.state.positionNames).toEqual(['教师']);
    expect(h.state.reviewerNames).toEqual(['系统审批']);
  });

  it('while another department\'s lists are on their way, the pickers offer none of the old one\'s', async () => {
    const h = await started();
    await pickDepartment(h, dept(12, '西湖校区'));
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // Holds every request from here on, which keeps the state between the choice of 13 and the
    // arrival of its lists.
    server.handle((req, res) => void gate.then(() => sendJson(res, 200, route(req))));
    h.state.openPicker('选择部门');
    h.department[1].onConfirm(dept(13, '滨江校区'));
    h.state.openPicker('选择岗位');
    h.state.openPicker('选择审批人');
    // Empty lists, not those of 12: a position or reviewer of the old department could otherwise
    // be picked for the new one.
    expect(h.positions[0].positions).toEqual([]);
    expect(h.options[0].options).toEqual([]);
    release();
    await settle();
    expect(h.state.reviewerNames).toEqual(['系统审批']);
  });

  it('a reviewers answer that lands while the sheet is open cannot change the one picked', async () => {
    const h = await started();
    await pickDepartment(h, dept(12, '西湖校区'));
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    server.handle((req, res) => {
      if (req.url.startsWith('/kvo-people/app/user/approval/reviewer')) {
        // The new answer has a single reviewer, so index 1 exists in the old list but not in this
        // one.
        void gate.then(() => sendJson(res, 200, { code: 0, msg: 'ok', data: [{ name: '赵老师', guid: 'u-zhao' }] }));
      } else sendJson(res, 200, route(req));
    });
    h.state.openPicker('选择部门');
    // The same department again, so the old reviewers stay on offer while the new request is held.
    h.department[1].onConfirm(dept(12, '西湖校区'));
    h.state.openPicker('选择审批人');
    expect(h.options[0].options).toEqual(['李主管', '王校长', '李主管']);
    release();
    await settle();
    // By now the state's list is just 赵老师. The confirm still yields 王校长 because the callback kept
    // the list that the sheet was opened with.
    h.options[0].onConfirm('王校长', 1);
    expect(h.state.formValues['选择审批人']).toEqual(['王校长']);
    expect(h.state.buildParams().get('reviewer_guid')).toBe('u-wang');
  });

  it('shows an empty list when the roles or reviewers call fails', async () => {
    const h = await started();
    // Only calls that carry a department fail; the department tree and the mobile number were
    // already loaded.
    server.handle((req, res) =>
      req.url.includes('department_id') ? sendJson(res, 500, 'down') : sendJson(res, 200, route(req)),
    );
    await pickDepartment(h, dept(12, '西湖校区'));
    expect(h.state.positionNames).toEqual([]);
    expect(h.state.reviewerNames).toEqual([]);
    // A failed list is shown as empty and raises no message from the page.
    expect(h.toasts).toEqual([]);
  });
});

describe('validation', () => {
  // The mobile number is checked before the name, and `started()` has already filled it from the
  // server, so the name is the first problem found.
  it('with a valid mobile and all else empty asks for the name first', async () => {
    const h = await started();
    h.state.toggleAgreed();
    h.state.validate();
    expect(h.toasts).toEqual(['请输入姓名']);
    expect(h.confirms).toHaveLength(0);
  });

  it('with everything valid but the reviewer asks for the reviewer', async () => {
    const h = await started();
    await fillValidForm(h);
    // Empties just the form value; the chosen reviewer object remains. Validation therefore has to
    // look at the form values.
    h.state.formValues['选择审批人'] = [];
    h.state.validate();
    expect(h.toasts).toEqual(['选择审批人']);
  });

  // Each row spoils one field of a valid form. An expected null means that the form passes: a name
  // of three blanks is accepted. The bad mobile has ten digits, and the bad ID card ends in 1
  // where the computed check character is X.
  it.each([
    ['a malformed mobile', (h: Harness) => (h.state.mobileText = '1380000000'), '手机号格式错误'],
    ['a name of three blanks', (h: Harness) => h.state.setName('   '), null],
    ['an ID card with a wrong check character', (h: Harness) => h.state.setIdCard('110105194912310021'), '身份证号格式错误'],
    ['no position', (h: Harness) => (h.state.formValues['选择岗位'] = []), '请选择岗位'],
  ])('%s', async (_case, change, expected) => {
    const h = await started();
    await fillValidForm(h);
    // Runs after the form is filled, because filling would overwrite the spoiled value.
    change(h);
    h.state.validate();
    if (expected === null) {
      expect(h.toasts).toEqual([]);
      expect(h.confirms).toHaveLength(1);
    } else {
      expect(h.toasts).toEqual([expected]);
      expect(h.confirms).toHaveLength(0);
    }
  });

  it('does nothing while the agreement is not ticked', async () => {
    const h = await started();
    await fillValidForm(h);
    // `fillValidForm` left the box ticked, so this toggle clears it.
    h.state.toggleAgreed();
    h.state.validate();
    expect(h.confirms).toHaveLength(0);
    expect(h.toasts).toEqual([]);
  });

  it('confirms the entries, and a cancelled dialog sends nothing', async () => {
    const h = await started();
    await fillValidForm(h);
    h.state.validate();
    const c = h.confirms[0];
    // Compares just the listed fields, which leaves out the `onResult` callback.
    expect(c).toMatchObject({
      name: '张三',
      department: { id: 12, name: '西湖校区' },
      mobile: '13800000005',
      idCard: ID_CARD,
      joinDate: '2024-03-05',
      reviewerName: '王校长',
    });
    // Any result other than the register one must end here, without a request.
    c.onResult('cancel');
    await settle();
    expect(server.requests.some((r) => r.url.startsWith('/kvo-people/app/user/register'))).toBe(false);
  });
});

describe('submit', () => {
  it('sends exactly the form, with every role item of a chosen name and the picked reviewer', async () => {
    const h = await started();
    // The second "李主管" (index 2) is picked.
    await fillValidForm(h, 2);
    h.state.validate();
    // Submitting starts from the dialog's callback, which returns no promise; hence the wait
    // before the body is read.
    h.confirms[0].onResult('register');
    await settle();
    const body = lastBody('/kvo-people/app/user/register');
    // Checked apart from the values because `toEqual` ignores key order, while the request has to
    // keep it.
    expect(Object.keys(body)).toEqual(['mobile', 'name', 'id_no', 'dep_role_ids', 'reviewer_guid', 'avatar', 'join_at']);
    // The single choice 校长 becomes items 11 and 21, one per group that offers it. Index 2 gives
    // u-second, though index 0 has the same name. The avatar comes from the login record, not from
    // the form.
    expect(body).toEqual({
      mobile: '13800000005',
      name: '张三',
      id_no: ID_CARD,
      dep_role_ids: [11, 21],
      reviewer_guid: 'u-second',
      avatar: 'https://a/p.png',
      join_at: '2024-03-05 00:00:00',
    });
    expect(h.deps.loading.show).toHaveBeenCalled();
    expect(h.deps.loading.dismiss).toHaveBeenCalled();
    expect(h.statuses).toEqual([
      expect.objectContaining({
        imageAsset: 'assets/png/commit_success.png',
        title: '信息提交成功\n请耐心等待审核',
        message: '审核人：李主管',
        status: 'review_not_pass',
        isSystemApproval: false,
      }),
    ]);
  });

  it('keeps the picked reviewer when the lists are loaded again for the same department', async () => {
    const h = await started();
    await fillValidForm(h, 0);
    await pickDepartment(h, dept(12, '西湖校区'));
    // Both 李主管 entries look alike by name, so the guid shows that the reload kept the first one
    // and did not look the name up again.
    expect(h.state.buildParams().get('reviewer_guid')).toBe('u-first');
  });

  it('a reviewer confirm without a choice keeps the earlier reviewer', async () => {
    const h = await started();
    await fillValidForm(h, 1);
    h.state.openPicker('选择审批人');
    // Index -1 is a confirm with nothing selected; the state ignores it instead of reading the
    // list.
    h.options[h.options.length - 1].onConfirm('', -1);
    expect(h.state.formValues['选择审批人']).toEqual(['王校长']);
    expect(h.state.buildParams().get('reviewer_guid')).toBe('u-wang');
  });

  it('sets the system-approval flag for the system reviewer', async () => {
    const h = await started();
    h.state.setName('张三');
    h.state.setIdCard(ID_CARD);
    await pickDepartment(h, dept(13, '滨江校区'));
    h.state.openPicker('选择岗位');
    h.positions[0].onConfirm(['教师']);
    h.state.openPicker('选择审批人');
    h.options[0].onConfirm('系统审批', 0);
    h.state.toggleAgreed();
    // Calls `submit` directly, without the dialog. Awaiting it covers the request, so no extra
    // wait is needed.
    await h.state.submit();
    expect(lastBody('/kvo-people/app/user/register').dep_role_ids).toEqual([31]);
    // The flag follows from the sent guid, `system_approval`, and not from the displayed name.
    expect(h.statuses[0].isSystemApproval).toBe(true);
  });

  // Covers where the error text comes from: the server's message if it has one, else the page's
  // own text. The last row shows that a code of "0" as text does not count as success.
  it.each([
    ['the server message', { code: 1, msg: '身份证号已被注册' }, '身份证号已被注册'],
    ['the page text when the answer has no message', { code: 1, msg: '' }, '提交失败, 请联系管理员'],
    ['the server message of a code "0" sent as text', { code: '0', msg: '审核中' }, '审核中'],
  ])('a failure shows %s and keeps the form', async (_case, answer, shown) => {
    registerAnswer = answer;
    const h = await started();
    await fillValidForm(h);
    await h.state.submit();
    expect(h.deps.loading.dismiss).toHaveBeenCalled();
    expect(h.deps.loading.showError).toHaveBeenCalledWith(shown);
    expect(h.statuses).toHaveLength(0);
    // The entries must survive a failure so that the user can send again without filling in the
    // form anew.
    expect(h.state.formValues['选择岗位']).toEqual(['校长']);
    // It can be sent again.
    registerAnswer = { code: 0, msg: 'ok' };
    // Works only if the failed attempt also ended the sending state; otherwise this second call
    // would be blocked and no status shown.
    await h.state.submit();
    expect(h.statuses).toHaveLength(1);
  });

  it('prints the keyboard marker', async () => {
    const h = harness();
    const lines: string[] = [];
    // Replaced after the state was built but before it starts, so the state must read `log` from
    // `deps` when it prints.
    h.deps.log = (t) => lines.push(t);
    h.state.initState();
    h.keyboard[0](true);
    expect(lines).toEqual([KEYBOARD_LOG + 'true']);
    h.state.dispose();
    // `initState` also sent two requests; waiting lets them finish before the HTTP stack is
    // disposed.
    await settle();
  });
});
