import { Loading } from '@/common/loading';
import {
  examTimeText,
  type ExamQuestion,
  type PaperContent,
  type SubmitReply,
} from '@/models/exam_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { ResponseCode } from '@/net/response_code';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';
import { intervalTicker, type Ticker } from '@/state/ticker';

import { CountedLoading } from './counted_loading';

/** Every this many seconds the time used goes to the server. */
export const TIME_REPORT_SECONDS = 3;
export const SUBMIT_FAILED_TEXT = '出错了，请联系管理员';

export interface ExamAnswerDeps {
  api: Pick<ApiServiceType, 'fetchPaperContent' | 'submitAnswer' | 'uploadConsumeTime'>;
  loading: { show(text?: string): void; dismiss(): void; showError(msg: string): void };
  router: Pick<typeof AppRouter, 'push'>;
  /** Redraws the clock; the time itself comes from `now`. */
  ticker: Ticker;
  now(): number;
  log(line: string): void;
}

export function defaultExamAnswerDeps(): ExamAnswerDeps {
  return {
    api: ApiService,
    loading: Loading,
    router: AppRouter,
    ticker: intervalTicker,
    now: () => Date.now(),
    // eslint-disable-next-line no-console -- the console lines the app prints verbatim
    log: (line) => console.log(line),
  };
}

/** A failure's own message, or the pages' text when it brings none. */
export function failureText(answer: ApiResponse<unknown>): string {
  return answer.msg !== '' ? answer.msg : SUBMIT_FAILED_TEXT;
}

/**
 * What answering a paper against its clock is, wherever it is answered: the
 * paper loads under the overlay, the time left counts down from the limit and
 * the time used goes to the server every 3 seconds, and each confirmed answer
 * goes to the server at once and is graded there, its reply applied by
 * question id whenever it comes. A page adds where it starts, what a second
 * and a reply move, and how it finishes.
 *
 * The time is worked out from the instant the clock started, not counted in
 * ticks: a phone holds the ticks back while the app is in the background, and
 * the exam must still end on time. A tick only looks at the clock and
 * redraws; after a return, the one time report sent carries the time used so
 * far.
 */
export abstract class ExamAnswerState<D extends ExamAnswerDeps = ExamAnswerDeps> extends Notifier {
  currentIndex = 0;
  remainingSeconds = 0;
  tickCount = 0;
  paperContent: PaperContent | null = null;
  questions: ExamQuestion[] = [];

  protected readonly deps: D;
  /** Answers sent and not yet replied to. */
  protected readonly pendingSubmits = new Set<Promise<void>>();
  /** The answer on its way for each question id: a question has at most one at a time. */
  private readonly sending = new Map<number, Promise<void>>();
  private readonly overlay: CountedLoading;
  private stopClock: (() => void) | null = null;
  /** When the clock started (`now`), and the seconds used at the last time report. */
  private clockStartedAt = 0;
  private usedSeconds = 0;
  private reportedSeconds = 0;
  private loadingPaper: Promise<void> | null = null;

  constructor(deps: D) {
    super();
    this.deps = deps;
    this.overlay = new CountedLoading(deps.loading);
  }

  /** The paper's time limit in seconds; below 1 it has no clock. */
  abstract get limitTime(): number;

  /** The paper to load: its id and the mission it is answered for, if any. */
  protected abstract paperRequest(): { paperId: number; missionId: number | null };

  /** A second went by (after its time report, before the page is told). */
  protected abstract onSecond(): void;

  get hasClock(): boolean {
    return this.limitTime >= 1;
  }

  get clockRunning(): boolean {
    return this.stopClock !== null;
  }

  get paperName(): string {
    return this.paperContent?.paperName ?? '';
  }

  get timeText(): string {
    return examTimeText(this.remainingSeconds);
  }

  get currentQuestion(): ExamQuestion | null {
    return this.questions[this.currentIndex] ?? null;
  }

  get isLast(): boolean {
    return this.currentIndex === this.questions.length - 1;
  }

  initState(): void {
    this.remainingSeconds = this.limitTime;
    const run = this.loadContent().finally(() => {
      this.loadingPaper = null;
    });
    this.loadingPaper = run;
  }

  async loadContent(): Promise<void> {
    const { paperId, missionId } = this.paperRequest();
    this.showOverlay();
    const answer = await this.deps.api.fetchPaperContent(paperId, missionId);
    this.hideOverlay();
    if (this.isDisposed) return;
    if (answer.data === undefined) {
      this.deps.loading.showError(failureText(answer));
      return;
    }
    this.onContent(answer.data);
  }

  onContent(content: PaperContent): void {
    this.paperContent = content;
    this.questions = content.questions;
    this.onQuestions();
    // A paper without questions has nothing to time.
    if (this.hasClock && this.questions.length > 0) this.startTimer();
    this.notify();
  }

  /** The questions have arrived; the clock has not started yet. */
  protected onQuestions(): void {}

  startTimer(): void {
    this.stopTimer();
    this.tickCount = 0;
    this.clockStartedAt = this.deps.now();
    this.usedSeconds = 0;
    this.reportedSeconds = 0;
    this.remainingSeconds = this.limitTime;
    this.stopClock = this.deps.ticker.start(() => this.onTick(), 1000);
  }

  /** Whole seconds since the clock started, within the limit; a clock set back never gives time back. */
  private secondsUsed(): number {
    const elapsed = Math.floor((this.deps.now() - this.clockStartedAt) / 1000);
    return Math.min(this.limitTime, Math.max(this.usedSeconds, elapsed));
  }

  protected stopTimer(): void {
    this.stopClock?.();
    this.stopClock = null;
  }

  onTick(): void {
    if (this.stopClock === null || this.isDisposed) return;
    const used = this.secondsUsed();
    this.usedSeconds = used;
    this.remainingSeconds = this.limitTime - used;
    this.tickCount = used % TIME_REPORT_SECONDS;
    // One report for every 3-second mark passed, however many passed while the app was away.
    if (Math.floor(used / TIME_REPORT_SECONDS) > Math.floor(this.reportedSeconds / TIME_REPORT_SECONDS)) {
      this.reportedSeconds = used;
      this.deps.log(`每3秒上传一次数据, _seconds: ${this.remainingSeconds}, useTime: ${used}`);
      if (this.paperContent !== null)
        void this.deps.api.uploadConsumeTime(this.paperContent.answerRecordId, used);
    }
    this.onSecond();
    this.notify();
  }

  onOptionTap(key: string): void {
    if (this.currentQuestion?.tapOption(key)) this.notify();
  }

  /** Whether an answer of `q` is on its way to the server. */
  isSending(q: ExamQuestion): boolean {
    return this.sending.has(q.questionId);
  }

  /**
   * Sends `q` with its present selection under the overlay; `onReply` gets
   * the server's answer. While an answer of the question is on its way, a
   * second one (a second tap, a time-out) sends nothing and waits for that one.
   */
  protected sendAnswer(
    q: ExamQuestion,
    onReply: (answer: ApiResponse<SubmitReply>) => void,
  ): Promise<void> {
    const content = this.paperContent;
    if (content === null) return Promise.resolve();
    const travelling = this.sending.get(q.questionId);
    if (travelling !== undefined) return travelling;
    this.showOverlay();
    const sent = this.deps.api
      .submitAnswer(
        content.answerRecordId,
        q.questionId,
        q.paperId,
        q.selected,
        this.remainingSeconds,
      )
      .then((answer) => {
        this.sending.delete(q.questionId);
        onReply(answer);
      });
    this.sending.set(q.questionId, sent);
    this.pendingSubmits.add(sent);
    void sent.finally(() => {
      this.pendingSubmits.delete(sent);
      if (this.sending.get(q.questionId) === sent) this.sending.delete(q.questionId);
    });
    return sent;
  }

  /**
   * Takes down the answer's overlay and applies a reply to its question; a
   * failure shows its message. Null when nothing was applied.
   */
  protected applyReply(answer: ApiResponse<SubmitReply>): SubmitReply | null {
    this.hideOverlay();
    if (this.isDisposed) return null;
    const reply = answer.data;
    if (!ResponseCode.matches(answer.code, 0) || reply === undefined) {
      this.deps.loading.showError(failureText(answer));
      return null;
    }
    reply.applyTo(this.questions);
    return reply;
  }

  /** What is still running that `settled` waits for. */
  protected runningWork(): (Promise<void> | null)[] {
    return [this.loadingPaper, ...this.pendingSubmits];
  }

  /** Resolves once nothing of `runningWork` is left. */
  async settled(): Promise<void> {
    for (let work = this.runningWork(); work.some((p) => p !== null); work = this.runningWork()) {
      await Promise.all(work);
    }
  }

  override dispose(): void {
    this.stopTimer();
    this.overlay.release();
    super.dispose();
  }

  protected showOverlay(): void {
    this.overlay.show();
  }

  protected hideOverlay(): void {
    this.overlay.hide();
  }
}
