import { CourseChapter, CourseInfo, MenuSection } from '@/models/course_models';
import { PptItem, PptTag } from '@/models/download_models';
import { LessonHandout } from '@/models/handout_models';
import { JsonReader, listFromJson, RecordParseError } from '@/models/json_reader';
import {
  type CapabilityTab,
  capabilityTabsOf,
  type CoursePage,
  CourseTagNode,
  CourseWatchEntry,
  type MeetingTagTree,
  meetingTagTreeOf,
  TaggedCourse,
  WatchRecord,
} from '@/models/study_models';
import { DepartmentRankRow, StudyingUser, StudyRankRow } from '@/models/study_rank_models';
import type { ApiResponse } from '@/net/api_response';
import { Session } from '@/store/session';
import { valueText } from '@/utils/value_text';

import {
  type CacheCallbacks,
  cachedGetAs,
  checkMenuAnswer,
  type DataReader,
  get,
  getAs,
  keyOf,
  listOf,
  listOrEmpty,
  orNone,
  params,
  post,
} from './common';

const BASE = '/kvo-people/app';

export const CoursePaths = {
  tagList: `${BASE}/course/tag/list`,
  courseList: `${BASE}/course/list`,
  tagSchoolList: `${BASE}/course/tag/school/list`,
  schoolList: `${BASE}/course/school/list`,
  meetingTagList: `${BASE}/course/tag/meeting/list`,
  meetingList: `${BASE}/course/meeting/list`,
  courseInfo: `${BASE}/course/info`,
  chapter: `${BASE}/course/chapter`,
  handout: `${BASE}/course/handout`,
  starList: `${BASE}/course/star/list`,
  starSave: `${BASE}/course/star/save`,
  studyList: `${BASE}/course/watch/study/list`,
  studyAdd: `${BASE}/course/watch/study/add`,
  watchCourseList: `${BASE}/course/watch/course/list`,
  watchSave: `${BASE}/course/watch/save`,
  watchSaveDate: `${BASE}/course/watch/save/date`,
  rankCourseList: `${BASE}/course/watch/rank/course/list`,
  rankDepartList: `${BASE}/course/watch/rank/depart/list`,
  watchList: `${BASE}/course/watch/list`,
  sproutSchoolList: `${BASE}/sprout_school/list`,
  sproutSchoolCheck: `${BASE}/sprout_school/check`,
  pptMeetingTagList: `${BASE}/ppt/meeting/tag/list`,
  pptMeetingList: `${BASE}/ppt/meeting/list`,
} as const;

const P = CoursePaths;

/** What a watch-time upload sends: the lesson and the position in it. */
export type WatchPosition = Pick<WatchRecord, 'chapterId' | 'courseId' | 'duration' | 'lessonId'>;

function watchRecordParams(w: WatchPosition) {
  return params(
    ['chapter_id', w.chapterId],
    ['course_id', w.courseId],
    ['duration', w.duration],
    ['lesson_id', w.lessonId],
  );
}

/** A page of courses: `data` the courses (absent: none), `count` the total over all pages. */
const coursePage: DataReader<CoursePage> = (data, answer) => {
  const { count } = answer;
  if (count !== undefined && count !== null && !Number.isInteger(count))
    throw new RecordParseError('count', 'expected an integer');
  return {
    courses: listOrEmpty('CourseInfo list', CourseInfo.fromJson)(data, answer) ?? [],
    count: typeof count === 'number' ? count : null,
  };
};

/** Each element's tag node, in order; an element without a readable `tag` fails the answer. */
const tagNodes = listOf('school tag list', (json) =>
  JsonReader.of(json, 'school tag').rec('tag', CourseTagNode.fromJson),
);

/** The starred courses, element after element, each element's `course` list in order. */
const starredCourses: DataReader<CourseInfo[]> = (data) =>
  data === undefined || data === null
    ? []
    : listFromJson(data, 'star list', (json) =>
        JsonReader.of(json, 'star').listOf('course', CourseInfo.fromJson),
      ).flat();

const watchRecords = listOrEmpty('WatchRecord list', WatchRecord.fromJson);
const studyingUsers = listOrEmpty('StudyingUser list', StudyingUser.fromJson);
const personRankRows = listOrEmpty('StudyRankRow list', StudyRankRow.fromJson);
const departmentRankRows = listOrEmpty('DepartmentRankRow list', DepartmentRankRow.fromJson);

export const CourseApi = {
  /** The tabs of the capability catalogue: the children of root tag 1. */
  fetchCourseTags(callbacks: CacheCallbacks<CapabilityTab[]>): Promise<void> {
    return cachedGetAs(P.tagList, P.tagList, params(['id', 1]), capabilityTabsOf, callbacks);
  },

  /** One page of ten; an empty keyword is not sent. The keyword is not part of the cache key. */
  fetchCourses(
    tagId: number,
    keyword: string | null | undefined,
    page: number,
    callbacks: CacheCallbacks<CoursePage>,
  ): Promise<void> {
    const p = params(['tag_id', tagId])
      .setIfNotEmpty('keyword', keyword)
      .set('page', page)
      .set('size', 10);
    return cachedGetAs(
      P.courseList,
      `${P.courseList}/&tagId=${tagId}&page=${page}&size=10`,
      p,
      coursePage,
      callbacks,
    );
  },

  /** The school tag trees, one node per element of the answer. */
  fetchCourseTagSchools(callbacks: CacheCallbacks<CourseTagNode[]>): Promise<void> {
    return cachedGetAs(P.tagSchoolList, P.tagSchoolList, null, tagNodes, callbacks);
  },

  /** The courses of a school tag; no tag (sent as a bare `tag_id`) asks for the recommended ones. */
  fetchCourseSchools(
    tagId: number | null,
    callbacks: CacheCallbacks<TaggedCourse[]>,
  ): Promise<void> {
    return cachedGetAs(
      P.schoolList,
      `${P.schoolList}/${valueText(tagId)}`,
      params(['tag_id', tagId]),
      listOrEmpty('TaggedCourse list', TaggedCourse.fromJson),
      callbacks,
    );
  },

  /** The meeting tag tree; none when the answer holds no tag. */
  fetchMeetingCourseTags(callbacks: CacheCallbacks<MeetingTagTree | null>): Promise<void> {
    return cachedGetAs(P.meetingTagList, P.meetingTagList, null, meetingTagTreeOf, callbacks);
  },

  fetchMeetingCourses(
    tagId: number | null | undefined,
    callbacks: CacheCallbacks<CourseInfo[]>,
  ): Promise<void> {
    const p = params().setIfGiven('tag_id', tagId);
    return cachedGetAs(
      P.meetingList,
      `${P.meetingList}/${valueText(tagId)}`,
      p,
      listOrEmpty('CourseInfo list', CourseInfo.fromJson),
      callbacks,
    );
  },

  fetchCourseInfo(courseId: number, callbacks: CacheCallbacks<CourseInfo>): Promise<void> {
    return cachedGetAs(
      P.courseInfo,
      `${P.courseInfo}/${courseId}`,
      params(['course_id', courseId]),
      CourseInfo.fromJson,
      callbacks,
    );
  },

  fetchCourseChapters(
    courseId: number,
    callbacks: CacheCallbacks<CourseChapter[] | null>,
  ): Promise<void> {
    return cachedGetAs(
      P.chapter,
      `${P.chapter}/${courseId}`,
      params(['course_id', courseId]),
      orNone(listOf('CourseChapter list', CourseChapter.fromJson)),
      callbacks,
    );
  },

  /** Every lesson's handout; failures are not reported to the caller. */
  fetchHandouts(callbacks: Pick<CacheCallbacks<LessonHandout[]>, 'onCache' | 'onSuccess'>): Promise<void> {
    return cachedGetAs(P.handout, P.handout, null, listOrEmpty('LessonHandout list', LessonHandout.fromJson), {
      onCache: callbacks.onCache,
      onSuccess: callbacks.onSuccess,
    });
  },

  /** Every starred course in the server's order; a course starred twice comes twice. */
  fetchStarredCourses(callbacks: CacheCallbacks<CourseInfo[]>): Promise<void> {
    return cachedGetAs(P.starList, P.starList, params(), starredCourses, callbacks);
  },

  /** Toggles the favourite on the server; reload the favourites to learn the new state. */
  starCourse(courseId: number): Promise<ApiResponse> {
    const userId = Session.userInfo?.user?.id ?? null;
    return post(P.starSave, params(['course_id', courseId], ['user_id', userId]));
  },

  /** Cached per course, so one course's learners never show for another. */
  fetchStudyingCourses(courseId: number, callbacks: CacheCallbacks<StudyingUser[]>): Promise<void> {
    const p = params(['course_id', courseId]);
    return cachedGetAs(P.studyList, keyOf(P.studyList, p), p, studyingUsers, callbacks);
  },

  addStudyingCourse(courseId: number): Promise<ApiResponse> {
    return post(P.studyAdd, params(['course_id', courseId]));
  },

  /** Cached under the path and the parameters' text: ".../{course_id: 12}", or ".../{}". */
  fetchWatchedCourseLessons(
    courseId: number | null | undefined,
    callbacks: CacheCallbacks<WatchRecord[]>,
  ): Promise<void> {
    const p = params().setIfGiven('course_id', courseId);
    return cachedGetAs(P.watchCourseList, keyOf(P.watchCourseList, p), p, watchRecords, callbacks);
  },

  /** The lesson's saved positions; the first record is the one that counts. */
  fetchLessonWatchRecords(
    courseId: number,
    chapterId: number,
    lessonId: number,
  ): Promise<ApiResponse<WatchRecord[]>> {
    return getAs(
      P.watchCourseList,
      params(['course_id', courseId], ['chapter_id', chapterId], ['lesson_id', lessonId]),
      watchRecords,
    );
  },

  uploadWatchRecord(record: WatchPosition): Promise<ApiResponse> {
    return post(P.watchSave, watchRecordParams(record));
  },

  uploadWatchRecordByDate(record: WatchPosition): Promise<ApiResponse> {
    return post(P.watchSaveDate, watchRecordParams(record));
  },

  /**
   * Page 1 and size 10 unless asked otherwise; the failure callback is optional.
   * Cached under every parameter, the course first: one course's top ten never
   * stands in for another's.
   */
  fetchCourseWatchRank(
    courseId: number | null | undefined,
    start: string | null | undefined,
    page: number | null | undefined,
    size: number | null | undefined,
    callbacks: CacheCallbacks<StudyRankRow[]>,
  ): Promise<void> {
    const p = params()
      .setIfGiven('course_ids', courseId)
      .setIfGiven('start', start)
      .set('page', page ?? 1)
      .set('size', size ?? 10);
    return cachedGetAs(P.rankCourseList, keyOf(P.rankCourseList, p), p, personRankRows, callbacks);
  },

  fetchDepartmentWatchRank(
    departmentId: number | null | undefined,
    start: string | null | undefined,
    page: number,
    callbacks: CacheCallbacks<DepartmentRankRow[]>,
  ): Promise<void> {
    const p = params()
      .setIfGiven('department_id', departmentId)
      .setIfGiven('start', start)
      .set('page', page)
      .set('size', 20);
    return cachedGetAs(
      P.rankDepartList,
      keyOf(P.rankDepartList, p),
      p,
      departmentRankRows,
      callbacks,
    );
  },

  /** Cached per tag; the page is not part of the key. */
  fetchWatchList(
    tagId: number,
    page: number,
    callbacks: CacheCallbacks<CourseWatchEntry[]>,
  ): Promise<void> {
    return cachedGetAs(
      P.watchList,
      `${P.watchList}/${tagId}`,
      params(['tag_id', tagId], ['page', page], ['size', 10]),
      listOrEmpty('CourseWatchEntry list', CourseWatchEntry.fromJson),
      callbacks,
    );
  },

  /** The academy's menu groups, sections and their entries in ascending sort order. */
  fetchSproutSchoolList(callbacks: CacheCallbacks<MenuSection[] | null>): Promise<void> {
    return cachedGetAs(
      P.sproutSchoolList,
      P.sproutSchoolList,
      null,
      orNone(MenuSection.listFromJson),
      callbacks,
    );
  },

  async checkSproutSchool(menuId: number): Promise<boolean> {
    return checkMenuAnswer(await get(P.sproutSchoolCheck, params(['menu_id', menuId])));
  },

  /** The slide tags in the server's order; no `data` is no tag, one entry of the wrong shape fails the answer. */
  fetchPptMeetingTags(callbacks: CacheCallbacks<PptTag[]>): Promise<void> {
    return cachedGetAs(
      P.pptMeetingTagList,
      P.pptMeetingTagList,
      null,
      listOrEmpty('slide tags', PptTag.fromJson),
      callbacks,
    );
  },

  /** The slide files of a tag, in the server's order, read as strictly as the tags. */
  fetchPptMeetings(tagId: number, callbacks: CacheCallbacks<PptItem[]>): Promise<void> {
    return cachedGetAs(
      P.pptMeetingList,
      `${P.pptMeetingList}/${tagId}`,
      params(['tag_id', tagId]),
      listOrEmpty('slide files', PptItem.fromJson),
      callbacks,
    );
  },
};
