/**
 * The demo server's exam state: the attempts of each mission user with their
 * answers, graded as they arrive, the time used and the results. The
 * assignments themselves (state, deadline, attempts used) are the mission
 * area's; a finished exam sets the assignment's state. `reset` puts the seed
 * back.
 */
import { type Assignment, missionStore, type MissionStore } from '../mission/store';
import {
  FINISHED_ATTEMPTS,
  OTHER_RESULTS,
  PAPERS,
  type SeedPaper,
  type SeedQuestion,
  type Status,
} from './seed';

export interface Answer {
  selected: string[];
  status: Status;
}

export interface Attempt {
  id: number;
  missionUserId: number;
  paperId: number;
  answers: Map<number, Answer>;
  /** The time used, as last reported. */
  consumeTime: number;
  finished: boolean;
}

export interface Result {
  score: number;
  right: number;
  wrong: number;
  unanswered: number;
  statuses: Map<number, Answer>;
}

/** The grade of one answer: the exact keys right, a part of a multiple choice's keys half right. */
export function grade(q: SeedQuestion, selected: readonly string[]): Status {
  const chosen = new Set(selected);
  const right = new Set(q.answer);
  const exact = chosen.size === right.size && [...chosen].every((k) => right.has(k));
  if (exact && chosen.size > 0) return 'RIGHT';
  if (q.category === 'MULTIPLE' && chosen.size > 0 && [...chosen].every((k) => right.has(k)))
    return 'PART';
  return 'WRONG';
}

export function scoreOf(q: SeedQuestion, status: Status): number {
  if (status === 'RIGHT') return q.score;
  if (status === 'PART') return q.score / 2;
  return 0;
}

export class ExamStore {
  attempts = new Map<number, Attempt>();
  /** Stems changed by the demo control, until the next reset. */
  stems = new Map<number, string>();
  private attemptSeq = 9000;

  constructor(readonly missions: MissionStore = missionStore) {
    this.reset();
  }

  reset(): void {
    this.attempts = new Map();
    this.stems = new Map();
    this.attemptSeq = 9000;
    for (const f of FINISHED_ATTEMPTS) {
      const a = this.newAttempt(f.missionUserId, f.paperId);
      const paper = this.paper(f.paperId)!;
      for (const [id, keys] of Object.entries(f.answers)) {
        const q = paper.questions.find((x) => x.id === Number(id))!;
        a.answers.set(q.id, { selected: keys, status: grade(q, keys) });
      }
      a.consumeTime = f.consumeTime;
      a.finished = true;
    }
  }

  paper(id: number): SeedPaper | undefined {
    return PAPERS.find((p) => p.id === id);
  }

  /** Attempts the assignment still has; none without an exam. */
  remainingRetake(a: Assignment): number {
    const paper = a.mission.paperId === null ? undefined : this.paper(a.mission.paperId);
    return Math.max((paper?.maxRetake ?? 0) - a.attemptsUsed, 0);
  }

  /** The attempt not yet finished, if any. */
  openAttempt(a: Assignment): Attempt | undefined {
    return this.attemptsOf(a).find((x) => !x.finished);
  }

  latestAttempt(a: Assignment): Attempt | undefined {
    return this.attemptsOf(a).pop();
  }

  private attemptsOf(a: Assignment): Attempt[] {
    return [...this.attempts.values()].filter((x) => x.missionUserId === a.seed.id);
  }

  private newAttempt(missionUserId: number, paperId: number): Attempt {
    const a: Attempt = {
      id: ++this.attemptSeq,
      missionUserId,
      paperId,
      answers: new Map(),
      consumeTime: 0,
      finished: false,
    };
    this.attempts.set(a.id, a);
    return a;
  }

  /** The open attempt, or a new one that uses up one of the attempts left. */
  startOrResume(a: Assignment): Attempt {
    const open = this.openAttempt(a);
    if (open) return open;
    a.attemptsUsed += 1;
    return this.newAttempt(a.seed.id, a.mission.paperId!);
  }

  /** The member's attempt with its assignment. */
  attemptOf(
    mobile: string,
    attemptId: number,
  ): { attempt: Attempt; assignment: Assignment } | undefined {
    const attempt = this.attempts.get(attemptId);
    if (!attempt) return undefined;
    const assignment = this.missions.byId(mobile, attempt.missionUserId);
    return assignment ? { attempt, assignment } : undefined;
  }

  answer(attempt: Attempt, q: SeedQuestion, selected: string[]): Status {
    const status = grade(q, selected);
    attempt.answers.set(q.id, { selected, status });
    return status;
  }

  resultOf(attempt: Attempt): Result {
    const paper = this.paper(attempt.paperId)!;
    let score = 0;
    let right = 0;
    let wrong = 0;
    let unanswered = 0;
    for (const q of paper.questions) {
      const a = attempt.answers.get(q.id);
      if (!a) unanswered += 1;
      else if (a.status === 'RIGHT') right += 1;
      else wrong += 1;
      if (a) score += scoreOf(q, a.status);
    }
    return { score, right, wrong, unanswered, statuses: attempt.answers };
  }

  /** Ends the attempt and sets the assignment's state from its result. */
  finish(a: Assignment, attempt: Attempt): Result {
    attempt.finished = true;
    const result = this.resultOf(attempt);
    const paper = this.paper(attempt.paperId)!;
    if (result.score >= paper.passScore) a.status = 'pass';
    else if (a.status !== 'pass') a.status = this.remainingRetake(a) > 0 ? 'missioning' : 'fail';
    return result;
  }

  /** The others' results on a paper of `total` points, for the rankings. */
  others(total: number): { name: string; department: string; score: number; useTime: number }[] {
    return OTHER_RESULTS.map(([name, department, share, useTime]) => ({
      name,
      department,
      score: Math.round(total * share * 2) / 2,
      useTime,
    }));
  }
}

export const examStore = new ExamStore();
