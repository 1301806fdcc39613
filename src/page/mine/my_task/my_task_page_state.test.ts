/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { ApiService } from '@/net/api_service';
import { missionItem, missionItemJson } from '@test/factories/exam';
import { wireHttpStack, type HttpStack } from '@test/http_stack';
import {
  captureConsole,
  sendJson,
  startTestServer,
  type SeenRequest,
  type TestServer,
} from '@test/http_test_server';

import { MyTaskPageState, OVERDUE_TEXT } from './my_task_page_state';

/**
 * The server is started once and shared, while the HTTP stack and the scripted values are renewed
 * before each test.
 */
let server: TestServer;
let stack: HttpStack;
let quiet: ReturnType<typeof captureConsole>;
/** The total the scripted list answers with; each test sets what it needs. */
let count: number;
/** Pages the server fails, by number. */
let failing: Set<number>;
/** Answers held back until the test lets them go. */
let held: { req: SeenRequest; go: () => void }[] | null;

/**
 * The `id` given here is what the parsed row exposes as `missionUserId`, which `ids` reads back.
 */
const rowJson = (id: number) => missionItemJson({ name: `任务${id}` }, { id });

/** Ten rows a page (fewer on the last), ids counted from the page: page 2 starts at 11. */
function answer(req: SeenRequest, res: ServerResponse): void {
  // A request's `url` holds just the path and query, so `URL` needs a base to parse it; the host
  // has no effect on the result.
  const q = new URL(req.url, 'http://x').searchParams;
  const page = Number(q.get('page'));
  if (failing.has(page)) return sendJson(res, 500, 'down');
  const first = (page - 1) * 10 + 1;
  // With `count` 15, page 2 starts at 11 and gets min(10, 5) = 5 rows, ids 11 to 15. Page 3 would
  // give -5, which the lower bound turns into an empty page.
  const n = Math.max(0, Math.min(10, count - first + 1));
  const rows = Array.from({ length: n }, (_, i) => rowJson(first + i));
  sendJson(res, 200, { code: 0, msg: 'ok', data: rows, count });
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The server outlives the single test, so its request log must be emptied here or `asked` would
// include requests of earlier tests.
beforeEach(async () => {
  quiet = captureConsole();
  stack = await wireHttpStack(server.url);
  server.requests.length = 0;
  count = 25;
  failing = new Set();
  held = null;
  // `held` is looked at when a request arrives, so a test can start holding midway. A held answer
  // is built when `go` runs and therefore uses the `count` and `failing` of that moment.
  server.handle((req, res) =>
    held ? held.push({ req, go: () => answer(req, res) }) : answer(req, res),
  );
});

afterEach(() => {
  quiet.restore();
  stack.dispose();
});

/**
 * The statuses travel as repeated `status` parameters, so `getAll` is needed; `get` would return
 * just the first one.
 */
const asked = () =>
  server.requests.map((r) => {
    const q = new URL(r.url, 'http://x').searchParams;
    return { page: Number(q.get('page')), status: q.getAll('status') };
  });
const ids = (state: MyTaskPageState, tab: number) =>
  state.missions[tab].map((m) => m.missionUserId);

/**
 * Loads go through the real `ApiService` to the test server, while navigation and toast are mocks.
 * `push` resolves at once, which to `openMission` looks like a detail page that has already
 * closed.
 */
function open() {
  const router = { push: jest.fn(async () => undefined) };
  const toast = jest.fn();
  const state = new MyTaskPageState({}, { api: ApiService, router, toast });
  return { state, router, toast };
}

async function opened() {
  const page = open();
  await page.state.initState();
  return page;
}

/**
 * Polls up to 200 times, 5 ms apart, so about a second at least. It returns without an error if
 * the number is not reached, and `n` counts from the start of the test, not from the call.
 */
async function waitForRequests(n: number): Promise<void> {
  for (let i = 0; i < 200 && server.requests.length < n; i++)
    await new Promise((r) => setTimeout(r, 5));
}

describe('tabs', () => {
  it.each([
    [0, '全部', ['missioning', 'pass', 'fail']],
    [1, '已完成', ['pass']],
    [2, '未完成', ['missioning']],
  ])('tab %i "%s" asks for page 1 of %j', async (index, label, status) => {
    const { state } = open();
    expect(state.tabs[index].type).toBe(label);
    // Calling `onPageSettled` directly stands for a finished swipe, so no pager view or animation
    // is needed.
    await state.onPageSettled(index);
    expect(asked()).toEqual([{ page: 1, status }]);
    expect(state.currentTab).toBe(index);
  });

  // The page counter is shared: tab 0 takes it to 2, and without the reset tab 2 would ask for
  // page 3.
  it('arriving on another tab reloads it from page 1, whatever page the last tab had reached', async () => {
    const { state } = open();
    await state.loadMissions(0, true);
    await state.onLoadMore(0);
    expect(state.page).toBe(2);
    await state.onPageSettled(2);
    expect(asked().at(-1)).toEqual({ page: 1, status: ['missioning'] });
    expect(state.page).toBe(1);
    expect(ids(state, 2)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The first tab keeps its rows while off screen.
    expect(ids(state, 0)).toHaveLength(20);
  });

  // Both loads are resets, so the second raises `generation` and makes the first one stale.
  // Releasing the newer answer first proves that the late one can neither fill tab 0 nor disturb
  // tab 1.
  it('drops the answer of a tab left before it came', async () => {
    const { state } = open();
    held = [];
    const first = state.loadMissions(0, true);
    const second = state.onPageSettled(1);
    await waitForRequests(2);
    count = 3;
    // The last status in the URL tells the two requests apart: tab 0 ends with `fail`, tab 1 with
    // `pass`.
    const of = (status: string) => held!.find((h) => h.req.url.endsWith(`status=${status}`))!;
    of('pass').go();
    await second;
    of('fail').go();
    await first;
    expect(state.currentTab).toBe(1);
    expect(ids(state, 1)).toEqual([1, 2, 3]);
    expect(ids(state, 0)).toEqual([]);
    expect(state.footer[1]).toBe('noMore');
  });
});

describe('paging', () => {
  // These totals sit on either side of the limit: 10 - 1 × 10 = 0 leaves nothing to load, and 11 -
  // 10 = 1 leaves one more row.
  it.each([
    [10, 'noMore'],
    [11, 'idle'],
  ])('a total of %i after page 1 leaves the footer %s', async (total, footer) => {
    count = total;
    const { state } = open();
    await state.loadMissions(0, true);
    expect(state.footer[0]).toBe(footer);
  });

  it('appends the next page in server order and ends when the total is reached', async () => {
    count = 15;
    const { state } = open();
    await state.loadMissions(0, true);
    await state.onLoadMore(0);
    expect(ids(state, 0)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(state.footer[0]).toBe('noMore');
    // The list has ended, so this call must send nothing; the next check still sees two requests.
    await state.onLoadMore(0);
    expect(asked().map((a) => a.page)).toEqual([1, 2]);
  });

  // The counter stays at 1 when page 2 fails, so the retry asks for 1 + 1 = 2 and not 3. Of the 25
  // rows 20 are then loaded, which puts the footer back to `idle`.
  it('asks for a failed page again on the footer tap, and skips no rows', async () => {
    const { state } = open();
    await state.loadMissions(0, true);
    failing.add(2);
    await state.onLoadMore(0);
    expect(state.footer[0]).toBe('failed');
    expect(state.page).toBe(1);
    // The list does not ask again by itself.
    await state.onLoadMore(0);
    failing.clear();
    await state.retryLoadMore(0);
    expect(asked().map((a) => a.page)).toEqual([1, 2, 2]);
    expect(ids(state, 0)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(state.footer[0]).toBe('idle');
  });

  // The counter still stands at 2 after the failed reset. `failedReset` is what makes the tap ask
  // for page 1 here; counting on would ask for page 3.
  it('after a failed pull down, the footer tap asks for page 1 again', async () => {
    const { state } = open();
    await state.loadMissions(0, true);
    await state.onLoadMore(0);
    failing.add(1);
    await state.onRefresh(0);
    expect(state.refreshing[0]).toBe(false);
    expect(state.footer[0]).toBe('failed');
    failing.clear();
    await state.retryLoadMore(0);
    expect(asked().map((a) => a.page)).toEqual([1, 2, 1, 1]);
    expect(ids(state, 0)).toHaveLength(10);
  });

  it('fills a reset tab from the cached first page until the server answers', async () => {
    const { state } = open();
    await state.loadMissions(0, true);
    held = [];
    // A smaller total makes the server's answer differ from the ten cached rows, so the test can
    // tell which of the two is shown.
    count = 2;
    const reload = state.loadMissions(0, true);
    // There is no await before this check, so the cached rows must already be in place when
    // `loadMissions` hands back its promise.
    expect(ids(state, 0)).toHaveLength(10);
    // The first load's request is still in the log, so the reload is number two.
    await waitForRequests(2);
    held.forEach((h) => h.go());
    await reload;
    expect(ids(state, 0)).toEqual([1, 2]);
  });
});

describe('mission cards', () => {
  // Neither item carries the overdue state; the tests pass it as the second argument of
  // `openMission`, as the card does.
  const overdueOpen = missionItem({}, { id: 5, mission_status: 'missioning' });
  const overduePassed = missionItem({}, { id: 6, mission_status: 'pass' });

  it('an overdue mission not passed only says so', async () => {
    const { state, router, toast } = await opened();
    await state.openMission(overdueOpen, true);
    expect(toast).toHaveBeenCalledWith(OVERDUE_TEXT);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('a passed one opens its detail page, and the visible tab reloads from page 1 when it closes', async () => {
    const { state, router, toast } = await opened();
    await state.onPageSettled(1);
    // Remembers how many requests the two page loads have made, so the last check sees just those
    // sent after the card tap.
    const before = server.requests.length;
    await state.openMission(overduePassed, true);
    expect(toast).not.toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith('/page/mine/my_task/my_task_des_page', {
      id: 6,
      model: overduePassed,
    });
    expect(asked().slice(before)).toEqual([{ page: 1, status: ['pass'] }]);
  });

  // The two ids differ on purpose: the rank page takes `mission_id` 12, whereas the detail page
  // takes the mission-user id.
  it('the rank icon opens the mission rank by the mission id', async () => {
    const { state, router } = open();
    state.openRank(missionItem({}, { id: 77, mission_id: 12 }));
    expect(router.push).toHaveBeenCalledWith('/page/mine/my_task/task_rank_page', {
      missionId: 12,
    });
  });
});
