/**
 * The records of the knowledge contests: the category tabs and the papers of
 * the contest list. Strict like the exam records: a value of another type
 * than its key calls for fails the record.
 */
import { field, fromJsonOf, record } from './json_record';

/** One category tab; the app's own "全部" has no id. */
export class PaperCategory extends record('PaperCategory', {
  categoryId: field.optInt('category_id'),
  categoryName: field.str('category_name'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The first tab of the contest list: every paper. */
export const ALL_CATEGORY_NAME = '全部';

export function allCategory(): PaperCategory {
  return new PaperCategory({ categoryId: null, categoryName: ALL_CATEGORY_NAME });
}

/** Where a member stands with a contest paper. */
export type ContestPaperStatus = 'NOT' | 'READY' | 'CONTINUE' | 'OVER';

/** One paper of the contest list. */
export class ContestPaper extends record('ContestPaper', {
  paperId: field.int('paper_id'),
  questionTotal: field.int('question_total'),
  paperName: field.str('paper_name'),
  /** The contest window, shown as a range of local times. */
  startTime: field.str('start_time'),
  endTime: field.str('end_time'),
  /** "NOT" (not open yet), "READY", "CONTINUE" (begun) or "OVER"; any other text offers nothing. */
  paperStatus: field.str('paper_status'),
  /** Participants so far; none leaves the count out. */
  peopleTotal: field.optInt('people_total'),
  /** Seconds; handed to the answering page, which runs no clock below 1. */
  limitTime: field.optInt('limit_time'),
  /** Questions still unanswered, shown for a paper in progress. */
  questionRemainTotal: field.int('question_remain_total'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
