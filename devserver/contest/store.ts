/**
 * The demo server's contest state: each member's attempts at the contest
 * papers, their answers graded as they arrive and the time used. An attempt
 * ends when its result is asked for. `reset` puts the seed back.
 */
import { grade, scoreOf, type Answer } from '../exam/store';
import type { SeedQuestion } from '../exam/seed';
import { CONTEST_ATTEMPTS, CONTEST_PAPERS, PARTICIPANTS, type ContestSeedPaper } from './seed';

const DAY_MS = 24 * 3600 * 1000;

export interface ContestAttempt {
  id: number;
  mobile: string;
  paperId: number;
  answers: Map<number, Answer>;
  consumeTime: number;
  finished: boolean;
}

export type ContestStatus = 'NOT' | 'READY' | 'CONTINUE' | 'OVER';

export interface Ranked {
  name: string;
  departmentId: number;
  departmentName: string;
  /** The member's departments (id, name), as the rank rows carry them. */
  departments: { id: number; name: string }[];
  score: number;
  useTime: number;
  isMe: boolean;
}

export class ContestStore {
  attempts = new Map<number, ContestAttempt>();
  /** Window start and end of each paper, epoch milliseconds. */
  windows = new Map<number, { start: number; end: number }>();
  private seq = 7000;

  constructor(readonly now: () => number = Date.now) {
    this.reset();
  }

  reset(): void {
    this.attempts = new Map();
    this.seq = 7000;
    const now = this.now();
    // Whole minutes, so the windows read well on the cards.
    const base = Math.floor(now / 60000) * 60000;
    this.windows = new Map(
      CONTEST_PAPERS.map((p) => [
        p.id,
        { start: base + p.startDays * DAY_MS, end: base + p.endDays * DAY_MS },
      ]),
    );
    for (const seed of CONTEST_ATTEMPTS) {
      const a = this.newAttempt(seed.mobile, seed.paperId);
      const paper = this.paper(seed.paperId)!;
      for (const [id, keys] of Object.entries(seed.answers)) {
        const question = paper.questions.find((x) => x.id === Number(id))!;
        a.answers.set(question.id, { selected: keys, status: grade(question, keys) });
      }
      a.consumeTime = seed.consumeTime;
      a.finished = seed.finished;
    }
  }

  paper(id: number): ContestSeedPaper | undefined {
    return CONTEST_PAPERS.find((p) => p.id === id);
  }

  isContestRecord(id: number): boolean {
    return this.attempts.has(id);
  }

  attemptOf(mobile: string, paperId: number): ContestAttempt | undefined {
    return [...this.attempts.values()].find((a) => a.mobile === mobile && a.paperId === paperId);
  }

  status(mobile: string, paper: ContestSeedPaper): ContestStatus {
    const attempt = this.attemptOf(mobile, paper.id);
    if (attempt?.finished) return 'OVER';
    const w = this.windows.get(paper.id)!;
    const now = this.now();
    if (now < w.start) return 'NOT';
    if (now > w.end) return 'OVER';
    return attempt ? 'CONTINUE' : 'READY';
  }

  /** The member's open attempt, or a new one. */
  startOrResume(mobile: string, paperId: number): ContestAttempt {
    return this.attemptOf(mobile, paperId) ?? this.newAttempt(mobile, paperId);
  }

  private newAttempt(mobile: string, paperId: number): ContestAttempt {
    const a: ContestAttempt = {
      id: ++this.seq,
      mobile,
      paperId,
      answers: new Map(),
      consumeTime: 0,
      finished: false,
    };
    this.attempts.set(a.id, a);
    return a;
  }

  answer(attempt: ContestAttempt, question: SeedQuestion, selected: string[]) {
    const status = grade(question, selected);
    attempt.answers.set(question.id, { selected, status });
    return status;
  }

  scoreOf(attempt: ContestAttempt): { score: number; right: number; wrong: number } {
    const paper = this.paper(attempt.paperId)!;
    let score = 0;
    let right = 0;
    let wrong = 0;
    for (const question of paper.questions) {
      const a = attempt.answers.get(question.id);
      if (!a) continue;
      score += scoreOf(question, a.status);
      if (a.status === 'RIGHT') right += 1;
      else wrong += 1;
    }
    return { score, right, wrong };
  }

  /**
   * Everyone ranked on a paper, best score first and the faster of two
   * equal scores first; the member among them once they finished it.
   */
  ranking(
    paper: ContestSeedPaper,
    me: Omit<Ranked, 'score' | 'useTime' | 'isMe'> & { mobile: string },
  ): Ranked[] {
    const total = paper.questions.reduce((sum, x) => sum + x.score, 0);
    const rows: Ranked[] = PARTICIPANTS.map((p) => ({
      name: p.name,
      departmentId: p.departmentId,
      departmentName: p.departmentName,
      departments: [{ id: p.departmentId, name: p.departmentName }],
      score: Math.round(total * p.share * 2) / 2,
      useTime: p.useTime,
      isMe: false,
    }));
    const attempt = this.attemptOf(me.mobile, paper.id);
    if (attempt?.finished) {
      rows.push({
        name: me.name,
        departmentId: me.departmentId,
        departmentName: me.departmentName,
        departments: me.departments,
        score: this.scoreOf(attempt).score,
        useTime: attempt.consumeTime,
        isMe: true,
      });
    }
    return rows.sort((a, b) => b.score - a.score || a.useTime - b.useTime);
  }
}

export const contestStore = new ContestStore();
