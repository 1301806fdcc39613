/** @jest-environment node */
import type { CircleBanner, CircleCategory, CircleNotice } from '@/models/circle_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService } from '@/net/api_service';
import { ResponseCacheStore } from '@/store/response_cache_store';
import { Session } from '@/store/session';
import { type HttpStack, wireHttpStack } from '@test/http_stack';
import { captureConsole, sendJson, startTestServer, type TestServer } from '@test/http_test_server';

let server: TestServer;
let stack: HttpStack;
/**
 * Holds the console lines of the running test, so that a test can assert what the reader logged.
 */
let quiet: ReturnType<typeof captureConsole>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  quiet = captureConsole();
  stack = await wireHttpStack(server.url);
  Session.reset();
  // The server is shared by the tests, so its request log is emptied for each one; the exact
  // request count checked below depends on it.
  server.requests.length = 0;
});
afterEach(() => {
  stack.dispose();
  quiet.restore();
});

const category = (id: number | null, name: string, sort = 0) => ({ id, name, sort });

/**
 * Code 0 takes the answer down the success path, so any failure a test then sees comes from
 * reading `data`.
 */
function answering(data: unknown): void {
  server.handle((_req, res) => sendJson(res, 200, { code: 0, msg: 'ok', data }));
}

type Seen<T> = { cached: ApiResponse<T>[]; ok: ApiResponse<T>[]; failed: ApiResponse<T>[] };

/**
 * Runs one cached call and sorts its answers by the callback that received them; the lists are
 * complete only if the callbacks run before the returned promise settles.
 */
async function call<T>(
  op: (cb: {
    onCache(r: ApiResponse<T>): void;
    onSuccess(r: ApiResponse<T>): void;
    onError(r: ApiResponse<T>): void;
  }) => Promise<void>,
): Promise<Seen<T>> {
  const seen: Seen<T> = { cached: [], ok: [], failed: [] };
  await op({
    onCache: (r) => seen.cached.push(r),
    onSuccess: (r) => seen.ok.push(r),
    onError: (r) => seen.failed.push(r),
  });
  return seen;
}

const names = (r: ApiResponse<{ name: string }[]>) => r.data?.map((c) => c.name);

describe('the circle lists', () => {
  it('read every row in the answer\'s order, and an absent "data" as no rows', async () => {
    answering([category(9, '教学', 5), category(3, '活动', 1)]);
    const seen = await call<CircleCategory[]>((cb) => ApiService.fetchCircleCategories(cb));
    expect(seen.ok.map(names)).toEqual([['教学', '活动']]);

    // With no `data` key, `rowsOf` returns an empty list, so success carries [] and not undefined.
    server.handle((_req, res) => sendJson(res, 200, { code: 0, msg: 'ok' }));
    expect(
      (await call<CircleBanner[]>((cb) => ApiService.fetchCircleBanners(cb))).ok.map((r) => r.data),
    ).toEqual([[]]);
  });

  it('fail at a row that does not read, handing on the rows before it', async () => {
    // The second row lacks "sort": 教学 is already collected when the read throws, and 通知 after it
    // is never reached.
    answering([category(9, '教学'), { id: 3, name: '活动' }, category(4, '通知')]);
    const seen = await call<CircleCategory[]>((cb) => ApiService.fetchCircleCategories(cb));
    expect(seen.ok).toEqual([]);
    // The 500 is set by `tryRead`; the server itself answered with code 0.
    expect(seen.failed.map((r) => [r.code, names(r)])).toEqual([[500, ['教学']]]);
    // The index counts from zero, so [1] is the second row.
    expect(quiet.lines.join('\n')).toContain('CircleCategory[1].sort');
  });

  it('hand on only the notices whose "hidden" is false', async () => {
    answering([
      { id: 1, content: '显示', hidden: false },
      { id: 2, content: '隐藏', hidden: true },
      { id: 3, content: '未标记' },
      { hidden: false },
    ]);
    const seen = await call<CircleNotice[]>((cb) => ApiService.fetchCircleNotices(cb));
    // Row 3 has no "hidden" and is dropped like row 2; row 4 has no "content" but is kept, with an
    // empty text.
    expect(seen.ok[0].data?.map((n) => n.text)).toEqual(['显示', '']);
  });

  it('skip a cached copy that no longer reads; the fresh answer runs and takes its place', async () => {
    // This list takes no parameters, so its cache key is the bare path; the text id makes the
    // seeded copy unreadable.
    ResponseCacheStore.writeJson('/kvo-people/app/circle/category/list', {
      code: 0,
      msg: 'ok',
      data: [{ id: 'three', name: '旧分类', sort: 0 }],
    });
    answering([category(3, '活动')]);
    const first = await call<CircleCategory[]>((cb) => ApiService.fetchCircleCategories(cb));
    expect(first.cached).toEqual([]);
    expect(first.ok.map(names)).toEqual([['活动']]);
    expect(server.requests).toHaveLength(1);

    // The cached rows seen now can only come from the first call's answer, which shows that the
    // seeded copy was overwritten.
    const second = await call<CircleCategory[]>((cb) => ApiService.fetchCircleCategories(cb));
    expect(second.cached.map(names)).toEqual([['活动']]);
  });
});
