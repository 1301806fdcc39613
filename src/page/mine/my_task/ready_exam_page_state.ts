import { failureText } from '@/common/exam/exam_answer_state';
import { Loading } from '@/common/loading';
import type { ExamRules, MissionItem } from '@/models/exam_models';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';
import { intervalTicker, type Ticker } from '@/state/ticker';
import { DateUtil } from '@/utils/date_util';
import { createLogger } from '@/utils/log';

import { freshAnswer } from './fresh_answer';

const logger = createLogger('ReadyExamPage');

export const ANSWER_ROUTE = '/page/mine/my_task/my_task_answer_page';

const SECOND_MS = 1000;

export interface ReadyExamArgs {
  model: MissionItem;
}

export interface ReadyExamDeps {
  api: Pick<ApiServiceType, 'fetchPaperExtraData'>;
  loading: { showError(msg: string): void };
  router: Pick<typeof AppRouter, 'push'>;
  ticker: Ticker;
  now(): number;
}

export function defaultReadyExamDeps(): ReadyExamDeps {
  return {
    api: ApiService,
    loading: Loading,
    router: AppRouter,
    ticker: intervalTicker,
    now: () => Date.now(),
  };
}

/** The countdown cells: days (two digits at least), hours, minutes and seconds; a negative time is zero. */
export function countdownParts(remainingMs: number): [string, string, string, string] {
  const total = Math.trunc(Math.max(remainingMs, 0) / SECOND_MS);
  const minutes = Math.trunc(total / 60);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  const two = (n: number) => String(n).padStart(2, '0');
  return [two(days), two(hours - days * 24), two(minutes - hours * 60), two(total - minutes * 60)];
}

/** A note's text cut at every occurrence of its emphasised part, the part itself marked. */
export interface NotePiece {
  text: string;
  emphasised: boolean;
}

export function emphasisPieces(text: string, emphasis: string | null): NotePiece[] {
  if (emphasis === null || emphasis === '') return [{ text, emphasised: false }];
  const pieces: NotePiece[] = [];
  text.split(emphasis).forEach((part, i) => {
    if (i > 0) pieces.push({ text: emphasis, emphasised: true });
    if (part !== '') pieces.push({ text: part, emphasised: false });
  });
  return pieces;
}

/** A count of the rules as shown: "--" when the rules have not come or leave it out. */
export function countText(n: number | null | undefined): string {
  return n === null || n === undefined ? '--' : String(n);
}

/** The four notes before an exam, each with its emphasised part. */
export function examNotes(maxRetake: number | null | undefined): [string, string | null][] {
  const count = countText(maxRetake);
  return [
    ['您需在规定时间内通过考试；', null],
    ['答题过程中每题限时60秒，超时将自动视为答错。', '60秒'],
    ['考试中途退出会继续计时，请及时返回答题；', '中途退出会继续计时'],
    [
      `首次未通过考试会有${count}次补考机会，均未通过则需重新完成学习任务后再次参加考试。`,
      `${count}次`,
    ],
  ];
}

/**
 * Between a mission and its timed exam: the time left to the deadline, the
 * exam's rules and "开始考试". The time left is worked out from the deadline
 * at every tick, so it is right again after the app was in the background;
 * the exam can start only while at least one whole second is left, once the
 * rules have come and with an attempt left. The rules are asked for again
 * whenever the answering page closes.
 */
export class ReadyExamPageState extends Notifier {
  /** Milliseconds to the deadline; negative once it has passed. */
  remaining = 0;
  rules: ExamRules | null = null;
  private deadline: number | null = null;
  private stopCountdown: (() => void) | null = null;
  private rulesGeneration = 0;
  private starting = false;

  constructor(
    readonly args: ReadyExamArgs,
    private readonly deps: ReadyExamDeps = defaultReadyExamDeps(),
  ) {
    super();
  }

  get mission(): MissionItem {
    return this.args.model;
  }

  get countdownRunning(): boolean {
    return this.stopCountdown !== null;
  }

  get countdownParts(): [string, string, string, string] {
    return countdownParts(this.remaining);
  }

  get canStart(): boolean {
    const retakes = this.rules?.remainingRetake;
    return (
      this.rules !== null &&
      this.remaining >= SECOND_MS &&
      retakes !== null &&
      retakes !== undefined &&
      retakes >= 1
    );
  }

  initState(): void {
    this.startCountdown(this.mission.missionuser.missionDeadLine);
    void this.loadRules();
  }

  /** Counts down to a deadline given as a local date-time text. */
  startCountdown(deadlineText: string): void {
    this.stopCountdown?.();
    this.stopCountdown = null;
    try {
      this.deadline = DateUtil.parse(deadlineText).getTime();
    } catch {
      logger.warn('deadline unreadable: ' + deadlineText);
      this.deadline = null;
      return;
    }
    this.remaining = this.deadline - this.deps.now();
    this.notify();
    if (this.remaining >= SECOND_MS)
      this.stopCountdown = this.deps.ticker.start(() => this.tick(), SECOND_MS);
  }

  private tick(): void {
    if (this.deadline === null) return;
    this.remaining = this.deadline - this.deps.now();
    if (this.remaining < SECOND_MS) {
      this.stopCountdown?.();
      this.stopCountdown = null;
    }
    this.notify();
  }

  /** The rules of the mission's exam; the latest request wins. A failure keeps what was shown. */
  async loadRules(): Promise<void> {
    const generation = ++this.rulesGeneration;
    const { mission } = this;
    const outcome = await freshAnswer<ExamRules>((callbacks) =>
      this.deps.api.fetchPaperExtraData(mission.mission.paperId ?? 0, mission.missionId, callbacks),
    );
    if (this.isDisposed || generation !== this.rulesGeneration) return;
    if (outcome.kind === 'failed') {
      // A failure without a message (no network) still says what happened.
      this.deps.loading.showError(failureText(outcome.answer));
      return;
    }
    if (outcome.kind === 'ok' && outcome.answer.data !== undefined) {
      this.rules = outcome.answer.data;
      this.notify();
    }
  }

  /** "开始考试": the answering page, then the rules again, whatever it returned. */
  async startExam(): Promise<void> {
    // The time shown may be a tick old (the app was away): judge by the clock.
    this.tick();
    const rules = this.rules;
    if (!this.canStart || rules === null || this.starting) return;
    this.starting = true;
    try {
      await this.deps.router.push(ANSWER_ROUTE, { model: rules, missionModel: this.mission });
    } finally {
      this.starting = false;
    }
    if (!this.isDisposed) await this.loadRules();
  }

  override dispose(): void {
    this.stopCountdown?.();
    this.stopCountdown = null;
    super.dispose();
  }
}
