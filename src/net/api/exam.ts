import { ExamRules, MissionItem, PaperContent, PaperData, SubmitReply } from '@/models/exam_models';
import { listFromJson } from '@/models/json_reader';
import { ApiResponse } from '@/net/api_response';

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

const MSG_NOT_UNDERSTOOD = '未知错误，请联系管理员';

/** An answer and the record its `data` holds; no record for a failure or a `data` that does not read. */
export interface ExamRead<T> {
  answer: ApiResponse;
  record: T | null;
}

/** The callbacks of a cached exam call, with the record read from a fresh answer. */
export interface ExamCallbacks<T> {
  onSuccess?: (record: T, answer: ApiResponse) => void;
  onError?: (answer: ApiResponse) => void;
}

/** A `data` of the wrong shape is a failure the pages already show; the log names the fault's path. */
function readRecord<T>(
  path: string,
  answer: ApiResponse,
  fromJson: (json: unknown) => T,
): ExamRead<T> {
  if (answer.code !== 0) return { answer, record: null };
  try {
    return { answer, record: fromJson(answer.data) };
  } catch (e) {
    console.log(
      `[ApiService] ${path}: answer not understood: ${e instanceof Error ? e.message : String(e)}`,
    );
    return { answer: ApiResponse.failure(500, MSG_NOT_UNDERSTOOD), record: null };
  }
}

/** A cached call whose cached copy is never used: only the fresh answer, read, reaches the caller. */
function freshOnly<T>(
  path: string,
  fromJson: (json: unknown) => T,
  callbacks: ExamCallbacks<T>,
): CacheCallbacks {
  return {
    onSuccess: (answer) => {
      const read = readRecord(path, answer, fromJson);
      if (read.record !== null) callbacks.onSuccess?.(read.record, read.answer);
      else callbacks.onError?.(read.answer);
    },
    onError: callbacks.onError,
  };
}

const missionRows = (data: unknown) => listFromJson(data ?? [], 'missions', MissionItem.fromJson);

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
  async fetchMissionsByStatus(statuses: MissionStatus[]): Promise<ExamRead<MissionItem[]>> {
    return readRecord(
      P.missionList,
      await get(P.missionList, params(['status', statuses])),
      missionRows,
    );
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

  /** The exam rules of a mission; its cached copy is not used. */
  fetchPaperExtraData(
    paperId: number,
    missionId: number,
    callbacks: ExamCallbacks<ExamRules>,
  ): Promise<void> {
    return cachedByParams(
      P.paperExtraData,
      params(['paper_id', paperId], ['mission_id', missionId]),
      freshOnly(P.paperExtraData, ExamRules.fromJson, callbacks),
    );
  },

  /**
   * Awaited and never cached: the paper holds the correct answers and the
   * analyses, which must not be kept on the device before they are answered.
   */
  async fetchPaperContent(
    paperId: number,
    missionId: number | null | undefined,
  ): Promise<ExamRead<PaperContent>> {
    const p = params(['paper_id', paperId]).setIfGiven('mission_id', missionId);
    return readRecord(P.paperContent, await get(P.paperContent, p), PaperContent.fromJson);
  },

  /** The answer graded by the server; the reply is read as far as it goes (see `SubmitReply`). */
  async submitAnswer(
    answerRecordId: number,
    questionId: number,
    paperId: number,
    answerList: readonly string[],
    remainTime: number,
  ): Promise<{ answer: ApiResponse; reply: SubmitReply }> {
    const answer = await post(
      P.submitAnswer,
      params(
        ['answer_record_id', answerRecordId],
        ['question_id', questionId],
        ['paper_id', paperId],
        ['answer_list', [...answerList]],
        ['remain_time', remainTime],
      ),
    );
    return { answer, reply: SubmitReply.fromData(answer.data) };
  },

  uploadConsumeTime(answerRecordId: number, consumeTime: number): Promise<ApiResponse> {
    return post(
      P.consumeTime,
      params(['answer_record_id', answerRecordId], ['consume_time', consumeTime]),
    );
  },

  /** The user's result; its cached copy is not used. */
  fetchPaperData(
    paperId: number,
    missionId: number | null | undefined,
    callbacks: ExamCallbacks<PaperData>,
  ): Promise<void> {
    return cachedByParams(
      P.paperData,
      params(['paper_id', paperId]).setIfGiven('mission_id', missionId),
      freshOnly(P.paperData, PaperData.fromJson, callbacks),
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
