/** @jest-environment node */
import { ApiService } from '@/net/api_service';
import { categoryJson, contestPaper, contestPaperJson } from '@test/factories/contest';
import { wireHttpStack, type HttpStack } from '@test/http_stack';
import { type TestServer, captureConsole, sendJson, startTestServer } from '@test/http_test_server';

import {
  ANSWER_ROUTE,
  CONTEST_TRANSCRIPT_ROUTE,
  ContestPaperListPageState,
  openContestPaper,
} from './contest_paper_list_page_state';

type Json = Record<string, unknown>;

let server: TestServer;
let stack: HttpStack;
let quiet: ReturnType<typeof captureConsole>;
/** What the scripted server answers. */
let categories: Json[];
/**
 * A null id stands for a request without paper_category_id.
 */
let papersOf: (categoryId: string | null) => Json[];
/**
 * Affects only the paper requests; the categories still load, so a test can fail a reload on a
 * page that opened normally.
 */
let failPapers: boolean;
/** Categories whose papers come late. */
let slow: Set<string>;

// One server serves all the tests here, so whatever it records or answers has to be reset before
// each of them.
beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  quiet = captureConsole();
  stack = await wireHttpStack(server.url);
  // Emptied in place, because the log lives as long as the server and earlier requests would be
  // counted in the next test.
  server.requests.length = 0;
  categories = [categoryJson(1, '安全知识'), categoryJson(2, '教学技能')];
  papersOf = (id) => [contestPaperJson({ paper_name: `试卷-${id ?? 'all'}` })];
  failPapers = false;
  slow = new Set();
  server.handle((req, res) => {
    // The request URL is only a path, and URL needs a base to parse it; the host is never used.
    const url = new URL(req.url, 'http://x');
    if (url.pathname.endsWith('/exam/paper_category/list'))
      return sendJson(res, 200, { code: 0, msg: 'ok', data: { list: categories } });
    if (failPapers) return sendJson(res, 200, { code: 1, msg: '出错了' });
    const id = url.searchParams.get('paper_category_id');
    const send = () => sendJson(res, 200, { code: 0, msg: 'ok', data: { list: papersOf(id) } });
    // The list is built when the reply is sent, not when the request comes in. A request without
    // an id is never delayed.
    if (id !== null && slow.has(id)) setTimeout(send, 80);
    else send();
  });
});

/** Every page a test opened, closed after it (which stops the pager's slides). */
const live: ContestPaperListPageState[] = [];

afterEach(() => {
  // splice(0) empties the array while handing over its contents, so no state is disposed twice.
  // This happens before the HTTP stack is taken down.
  for (const state of live.splice(0)) state.dispose();
  quiet.restore();
  stack.dispose();
});

const paperRequests = () =>
  server.requests.filter((r) => r.url.includes('/exam/paper/list')).map((r) => r.url);

/**
 * Opens the page as a user would find it. The papers need the extra flush because loadCategories
 * does not wait for the request that its answer starts.
 */
async function opened() {
  const router = { push: jest.fn(async () => undefined) };
  const state = new ContestPaperListPageState({ title: '知识竞赛' }, { api: ApiService, router });
  live.push(state);
  await state.loadCategories();
  await flush();
  return { state, router };
}

/** Lets the paper request that a fresh category answer started finish. */
async function flush() {
  // Twenty turns of the event loop let a local request finish without a fixed delay. The 80 ms
  // replies of slow categories need a real timer instead.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

describe('category tabs', () => {
  it('puts "全部" first and loads every paper for it', async () => {
    const { state } = await opened();
    expect(state.categories.map((c) => [c.categoryId, c.categoryName])).toEqual([
      [null, '全部'],
      [1, '安全知识'],
      [2, '教学技能'],
    ]);
    // The "全部" tab has a null id, so its request carries no query at all.
    expect(paperRequests()).toEqual(['/kvo-people/app/exam/paper/list']);
    expect(state.papers.map((p) => p.paperName)).toEqual(['试卷-all']);
  });

  it('an empty server list leaves only "全部"', async () => {
    categories = [];
    const { state } = await opened();
    expect(state.categories.map((c) => c.categoryName)).toEqual(['全部']);
  });

  it('a tab whose name comes twice selects the first of that name', async () => {
    categories = [categoryJson(1, '安全知识'), categoryJson(2, '安全知识')];
    const { state } = await opened();
    // Index 2 is the second "安全知识", with id 2. The tab is looked up by name, so index 1 is
    // selected and the papers of id 1 are requested.
    state.selectCategory(state.categories[2]);
    await flush();
    expect(state.currentIndex).toBe(1);
    expect(paperRequests().at(-1)).toBe('/kvo-people/app/exam/paper/list?paper_category_id=1');
  });

  it('a category without an id loads every paper, like "全部"', async () => {
    categories = [categoryJson(null, '综合')];
    const { state } = await opened();
    state.selectCategory(state.categories[1]);
    await flush();
    // The same URL twice shows that choosing the tab does send a new request, though its id is
    // null just like that of "全部".
    expect(paperRequests()).toEqual([
      '/kvo-people/app/exam/paper/list',
      '/kvo-people/app/exam/paper/list',
    ]);
    expect(state.papers.map((p) => p.paperName)).toEqual(['试卷-all']);
  });

  it('cached tabs alone load no papers; the fresh answer does', async () => {
    // This first page fills the category cache; clearing the log afterwards leaves only the second
    // page's requests to count.
    await opened();
    server.requests.length = 0;
    const router = { push: jest.fn() };
    const again = new ContestPaperListPageState({ title: '' }, { api: ApiService, router });
    live.push(again);
    const seen: string[][] = [];
    const onCategories = again.onCategories.bind(again);
    // Replaced on the instance so that the state's own call passes through here, and recorded
    // after the real handler has run.
    again.onCategories = (list, fromCache) => {
      onCategories(list, fromCache);
      seen.push([String(fromCache), String(paperRequests().length)]);
    };
    await again.loadCategories();
    await flush();
    // Both counts are 0 because even the fresh answer's paper request has not reached the server
    // at that moment. The single request shows up after the flush.
    expect(seen).toEqual([
      ['true', '0'],
      ['false', '0'],
    ]);
    expect(paperRequests()).toHaveLength(1);
  });
});

describe('the shared paper list', () => {
  it('drops an answer that arrives for a category no longer selected', async () => {
    const { state } = await opened();
    slow.add('1');
    state.selectCategory(state.categories[1]);
    await state.loadPapers(2).then(() => state.onPageChanged(2));
    // 150 ms outlasts the 80 ms delay, so the late reply for category 1 has come in by now and
    // must not have replaced the papers of category 2.
    await new Promise((r) => setTimeout(r, 150));
    expect(paperRequests().at(-1)).toBe('/kvo-people/app/exam/paper/list?paper_category_id=2');
    expect(state.currentIndex).toBe(2);
    expect(state.papers.map((p) => p.paperName)).toEqual(['试卷-2']);
  });

  it('a swipe to another page loads its category; returning from answering reloads it', async () => {
    const { state } = await opened();
    state.onPageChanged(1);
    await flush();
    expect(state.papers.map((p) => p.paperName)).toEqual(['试卷-1']);
    // The server's answer changes while the category stays the same, so the new name can only come
    // from a second request.
    papersOf = () => [contestPaperJson({ paper_name: '刷新后' })];
    state.reload();
    await flush();
    expect(state.papers.map((p) => p.paperName)).toEqual(['刷新后']);
  });

  it('a pull down ends its spinner also when the request fails, and keeps the list', async () => {
    const { state } = await opened();
    // Set only after opening, so there is already a list that the failed refresh has to keep.
    failPapers = true;
    const refresh = state.onRefresh();
    // Checked before the await, since the flag has to be set as soon as the pull begins.
    expect(state.refreshing).toBe(true);
    await refresh;
    expect(state.refreshing).toBe(false);
    expect(state.papers.map((p) => p.paperName)).toEqual(['试卷-all']);
  });

  it('a paper row of the wrong shape fails the answer, which changes nothing', async () => {
    const { state } = await opened();
    // The first row is well formed and the second has a string where a number belongs. Neither may
    // appear: one bad row rejects the whole answer.
    papersOf = () => [
      contestPaperJson({ paper_name: '新的' }),
      contestPaperJson({ people_total: '35' }),
    ];
    await state.loadPapers(null);
    expect(state.papers.map((p) => p.paperName)).toEqual(['试卷-all']);
  });
});

describe('a card\u2019s status button', () => {
  // A paper without a limit is passed on as 0, which the answering page takes as having no clock.
  it.each([
    ['READY', 300, { paperId: 31, paperStatus: 'READY', limitTime: 300 }],
    ['CONTINUE', 600, { paperId: 31, paperStatus: 'CONTINUE', limitTime: 600 }],
    ['READY', null, { paperId: 31, paperStatus: 'READY', limitTime: 0 }],
  ])(
    '%s (limit %s) opens the answering page and reloads when it closes',
    async (status, limit, args) => {
      const router = { push: jest.fn(async () => undefined) };
      const onReturn = jest.fn();
      // The mocked push resolves at once, which counts as the page having closed, so the callback
      // has already run when this await ends.
      await openContestPaper(
        contestPaper({ paper_status: status, limit_time: limit }),
        router,
        onReturn,
      );
      expect(router.push).toHaveBeenCalledWith(ANSWER_ROUTE, args);
      expect(onReturn).toHaveBeenCalledTimes(1);
    },
  );

  it('OVER opens the result and reloads nothing; NOT and unknown statuses do nothing', async () => {
    const router = { push: jest.fn(async () => undefined) };
    const onReturn = jest.fn();
    await openContestPaper(contestPaper({ paper_status: 'OVER' }), router, onReturn);
    expect(router.push).toHaveBeenCalledWith(CONTEST_TRANSCRIPT_ROUTE, { paperId: 31 });
    for (const status of ['NOT', 'DRAFT'])
      await openContestPaper(contestPaper({ paper_status: status }), router, onReturn);
    // The one call is still the push for OVER above; the two statuses in the loop added none.
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(onReturn).not.toHaveBeenCalled();
  });
});
