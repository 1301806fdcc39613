/*
 * Drives the ranking state directly, with no rendering, through scripted services and a real tab
 * event bloc. Person and department requests are collected in separate lists and stay open until a
 * test calls their callbacks, which makes late, failed and out-of-order answers easy to stage.
 * Index 0 of the person list is the load started by initState; each reload or further page adds an
 * entry.
 */
import { TabChanged, TabEventBloc } from '@/manager/global_blocs';
import { DepartmentListNode, DepartmentRef } from '@/models/org_models';
import type { DepartmentRankRow, StudyRankRow } from '@/models/study_rank_models';
import type { ApiResponse } from '@/net/api_response';
import type { CacheCallbacks } from '@/net/api_service';
import { answerOf } from '@test/factories/answer';
import { rankRow } from '@test/factories/rank';

import { type DepartmentPickerRequest, StudyRankPageState } from './study_rank_page_state';

/**
 * One shape serves both rankings: size is recorded for people alone and departmentId for
 * departments alone, so either may be absent.
 */
interface RankCall {
  start: string | null | undefined;
  page: number | null | undefined;
  size?: number | null;
  departmentId?: number | null;
  cb: CacheCallbacks<StudyRankRow[]> | CacheCallbacks<DepartmentRankRow[]>;
}

// Sunday 15 June 2025, in the afternoon (Asia/Shanghai).
const SUNDAY = new Date(2025, 5, 15, 15, 30);

/**
 * The argument is the standing answer to the department request; a test can override single
 * answers on the returned fetchDepartments mock.
 */
function setUp(departments: ApiResponse<DepartmentListNode[] | null> = answerOf(0, [])) {
  const person: RankCall[] = [];
  const department: RankCall[] = [];
  const pickers: DepartmentPickerRequest[] = [];
  const bloc = new TabEventBloc();
  const showError = jest.fn();
  const log = jest.fn();
  const fetchDepartments = jest.fn(async () => departments);
  const state = new StudyRankPageState(
    {},
    {
      api: {
        fetchCourseWatchRank: async (courseId, start, page, size, cb) => {
          expect(courseId).toBeNull();
          person.push({ start, page, size, cb });
        },
        fetchDepartmentWatchRank: async (departmentId, start, page, cb) => {
          department.push({ departmentId, start, page, cb });
        },
        fetchDepartments,
      },
      tabBloc: () => bloc,
      openDepartmentPicker: (r) => pickers.push(r),
      showError,
      // Matches the row with user id 7 in the own-row test.
      ownUserId: () => 7,
      now: () => SUNDAY,
      log,
    },
  );
  // The ranking request goes out synchronously, so person[0] exists on return, while the
  // department answer is applied only after a later microtask.
  state.initState();
  return { state, person, department, pickers, bloc, showError, log, fetchDepartments };
}

/**
 * The second argument shifts the ids: rows(5, 20) gives 21 to 25, following on from rows(20).
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_v, i) => rankRow(from + i + 1));

function answerPerson(call: RankCall, data: StudyRankRow[]) {
  (call.cb as CacheCallbacks<StudyRankRow[]>).onSuccess?.(answerOf(0, data));
}

describe('study ranking periods', () => {
  // 15 June is a Sunday and weeks start on Monday, so the week goes back six days to 9 June, not
  // forward to the 16th.
  it.each([
    ['总榜', 1, undefined],
    ['月榜', 2, '2025-06-01'],
    ['周榜', 3, '2025-06-09'],
    ['日榜', 4, '2025-06-15'],
  ] as const)('%s (period %i) sends start %s', (_label, period, start) => {
    const { state, person } = setUp();
    state.selectPeriod(period);
    const last = person[person.length - 1];
    // The all-time period passes null, which is turned into undefined to match the table.
    expect([last.start ?? undefined, last.page, last.size]).toEqual([start, 1, 20]);
  });
});

describe('study ranking pages', () => {
  it('20 rows then 5: no more after page 2', () => {
    const { state, person } = setUp();
    answerPerson(person[0], rows(20));
    expect([state.refreshing, state.footer]).toEqual([false, 'idle']);
    state.loadMore();
    expect(person[1].page).toBe(2);
    // 5 is below the page size of 20, so this page marks the end and the loadMore that follows
    // sends nothing.
    answerPerson(person[1], rows(5, 20));
    expect([state.personRows.length, state.footer]).toEqual([25, 'noMore']);
    state.loadMore();
    expect(person).toHaveLength(2);
  });

  it('a short first page leaves load-more open; the next pull up asks for page 2', () => {
    const { state, person } = setUp();
    answerPerson(person[0], rows(3));
    expect(state.footer).toBe('idle');
    state.loadMore();
    expect(person[1].page).toBe(2);
    // An empty later page adds no rows but still ends the paging, since 0 is below 20.
    answerPerson(person[1], []);
    expect([state.personRows.length, state.footer]).toEqual([3, 'noMore']);
  });

  it('a failure ends the spinner with the failed footer, keeps the rows and asks the same page again', () => {
    const { state, person } = setUp();
    answerPerson(person[0], rows(20));
    state.loadMore();
    person[1].cb.onError?.(answerOf(500, undefined, '请检查网络后重试'));
    expect([state.personRows.length, state.footer, state.refreshing]).toEqual([
      20,
      'failed',
      false,
    ]);
    // The failure set page back from 2 to 1, so this call raises it to 2 again instead of skipping
    // to 3.
    state.loadMore();
    expect(person[2].page).toBe(2);

    // person[2] is still unanswered here; the reload makes it outdated and becomes person[3], a
    // page 1 request whose failure leaves the 20 rows in place.
    state.onRefresh();
    person[3].cb.onError?.(answerOf(500, undefined, '请检查网络后重试'));
    expect([state.personRows.length, state.refreshing]).toEqual([20, false]);
  });

  it('drops a page of an earlier reload: another period never mixes in', () => {
    const { state, person } = setUp();
    state.selectPeriod(3);
    answerPerson(person[1], rows(2, 50));
    // This answer belongs to generation 1, but selecting the period raised it to 2, so the 20 late
    // rows are dropped and 51 and 52 remain.
    answerPerson(person[0], rows(20));
    expect(state.personRows.map((r) => r.userId)).toEqual([51, 52]);
  });

  it('finds the own row for the card among the loaded ones', () => {
    const { state, person } = setUp();
    answerPerson(person[0], [rankRow(3), rankRow(7, { ranking: 2 })]);
    expect(state.ownRow?.ranking).toBe(2);
  });
});

describe('study ranking departments', () => {
  const tree = [
    DepartmentListNode.fromJson({ department: { id: 12, name: '杭州西湖校区' }, children: null }),
  ];

  it('"各部门" sends no department; a chosen one sends its id and names the header', async () => {
    const { state, department, pickers } = setUp(answerOf(0, tree));
    // Lets the department request started in setUp finish, so the options are filled before they
    // are read.
    await Promise.resolve();
    state.selectScope(2);
    expect(department[0].departmentId).toBeNull();
    expect(state.departmentOptions.map((o) => o.department.name)).toEqual([
      '各部门',
      '杭州西湖校区',
    ]);

    state.openDepartmentPicker();
    expect(state.pickerOpen).toBe(true);
    const request = pickers[0];
    // The sheet calls close, then pick.
    request.onClose();
    request.onConfirm(DepartmentRef.fromJson({ id: 12, name: '杭州西湖校区' }));
    expect([state.pickerOpen, state.hasDepartmentFilter, state.chosenDepartment.name]).toEqual([
      false,
      true,
      '杭州西湖校区',
    ]);
    // Confirming starts a reload, so the last department request is the one carrying the chosen
    // id.
    expect(department[department.length - 1].departmentId).toBe(12);
  });

  it('a refused department list shows its message, or "获取失败", and keeps the options', async () => {
    const { state, showError, fetchDepartments } = setUp(answerOf(0, tree));
    await Promise.resolve();
    // Applies to the next call alone; the list loaded by setUp has already given two options,
    // "各部门" and the one from the tree.
    fetchDepartments.mockResolvedValueOnce(answerOf(1, undefined, ''));
    await state.loadDepartments();
    fetchDepartments.mockResolvedValueOnce(answerOf(1, undefined, '无权查看'));
    await state.loadDepartments();
    expect(showError.mock.calls).toEqual([['获取失败'], ['无权查看']]);
    expect(state.departmentOptions).toHaveLength(2);
  });
});

describe('study ranking tab events', () => {
  it('reloads the ranking and the departments on 98 only', async () => {
    const { person, bloc, log, fetchDepartments } = setUp();
    await bloc.add(new TabChanged(1));
    await bloc.add(new TabChanged(99));
    // Still the initial load alone: codes 1 and 99 are ignored.
    expect(person).toHaveLength(1);
    await bloc.add(new TabChanged(98));
    // Both counts are the load from initState plus the reload that code 98 starts.
    expect([person.length, fetchDepartments.mock.calls.length]).toEqual([2, 2]);
    expect(log).toHaveBeenCalledWith('-- 进入学习榜页面 98');
  });
});
