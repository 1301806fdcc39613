import { ContestPaper, PaperCategory } from '@/models/contest_models';
import {
  ExamRules,
  MissionItem,
  MissionSubEntry,
  PaperContent,
  PaperData,
  PaperRankItem,
  SubmitReply,
} from '@/models/exam_models';
import { JsonReader } from '@/models/json_reader';
import {
  MissionDepartmentRow,
  missionPersonRankingOf,
  rankDepartmentsOf,
  type MissionPersonRanking,
  type RankDepartmentChoice,
} from '@/models/mission_rank_models';
import type { ApiResponse } from '@/net/api_response';

import {
  type CacheCallbacks,
  cachedGetAs,
  getAs,
  keyOf,
  listOf,
  orNone,
  params,
  post,
  postAs,
} from './common';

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

/** Rows a page of a paper's ranking holds; a shorter page is the last. */
export const PAPER_RANK_PAGE_SIZE = 10;

/** The mission rows of a mission-list answer; none reads as an empty list. */
const missionRows = orNone(listOf('missions', MissionItem.fromJson));
const missionList = (data: unknown, answer: ApiResponse) => missionRows(data, answer) ?? [];

/** The records of the `list` of `data`; no `data` or no `list`: none. */
function listIn<T>(fromJson: (json: unknown) => T): (data: unknown) => T[] {
  return (data) =>
    data === undefined || data === null
      ? []
      : (JsonReader.of(data, 'data').optListOf('list', fromJson) ?? []);
}

const paperCategories = listIn(PaperCategory.fromJson);
const contestPapers = listIn(ContestPaper.fromJson);
const paperRankRows = listIn(PaperRankItem.fromJson);

/** A cached call keyed by its parameters as well as its path, handing the record read from `data`. */
function cachedByParamsAs<T>(
  path: string,
  p: ReturnType<typeof params>,
  read: (data: unknown, answer: ApiResponse) => T,
  callbacks: CacheCallbacks<T>,
): Promise<void> {
  return cachedGetAs(path, keyOf(path, p), p, read, callbacks);
}

export const ExamApi = {
  /** A page of missions in the given states; the total is in `count`. */
  fetchMissions(
    page: number,
    statuses: MissionStatus[],
    callbacks: CacheCallbacks<MissionItem[]>,
  ): Promise<void> {
    return cachedByParamsAs(
      P.missionList,
      params(['page', page], ['size', 10], ['status', statuses]),
      missionList,
      callbacks,
    );
  },

  /** All missions in the given states, without paging. */
  fetchMissionsByStatus(statuses: MissionStatus[]): Promise<ApiResponse<MissionItem[]>> {
    return getAs(P.missionList, params(['status', statuses]), missionList);
  },

  fetchSubMissions(
    missionUserId: number,
    callbacks: CacheCallbacks<MissionSubEntry[]>,
  ): Promise<void> {
    return cachedByParamsAs(
      P.subMissionList,
      params(['mission_user_id', missionUserId]),
      (data, answer) =>
        orNone(listOf('sub-missions', MissionSubEntry.fromJson))(data, answer) ?? [],
      callbacks,
    );
  },

  /** The departments a mission's people belong to, as the server lists them. */
  fetchMissionRankDepartments(
    missionId: number,
    callbacks: CacheCallbacks<RankDepartmentChoice[]>,
  ): Promise<void> {
    return cachedByParamsAs(
      P.rankDepartments,
      params(['mission_id', missionId]),
      rankDepartmentsOf,
      callbacks,
    );
  },

  fetchMissionDepartmentRank(
    missionId: number,
    callbacks: CacheCallbacks<MissionDepartmentRow[]>,
  ): Promise<void> {
    return cachedByParamsAs(
      P.rankDepartment,
      params(['mission_id', missionId]),
      MissionDepartmentRow.listFromJson,
      callbacks,
    );
  },

  /**
   * `orderByTotal`: true for the cumulative rank, false for today's; always
   * sent. None when the answer holds no ranking.
   */
  fetchMissionCourseRank(
    missionId: number,
    departmentId: number | null | undefined,
    orderByTotal: boolean,
    callbacks: CacheCallbacks<MissionPersonRanking | null>,
  ): Promise<void> {
    const p = params(['mission_id', missionId])
      .setIfGiven('department_id', departmentId)
      .set('order_by_total', orderByTotal);
    return cachedByParamsAs(P.rankCourse, p, missionPersonRankingOf, callbacks);
  },

  /** The server's contest categories, without the app's own "全部". */
  fetchPaperCategories(callbacks: CacheCallbacks<PaperCategory[]>): Promise<void> {
    return cachedGetAs(P.paperCategoryList, P.paperCategoryList, null, paperCategories, callbacks);
  },

  /**
   * The contest papers of a category, or all of them without one. Cached per
   * category, so a cached list never shows under another category's tab.
   */
  fetchPapers(
    paperCategoryId: number | null | undefined,
    callbacks: CacheCallbacks<ContestPaper[]>,
  ): Promise<void> {
    return cachedByParamsAs(
      P.paperList,
      params().setIfGiven('paper_category_id', paperCategoryId),
      contestPapers,
      callbacks,
    );
  },

  /** The exam rules of a mission; the pages use only the fresh answer. */
  fetchPaperExtraData(
    paperId: number,
    missionId: number,
    callbacks: CacheCallbacks<ExamRules>,
  ): Promise<void> {
    return cachedByParamsAs(
      P.paperExtraData,
      params(['paper_id', paperId], ['mission_id', missionId]),
      ExamRules.fromJson,
      callbacks,
    );
  },

  /**
   * Awaited and never cached: the paper holds the correct answers and the
   * analyses, which must not be kept on the device before they are answered.
   */
  fetchPaperContent(
    paperId: number,
    missionId: number | null | undefined,
  ): Promise<ApiResponse<PaperContent>> {
    const p = params(['paper_id', paperId]).setIfGiven('mission_id', missionId);
    return getAs(P.paperContent, p, PaperContent.fromJson);
  },

  /** The answer graded by the server; the reply is read as far as it goes (see `SubmitReply`). */
  submitAnswer(
    answerRecordId: number,
    questionId: number,
    paperId: number,
    answerList: readonly string[],
    remainTime: number,
  ): Promise<ApiResponse<SubmitReply>> {
    return postAs(
      P.submitAnswer,
      params(
        ['answer_record_id', answerRecordId],
        ['question_id', questionId],
        ['paper_id', paperId],
        ['answer_list', [...answerList]],
        ['remain_time', remainTime],
      ),
      SubmitReply.fromData,
    );
  },

  uploadConsumeTime(answerRecordId: number, consumeTime: number): Promise<ApiResponse> {
    return post(
      P.consumeTime,
      params(['answer_record_id', answerRecordId], ['consume_time', consumeTime]),
    );
  },

  /** The user's result; the pages use only the fresh answer. */
  fetchPaperData(
    paperId: number,
    missionId: number | null | undefined,
    callbacks: CacheCallbacks<PaperData>,
  ): Promise<void> {
    return cachedByParamsAs(
      P.paperData,
      params(['paper_id', paperId]).setIfGiven('mission_id', missionId),
      PaperData.fromJson,
      callbacks,
    );
  },

  /**
   * One page of a paper's ranking: the rows of the `list` of `data`. The only
   * paged call whose page size goes under "page_size".
   */
  fetchPaperRank(
    departmentId: number | null | undefined,
    missionId: number | null | undefined,
    paperId: number,
    page: number,
  ): Promise<ApiResponse<PaperRankItem[]>> {
    const p = params()
      .setIfGiven('department_id', departmentId)
      .setIfGiven('mission_id', missionId)
      .set('paper_id', paperId)
      .set('page', page)
      .set('page_size', PAPER_RANK_PAGE_SIZE);
    return getAs(P.paperRank, p, paperRankRows);
  },
};
