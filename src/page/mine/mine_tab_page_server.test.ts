/** @jest-environment node */
import * as account from '../../../devserver/account/routes';
import * as mission from '../../../devserver/mission/routes';
import * as org from '../../../devserver/org/routes';

import { GlobalBlocs } from '@/manager/global_blocs';
import { TabEventType } from '@/models/enums';
import { UserInfo } from '@/models/user_models';
import { ApiService } from '@/net/api_service';
import { Session } from '@/store/session';
import { demoApiForTests } from '@test/demo_server';
import { wireHttpStack } from '@test/http_stack';
import { sendJson, startTestServer, type TestServer } from '@test/http_test_server';

import { defaultMineTabPageDeps, MineTabPageState } from './mine_tab_page_state';

/**
 * Ten turns of the event loop, so that promise callbacks still queued after the last answer can
 * run.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
};

/** A state on the real HTTP stack; it is done once the badge count is posted. */
async function loaded(): Promise<{ state: MineTabPageState; posted: number[] }> {
  const posted: number[] = [];
  // Subscribed before `initState`, so that no badge count is missed.
  GlobalBlocs.instance.tabEventBloc.listen((s) => {
    if (s.kind === TabEventType.unread) posted.push(s.badgeCount);
  });
  // The default services stay in place except for two: the first load starts at once instead of on
  // an animation frame, and the log is silent.
  const state = new MineTabPageState(
    {},
    { ...defaultMineTabPageDeps(), afterFirstFrame: (fn) => fn(), log: () => undefined },
  );
  state.initState();
  // The badge count and the growth department arrive on separate chains, so both are awaited. The
  // loop gives up after 100 waits of 10 ms, about a second, without throwing; the caller's
  // assertions then report what is absent.
  for (let i = 0; i < 100 && (posted.length === 0 || state.growthDepartmentName === ''); i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  await flush();
  return { state, posted };
}

/**
 * Registers the account, org and mission routes; a case picks its account with `demo.as`.
 */
const demo = demoApiForTests(account.register, org.register, mission.register);

beforeEach(() => {
  Session.reset();
  GlobalBlocs.reset();
});

describe('requests of the mine tab', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(() => server.close());

  it('asks for the user, the approvals under review, the ongoing missions and the growth department', async () => {
    // Empties the record so that only the requests sent by `loaded` are compared.
    server.requests.length = 0;
    server.handle((req, res) => {
      const path = req.url.split('?')[0];
      if (path === '/kvo-people/app/user/info') {
        sendJson(res, 200, {
          code: 0,
          msg: '',
          user_type: 'user',
          data: {
            user: {
              avatar: '',
              guid: 'g',
              id: 1,
              mobile: '13800000000',
              name: '张',
              status: 'normal',
              promotion_department_id: 12,
            },
            roles: [],
          },
        });
      } else {
        // One body serves the other requests: the growth department lookup needs `name`, the two
        // lists need `count`.
        sendJson(res, 200, { code: 0, msg: '', data: { name: '杭州西湖校区' }, count: 1 });
      }
    });
    // This test alone talks to a server of its own that records what it is asked.
    const net = await wireHttpStack(server.url);
    Session.token = 'tok';
    // This record has no `promotion_department_id`. The `id=12` expected below comes from the
    // served answer, which `applyUserStatus` stores in the session before it looks the department
    // up.
    Session.userInfo = UserInfo.fromJson({
      user: { avatar: '', guid: 'g', id: 1, mobile: '1', name: '张' },
    });
    try {
      await loaded();
    } finally {
      // Runs even when loading throws, so this wiring does not outlast the case.
      net.dispose();
    }
    // The user-info request and the approval list start without waiting for each other, so arrival
    // order is not fixed and both sides are sorted. Comparing whole lists also catches an extra or
    // repeated request.
    expect(server.requests.map((r) => r.url).sort()).toEqual(
      [
        '/kvo-people/app/user/info',
        '/kvo-people/app/user/approval/list?page=1&size=10&status=REVIEWING',
        '/kvo-people/app/mission/list?status=missioning',
        '/kvo-people/app/department/info?id=12',
      ].sort(),
    );
  });
});

describe('the mine tab on the demo server', () => {
  it('the staff account: two departments by id, its growth department and its pending work', async () => {
    demo.as('demo-token-staff');
    // The session gets its record before the state starts. `data` can hold another kind of
    // identity, hence the `instanceof` test and the null.
    const info = (await ApiService.fetchUserInfo()).data;
    Session.userInfo = info instanceof UserInfo ? info : null;
    const { state, posted } = await loaded();
    expect(state.departments.map((d) => d.name)).toEqual(['杭州西湖校区', '集团运营中心']);
    expect(state.departments[0].roleNames).toEqual(['教师', '客服']);
    expect(state.growthDepartmentName).toBe('杭州西湖校区');
    expect(state.subtitle).toMatch(/^13800000001 \| 工号：QH\d+$/);
    expect(Object.fromEntries(state.rows.map((r) => [r.label, r.note]))).toMatchObject({
      我的审批: '2项待审批',
      我的任务: '8项待办',
    });
    // 2 approvals plus 8 missions, posted once because a single reload ran.
    expect(posted).toEqual([10]);
  });
});
