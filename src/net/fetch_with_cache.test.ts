/** @jest-environment node */
import NetInfo from '@react-native-community/netinfo';

import { ResponseCacheStore } from '@/store/response_cache_store';
import { Session } from '@/store/session';
import { wireHttpStack, type HttpStack } from '@test/http_stack';
import {
  captureConsole,
  closedPortUrl,
  logEntries,
  startTestServer,
  type TestServer,
} from '@test/http_test_server';
import { captureNotices } from '@test/notices';

import type { ApiResponse } from './api_response';
import { HttpManager } from './http_manager';

const setNet = (NetInfo as unknown as { __setState: (s: object) => void }).__setState;
/**
 * Serves as both the request path and the cache key.
 */
const KEY = '/kvo-people/app/course/list';

let server: TestServer;
let stack: HttpStack;
let out: ReturnType<typeof captureConsole>;
let notices: ReturnType<typeof captureNotices>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  stack = await wireHttpStack(server.url);
  // The mocked network state outlasts a test, so the offline case would otherwise leak into the
  // next one.
  setNet({ type: 'wifi', isConnected: true, isInternetReachable: true, details: {} });
  Session.reset();
  server.requests.length = 0;
  out = captureConsole();
  notices = captureNotices();
});
afterEach(() => {
  out.restore();
  notices.restore();
  stack.dispose();
});

/**
 * A string body is sent as it is, anything else as JSON. `statusText` becomes the reason phrase of
 * the status line.
 */
const answer = (status: number, body: unknown, statusText?: string) =>
  server.handle((_req, res) => {
    res.writeHead(status, statusText, { 'Content-Type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  });

/** Runs one cached call and returns the callbacks in the order they ran. */
async function run(
  args: {
    path?: string;
    /**
     * Leaving the key out means `KEY`, while an explicit null must reach the call as null. That is
     * why the `in` check is used below instead of `??`.
     */
    cacheKey?: string | null;
    method?: string;
    params?: Record<string, unknown>;
  } = {},
) {
  // One shared list for all callbacks, so comparing it checks their order and that no extra one
  // ran.
  const calls: [string, unknown, string][] = [];
  const record = (name: string) => (r: ApiResponse) => calls.push([name, r.code, r.msg]);
  await HttpManager.instance.fetchWithCache({
    path: args.path ?? KEY,
    cacheKey: 'cacheKey' in args ? args.cacheKey : KEY,
    method: args.method,
    params: args.params,
    onCache: record('cache'),
    onSuccess: record('success'),
    onError: record('error'),
    // Where it runs shows whether the toast came first.
    onOffline: () => calls.push(['offline', notices.seen.length, ''] as [string, unknown, string]),
  });
  return calls;
}

describe('fetchWithCache', () => {
  it('offline with a cached answer: onCache, then the toast "网络异常", then onOffline, nothing sent', async () => {
    ResponseCacheStore.writeJson(KEY, { code: 0, msg: 'cached', data: [1] });
    setNet({ type: 'none', isConnected: false, isInternetReachable: false, details: null });
    // The 1 is the number of notices already seen when `onOffline` ran, which proves that the
    // toast came first.
    expect(await run()).toEqual([
      ['cache', 0, 'cached'],
      ['offline', 1, ''],
    ]);
    expect(notices.seen).toEqual([{ kind: 'toast', text: '网络异常', durationMs: 2000 }]);
    expect(server.requests).toHaveLength(0);
  });

  it('connected with a cached answer: onCache first, then onSuccess, and the new answer is stored', async () => {
    ResponseCacheStore.writeJson(KEY, { code: 0, msg: 'old' });
    // The answer differs from the stored one in its message and has `data`, so the last check
    // shows that the entry is replaced whole.
    answer(200, { code: 0, msg: 'new', data: { rows: [] } });
    expect(await run()).toEqual([
      ['cache', 0, 'old'],
      ['success', 0, 'new'],
    ]);
    expect(ResponseCacheStore.readJson(KEY)).toEqual({ code: 0, msg: 'new', data: { rows: [] } });
  });

  // Success takes the number 0. The text "0" goes to `onError`, with its code passed on
  // unconverted.
  it.each([
    ['code 1', { code: 1, msg: 'x' }, [['error', 1, 'x']]],
    ['the text "0"', { code: '0', msg: 'zero as text' }, [['error', '0', 'zero as text']]],
  ])('%s is no success and leaves the cache as it was', async (_n, body, calls) => {
    ResponseCacheStore.writeJson(KEY, { code: 0, msg: 'kept' });
    answer(200, body);
    expect(await run()).toEqual([['cache', 0, 'kept'], ...calls]);
    // Only a success may overwrite the cache, so a failed refresh keeps the last good answer for
    // the next start.
    expect(ResponseCacheStore.readJson(KEY)).toEqual({ code: 0, msg: 'kept' });
  });

  it.each([[''], [null]])(
    'an answer under a cache key of %j reaches onSuccess and is not stored',
    async (key) => {
      answer(200, { code: 0, msg: 'fresh' });
      expect(await run({ cacheKey: key })).toEqual([['success', 0, 'fresh']]);
      expect(ResponseCacheStore.readJson('')).toBeNull();
      // Looks under the text "null" too, where a null key turned into a string would have ended
      // up.
      expect(ResponseCacheStore.readJson('null')).toBeNull();
    },
  );

  it.each([
    [403, '', [['error', 403, '登录过期，请重新登录']]],
    [429, '', [['error', HttpManager.tooManyRequestsCode, '请求太过频繁，请稍后重试']]],
    [500, '', [['error', 500, '未知错误，请联系管理员']]],
  ])('a %i reaches onError', async (status, _t, calls) => {
    // The body is a well-formed answer with message "x", yet the expected texts differ: for these
    // statuses the client's own message wins over the body's.
    answer(status, { code: 1, msg: 'x' });
    expect(await run({ cacheKey: null })).toEqual(calls);
    // The callback is the only report; showing a message is left to the caller.
    expect(notices.seen).toEqual([]);
  });

  it('a 2xx other than 200 calls onError with its status, then reads the body', async () => {
    answer(202, { code: 0, msg: 'accepted body' }, 'Accepted');
    // Both callbacks run for one response: first `onError` with the HTTP status and reason phrase,
    // then `onSuccess` because the body's code is 0. Callers must not assume that one excludes the
    // other.
    expect(await run({ cacheKey: null })).toEqual([
      ['error', 202, 'Accepted'],
      ['success', 0, 'accepted body'],
    ]);
  });

  it('a 200 body that is not an answer reaches onError with the status and "请检查网络后重试"', async () => {
    // Valid JSON, but without `msg` it does not count as an answer.
    answer(200, { code: 0 });
    expect(await run({ cacheKey: null })).toEqual([['error', 200, '请检查网络后重试']]);
    // This single call leaves two entries in the error log.
    expect(logEntries(stack.logText())).toHaveLength(2);
  });

  it('a refused connection reaches onError with 500 and "" and the promise settles', async () => {
    // A whole URL bypasses the base URL, so the call really meets a port nobody listens on. `run`
    // awaits the call, so a promise that never settled would time the test out.
    expect(await run({ path: (await closedPortUrl()) + '/x', cacheKey: null })).toEqual([
      ['error', 500, ''],
    ]);
  });

  it('is sent before any awaited call of the process, with the API host as base URL', async () => {
    answer(200, { code: 0, msg: 'first' });
    // The manager has no base URL of its own yet; the request still finds the server because the
    // interceptor sets the base URL on every request.
    expect(HttpManager.instance.baseUrl).toBe('');
    expect(await run({ params: { page: 1 } })).toEqual([['success', 0, 'first']]);
    // No method was given, and the parameters arrive in the query string.
    expect(server.requests[0].url).toBe(KEY + '?page=1');
    // The console line shows the path without the query and prints the parameters separately, as
    // `{page: 1}`.
    expect(out.lines).toContain(`[HttpManager fetch with cache] ${server.url}${KEY} {page: 1}`);
  });

  it('hands the cached answer over before the request leaves', async () => {
    ResponseCacheStore.writeJson(KEY, { code: 0, msg: 'cached' });
    // Starts at -1 so that an `onCache` that never ran is not mistaken for one that ran with no
    // requests sent.
    let requestsAtCache = -1;
    // Deliberately not awaited: the next expectation runs in the same turn, so `onCache` must have
    // been called before `fetchWithCache` returned its promise.
    const done = HttpManager.instance.fetchWithCache({
      path: KEY,
      cacheKey: KEY,
      onCache: () => {
        requestsAtCache = server.requests.length;
      },
    });
    expect(requestsAtCache).toBe(0);
    // Waits for the network half, so that the request is counted and does not run on past the
    // test.
    await done;
    expect(server.requests).toHaveLength(1);
  });
});
