/** @jest-environment node */
import { ResponseCacheStore } from '@/store/response_cache_store';
import { Session } from '@/store/session';
import { SessionService, type SessionEvent } from '@/store/session_service';
import { wireHttpStack, type HttpStack } from '@test/http_stack';
import { captureConsole, sendJson, startTestServer, type TestServer } from '@test/http_test_server';

import { AuthHeaderInterceptor } from './auth_header_interceptor';
import { HttpManager } from './http_manager';

/**
 * The stack is rebuilt for each test, while the two servers live for the whole run.
 */
let stack: HttpStack;
let api: TestServer;
/**
 * Plays the server behind `schoolTargetHost`, so a test can tell by the receiving server which
 * base URL was chosen.
 */
let second: TestServer;
let out: ReturnType<typeof captureConsole>;

beforeAll(async () => {
  api = await startTestServer();
  second = await startTestServer();
});
afterAll(async () => {
  await api.close();
  await second.close();
});

let events: SessionEvent[];

beforeEach(async () => {
  stack = await wireHttpStack(api.url);
  // The host is a static field shared by all interceptors, so it is pointed at the local server
  // before any request is made.
  AuthHeaderInterceptor.schoolTargetHost = second.url;
  Session.reset();
  SessionService.reset();
  events = [];
  SessionService.listen((e) => events.push(e));
  // Both servers outlive a test. Without this loop a 401, 403 or 500 handler would still answer in
  // the next test, and `requests[0]` could be an older test's request.
  for (const s of [api, second]) {
    s.handle((_req, res) => sendJson(res, 200, { code: 0, msg: 'ok', data: null }));
    s.requests.length = 0;
  }
  out = captureConsole();
});
afterEach(() => {
  out.restore();
  stack.dispose();
});

/**
 * Goes through the whole client rather than calling `handleRequest` directly, so the assertions
 * see what really reaches a server.
 */
const get = (p: string) => HttpManager.instance.fetch(p, 'GET');
/**
 * An empty record is enough: what counts for the identity check is that one is held, not what it
 * contains.
 */
const staff = () => {
  Session.userInfo = {} as never;
};

describe('headers', () => {
  it('sends "Bearer null" without a token, and every path', async () => {
    // This path is not on the allowed list, yet it is sent: the refusal applies only when a
    // non-empty token is held without an identity.
    await get('/kvo-people/app/course/list');
    expect(api.requests[0].headers.authorization).toBe('Bearer null');
  });

  it('sends the bearer token with an identity record', async () => {
    Session.token = 'tok-1';
    staff();
    await get('/kvo-people/app/course/list');
    expect(api.requests[0].headers.authorization).toBe('Bearer tok-1');
  });

  // The version header depends on the path containing `/department/members/edit`. The second path
  // lacks `/members`, so `undefined` here means that the header is absent.
  it.each([
    ['/kvo-people/app/department/members/edit?department_id=5', '2'],
    ['/kvo-people/app/department/edit?department_id=5', undefined],
  ])('%s carries X-KVO-API-VERSION %s', async (p, version) => {
    await HttpManager.instance.fetch(p, 'POST', { a: 1 });
    // Node lower-cases incoming header names, hence the spelling of the key.
    expect(api.requests[0].headers['x-kvo-api-version']).toBe(version);
  });

  // `sameOrigin` compares the host together with its port, so a server that differs only in its
  // port already counts as foreign.
  it('attaches the token to the company hosts only, also for whole URLs', async () => {
    const foreign = await startTestServer();
    try {
      Session.token = 'tok-2';
      staff();
      await get(foreign.url + '/x');
      await get(api.url + '/y');
      // The foreign request is still sent, only without the header: the company-host check guards
      // the token, not the call.
      expect(foreign.requests[0].headers.authorization).toBeUndefined();
      expect(api.requests[0].headers.authorization).toBe('Bearer tok-2');
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the extra server listening.
      await foreign.close();
    }
  });
});

describe('host per path', () => {
  it('sends the course-watch query to the second host and other paths to the API host', async () => {
    Session.token = 't';
    staff();
    // The host is chosen by a substring test on the path, so the query string does not disturb it.
    await get('/school_target_status/queryUserWatch?course_id=1');
    await get('/kvo-people/app/course/list');
    expect(second.requests.map((r) => r.url)).toEqual([
      '/school_target_status/queryUserWatch?course_id=1',
    ]);
    // The second host counts as a company host too and therefore gets the bearer token.
    expect(second.requests[0].headers.authorization).toBe('Bearer t');
    // Comparing the whole list also shows that the course-watch query did not reach the API host
    // as well.
    expect(api.requests.map((r) => r.url)).toEqual(['/kvo-people/app/course/list']);
  });
});

describe('a token without an identity record', () => {
  beforeEach(() => {
    // With a token but no identity record, `handleRequest` reaches its allowed-list check; the
    // tests below rely on this state.
    Session.token = 'fresh-token';
  });

  // Entries match as substrings: `register_old_system` passes because it contains the listed
  // `/app/user/register`.
  it.each([
    '/kvo-people/app/user/info',
    '/kvo-people/app/user/register_old_system',
    '/kvoLogin/smsLogin',
    '/kvo-people/app/user/approval/can_ping',
  ])('sends the allowed %s', async (p) => {
    const r = await get(p);
    expect(r.msg).toBe('ok');
    expect(api.requests).toHaveLength(1);
  });

  it('refuses any other path: 500 and "" from fetch, nothing sent', async () => {
    const r = await get('/kvo-people/app/course/list');
    // The interceptor throws before anything is sent, but `fetch` still resolves: callers get a
    // code 500 with an empty message instead of a rejection.
    expect({ code: r.code, msg: r.msg }).toEqual({ code: 500, msg: '' });
    expect(api.requests).toHaveLength(0);
  });

  it('refuses silently in the cached form: no callback at all', async () => {
    ResponseCacheStore.reset();
    await ResponseCacheStore.init();
    const calls: string[] = [];
    // The await must settle although no callback runs. The refusal is recognised by the `reject`
    // marker that the interceptor puts on the error's config.
    await HttpManager.instance.fetchWithCache({
      path: '/kvo-people/app/course/list',
      cacheKey: '/kvo-people/app/course/list',
      onSuccess: () => calls.push('success'),
      onError: () => calls.push('error'),
    });
    expect(calls).toEqual([]);
    expect(api.requests).toHaveLength(0);
  });

  it.each([
    ['guest', 'guestInfo'],
    ['old-system user', 'oldUserInfo'],
    ['sub-account', 'userSubInfo'],
  ])('sends every path once a %s record is held', async (_n, field) => {
    // The field is set by name so that one test body covers the three record kinds. The token from
    // `beforeEach` is still held, so it is the record alone that lifts the refusal.
    (Session as unknown as Record<string, unknown>)[field] = {};
    await get('/kvo-people/app/course/list');
    expect(api.requests).toHaveLength(1);
  });
});

describe('answers', () => {
  // `handleError` signs out on a 403 only; a 401 or 500 must leave both the token and the
  // listeners untouched.
  it.each([401, 500])('a %i passes through without a sign-out', async (status) => {
    Session.token = 't';
    staff();
    api.handle((_req, res) => {
      res.writeHead(status);
      res.end('{}');
    });
    await get('/kvo-people/app/course/list');
    expect(Session.token).toBe('t');
    expect(events).toEqual([]);
  });

  it.each(['/kvo-people/app/course/list', '/school_target_status/queryUserWatch?course_id=1'])(
    'a 403 from %s signs out as an expired session',
    async (p) => {
      Session.token = 't';
      staff();
      // Both servers answer 403, because the path decides which of them is asked.
      for (const s of [api, second]) {
        s.handle((_req, res) => {
          res.writeHead(403);
          res.end('{}');
        });
      }
      const r = await get(p);
      // The sign-out does not swallow the failure: `handleError` throws the error on, so the
      // caller still sees the 403.
      expect(r.code).toBe(403);
      expect(Session.token).toBeNull();
      expect(Session.userInfo).toBeNull();
      // The exact list also proves that one 403 causes one sign-out event, not several.
      expect(events).toEqual([{ type: 'signedOut', reason: 'sessionExpired' }]);
    },
  );
});
