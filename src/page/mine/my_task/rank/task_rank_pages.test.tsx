/*
 * Checks the state classes of both ranking pages, and two row components, without a network. The
 * set-up functions build a state on fake services that record each request instead of answering
 * it, so a test decides when, and in which order, answers arrive. That is how late answers, cached
 * answers and refused pages are played through. Requests are addressed by their index in the
 * recorded arrays, so the order of calls within a test matters.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { PaperRankItem } from '@/models/exam_models';
import {
  type MissionDepartmentRow,
  type MissionPersonRanking,
  missionPersonRankingOf,
  type RankDepartmentChoice,
  rankDepartmentNames,
} from '@/models/mission_rank_models';
import type { ApiResponse } from '@/net/api_response';
import type { CacheCallbacks } from '@/net/api_service';
import { answerOf } from '@test/factories/answer';
import { missionItem, paperData } from '@test/factories/exam';

import { MissionDepartmentRankRow, MissionOwnRankRow } from './mission_rank_page';
import { MissionRankPageState, type MissionRankPageDeps } from './mission_rank_page_state';
import {
  PaperRankPageState,
  PAPER_RANK_FAILED,
  type PaperRankPageDeps,
} from './paper_rank_page_state';

const DEPARTMENTS = [
  { id: 12, name: '杭州西湖校区' },
  { id: 21, name: '广州天河校区' },
];

/**
 * Builds a person as the server sends one, with durations in seconds: 5400 is read as 1.5 hours.
 */
const person = (name: string, total: number, today = 0) => ({
  user: { User: { name, edges: { department_roles: [] } } },
  total_duration: total,
  today_duration: today,
});

/**
 * The fakes keep the callbacks they receive and resolve at once, so nothing reaches the state
 * until a test calls `onCache`, `onSuccess` or `onError` itself.
 */
function missionSetUp() {
  const departmentLoads: CacheCallbacks<RankDepartmentChoice[]>[] = [];
  const courseCalls: {
    departmentId: number | null | undefined;
    orderByTotal: boolean;
    cb: CacheCallbacks<MissionPersonRanking | null>;
  }[] = [];
  const departmentRankCalls: CacheCallbacks<MissionDepartmentRow[]>[] = [];
  const deps: MissionRankPageDeps = {
    api: {
      fetchMissionRankDepartments: async (_id, cb) => void departmentLoads.push(cb),
      fetchMissionCourseRank: async (_id, departmentId, orderByTotal, cb) =>
        void courseCalls.push({ departmentId, orderByTotal, cb }),
      fetchMissionDepartmentRank: async (_id, cb) => void departmentRankCalls.push(cb),
    },
    showError: jest.fn(),
    ownName: () => '张晓明',
  };
  const state = new MissionRankPageState({ missionId: 12 }, deps);
  return { state, departmentLoads, courseCalls, departmentRankCalls, deps };
}

describe('MissionRankPageState', () => {
  it('asks the first ranking for all departments by total, only after the server named the departments', () => {
    const h = missionSetUp();
    h.state.initState();
    // The cached answer fills the menu, with the entry for all departments put in front, yet must
    // not start a ranking request.
    h.departmentLoads[0].onCache?.(answerOf(0, DEPARTMENTS));
    expect(h.state.departments.map((d) => d.name)).toEqual([
      '各部门',
      '杭州西湖校区',
      '广州天河校区',
    ]);
    expect(h.courseCalls).toEqual([]);
    h.departmentLoads[0].onSuccess?.(answerOf(0, DEPARTMENTS));
    // The null id stands for all departments, and `true` is the `orderByTotal` of the first order.
    expect(h.courseCalls.map((c) => [c.departmentId, c.orderByTotal])).toEqual([[null, true]]);
  });

  it('drops a late answer of an earlier department, and asks the department scope without filters', () => {
    const h = missionSetUp();
    h.state.initState();
    h.departmentLoads[0].onSuccess?.(answerOf(0, DEPARTMENTS));
    // Kept aside so that it can be answered after the request that replaces it.
    const forAll = h.courseCalls[0];
    // Index 2 is the department with id 21, since index 0 is the added entry for all departments.
    h.state.chooseDepartment(h.state.departments[2]);
    h.departmentLoads[1].onSuccess?.(answerOf(0, DEPARTMENTS));
    expect(h.courseCalls[1].departmentId).toBe(21);
    const ranking = (name: string, total: number) =>
      missionPersonRankingOf({ me: null, list: [person(name, total)] });
    h.courseCalls[1].cb.onSuccess?.(answerOf(0, ranking('B', 3600)));
    // This answer carries the first reload's number while the state is already at the second, so
    // 'A' must not replace 'B'.
    forAll.cb.onSuccess?.(answerOf(0, ranking('A', 7200)));
    expect(h.state.personRanking?.list.map((e) => e.name)).toEqual(['B']);

    h.state.selectScope(2);
    h.departmentLoads[2].onSuccess?.(answerOf(0, DEPARTMENTS));
    expect(h.departmentRankCalls).toHaveLength(1);
    // The department ranking was asked for but not answered, so its rows are still empty, whatever
    // the people ranking holds.
    expect(h.state.isEmpty).toBe(true);
  });

  it('shows a failed department list as the server wrote it', () => {
    const h = missionSetUp();
    h.state.initState();
    h.departmentLoads[0].onError?.(answerOf(1, undefined, '任务不存在'));
    expect(h.deps.showError).toHaveBeenCalledWith('任务不存在');
  });
});

describe('mission rank rows', () => {
  it('names each department of a person once, in list order', () => {
    const role = (name: string) => ({ edges: { department: { name } } });
    // The first department appears twice among the roles, yet the result names it once, at its
    // first position.
    const user = { User: { edges: { department_roles: [role('甲'), role('乙'), role('甲')] } } };
    expect(rankDepartmentNames(user)).toBe('甲,乙');
    expect(rankDepartmentNames({ User: { edges: {} } })).toBe('');
  });

  it('shows the own row without a place as "--", hours as the rankings write them, a department row as counts', () => {
    // The total of 5400 seconds appears as 1.50 hours and today's 7200 as a bare 2. The row is
    // passed without a place, which gives the "--".
    const ranking = missionPersonRankingOf({ me: person('张晓明', 5400, 7200), list: [] });
    render(
      <>
        <MissionOwnRankRow me={ranking?.me ?? null} name="张晓明" />
        <MissionDepartmentRankRow
          row={{ department: '杭州西湖校区', done: 12, total: 30, donePercent: 40 } as never}
          place={4}
        />
      </>,
    );
    expect(screen.getByText('总排名 --')).toBeTruthy();
    expect(screen.getByText(' 1.50 ')).toBeTruthy();
    expect(screen.getByText(' 2 ')).toBeTruthy();
    expect(screen.getByText('12/30')).toBeTruthy();
    expect(screen.getByText('40%')).toBeTruthy();
  });
});

/**
 * Unlike the callback fakes, `fetchPaperRank` returns a promise that stays open; its resolver is
 * stored as `answer`, so a test can finish pages in any order.
 */
function paperSetUp() {
  const departmentLoads: CacheCallbacks<RankDepartmentChoice[]>[] = [];
  const pages: {
    departmentId: number | null | undefined;
    missionId: number | null | undefined;
    page: number;
    answer: (r: ApiResponse<PaperRankItem[]>) => void;
  }[] = [];
  const deps: PaperRankPageDeps = {
    api: {
      fetchMissionRankDepartments: async (_id, cb) => void departmentLoads.push(cb),
      fetchPaperRank: (departmentId, missionId, _paperId, page) =>
        new Promise((answer) => pages.push({ departmentId, missionId, page, answer })),
    },
    showError: jest.fn(),
  };
  const state = new PaperRankPageState({ model: paperData(), mission: missionItem() }, deps);
  return { state, departmentLoads, pages, deps };
}

/**
 * Builds `n` candidates numbered upwards from `from`: `rows(4, 11)` gives places 11 to 14, which
 * continue a first page of ten.
 */
const rows = (n: number, from = 1) =>
  answerOf(
    0,
    Array.from({ length: n }, (_, i) =>
      PaperRankItem.fromJson({ rank_no: from + i, name: `人${from + i}`, score: '80' }),
    ),
  );
/**
 * A timer runs after the pending promise callbacks, so the part of `loadRank` behind its `await`
 * has finished once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PaperRankPageState', () => {
  it('asks page 1 for all departments with the mission id, then pages of ten until a short one', async () => {
    const h = paperSetUp();
    h.state.initState();
    h.departmentLoads[0].onSuccess?.(answerOf(0, DEPARTMENTS));
    expect(h.pages.map((p) => [p.departmentId, p.missionId, p.page])).toEqual([[null, 12, 1]]);
    h.pages[0].answer(rows(10));
    await settle();
    // Needs the `settle()` before it: until page 1 is stored, `page` has not been confirmed and
    // the next request would not follow from it.
    void h.state.loadMore();
    h.pages[1].answer(rows(4, 11));
    await settle();
    // Ten rows plus four make 14, and four is short of a full page, so the list has ended.
    expect([h.state.rankRows.length, h.state.footer]).toEqual([14, 'noMore']);
    void h.state.refresh();
    h.pages[2].answer(rows(3));
    await settle();
    // A refresh replaces the rows and leaves the footer idle even after a short page.
    expect([h.state.rankRows.length, h.state.footer]).toEqual([3, 'idle']);
  });

  it('keeps the rows on a refused page and asks the same page again', async () => {
    const h = paperSetUp();
    void h.state.loadRank(null, true);
    h.pages[0].answer(rows(10));
    await settle();
    void h.state.loadMore();
    // A nonzero code is a refusal: the ten rows stay, and `page` remains 1, so the retry below
    // asks for page 2 again.
    h.pages[1].answer(answerOf(500));
    await settle();
    expect(h.deps.showError).toHaveBeenCalledWith(PAPER_RANK_FAILED);
    expect([h.state.rankRows.length, h.state.footer]).toEqual([10, 'failed']);
    void h.state.retry();
    expect(h.pages[2].page).toBe(2);
  });

  it('drops the answer for a department after another was picked', async () => {
    const h = paperSetUp();
    h.state.departments = [{ id: null, name: '各部门' }, ...DEPARTMENTS];
    h.state.chooseDepartment(h.state.departments[1]);
    h.state.chooseDepartment(h.state.departments[2]);
    // The newer request is answered first and the older one last. Both answers begin with the same
    // names, so the count of two rather than ten shows which one was kept.
    h.pages[1].answer(rows(2));
    h.pages[0].answer(rows(10));
    await settle();
    expect(h.state.rankRows.map((r) => r.name)).toEqual(['人1', '人2']);
    expect(h.pages.map((p) => p.departmentId)).toEqual([12, 21]);
  });

  // The heads change within the call itself, so no request has to be answered here; the department
  // rows come from the model given to the constructor.
  it('switches the table head by scope and keeps the model department rows', () => {
    const h = paperSetUp();
    h.state.selectDepartments();
    expect(h.state.headers).toEqual(['排名', '部门', '学习人数', '通过率']);
    expect(h.state.departmentRows.map((r) => r.passRate)).toEqual(['80%']);
    h.state.selectMembers();
    expect(h.state.headers).toEqual(['排名', '姓名', '部门', '得分']);
  });
});
