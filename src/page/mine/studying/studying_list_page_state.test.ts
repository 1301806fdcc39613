/*
 * Drives the list state with a watch-list service that answers only when the test says so, which
 * lets answers arrive late, out of order or as failures. The harness records requests, navigation
 * and error messages, and a test compares those records with the state's lists. Requests are
 * recorded in the order they are sent, so a test picks one by its place and answers it. After an
 * answer the test must let pending promises run before it reads the lists.
 */
import { CoverShapes } from '@/common/course/cover_shapes';
import { CourseWatchEntry, CourseWatchSummary } from '@/models/study_models';
import { ApiResponse } from '@/net/api_response';
import type { CacheCallbacks } from '@/net/api_service';
import { courseJson } from '@test/factories/course';

import {
  StudyingListState,
  watchedPercent,
  type StudyingListDeps,
} from './studying_list_page_state';

/**
 * The row id and its course_id are the same number here, while the inner course gets that number
 * plus 5000, so a mix-up of the two shows in the expected values.
 */
function entry(courseId: number, courseType = 1): CourseWatchEntry {
  return CourseWatchEntry.fromJson({
    chapter_id: 1,
    course_id: courseId,
    created_at: '2024-05-01T00:00:00Z',
    duration: 10,
    id: courseId,
    lesson_id: 1,
    updated_at: '2024-05-06T12:00:00Z',
    user_id: 7,
    course_info: {
      lesson_count: 4,
      total_duration: 300,
      watch_duration: 100,
      // The inner course's id differs from the row's: the row's is the one to open.
      course: courseJson(courseId + 5000, { course_type: courseType }),
    },
  });
}

/**
 * Serves for both outcomes: code 0 with rows stands for a success, any other code without rows for
 * a failure.
 */
function answer(code: number, msg: string, data?: CourseWatchEntry[]): ApiResponse<CourseWatchEntry[]> {
  const r = ApiResponse.failure<CourseWatchEntry[]>(code, msg);
  if (data) r.data = data;
  return r;
}

/**
 * Makes n entries with rising ids: rows(11, 3) gives courses 11, 12 and 13.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => entry(from + i));

/**
 * One recorded request, with the means to finish it either way.
 */
interface Call {
  tagId: number;
  page: number;
  answer(data: CourseWatchEntry[]): void;
  fail(code: number, msg: string): void;
}

/** A watch list whose answers the test gives, one call at a time. */
function harness() {
  const calls: Call[] = [];
  const pushed: [string, unknown][] = [];
  const errors: string[] = [];
  let pops = 0;
  const deps: StudyingListDeps = {
    api: {
      fetchWatchList: (tagId: number, page: number, cb: CacheCallbacks<CourseWatchEntry[]>) =>
        new Promise<void>((done) => {
          // Every request first offers cached rows 900 to 902. They must never turn up in a list,
          // so any test that compares ids would notice them.
          cb.onCache?.(answer(0, '', rows(900, 3)));
          calls.push({
            tagId,
            page,
            // The callback runs before the promise ends, so the answer is already delivered when
            // the service call completes.
            answer: (data) => {
              cb.onSuccess?.(answer(0, 'success', data));
              done();
            },
            fail: (code, msg) => {
              cb.onError?.(answer(code, msg));
              done();
            },
          });
        }),
    },
    router: {
      push: ((name: string, args?: unknown) => {
        pushed.push([name, args]);
        return Promise.resolve(undefined);
      }) as StudyingListDeps['router']['push'],
      pop: () => void pops++,
    },
    showError: (m) => void errors.push(m),
  };
  const state = new StudyingListState({}, deps, new CoverShapes(() => Promise.resolve(null)));
  // setImmediate fires after the promise callbacks already queued, so the state has handled an
  // answer by the time this resolves.
  const settle = () => new Promise((r) => setImmediate(r));
  return { state, calls, pushed, errors, pops: () => pops, settle };
}

describe('watchedPercent', () => {
  // 1 of 3 is 33.3 and rounds up to 34. A total of 0 gives 0 before any division, and 900 of 600
  // would be 150 but is held at 100.
  it.each([
    [1, 3, 34],
    [0, 0, 0],
    [5, 0, 0],
    [3, 3, 100],
    [0, 600, 0],
    [900, 600, 100],
  ])('watched %i of %i is %i%%', (watch, total, percent) => {
    const s = CourseWatchSummary.fromJson({
      lesson_count: 1,
      total_duration: total,
      watch_duration: watch,
      course: courseJson(1),
    });
    expect(watchedPercent(s)).toBe(percent);
  });
});

describe('StudyingListState', () => {
  it('asks tag 1 on the first tab and tag 30 on the second, ignoring cached copies', async () => {
    const h = harness();
    void h.state.initState();
    // The request goes out before initState first waits, so it can be read without settling.
    expect(h.calls.map((c) => [c.tagId, c.page])).toEqual([[1, 1]]);
    h.calls[0].answer(rows(1, 2));
    await h.settle();
    expect(h.state.listOf(1).map((e) => e.courseId)).toEqual([1, 2]);

    void h.state.selectTab(2);
    // The tab changes at once, not when its rows arrive.
    expect(h.state.currentTab).toBe(2);
    expect(h.calls[1]).toMatchObject({ tagId: 30, page: 1 });
    h.calls[1].answer([]);
    await h.settle();
    expect(h.state.listOf(2)).toEqual([]);
    h.state.dispose();
  });

  it('keeps loading more after a full page and ends on a short one', async () => {
    const h = harness();
    void h.state.initState();
    // Ten rows are a full page. A refresh leaves load-more idle whatever the count, so page 2 may
    // be asked for.
    h.calls[0].answer(rows(1, 10));
    await h.settle();

    void h.state.onLoadMore();
    expect(h.calls[1]).toMatchObject({ tagId: 1, page: 2 });
    // A second pull while the page is on its way asks nothing.
    void h.state.onLoadMore();
    // The first pull marks the tab as loading before it waits, and that mark turns the second
    // away.
    expect(h.calls).toHaveLength(2);
    h.calls[1].answer(rows(11, 10));
    await h.settle();
    expect(h.state.loadMore[0]).toBe('success');

    void h.state.onLoadMore();
    expect(h.calls[2]).toMatchObject({ page: 3 });
    // With exactly 20 courses the end shows only through an empty third page: 0 is less than 10,
    // so the tab becomes noMore and keeps its 20 rows.
    h.calls[2].answer([]);
    await h.settle();
    expect(h.state.loadMore[0]).toBe('noMore');
    expect(h.state.listOf(1)).toHaveLength(20);
    void h.state.onLoadMore();
    // After noMore a pull sends no request.
    expect(h.calls).toHaveLength(3);

    // A refresh starts again from page 1 with load-more open.
    void h.state.onRefresh();
    h.calls[3].answer(rows(50, 1));
    await h.settle();
    expect(h.calls[3].page).toBe(1);
    // The refresh replaces the 20 old rows instead of adding to them.
    expect(h.state.listOf(1).map((e) => e.courseId)).toEqual([50]);
    expect(h.state.loadMore[0]).toBe('idle');
    h.state.dispose();
  });

  it('puts an answer that arrives after a tab switch into the tab it was asked for', async () => {
    const h = harness();
    void h.state.initState();
    h.calls[0].answer(rows(1, 10));
    await h.settle();
    void h.state.onLoadMore();
    void h.state.selectTab(2);
    // The calls are in sending order: the first page, already answered, then page 2 of tab 1, then
    // page 1 of tab 2.
    const [, more, campus] = h.calls;
    campus.answer(rows(300, 2));
    // Tab 2 is current by now, yet these rows belong to tab 1. Switching raised only tab 2's
    // generation, so tab 1's request still counts and its list grows from 10 to 13.
    more.answer(rows(11, 3));
    await h.settle();
    expect(h.state.listOf(1).map((e) => e.courseId)).toEqual([...Array(13).keys()].map((k) => k + 1));
    expect(h.state.listOf(2).map((e) => e.courseId)).toEqual([300, 301]);
    h.state.dispose();
  });

  it('drops an answer for a tab that was refreshed since', async () => {
    const h = harness();
    void h.state.initState();
    void h.state.selectTab(2);
    void h.state.selectTab(1);
    // Coming back to tab 1 refreshes it again, so it has two requests open, with generations 1 and
    // 2.
    const [stale, campus, fresh] = h.calls;
    fresh.answer(rows(70, 1));
    // The older answer comes last and would overwrite course 70, but its generation 1 no longer
    // matches 2 and it is dropped.
    stale.answer(rows(1, 5));
    campus.answer(rows(300, 1));
    await h.settle();
    expect(h.state.listOf(1).map((e) => e.courseId)).toEqual([70]);
    expect(h.state.listOf(2).map((e) => e.courseId)).toEqual([300]);
    h.state.dispose();
  });

  it('shows the error and leaves the page when a load fails', async () => {
    const h = harness();
    void h.state.initState();
    h.calls[0].fail(500, '请检查网络后重试');
    await h.settle();
    expect(h.errors).toEqual(['请检查网络后重试']);
    // One failed load closes the page once, after the message has been shown.
    expect(h.pops()).toBe(1);
    h.state.dispose();
  });

  it('opens a capability course by the row id and any other by its course record', async () => {
    const h = harness();
    // Course type 1 passes only the row's course id: 104, not the inner 5104.
    await h.state.openCourse(entry(104, 1));
    const video = entry(301, 2);
    await h.state.openCourse(video);
    await h.state.openCatalogue(1);
    await h.state.openCatalogue(2);
    // The four pushes in order: a course of type 1, one of type 2 with its whole course record,
    // then the catalogue of each tab with its title.
    expect(h.pushed).toEqual([
      ['/page/home/study/capabilityDetail', { courseId: 104 }],
      ['/page/home/study/playDetail', { course: video.courseInfo.course }],
      ['/page/home/study/capabilityUpgrading', { title: '能力提升' }],
      ['/page/campus_training/campus_training_page', { title: '校区培训' }],
    ]);
  });
});
