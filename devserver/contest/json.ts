/** The JSON shapes of the people API's contest answers. */
import { chinaTime } from '../mission/store';
import { entries, scoreText } from '../exam/json';
import type { ExamStore } from '../exam/store';
import type { ContestSeedPaper } from './seed';
import type { ContestAttempt, ContestStatus, ContestStore, Ranked } from './store';

/**
 * Turns papers, attempts and ranking rows into reply bodies, without changing the stores it reads.
 * Callers work out the status, attempt and ranking first and pass them in. Rank numbers come from
 * a row's position, so rows must arrive already sorted. Scores go out as text, while counts stay
 * numbers.
 */
type Json = Record<string, unknown>;

/**
 * Five questions of 20 points give 100; the three of paper 35 give 60, which equals its pass
 * score.
 */
export function totalOf(paper: ContestSeedPaper): number {
  return paper.questions.reduce((sum, q) => sum + q.score, 0);
}

export function paperRowJson(
  store: ContestStore,
  paper: ContestSeedPaper,
  status: ContestStatus,
  mobile: string,
  peopleTotal: number,
): Json {
  // The paper must have a window in the store, or reading its start throws.
  const w = store.windows.get(paper.id)!;
  const attempt = store.attemptOf(mobile, paper.id);
  return {
    paper_id: paper.id,
    question_total: paper.questions.length,
    paper_name: paper.name,
    start_time: chinaTime(w.start),
    end_time: chinaTime(w.end),
    paper_status: status,
    people_total: status === 'NOT' ? null : peopleTotal,
    limit_time: paper.limitTime,
    question_remain_total: paper.questions.length - (attempt?.answers.size ?? 0),
  };
}

export function contentJson(
  exams: ExamStore,
  paper: ContestSeedPaper,
  attempt: ContestAttempt,
  photo: string,
): Json {
  return {
    list: entries(exams, paper, attempt.answers, photo),
    question_total: paper.questions.length,
    max_wrong: 0,
    answer_record_id: attempt.id,
    paper_name: paper.name,
    max_retake: 1,
    score_total: String(totalOf(paper)),
    score_pass: String(paper.passScore),
    limit_time: paper.limitTime,
  };
}

/**
 * Numbering restarts at 1 for each list passed in, and equal scores still get different ranks.
 */
function resultRows(rows: Ranked[]): Json[] {
  return rows.map((r, i) => ({
    is_me: r.isMe,
    rank_no: i + 1,
    name: r.name,
    department_name: r.departmentName,
    use_time: r.useTime,
    score: scoreText(r.score),
  }));
}

/** The member's result with the ranking inside the member's first department. */
export function resultJson(
  store: ContestStore,
  exams: ExamStore,
  paper: ContestSeedPaper,
  attempt: ContestAttempt,
  all: Ranked[],
  departmentId: number | null,
  photo: string,
): Json {
  const { score, right, wrong } = store.scoreOf(attempt);
  // A row counts if any of its departments matches, not just its first. A null departmentId
  // matches no row, which leaves the department list empty.
  const mine = all.filter((r) => r.departments.some((d) => d.id === departmentId));
  // Zero-based, so rank_with_all adds 1; without a row marked isMe it would come out as 0.
  const me = all.findIndex((r) => r.isMe);
  return {
    answer_sheet: entries(exams, paper, attempt.answers, photo),
    department_rank_list: resultRows(mine),
    all_rank_list: resultRows(all),
    all_rank_list_for_mission: [],
    paper_name: paper.name,
    my_score: scoreText(score),
    score_total: String(totalOf(paper)),
    score_pass: String(paper.passScore),
    right_total: right,
    wrong_total: wrong,
    unanswered_total: paper.questions.length - attempt.answers.size,
    question_total: paper.questions.length,
    rank_with_all: me + 1,
    answer_total_with_all: all.length,
  };
}

/** One page of the paper ranking. */
export function rankPageJson(rows: Ranked[], page: number, size: number): Json {
  // Page 3 of size 10 starts at index 20, so its ranks begin at 21. With 24 rows it holds 4, and a
  // later page is empty while total stays 24.
  const from = (page - 1) * size;
  return {
    list: rows.slice(from, from + size).map((r, i) => ({
      rank_no: from + i + 1,
      name: r.name,
      user_id: null,
      department_name: r.departmentName,
      score: scoreText(r.score),
      departments: r.departments,
    })),
    total: rows.length,
  };
}
