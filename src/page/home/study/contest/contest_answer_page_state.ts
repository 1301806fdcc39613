import { Loading } from '@/common/loading';
import { PageController } from '@/common/paged_view';
import {
  AnswerStatus,
  examTimeText,
  QuestionCategory,
  type ExamQuestion,
  type PaperContent,
  type SubmitReply,
} from '@/models/exam_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { ResponseCode } from '@/net/response_code';
import { slide } from '@/page/exam/question_pager';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';
import { intervalTicker, type Ticker } from '@/state/ticker';

import { CONTEST_TRANSCRIPT_ROUTE } from './contest_paper_list_page_state';

export interface ContestAnswerArgs {
  paperId: number;
  /** "READY" for a paper not begun, "CONTINUE" for one in progress. */
  paperStatus: string;
  /** Seconds; below 1 the paper has no clock. */
  limitTime: number;
}

/** Moving between questions takes this long. */
export const QUESTION_SLIDE_MS = 300;
/** A drag must end farther than this (logical pixels) from where it began to turn the question. */
export const SWIPE_DISTANCE = 30;
/** Every this many ticks the time used goes to the server. */
export const TIME_REPORT_TICKS = 3;
export const SUBMIT_FAILED_TEXT = '出错了，请联系管理员';

export interface ContestAnswerDeps {
  api: Pick<ApiServiceType, 'fetchPaperContent' | 'submitAnswer' | 'uploadConsumeTime'>;
  loading: { show(text?: string): void; dismiss(): void; showError(msg: string): void };
  router: Pick<typeof AppRouter, 'push'>;
  ticker: Ticker;
  log(line: string): void;
}

export function defaultContestAnswerDeps(): ContestAnswerDeps {
  return {
    api: ApiService,
    loading: Loading,
    router: AppRouter,
    ticker: intervalTicker,
    // eslint-disable-next-line no-console -- the console lines the app prints verbatim
    log: (line) => console.log(line),
  };
}

/** The one button under a question with a selection. */
export type ContestButtonLabel = '完成' | '下一题' | '确定';

/**
 * A knowledge contest against its clock. Each confirmed answer goes to the
 * server at once and is graded there; the time used is reported every third
 * tick. A paper in progress resumes at its first question without a
 * selection. The pager never follows drags: the page judges each drag itself
 * and only lets the member forward past answered questions. When the time
 * is up or "完成" is tapped the transcript opens on top of this page.
 */
export class ContestAnswerPageState extends Notifier {
  currentIndex = 0;
  remainingSeconds = 0;
  tickCount = 0;
  dragStartX = 0;
  paperContent: PaperContent | null = null;
  questions: ExamQuestion[] = [];
  /** Made at the start question once the paper has loaded. */
  pager: PageController | null = null;

  private stopClock: (() => void) | null = null;
  private readonly pendingSubmits = new Set<Promise<void>>();
  private readonly submitting = new Set<ExamQuestion>();
  private loadingPaper: Promise<void> | null = null;
  /** The transcript is open above this page. */
  private showingTranscript = false;
  private overlays = 0;

  constructor(
    readonly args: ContestAnswerArgs,
    private readonly deps: ContestAnswerDeps = defaultContestAnswerDeps(),
  ) {
    super();
  }

  get hasClock(): boolean {
    return this.args.limitTime >= 1;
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

  /** A wrong or partly right answer shows its answer cards, which stand out on grey-blue. */
  get highlightsAnswer(): boolean {
    const status = this.currentQuestion?.answerStatus;
    return status === AnswerStatus.WRONG || status === AnswerStatus.PART;
  }

  /** The bottom button's label; none while the current question has no selection. */
  get buttonLabel(): ContestButtonLabel | null {
    const q = this.currentQuestion;
    if (q === null || q.selected.length === 0) return null;
    if (this.isLast && q.answered) return '完成';
    if (
      q.questionCategory === QuestionCategory.SINGLE ||
      q.questionCategory === QuestionCategory.TF
    )
      return '下一题';
    return q.answered ? '下一题' : '确定';
  }

  initState(): void {
    this.remainingSeconds = this.args.limitTime;
    const run = this.loadContent().finally(() => {
      this.loadingPaper = null;
    });
    this.loadingPaper = run;
  }

  async loadContent(): Promise<void> {
    this.showOverlay();
    const answer = await this.deps.api.fetchPaperContent(this.args.paperId, null);
    this.hideOverlay();
    if (this.isDisposed) return;
    if (answer.data === undefined) {
      this.deps.loading.showError(answer.msg !== '' ? answer.msg : SUBMIT_FAILED_TEXT);
      return;
    }
    this.onContent(answer.data);
  }

  /** A paper in progress starts at its first question without a selection (the first when there is none). */
  onContent(content: PaperContent): void {
    this.paperContent = content;
    this.questions = content.questions;
    let start = 0;
    if (this.args.paperStatus === 'CONTINUE') {
      start = Math.max(
        this.questions.findIndex((q) => q.selected.length === 0),
        0,
      );
    }
    this.pager?.dispose();
    this.pager = new PageController(start);
    this.currentIndex = start;
    // A paper without questions has nothing to time.
    if (this.hasClock && this.questions.length > 0) this.startTimer();
    this.notify();
  }

  startTimer(): void {
    this.stopTimer();
    this.tickCount = 0;
    this.stopClock = this.deps.ticker.start(() => this.onTick(), 1000);
  }

  private stopTimer(): void {
    this.stopClock?.();
    this.stopClock = null;
  }

  onTick(): void {
    if (this.stopClock === null || this.isDisposed) return;
    this.remainingSeconds -= 1;
    this.tickCount += 1;
    if (this.tickCount === TIME_REPORT_TICKS) {
      this.tickCount = 0;
      const used = this.args.limitTime - this.remainingSeconds;
      this.deps.log(`每3秒上传一次数据, _seconds: ${this.remainingSeconds}, useTime: ${used}`);
      if (this.paperContent !== null)
        void this.deps.api.uploadConsumeTime(this.paperContent.answerRecordId, used);
    }
    // Time is up: the transcript opens at once, even with an answer still on its way.
    if (this.remainingSeconds <= 0) this.finish();
    this.notify();
  }

  onOptionTap(key: string): void {
    if (this.currentQuestion?.tapOption(key)) this.notify();
  }

  /** The bottom button: sends an unanswered question, else finishes on the last one or moves on. */
  confirmOrNext(): void {
    const q = this.currentQuestion;
    if (q === null || q.selected.length === 0) return;
    if (!q.answered) {
      void this.submit(q);
      return;
    }
    if (this.isLast) this.finish();
    else this.moveTo(this.currentIndex + 1);
  }

  private submit(q: ExamQuestion): Promise<void> {
    const content = this.paperContent;
    // One answer of a question at a time: a second tap while it travels sends nothing.
    if (content === null || this.submitting.has(q)) return Promise.resolve();
    this.submitting.add(q);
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
        this.submitting.delete(q);
        this.onSubmitReply(answer);
      });
    this.pendingSubmits.add(sent);
    void sent.finally(() => this.pendingSubmits.delete(sent));
    return sent;
  }

  /** Applied by `question_id` whenever it comes; a right answer moves on from the question current then. */
  onSubmitReply(answer: ApiResponse<SubmitReply>): void {
    this.hideOverlay();
    if (this.isDisposed) return;
    const reply = answer.data;
    if (!ResponseCode.matches(answer.code, 0) || reply === undefined) {
      this.deps.loading.showError(answer.msg !== '' ? answer.msg : SUBMIT_FAILED_TEXT);
      return;
    }
    reply.applyTo(this.questions);
    if (reply.isRight && !this.isLast) this.moveTo(this.currentIndex + 1);
    this.notify();
  }

  /** Stops the clock and opens the transcript; once, until it closes again. */
  private finish(): void {
    this.stopTimer();
    if (this.showingTranscript) return;
    this.showingTranscript = true;
    void this.deps.router
      .push(CONTEST_TRANSCRIPT_ROUTE, { paperId: this.args.paperId })
      .then(() => {
        this.showingTranscript = false;
      });
  }

  private moveTo(index: number): void {
    if (index < 0 || index >= this.questions.length) return;
    void this.pager?.animateToPage(index, slide(QUESTION_SLIDE_MS));
    this.onPageChanged(index);
  }

  /** The pager is (or will come to rest) on `index`. */
  onPageChanged(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notify();
  }

  onDragStart(x: number): void {
    this.dragStartX = x;
  }

  /**
   * A drag ended at `x`: far enough left, on to the next question when this
   * one is answered and not the last; far enough right, back to the one
   * before. Anything shorter does nothing.
   */
  onSwipe(x: number): void {
    const dx = x - this.dragStartX;
    const q = this.currentQuestion;
    if (q === null) return;
    if (dx < -SWIPE_DISTANCE) {
      if (q.answered && !this.isLast) this.moveTo(this.currentIndex + 1);
    } else if (dx > SWIPE_DISTANCE) {
      if (this.currentIndex > 0) this.moveTo(this.currentIndex - 1);
    }
  }

  /** Resolves once the paper is loaded and no answer is on its way. */
  async settled(): Promise<void> {
    while (this.loadingPaper !== null || this.pendingSubmits.size > 0) {
      await Promise.all([this.loadingPaper, ...this.pendingSubmits]);
    }
  }

  override dispose(): void {
    this.stopTimer();
    this.pager?.dispose();
    if (this.overlays > 0) {
      this.overlays = 0;
      this.deps.loading.dismiss();
    }
    super.dispose();
  }

  private showOverlay(): void {
    this.overlays += 1;
    this.deps.loading.show();
  }

  private hideOverlay(): void {
    if (this.overlays === 0) return;
    this.overlays -= 1;
    this.deps.loading.dismiss();
  }
}
