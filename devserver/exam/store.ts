/**
 * The demo server's exam state: each mission-user's attempts with their
 * answers, graded as they arrive, the time used and the results. `reset`
 * puts the seed back.
 */
import {
  MISSIONS,
  OTHER_RESULTS,
  PAPERS,
  type SeedMission,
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

export interface MissionUserState {
  seed: SeedMission;
  /** Deadline as epoch milliseconds. */
  deadline: number;
  status: 'missioning' | 'pass' | 'fail';
  attemptsUsed: number;
}

export interface Result {
  score: number;
  right: number;
  wrong: number;
  unanswered: number;
  statuses: Map<number, Answer>;
}

const DAY_MS = 24 * 3600 * 1000;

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
  missionUsers = new Map<number, MissionUserState>();
  attempts = new Map<number, Attempt>();
  /** Stems changed by the demo control, until the next reset. */
  stems = new Map<number, string>();
  private attemptSeq = 9000;

  constructor(readonly now: () => number = Date.now) {
    this.reset();
  }

  reset(): void {
    this.missionUsers = new Map();
    this.attempts = new Map();
    this.stems = new Map();
    this.attemptSeq = 9000;
    const dayStart = Math.floor(this.now() / DAY_MS) * DAY_MS;
    for (const m of MISSIONS) {
      this.missionUsers.set(m.missionUserId, {
        seed: m,
        // 23:59:59 in UTC+8 of the day that many days away.
        deadline: dayStart + m.deadlineDays * DAY_MS + 16 * 3600 * 1000 - 1000,
        status: m.status,
        attemptsUsed: m.attemptsUsed,
      });
      if (m.finishedAnswers && m.paperId !== null) {
        const a = this.newAttempt(m.missionUserId, m.paperId);
        a.finished = true;
        a.consumeTime = 180;
        const paper = this.paper(m.paperId)!;
        for (const [id, keys] of Object.entries(m.finishedAnswers)) {
          const q = paper.questions.find((x) => x.id === Number(id))!;
          a.answers.set(q.id, { selected: keys, status: grade(q, keys) });
        }
      }
    }
  }

  paper(id: number): SeedPaper | undefined {
    return PAPERS.find((p) => p.id === id);
  }

  missionsOf(mobile: string): MissionUserState[] {
    return [...this.missionUsers.values()].filter((m) => m.seed.mobile === mobile);
  }

  /** The mission-user of `mobile` by its id. */
  missionUser(mobile: string, missionUserId: number): MissionUserState | undefined {
    const m = this.missionUsers.get(missionUserId);
    return m && m.seed.mobile === mobile ? m : undefined;
  }

  /** The mission-user of `mobile` by the mission's own id. */
  missionUserByMission(mobile: string, missionId: number): MissionUserState | undefined {
    return this.missionsOf(mobile).find((m) => m.seed.missionId === missionId);
  }

  remainingRetake(m: MissionUserState): number {
    const paper = m.seed.paperId === null ? undefined : this.paper(m.seed.paperId);
    return Math.max((paper?.maxRetake ?? 0) - m.attemptsUsed, 0);
  }

  isPastDeadline(m: MissionUserState): boolean {
    return this.now() > m.deadline;
  }

  /** The attempt not yet finished, if any. */
  openAttempt(m: MissionUserState): Attempt | undefined {
    return this.attemptsOf(m).find((a) => !a.finished);
  }

  latestAttempt(m: MissionUserState): Attempt | undefined {
    const all = this.attemptsOf(m);
    return all[all.length - 1];
  }

  private attemptsOf(m: MissionUserState): Attempt[] {
    return [...this.attempts.values()].filter((a) => a.missionUserId === m.seed.missionUserId);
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
  startOrResume(m: MissionUserState): Attempt {
    const open = this.openAttempt(m);
    if (open) return open;
    m.attemptsUsed += 1;
    return this.newAttempt(m.seed.missionUserId, m.seed.paperId!);
  }

  attemptOf(
    mobile: string,
    attemptId: number,
  ): { attempt: Attempt; mission: MissionUserState } | undefined {
    const attempt = this.attempts.get(attemptId);
    if (!attempt) return undefined;
    const mission = this.missionUser(mobile, attempt.missionUserId);
    return mission ? { attempt, mission } : undefined;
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

  /** Ends the attempt and sets the mission's state from its result. */
  finish(m: MissionUserState, attempt: Attempt): Result {
    attempt.finished = true;
    const result = this.resultOf(attempt);
    const paper = this.paper(attempt.paperId)!;
    if (result.score >= paper.passScore) m.status = 'pass';
    else if (m.status !== 'pass') m.status = this.remainingRetake(m) > 0 ? 'missioning' : 'fail';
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
