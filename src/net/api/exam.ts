import type { ApiResponse } from '@/net/api_response';

import { type CacheCallbacks, cachedGet, get, keyOf, params, post } from './common';

const BASE = '/kvo-people/app';

export type MissionStatus = 'missioning' | 'pass' | 'fail';

export const ExamPaths = {
  missionList: `${BASE}/mission/list`,
  subMissionList: `${BASE}/mission/sub/list`,
  rankDepartments: `${BASE}/mission/rank/course/departments`,
  rankDepartment: `${BASE}/mission/rank/department`,
  rankCourse: `${BASE}/mission/rank/course`,
  paperCategoryList: `${BASE}/exam/paper_category/list`,
  paperList: `${BASE}/exam/paper/list`,
  paperExtraData: `${BASE}/exam/paper_extra_data`,
  paperContent: `${BASE}/exam/paper_content`,
  submitAnswer: `${BASE}/exam/submit_answer`,
  consumeTime: `${BASE}/exam/consume_time`,
  paperData: `${BASE}/exam/paper_data`,
  paperRank: `${BASE}/exam/paper_rank`,
} as const;

const P = ExamPaths;

/** A cached call keyed by its parameters as well as its path. */
function cachedByParams(
  path: string,
  p: ReturnType<typeof params>,
  callbacks: CacheCallbacks,
): Promise<void> {
  return cachedGet(path, keyOf(path, p), p, callbacks);
}

export const ExamApi = {
  /** A page of missions in the given states; the total is in `count`. */
  fetchMissions(page: number, statuses: MissionStatus[], callbacks: CacheCallbacks): Promise<void> {
    return cachedByParams(
      P.missionList,
      params(['page', page], ['size', 10], ['status', statuses]),
      callbacks,
    );
  },

  /** All missions in the given states, without paging. */
  fetchMissionsByStatus(statuses: MissionStatus[]): Promise<ApiResponse> {
    return get(P.missionList, params(['status', statuses]));
  },

  fetchSubMissions(missionUserId: number, callbacks: CacheCallbacks): Promise<void> {
    return cachedByParams(P.subMissionList, params(['mission_user_id', missionUserId]), callbacks);
  },

  fetchMissionRankDepartments(missionId: number, callbacks: CacheCallbacks): Promise<void> {
    return cachedByParams(P.rankDepartments, params(['mission_id', missionId]), callbacks);
  },

  fetchMissionDepartmentRank(missionId: number, callbacks: CacheCallbacks): Promise<void> {
    return cachedByParams(P.rankDepartment, params(['mission_id', missionId]), callbacks);
  },

  /** `orderByTotal`: true for the cumulative rank, false for today's; always sent. */
  fetchMissionCourseRank(
    missionId: number,
    departmentId: number | null | undefined,
    orderByTotal: boolean,
    callbacks: CacheCallbacks,
  ): Promise<void> {
    const p = params(['mission_id', missionId])
      .setIfGiven('department_id', departmentId)
      .set('order_by_total', orderByTotal);
    return cachedByParams(P.rankCourse, p, callbacks);
  },

  fetchPaperCategories(callbacks: CacheCallbacks): Promise<void> {
    return cachedGet(P.paperCategoryList, P.paperCategoryList, null, callbacks);
  },

  fetchPapers(
    paperCategoryId: number | null | undefined,
    callbacks: CacheCallbacks,
  ): Promise<void> {
    return cachedByParams(
      P.paperList,
      params().setIfGiven('paper_category_id', paperCategoryId),
      callbacks,
    );
  },

  fetchPaperExtraData(
    paperId: number,
    missionId: number,
    callbacks: CacheCallbacks,
  ): Promise<void> {
    return cachedByParams(
      P.paperExtraData,
      params(['paper_id', paperId], ['mission_id', missionId]),
      callbacks,
    );
  },

  /** Cached per paper: the same paper reached from two missions shares one answer. */
  fetchPaperContent(
    paperId: number,
    missionId: number | null | undefined,
    callbacks: CacheCallbacks,
  ): Promise<void> {
    const p = params(['paper_id', paperId]).setIfGiven('mission_id', missionId);
    return cachedGet(P.paperContent, `${P.paperContent}/${paperId}`, p, callbacks);
  },

  submitAnswer(
    answerRecordId: number,
    questionId: number,
    paperId: number,
    answerList: string[],
    remainTime: number,
  ): Promise<ApiResponse> {
    return post(
      P.submitAnswer,
      params(
        ['answer_record_id', answerRecordId],
        ['question_id', questionId],
        ['paper_id', paperId],
        ['answer_list', answerList],
        ['remain_time', remainTime],
      ),
    );
  },

  uploadConsumeTime(answerRecordId: number, consumeTime: number): Promise<ApiResponse> {
    return post(
      P.consumeTime,
      params(['answer_record_id', answerRecordId], ['consume_time', consumeTime]),
    );
  },

  fetchPaperData(
    paperId: number,
    missionId: number | null | undefined,
    callbacks: CacheCallbacks,
  ): Promise<void> {
    return cachedByParams(
      P.paperData,
      params(['paper_id', paperId]).setIfGiven('mission_id', missionId),
      callbacks,
    );
  },

  /** The only paged call whose page size goes under "page_size". */
  fetchPaperRank(
    departmentId: number | null | undefined,
    missionId: number | null | undefined,
    paperId: number,
    page: number,
  ): Promise<ApiResponse> {
    const p = params()
      .setIfGiven('department_id', departmentId)
      .setIfGiven('mission_id', missionId)
      .set('paper_id', paperId)
      .set('page', page)
      .set('page_size', 10);
    return get(P.paperRank, p);
  },
};
