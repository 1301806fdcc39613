/** @jest-environment node */
import type { DepartmentRankRow, StudyingUser, StudyRankRow } from '@/models/study_rank_models';
import type { ApiResponse } from '@/net/api_response';
import type { CacheCallbacks } from '@/net/api_service';
import { ApiService } from '@/net/api_service';
import { demoApiForTests } from '@test/demo_server';

import * as account from '../account/routes';
import { accountStore } from '../account/store';
import { register } from './routes';
import { localDay } from './store';

const demo = demoApiForTests(account.register, register);

/**
 * Turns the callback-style call into a promise. Errors resolve too, so a test reads a failure from
 * the response's code instead of catching it; only the first callback to fire counts.
 */
function fresh<T>(call: (cb: CacheCallbacks<T>) => Promise<void>): Promise<ApiResponse<T>> {
  return new Promise((resolve) => void call({ onSuccess: resolve, onError: resolve }));
}

const courseRank = (courseId: number | null, start: string | null = null, page = 1, size = 10) =>
  fresh<StudyRankRow[]>((cb) => ApiService.fetchCourseWatchRank(courseId, start, page, size, cb));

const staffId = () => accountStore.accountByMobile('13800000001')!.id;

beforeEach(() => demo.as('demo-token-staff'));

describe('demo rankings', () => {
  it('ranks a course by seconds, top ten only, with the staff account where the seed puts it', async () => {
    const rows = (await courseRank(104)).data!;
    expect(rows).toHaveLength(10);
    expect(rows.map((r) => r.ranking)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const totals = rows.map((r) => r.totalDuration);
    // Sorts a copy, because sorting in place would make the comparison pass for any order.
    expect([...totals].sort((a, b) => b - a)).toEqual(totals);
    const mine = rows.find((r) => r.userId === staffId())!;
    // The account holds entries 1204, 1203 and 6007, so the server names department 12 twice; the
    // parsed row must show it once.
    expect(mine.departmentNames).toBe('杭州西湖校区,集团运营中心');

    expect((await courseRank(101)).data!.some((r) => r.userId === staffId())).toBe(true);
    // The account has 90 seconds on this course, below the 120 that any generated entry has at
    // least, so it ranks last.
    expect((await courseRank(102)).data!.some((r) => r.userId === staffId())).toBe(false);
    // A later page goes on where the first stopped.
    expect((await courseRank(104, null, 2, 10)).data![0].ranking).toBe(11);
  });

  it('counts from the start day only, and ranks departments or the members of one', async () => {
    const all = (await courseRank(null, null, 1, 20)).data!;
    const week = (await courseRank(null, localDay(new Date(), 6), 1, 20)).data!;
    const sum = (rows: StudyRankRow[]) => rows.reduce((s, r) => s + r.totalDuration, 0);
    // Entries older than the start day drop out, such as the account's 4000 seconds of nine days
    // ago.
    expect(sum(week)).toBeLessThan(sum(all));
    expect(all.every((r) => r.todayDuration <= r.totalDuration)).toBe(true);

    const departments = (
      await fresh<DepartmentRankRow[]>((cb) =>
        ApiService.fetchDepartmentWatchRank(null, null, 1, cb),
      )
    ).data!;
    expect(departments.map((d) => d.name)).toContain('杭州西湖校区');
    // With a department id the same endpoint returns one row per member, each with num 1, instead
    // of one row per department.
    const members = (
      await fresh<DepartmentRankRow[]>((cb) => ApiService.fetchDepartmentWatchRank(12, null, 1, cb))
    ).data!;
    expect(members.map((m) => m.name)).toContain('张晓明');
    expect(members.every((m) => m.num === 1)).toBe(true);

    // This text does not match the year-month-day pattern, so the route fails before any totals
    // are summed.
    expect((await courseRank(null, '6月1日')).code).not.toBe(0);
  });

  it("lists a course's learners with their departments and seconds", async () => {
    const users = (await fresh<StudyingUser[]>((cb) => ApiService.fetchStudyingCourses(104, cb)))
      .data!;
    expect(users.length).toBeGreaterThan(10);
    const me = users.find((u) => u.user.id === staffId())!;
    // The seconds are the account's four entries for course 104: 2400 + 5400 + 7236 + 4000 =
    // 19036. Its two positions in department 12 are grouped under one department.
    expect([me.departmentsText, me.second]).toEqual(['杭州西湖校区, 集团运营中心', 19036]);
    // Every seventh seeded learner has no avatar, which is sent as empty text.
    expect(users.some((u) => u.user.avatar === '')).toBe(true);

    demo.as(null);
    expect(
      (await fresh<StudyingUser[]>((cb) => ApiService.fetchStudyingCourses(104, cb))).code,
    ).toBe(403);
  });
});
