/*
 * Fakes the course-list requests by storing each call's callbacks, which stay silent until the
 * test invokes them.
 */
import type { CoursePage, WatchRecord } from '@/models/study_models';
import type { CacheCallbacks } from '@/net/api_service';
import type { CourseListDeps } from '@/page/home/study/course_list_view_state';

export interface CourseCall {
  tagId: number;
  keyword: string | null | undefined;
  page: number;
  cb: CacheCallbacks<CoursePage>;
}

/** The course-list operations, recording each call so that the test answers them one by one. */
export function fakeCourseApi() {
  const calls: CourseCall[] = [];
  const watchCalls: CacheCallbacks<WatchRecord[]>[] = [];
  const api: CourseListDeps['api'] = {
    // Resolves without touching `cb`, so awaiting it does not mean a page has arrived.
    fetchCourses: async (tagId, keyword, page, cb) => {
      calls.push({ tagId, keyword, page, cb });
    },
    // The course id is not kept, so entries are told apart by call order.
    fetchWatchedCourseLessons: async (_courseId, cb) => {
      watchCalls.push(cb);
    },
  };
  return { api, calls, watchCalls };
}
