/*
 * Tests the page's row building and state object without rendering anything. Mocked services
 * answer at once, fail on demand or hold an answer back, which lets the tests fix the order in
 * which answers and user actions meet. Most cases open the state with a finished first load, act
 * on it, then check both the rows and the exact requests sent. The central rules are that late
 * answers to an older list are dropped, failures keep the loaded rows, and page numbers advance
 * only on success.
 */
import { ApplicantRole, type ApprovalRecord } from '@/models/account_models';
import type { ApiResponse } from '@/net/api_response';
import type { ApprovalStatus } from '@/net/api_service';

import { answerOf as answer } from '@test/factories/answer';
import { application } from '@test/factories/account';

import {
  approvalRowOf,
  type ApprovalsDeps,
  ApprovalsPageState,
  FinishedFilter,
  roleTextOf,
  TabIndex,
} from './approvals_page_state';

const record = application;
/**
 * Builds `n` records with consecutive ids: `page(11, 3)` gives 11, 12 and 13.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => record(from + i));

/**
 * Annotating the mock with this type lets a test's own function take fewer parameters while
 * `mock.calls` still offers status and page.
 */
type ListFn = (
  status: ApprovalStatus,
  page?: number | null,
) => Promise<ApiResponse<ApprovalRecord[] | null>>;

/**
 * By default the lists are empty and decisions are accepted; a test passes its own `list` to shape
 * the answers by status or page.
 */
function makeDeps(list: ListFn = async () => answer(0, [])) {
  return {
    api: {
      fetchApprovalList: jest.fn(list),
      setApproval: jest.fn(async (_id: number, _s: ApprovalStatus, _note?: string | null) =>
        answer(0),
      ),
    },
    toast: { show: jest.fn() },
    loading: { show: jest.fn(), dismiss: jest.fn() },
    pop: jest.fn(),
  } satisfies ApprovalsDeps;
}

/**
 * `setImmediate` fires after the queued promise callbacks, so chains of already resolved answers
 * have finished by then. It relies on real timers.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * A promise that the test settles by hand. The `!` is sound because the executor runs at once, so
 * `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `initState` starts the load without returning its promise, hence the flush. A test that needs
 * the load still open builds the state itself.
 */
async function opened(deps = makeDeps()) {
  const state = new ApprovalsPageState({}, deps);
  state.initState();
  await flush();
  return { state, deps };
}

describe('rows', () => {
  it('builds the card values from an application record', () => {
    const row = approvalRowOf(
      record(7, { name: '刘一鸣', mobile: '13900000011', id_no: '330106199001010011' }),
      'REVIEWING',
    );
    expect(row).toEqual({
      id: 7,
      avatar: '',
      name: '刘一鸣',
      role: ['校区A | 校长,客服'],
      phone: '13900000011',
      idCard: '330106199001010011',
      time: '2024.05.01 10:03:04',
      remarks: null,
    });
  });

  // A time with a zone mark is converted, here 02:03:04 UTC to 10:03:04, eight hours ahead.
  // Without a mark the digits stay as they are, and a text that is no date comes back unchanged.
  it.each([
    ['2024-05-01T02:03:04Z', '2024.05.01 10:03:04'],
    ['2024-05-01T02:03:04+00:00', '2024.05.01 10:03:04'],
    ['2024-05-01 02:03:04', '2024.05.01 02:03:04'],
    ['yesterday', 'yesterday'],
  ])('time %p shows as %p', (createdAt, shown) => {
    expect(approvalRowOf(record(1, { created_at: createdAt }), 'REVIEWING').time).toBe(shown);
  });

  // The record has the same note in the three cases; the list it came from decides whether the
  // note is shown.
  it.each<[ApprovalStatus, string | null]>([
    ['REVIEWING', null],
    ['REVIEW_PASS', null],
    ['REVIEW_REJECT', '资料不全'],
  ])('remarks under %s: %p', (status, remarks) => {
    expect(approvalRowOf(record(1, { note: '资料不全' }), status).remarks).toBe(remarks);
  });

  // Joining no positions gives an empty text, so the separator and its trailing space remain.
  it('joins a department without positions', () => {
    const entry = ApplicantRole.fromJson({ department: { name: '总部' }, roles: [] });
    expect(roleTextOf(entry)).toBe('总部 | ');
  });
});

describe('opening and reloading', () => {
  it('shows "请稍后", asks the pending page 1 and hides the overlay on the answer', async () => {
    const { state, deps } = await opened(makeDeps(async () => answer(0, page(1, 3))));
    expect(deps.loading.show).toHaveBeenCalledWith('请稍后');
    expect(deps.api.fetchApprovalList).toHaveBeenCalledWith('REVIEWING', 1);
    // Once exactly: the overlay went up once, for the single load.
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(state.visibleRows.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  // Closing the page takes both conditions: the pending list and code 1. The next two tests cover
  // what happens when they are not met.
  it('a pending answer with code 1 shows its msg and closes the page', async () => {
    const { state, deps } = await opened(
      makeDeps(async () => answer(1, undefined, '暂无审批权限')),
    );
    expect(deps.toast.show).toHaveBeenCalledWith('暂无审批权限');
    expect(deps.pop).toHaveBeenCalledTimes(1);
    expect(deps.loading.dismiss).toHaveBeenCalled();
    expect(state.pendingRows).toEqual([]);
  });

  it('a pending answer with another code keeps the rows and stays', async () => {
    // The counter lets the opening load succeed with two rows and makes the refresh after it fail.
    let call = 0;
    const { state, deps } = await opened(
      makeDeps(async () =>
        ++call === 1 ? answer(0, page(1, 2)) : answer(500, undefined, '请检查网络后重试'),
      ),
    );
    state.onRefresh();
    await flush();
    expect(deps.toast.show).toHaveBeenCalledWith('请检查网络后重试');
    expect(deps.pop).not.toHaveBeenCalled();
    expect(state.pendingRows).toHaveLength(2);
    expect(state.refreshing).toBe(false);
  });

  // The filter change starts a second reload right after the tab's own, and the answer to the
  // earlier one is dropped. With `passed` the same status is simply asked twice.
  it.each([FinishedFilter.passed, FinishedFilter.rejected])(
    'a failed decided list (filter %i) shows its msg and keeps the rows instead of emptying them',
    async (filter) => {
      let fail = false;
      const deps = makeDeps(async () =>
        fail ? answer(500, undefined, '未知错误，请联系管理员') : answer(0, page(1, 2)),
      );
      const { state } = await opened(deps);
      state.selectTab(TabIndex.finished);
      state.selectFinishedFilter(filter);
      await flush();
      expect(state.visibleRows).toHaveLength(2);
      // The mock reads this flag at the time of the call, so the failure starts with the refresh.
      fail = true;
      state.onRefresh();
      await flush();
      expect(deps.toast.show).toHaveBeenCalledWith('未知错误，请联系管理员');
      expect(state.visibleRows).toHaveLength(2);
      expect(deps.pop).not.toHaveBeenCalled();
    },
  );

  // Opening asks for the pending list, and the finished tab starts on the passed filter. After
  // `rejected` is chosen, going to pending and back asks for `REVIEW_REJECT` again, not
  // `REVIEW_PASS`. The requests are recorded as they are sent, so one flush at the end is enough.
  it('tab taps ask the status of the view; the sub-filter is kept while "待审批" shows', async () => {
    const { state, deps } = await opened();
    state.selectTab(TabIndex.finished);
    state.selectFinishedFilter(FinishedFilter.rejected);
    state.selectTab(TabIndex.pending);
    state.selectTab(TabIndex.finished);
    await flush();
    expect(deps.api.fetchApprovalList.mock.calls.map((c) => c[0])).toEqual([
      'REVIEWING',
      'REVIEW_PASS',
      'REVIEW_REJECT',
      'REVIEWING',
      'REVIEW_REJECT',
    ]);
    expect(state.currentStatus).toBe('REVIEW_REJECT');
  });

  // The opening load belongs to generation 1 and the tab switch raises it to 2. When the held
  // pending answer finally arrives, its number no longer matches, so neither the pending rows nor
  // the visible ones change.
  it('drops the answer to a list the reviewer already left', async () => {
    const first = deferred<ApiResponse<ApprovalRecord[] | null>>();
    const deps = makeDeps(async (status) =>
      status === 'REVIEWING' ? first.promise : answer(0, [record(9)]),
    );
    const state = new ApprovalsPageState({}, deps);
    state.initState();
    state.selectTab(TabIndex.finished);
    await flush();
    first.resolve(answer(0, page(1, 3)));
    await flush();
    expect(state.pendingRows).toEqual([]);
    expect(state.visibleRows.map((r) => r.id)).toEqual([9]);
  });

  it('closing the page while a list loads takes the overlay down', async () => {
    // This answer never comes, so the one dismissal must come from `dispose`, which checks that a
    // reload is still open.
    const deps = makeDeps(() => new Promise(() => undefined));
    const state = new ApprovalsPageState({}, deps);
    state.initState();
    state.dispose();
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('load more', () => {
  // Page 1 brings ids 1 to 10 and page 2 brings 11 to 20. The empty page 3 still counts as
  // arrived, so `page` ends at 3. The overlay is shown once, because further pages report through
  // `loadingMore` instead.
  it('asks pages 2 and 3 after a first page of 10, appending row by row; an empty page adds nothing', async () => {
    const deps = makeDeps(async (_s, p) =>
      answer(0, p === 1 ? page(1, 10) : p === 2 ? page(11, 10) : []),
    );
    const { state } = await opened(deps);
    await state.loadMore();
    await state.loadMore();
    expect(deps.api.fetchApprovalList.mock.calls.map((c) => c[1])).toEqual([1, 2, 3]);
    expect(state.pendingRows.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(state.page).toBe(3);
    expect(deps.loading.show).toHaveBeenCalledTimes(1);
    expect(state.loadingMore).toBe(false);
  });

  // Page 2 has three rows, giving 13, and paging goes on. Page 3 is empty, so the fourth call
  // returns without a request. A refresh sets the page back to 1 and reopens paging, which is why
  // 1 and 2 follow.
  it('a short page does not end the paging; an empty one does, until the next reload', async () => {
    const deps = makeDeps(async (_s, p) => answer(0, p === 1 ? page(1, 10) : p === 2 ? page(11, 3) : []));
    const { state } = await opened(deps);
    await state.loadMore();
    await state.loadMore();
    await state.loadMore();
    await state.loadMore();
    expect(deps.api.fetchApprovalList.mock.calls.map((c) => c[1])).toEqual([1, 2, 3]);
    expect(state.pendingRows).toHaveLength(13);
    state.onRefresh();
    await flush();
    await state.loadMore();
    expect(deps.api.fetchApprovalList.mock.calls.map((c) => c[1])).toEqual([1, 2, 3, 1, 2]);
  });

  // The blocked calls return before touching the page number, so clearing the text continues with
  // page 2 and skips nothing.
  it('asks nothing while a search narrows the rows, and again once it is cleared', async () => {
    const deps = makeDeps(async (_s, p) => answer(0, page(p === 1 ? 1 : 11, 10)));
    const { state } = await opened(deps);
    state.setSearchText('13');
    await state.loadMore();
    await state.loadMore();
    expect(deps.api.fetchApprovalList).toHaveBeenCalledTimes(1);
    state.setSearchText('');
    await state.loadMore();
    expect(deps.api.fetchApprovalList.mock.calls.map((c) => c[1])).toEqual([1, 2]);
  });

  it('a failed page is asked again on the next pull-up and its msg is shown', async () => {
    let failNext = true;
    const deps = makeDeps(async (_s, p) => {
      // Page 2 fails the first time and the flag is lowered, so asking again succeeds with two
      // rows: 10 + 2 = 12.
      if (p === 2 && failNext) {
        failNext = false;
        return answer(500, undefined, '请检查网络后重试');
      }
      return answer(0, p === 1 ? page(1, 10) : page(11, 2));
    });
    const { state } = await opened(deps);
    await state.loadMore();
    expect(state.page).toBe(1);
    expect(deps.toast.show).toHaveBeenCalledWith('请检查网络后重试');
    expect(state.pendingRows).toHaveLength(10);
    await state.loadMore();
    expect(deps.api.fetchApprovalList.mock.calls.map((c) => c[1])).toEqual([1, 2, 2]);
    expect(state.page).toBe(2);
    expect(state.pendingRows).toHaveLength(12);
  });

  // `loadMore` sets its flag before its first wait, so the second call, made in the same step,
  // already sees it. The two requests are page 1 and one page 2; a doubled page would leave 30
  // rows instead of 20.
  it('ignores a pull-up while the previous page is on its way', async () => {
    const next = deferred<ApiResponse<ApprovalRecord[] | null>>();
    const deps = makeDeps(async (_s, p) => (p === 1 ? answer(0, page(1, 10)) : next.promise));
    const { state } = await opened(deps);
    const a = state.loadMore();
    const b = state.loadMore();
    next.resolve(answer(0, page(11, 10)));
    await Promise.all([a, b]);
    expect(deps.api.fetchApprovalList).toHaveBeenCalledTimes(2);
    expect(state.pendingRows).toHaveLength(20);
  });

  it('a page that arrives after a reload started is dropped', async () => {
    const next = deferred<ApiResponse<ApprovalRecord[] | null>>();
    let pageOneCalls = 0;
    const deps = makeDeps(async (_s, p) => {
      // Ids start at 100 on the first load and at 200 on the reload, so the first id tells which
      // load the rows came from.
      if (p === 1) return answer(0, page(++pageOneCalls * 100, 10));
      return next.promise;
    });
    const { state } = await opened(deps);
    const more = state.loadMore();
    state.onRefresh();
    await flush();
    // Page 2 was asked under the older generation, so its rows must not be appended to the
    // reloaded list, nor may it move `page` to 2.
    next.resolve(answer(0, page(11, 10)));
    await more;
    expect(state.pendingRows).toHaveLength(10);
    expect(state.pendingRows[0].id).toBe(200);
    expect(state.page).toBe(1);
  });
});

describe('search', () => {
  // For the search text 1380, row 1 matches by phone, row 2 by ID number and row 3 by name, while
  // row 4 matches nowhere. Each field is thus proved by a row that no other field would find.
  const rows = [
    record(1, { name: '张三', mobile: '13800001111', id_no: '330106199001011234' }),
    record(2, { name: '李四', mobile: '13900002222', id_no: '330106138001010000' }),
    record(3, { name: '王1380', mobile: '13700003333', id_no: '330106199001015678' }),
    record(4, { name: '赵六', mobile: '13600004444', id_no: '330106199001019999' }),
  ];

  it('filters the loaded rows by name, phone or ID number, sends nothing, and keeps the text across tabs', async () => {
    const deps = makeDeps(async (s) => answer(0, s === 'REVIEWING' ? rows : [rows[0]]));
    const { state } = await opened(deps);
    const calls = deps.api.fetchApprovalList.mock.calls.length;
    state.setSearchText('1380');
    expect(state.visibleRows.map((r) => r.id)).toEqual([1, 2, 3]);
    // The same rows each time they are read, so the list is not handed new rows on every redraw.
    expect(state.visibleRows).toBe(state.visibleRows);
    expect(deps.api.fetchApprovalList).toHaveBeenCalledTimes(calls);
    state.setSearchText('');
    expect(state.visibleRows).toHaveLength(4);
    // The finished list answers with row 1 alone, whose name contains the typed character, so the
    // kept text still shows it after the switch.
    state.setSearchText('张');
    state.selectTab(TabIndex.finished);
    await flush();
    expect(state.searchText).toBe('张');
    expect(state.visibleRows.map((r) => r.id)).toEqual([1]);
  });
});

describe('pass and reject', () => {
  // The note argument is passed on as undefined, not as an empty text. The reload sends its
  // request before `pass` resolves, so the count can be checked without a flush.
  it('a pass sends only the id and status and reloads the list', async () => {
    const { state, deps } = await opened(makeDeps(async () => answer(0, page(1, 2))));
    const before = deps.api.fetchApprovalList.mock.calls.length;
    expect(await state.pass(1)).toBe(true);
    expect(deps.api.setApproval).toHaveBeenCalledWith(1, 'REVIEW_PASS', undefined);
    expect(deps.api.fetchApprovalList).toHaveBeenCalledTimes(before + 1);
  });

  // The refusal reaches the caller as false and the user as the server's message. The loaded list
  // stays as it was.
  it('a refused pass shows msg and does not reload', async () => {
    const deps = makeDeps(async () => answer(0, page(1, 2)));
    deps.api.setApproval.mockResolvedValueOnce(answer(1, undefined, '该申请已处理'));
    const { state } = await opened(deps);
    const before = deps.api.fetchApprovalList.mock.calls.length;
    expect(await state.pass(1)).toBe(false);
    expect(deps.toast.show).toHaveBeenCalledWith('该申请已处理');
    expect(deps.api.fetchApprovalList).toHaveBeenCalledTimes(before);
  });

  // Three blanks pass through untrimmed and are not stopped locally; whether such a reason is
  // acceptable is left to the server's answer.
  it('a reject sends the reason exactly as typed, blanks included, and logs it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { state, deps } = await opened(makeDeps(async () => answer(0, page(1, 2))));
    expect(await state.reject(2, '   ')).toBe(true);
    expect(deps.api.setApproval).toHaveBeenCalledWith(2, 'REVIEW_REJECT', '   ');
    expect(log).toHaveBeenCalledWith('Entered text: ' + '   ');
    log.mockRestore();
  });

  // The id is marked before the first wait, so the state already counts it as being decided while
  // the reply is held. The second `pass` returns false without sending, and the mark is removed
  // once the reply arrives.
  it('a second tap while the first decision is on its way sends nothing', async () => {
    const reply = deferred<ApiResponse<never>>();
    const deps = makeDeps(async () => answer(0, page(1, 2)));
    deps.api.setApproval.mockReturnValueOnce(reply.promise);
    const { state } = await opened(deps);
    const first = state.pass(1);
    expect(state.isDeciding(1)).toBe(true);
    expect(await state.pass(1)).toBe(false);
    reply.resolve(answer(0));
    expect(await first).toBe(true);
    expect(deps.api.setApproval).toHaveBeenCalledTimes(1);
    expect(state.isDeciding(1)).toBe(false);
  });
});
