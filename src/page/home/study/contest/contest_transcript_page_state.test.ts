/** @jest-environment node */
import { ApiService } from '@/net/api_service';
import { paperDataJson, questionsJson, rankRowJson } from '@test/factories/exam';
import { departmentJson, roleJson, userInfo } from '@test/factories/user';
import { wireHttpStack, type HttpStack } from '@test/http_stack';
import { type TestServer, captureConsole, sendJson, startTestServer } from '@test/http_test_server';

import {
  CONTEST_ANALYSIS_ROUTE,
  CONTEST_LIST_ROUTE,
  ContestTranscriptPageState,
  DEPARTMENT_HEADERS,
  OVERALL_HEADERS,
} from './contest_transcript_page_state';

/**
 * Loose on purpose of shape: the rows are raw wire data in snake case, which the real parsing code
 * has to turn into models.
 */
type Json = Record<string, unknown>;

/**
 * One server serves the whole file; its handler, its request log and the switches below are set
 * afresh before each test.
 */
let server: TestServer;
let stack: HttpStack;
let quiet: ReturnType<typeof captureConsole>;
/** Rows of a rank page by its request: department (or "all") and page. */
let rankRows: (department: string, page: number) => number;
/**
 * Makes rank requests answer HTTP 200 with code 1, so the failure is one the state has to read
 * from the answer's code.
 */
let rankFails: boolean;
/**
 * The department whose ranking is held back for 80 ms, to let a later choice overtake it.
 */
let slowDepartment: string | null;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * The departments are listed with id 60 before 12, while the overall test expects the names in
 * ascending id order; the score "90.5" is likewise expected as "90.50". Both show that the cells
 * are formatted and not passed through.
 */
function rankRow(department: string, n: number): Json {
  return {
    rank_no: n,
    name: `${department}-${n}`,
    user_id: n,
    department_name: department,
    score: '90.5',
    departments: [
      { id: 60, name: '集团运营中心' },
      { id: 12, name: '杭州西湖校区' },
    ],
  };
}

// Runs after the server has started, because the HTTP stack is wired to its address. The defaults
// describe a server with full pages, no failure and no delay.
beforeEach(async () => {
  quiet = captureConsole();
  stack = await wireHttpStack(server.url);
  // Empties the log in place, since the tests compare exact request lists and counts.
  server.requests.length = 0;
  rankRows = () => 10;
  rankFails = false;
  slowDepartment = null;
  // The handler reads the switches on each request, so a test can change them between two calls of
  // the state.
  server.handle((req, res) => {
    const url = new URL(req.url, 'http://x');
    if (url.pathname.endsWith('/exam/paper_data'))
      return sendJson(res, 200, {
        code: 0,
        msg: 'ok',
        data: paperDataJson(questionsJson(3), {
          department_rank_list: [rankRowJson({ use_time: 125, name: '李主管', score: '95' })],
        }),
      });
    // Stands after the paper data branch, so a failing ranking leaves the result itself intact.
    if (rankFails) return sendJson(res, 200, { code: 1, msg: 'x', data: null });
    const department = url.searchParams.get('department_id') ?? 'all';
    const page = Number(url.searchParams.get('page'));
    const n = rankRows(department, page);
    // Numbers run on across pages: page 2 with 9 rows yields 11 to 19, which makes names such as
    // "60-1" tell both the department and the place.
    const list = Array.from({ length: n }, (_, i) => rankRow(department, (page - 1) * 10 + i + 1));
    const send = () => sendJson(res, 200, { code: 0, msg: 'ok', data: { list } });
    if (department === slowDepartment) setTimeout(send, 80);
    else send();
  });
});

afterEach(() => {
  quiet.restore();
  stack.dispose();
});

/**
 * The rank requests in order of arrival, as paths with their query, so that parameters left out
 * can be checked too.
 */
const rankRequests = () =>
  server.requests.filter((r) => r.url.includes('/exam/paper_rank')).map((r) => r.url);

/**
 * The departments come in the order 60, 12, 21, so the sorting by id is visible; the last one has
 * no roles.
 */
const member = userInfo({}, [
  {
    department: departmentJson(60, '集团运营中心'),
    roles: [{ id: 1, role: roleJson(7, '运营专员') }],
  },
  { department: departmentJson(12, '杭州西湖校区'), roles: [{ id: 2, role: roleJson(4, '教师') }] },
  { department: departmentJson(21, '广州天河校区'), roles: [] },
]);

/**
 * Builds the state on the real API service with a fake loader, router and session, and returns it
 * once its first loads are done. The default stack has the contest list two below the top, the
 * case in which back is taken over.
 */
async function opened(user = member, stackNames = [CONTEST_LIST_ROUTE, '/x', '/t']) {
  const loading = { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() };
  const router = {
    push: jest.fn(async () => undefined),
    pop: jest.fn(),
    popUntilNamed: jest.fn(),
    stackNames: () => stackNames,
  };
  const state = new ContestTranscriptPageState(
    { paperId: 33 },
    { api: ApiService, loading, router, session: { userInfo: user } },
  );
  // The constructor requests nothing; loading starts here, and `settled` waits until neither the
  // result nor a ranking is pending.
  state.initState();
  await state.settled();
  return { state, loading, router };
}

describe('set-up', () => {
  it('offers the departments by ascending id, the lowest chosen, and shows the result’s department rows', async () => {
    const { state, loading } = await opened();
    expect(state.options.map((o) => [o.id, o.name, o.roleNames])).toEqual([
      [12, '杭州西湖校区', ['教师']],
      [21, '广州天河校区', []],
      [60, '集团运营中心', ['运营专员']],
    ]);
    expect(state.chosenOption?.id).toBe(12);
    expect(state.showsMenu).toBe(true);
    expect(state.headers).toEqual(DEPARTMENT_HEADERS);
    // The 125 seconds of the fixture become 2 minutes 5 seconds. The row comes with the result,
    // not from a rank request.
    expect(state.rows).toEqual([['1', '李主管', '2 分 5 秒', '95']]);
    expect(server.requests.find((r) => r.url.includes('paper_data'))?.url).toBe(
      '/kvo-people/app/exam/paper_data?paper_id=33',
    );
    // The overlay belongs to the paper data request alone, hence one show and one dismissal.
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a member in no department gets no menu and no department id', async () => {
    const { state } = await opened(userInfo({}, []));
    expect(state.options).toEqual([]);
    expect(state.chosenOption).toBeNull();
    expect(state.showsMenu).toBe(false);
    state.selectScope(2);
    await state.settled();
    // A single request in the whole test: opening the page sends none, as the department rows come
    // with the result, and without a chosen department the query has no `department_id`.
    expect(rankRequests()).toEqual([
      '/kvo-people/app/exam/paper_rank?paper_id=33&page=1&page_size=10',
    ]);
  });
});

describe('the two tabs', () => {
  it('"总排名" shows the overall ranking with its own headers and cells', async () => {
    const { state } = await opened();
    state.selectScope(2);
    await state.settled();
    expect(state.headers).toEqual(OVERALL_HEADERS);
    expect(state.showsMenu).toBe(false);
    expect(rankRequests().at(-1)).toBe(
      '/kvo-people/app/exam/paper_rank?paper_id=33&page=1&page_size=10',
    );
    expect(state.rows[0]).toEqual(['1', 'all-1', '杭州西湖校区,集团运营中心', '90.50']);
  });

  // The overall tab is filled first so that the last check means something: picking department 60
  // clears and fills a separate store, and `rankRows` still begins with "all-1".
  it('a department from the menu shows its paper ranking; the overall rows stay its own', async () => {
    const { state } = await opened();
    state.selectScope(2);
    await state.settled();
    state.selectScope(1);
    state.chooseDepartment(state.options[2]);
    await state.settled();
    expect(rankRequests().at(-1)).toBe(
      '/kvo-people/app/exam/paper_rank?department_id=60&paper_id=33&page=1&page_size=10',
    );
    expect(state.headers).toEqual(OVERALL_HEADERS);
    expect(state.menuLabel).toBe('集团运营中心');
    expect(state.rows[0][1]).toBe('60-1');
    expect(state.rankRows[0].name).toBe('all-1');
  });

  it('drops a ranking that arrives after another choice was made', async () => {
    const { state } = await opened();
    slowDepartment = '12';
    state.chooseDepartment(state.options[0]);
    state.chooseDepartment(state.options[1]);
    // Waits past the 80 ms delay so the overtaken answer really arrives. `settled` alone would not
    // do, because it tracks the latest ranking request and not the one before.
    await new Promise((r) => setTimeout(r, 150));
    await state.settled();
    expect(state.rows.map((r) => r[1])).toContain('21-1');
    expect(state.rows.map((r) => r[1])).not.toContain('12-1');
  });
});

describe('paging', () => {
  // Page 2 brings 9 rows, fewer than the page size of 10, so the list ends at 10 + 9 = 19.
  it('a page of 10 allows more, one of 9 ends the list, a refresh allows more again', async () => {
    const { state } = await opened();
    rankRows = (_d, page) => (page === 2 ? 9 : 10);
    state.selectScope(2);
    await state.settled();
    state.onLoadMore();
    await state.settled();
    expect(state.footer).toBe('noMore');
    expect(state.rows).toHaveLength(19);
    state.onLoadMore();
    // Still the two requests for pages 1 and 2: at the end of the list `onLoadMore` returns before
    // it asks.
    expect(rankRequests()).toHaveLength(2);
    await state.onRefresh();
    expect(state.footer).toBe('idle');
    expect(state.rows).toHaveLength(10);
    state.onLoadMore();
    await state.settled();
    // The refresh has set the counter back to page 1, so the next page is 2 again and not 3.
    expect(rankRequests().at(-1)).toContain('page=2');
  });

  it('a failed page ends in the failed footer, keeps the rows, and the next asks the same page', async () => {
    const { state, loading } = await opened();
    state.selectScope(2);
    await state.settled();
    rankFails = true;
    state.onLoadMore();
    await state.settled();
    expect(state.footer).toBe('failed');
    expect(loading.showError).toHaveBeenCalledWith('未知错误，请联系管理员');
    expect(state.rows).toHaveLength(10);
    rankFails = false;
    state.onLoadMore();
    await state.settled();
    // The page counter moves when a page arrives, so after the failure it still stands at 1 and
    // both requests ask for page 2.
    expect(
      rankRequests()
        .slice(-2)
        .map((u) => new URL(u, 'http://x').searchParams.get('page')),
    ).toEqual(['2', '2']);
    expect(state.rows).toHaveLength(20);
  });
});

describe('leaving and the analysis', () => {
  it('a mark opens the analysis at its question number; "查看解析" at the first', async () => {
    const { state, router } = await opened();
    // The question number is handed on unchanged as `index`; it is not turned into a position
    // counted from zero.
    state.openAnalysis(2);
    state.openAnalysis();
    const questions = state.paperData?.questions;
    expect(router.push.mock.calls).toEqual([
      [CONTEST_ANALYSIS_ROUTE, { questions, index: 2 }],
      [CONTEST_ANALYSIS_ROUTE, { questions }],
    ]);
  });

  it('back goes down to the contest list, past the answering page; without the list it just closes', async () => {
    const { state, router } = await opened();
    expect(state.interceptsBack()).toBe(true);
    state.back();
    expect(router.popUntilNamed).toHaveBeenCalledWith(CONTEST_LIST_ROUTE);
    // The fake router leaves its stack as it was, so this false comes from the mark `back` has
    // set, which lets the following pops pass.
    expect(state.interceptsBack()).toBe(false);
    // No contest list in the stack: back is not taken over, and the arrow closes one page.
    const alone = await opened(member, ['/tabs', '/t']);
    expect(alone.state.interceptsBack()).toBe(false);
    alone.state.back();
    expect(alone.router.pop).toHaveBeenCalledTimes(1);
  });
});
