/*
 * Drives the course list state through paging, refresh, failure, keyword change and watch-record
 * reload, and checks which route each course type opens. A fake API records each request with its
 * callbacks, and the tests answer them by hand, which lets a reply arrive late or fail. Requests
 * are read by index in the order they were sent, so an extra load anywhere shifts the later
 * indexes.
 */
import type { CourseInfo } from '@/models/course_models';
import type { CoursePage } from '@/models/study_models';
import { FocusNode } from '@/state/focus_node';
import { fakeCourseApi } from '@test/course_api';
import { answerOf } from '@test/factories/answer';
import { courseInfo, watchRecord } from '@test/factories/course';

import { CourseListViewState, WATCH_RELOAD_DELAY_MS } from './course_list_view_state';
import { openCourseDetail } from './open_course';

/** Ten courses (or `n`) of page `page`, with the total `count`. */
function pageOf(page: number, count: number | null, n = 10): CoursePage {
  // Ids run on from page to page: page 1 gives 1 to 10, page 2 gives 11 to 20. The step stays 10
  // even when n is smaller.
  const courses = Array.from({ length: n }, (_, i) => courseInfo((page - 1) * 10 + i + 1));
  return { courses, count };
}

function setUp() {
  const fake = fakeCourseApi();
  const openCourse = jest.fn<Promise<unknown>, [CourseInfo]>(async () => undefined);
  const state = new CourseListViewState(
    { tagId: 3, keyword: '', focusNode: new FocusNode() },
    { api: fake.api, openCourse },
  );
  // Sends the page 1 request, so calls[0] already exists when a test begins and the first
  // succeed() answers it.
  state.initState();
  // Answers the newest request. A test that needs to answer an older one must keep hold of that
  // call first.
  const succeed = (page: CoursePage) =>
    fake.calls[fake.calls.length - 1].cb.onSuccess?.(answerOf(0, page));
  const fail = () =>
    fake.calls[fake.calls.length - 1].cb.onError?.(answerOf(500, undefined, '请检查网络后重试'));
  return { ...fake, state, openCourse, succeed, fail };
}

describe('course list paging', () => {
  it.each<[string, number | null, CourseListViewState['footer']]>([
    ['count 20 after page 2 ends the list', 20, 'noMore'],
    ['count 21 after page 2 leaves more', 21, 'idle'],
    ['no count after page 2 ends the list', null, 'noMore'],
  ])('%s', (_what, count, footer) => {
    const { state, calls, succeed } = setUp();
    succeed(pageOf(1, count ?? 20));
    state.onLoadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    // The end is worked out from the total, not from the rows received: 20 - 2 * 10 = 0 ends the
    // list, while 21 - 2 * 10 = 1 leaves it open.
    succeed(pageOf(2, count));
    expect([state.footer, state.courses.length, state.page]).toEqual([footer, 20, 2]);
  });

  it('page 1 never ends the list, even when it holds every course; a refresh opens an ended list again', () => {
    const { state, calls, succeed } = setUp();
    // By the total alone, 3 - 1 * 10 is below zero and would end the list, but a refresh sets the
    // footer to 'idle' without looking at the count.
    succeed(pageOf(1, 3, 3));
    expect(state.footer).toBe('idle');
    state.onLoadMore();
    succeed(pageOf(2, 3, 0));
    expect(state.footer).toBe('noMore');
    state.onLoadMore();
    expect(calls).toHaveLength(2);

    state.onRefresh();
    expect(state.refreshing).toBe(true);
    succeed(pageOf(1, 30));
    expect([state.refreshing, state.footer, state.courses.length, calls[2].page]).toEqual([
      false,
      'idle',
      10,
      1,
    ]);
  });

  it('a failed page ends the indicators with the failed footer and keeps the rows and the page', () => {
    const { state, calls, succeed, fail } = setUp();
    succeed(pageOf(1, 30));
    state.onLoadMore();
    fail();
    expect([state.footer, state.courses.length, state.page]).toEqual(['failed', 10, 1]);
    // The failure left page at 1, so the retry asks for 1 + 1 = 2 again and no page is skipped.
    state.onLoadMore();
    expect(calls[2].page).toBe(2);

    // Page 2 is still pending here; the refresh raises the generation, and fail() then answers the
    // refresh, the newest call.
    state.onRefresh();
    fail();
    expect([state.refreshing, state.footer, state.courses.length]).toEqual([false, 'failed', 10]);
    // The rows now belong to an older list: the next pull up starts again from page 1.
    state.onLoadMore();
    expect(calls[calls.length - 1].page).toBe(1);
  });

  it('drops a page of the list as it was before a refresh', () => {
    const { state, calls, succeed } = setUp();
    succeed(pageOf(1, 30));
    state.onLoadMore();
    const older = calls[1];
    // The keyword change raises the generation, so the held page 2 reply carries an old number and
    // is dropped. Without that check the list would grow to 20 rows of the previous keyword.
    state.onKeywordChanged('课堂');
    older.cb.onSuccess?.(answerOf(0, pageOf(2, 30)));
    expect(state.courses).toHaveLength(10);
    succeed(pageOf(1, 4, 4));
    expect([state.courses.length, calls[2].keyword, calls[2].page]).toEqual([4, '课堂', 1]);
  });

  it('reloads for a new keyword only', () => {
    const { state, calls } = setUp();
    state.onKeywordChanged('');
    state.onKeywordChanged('沟通');
    state.onKeywordChanged('沟通');
    expect(calls.map((c) => c.keyword)).toEqual(['', '沟通']);
  });
});

describe('course list watch records', () => {
  it("marks the first record's course, and asks again a second after an opened course closes", async () => {
    jest.useFakeTimers();
    try {
      const { state, watchCalls, succeed, openCourse } = setUp();
      succeed(pageOf(1, 30));
      expect(watchCalls).toHaveLength(1);
      // The cached answer names course 9 first and the later one course 4; the mark must follow
      // the later, which replaces the records as a whole.
      watchCalls[0].onCache?.(answerOf(0, [watchRecord(9)]));
      watchCalls[0].onSuccess?.(answerOf(0, [watchRecord(4), watchRecord(9)]));
      expect(state.lastStudiedCourseId).toBe(4);

      let close = () => {};
      openCourse.mockImplementation(
        () => new Promise((resolve) => (close = () => resolve(undefined))),
      );
      // The promise is kept rather than awaited at once, since it settles only after close() runs.
      // Awaiting it then makes sure the reload timer has been set before the clock moves.
      const opened = state.openCourse(state.courses[0]);
      close();
      await opened;
      // One millisecond short of the delay nothing may be sent; the next one fires the timer,
      // which pins the exact boundary.
      jest.advanceTimersByTime(WATCH_RELOAD_DELAY_MS - 1);
      expect(watchCalls).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(watchCalls).toHaveLength(2);
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('opening a course', () => {
  it.each([
    [1, '/page/home/study/capabilityDetail', (c: CourseInfo) => ({ courseId: c.id })],
    [2, '/page/home/study/playDetail', (c: CourseInfo) => ({ course: c })],
    [3, '/page/home/study/playDetail', (c: CourseInfo) => ({ course: c })],
  ])('course_type %d opens %s', async (courseType, route, args) => {
    const push = jest.fn(async () => undefined);
    const course = courseInfo(12, { course_type: courseType });
    await openCourseDetail(course, push as never);
    expect(push).toHaveBeenCalledWith(route, args(course));
  });
});
