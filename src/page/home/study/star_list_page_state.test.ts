/*
 * Checks the starred-course state without a network: scripted services store the callbacks of each
 * request, and a test answers them by hand when it needs to. Because the helper also starts the
 * state, index 0 of either call list is the initial load and later indexes are reloads.
 */
import type { CourseInfo } from '@/models/course_models';
import type { WatchRecord } from '@/models/study_models';
import type { CacheCallbacks } from '@/net/api_service';
import { answerOf } from '@test/factories/answer';
import { courseInfo, watchRecord } from '@test/factories/course';

import { StarListPageState } from './star_list_page_state';

function setUp() {
  const starCalls: CacheCallbacks<CourseInfo[]>[] = [];
  const watchCalls: CacheCallbacks<WatchRecord[]>[] = [];
  let close: () => void = () => {};
  const state = new StarListPageState(
    {},
    {
      api: {
        fetchStarredCourses: async (cb) => {
          starCalls.push(cb);
        },
        fetchWatchedCourseLessons: async (_id, cb) => {
          watchCalls.push(cb);
        },
      },
      // The course page counts as open until the test calls close, which resolves this promise;
      // the state waits on it before asking for the watch records again.
      openCourse: () => new Promise((resolve) => (close = () => resolve(undefined))),
    },
  );
  const redraws = jest.fn();
  state.subscribe(redraws);
  state.initState();
  // close is wrapped because the variable is replaced when a course opens; handing it out directly
  // would give the test the initial no-op.
  return { state, starCalls, watchCalls, redraws, close: () => close() };
}

/**
 * Id 1 stands twice to show that duplicates are kept, and the first entry alone is given an
 * introduction, which the keyword "数据" must not match.
 */
const stars = [
  courseInfo(1, { name: 'Excel 表格', introduction: '数据整理' }),
  courseInfo(2, { name: '沟通技巧' }),
  courseInfo(1, { name: 'Excel 表格' }),
];

describe('starred courses', () => {
  it.each([
    ['', [1, 2, 1]],
    ['沟通', [2]],
    ['Excel', [1, 1]],
    ['excel', []],
    ['数据', []],
  ])('keyword "%s" shows %j', (keyword, ids) => {
    const { state, starCalls } = setUp();
    starCalls[0].onSuccess?.(answerOf(0, stars));
    state.setKeyword(keyword);
    expect(state.visibleCourses.map((c) => c.id)).toEqual(ids);
  });

  it('takes the cached list silently; a failure keeps what was shown', () => {
    const { state, starCalls, redraws } = setUp();
    starCalls[0].onCache?.(answerOf(0, stars));
    expect([state.courses.length, redraws.mock.calls.length]).toEqual([3, 0]);
    starCalls[0].onError?.(answerOf(500, undefined, '请检查网络后重试'));
    expect(state.courses).toHaveLength(3);
  });

  it('a pull down reloads both lists; a closed course reloads the watch records only', async () => {
    const { state, starCalls, watchCalls, close } = setUp();
    watchCalls[0].onSuccess?.(answerOf(0, [watchRecord(2), watchRecord(1)]));
    expect(state.lastStudiedCourseId).toBe(2);
    state.onRefresh();
    expect([starCalls.length, watchCalls.length]).toEqual([2, 2]);

    const opened = state.openCourse(stars[0]);
    close();
    await opened;
    expect([starCalls.length, watchCalls.length]).toEqual([2, 3]);
  });
});
