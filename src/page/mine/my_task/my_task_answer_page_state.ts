import { Loading } from '@/common/loading';
import { PageController } from '@/common/paged_view';
import {
  examTimeText,
  type ExamQuestion,
  type ExamRules,
  type MissionItem,
  type PaperContent,
  type PaperData,
  type SubmitReply,
} from '@/models/exam_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { ResponseCode } from '@/net/response_code';
import { slide } from '@/page/exam/question_pager';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';
import { intervalTicker, type Ticker } from '@/state/ticker';

/** The route arguments: the mission's exam rules and the mission row. */
export interface TaskExamAnswerArgs {
  model: ExamRules;
  missionModel: MissionItem;
}

/** Each question's own limit, counted while it is the frontier question. */
export const QUESTION_SECONDS = 60;
/** Every this many ticks the time used goes to the server. */
export const TIME_REPORT_TICKS = 3;
/** The slide to the next question after a question's time ran out. */
export const TIMEOUT_SLIDE_MS = 200;
export const SUBMIT_FAILED_TEXT = '出错了，请联系管理员';

export const TRANSCRIPT_ROUTE = '/page/mine/my_task/task_transcript_page';

/** What the mission transcript is opened with: the result, this page's paper and the mission. */
export interface TaskTranscriptArgs {
  paperData: PaperData;
  paperContent: PaperContent;
  mission: MissionItem;
}

export interface TaskExamAnswerDeps {
  api: Pick<
    ApiServiceType,
    'fetchPaperContent' | 'submitAnswer' | 'uploadConsumeTime' | 'fetchPaperData'
  >;
  loading: { show(text?: string): void; dismiss(): void; showError(msg: string): void };
  router: Pick<typeof AppRouter, 'push'>;
  ticker: Ticker;
  log(line: string): void;
}

export function defaultTaskExamAnswerDeps(): TaskExamAnswerDeps {
  return {
    api: ApiService,
    loading: Loading,
    router: AppRouter,
    ticker: intervalTicker,
    // eslint-disable-next-line no-console -- the console lines the app prints verbatim
    log: (line) => console.log(line),
  };
}

/** What the bottom bar offers. */
export type BottomBar =
  | { kind: 'none' }
  /** The frontier question with a selection: "确定". */
  | { kind: 'confirm' }
  /** "上一题" and "下一题", or "提交答案" on the last question. */
  | { kind: 'navigate'; hasPrevious: boolean; isLast: boolean };

/**
 * The timed exam of a mission. One clock runs for the whole exam; the
 * frontier question (the first one not yet answered at or after the point
 * the last reply was handled) is held in place with 60 seconds of its own.
 * Every confirmed answer goes to the server at once and is graded there; the
 * time used is reported every third tick; when the time is up or the user
 * submits on the last question, the result is loaded and the transcript
 * opened with the same objects.
 */
export class TaskExamAnswerPageState extends Notifier {
  currentIndex = 0;
  remainingSeconds = 0;
  questionCountdown = QUESTION_SECONDS;
  frontierIndex = 0;
  tickCount = 0;
  paperContent: PaperContent | null = null;
  questions: ExamQuestion[] = [];
  /** The question pager at page 0; released on disposal. */
  readonly pager = new PageController(0);

  private stopClock: (() => void) | null = null;
  private readonly pendingSubmits = new Set<Promise<void>>();
  private finishing: Promise<void> | null = null;
  private loadingPaper: Promise<void> | null = null;
  private overlays = 0;

  constructor(
    readonly args: TaskExamAnswerArgs,
    private readonly deps: TaskExamAnswerDeps = defaultTaskExamAnswerDeps(),
  ) {
    super();
  }

  /** The exam's time limit in seconds; 0 when the rules give none. */
  get limitTime(): number {
    return this.args.model.limitTime ?? 0;
  }

  get clockRunning(): boolean {
    return this.stopClock !== null;
  }

  get paperName(): string {
    return this.paperContent?.paperName ?? '';
  }

  get currentQuestion(): ExamQuestion | null {
    return this.questions[this.currentIndex] ?? null;
  }

  get isLast(): boolean {
    return this.currentIndex === this.questions.length - 1;
  }

  /** The current question while it is unanswered and not before the point of the last reply. */
  get isFrontier(): boolean {
    const q = this.currentQuestion;
    return q !== null && !q.answered && this.currentIndex >= this.frontierIndex;
  }

  /** The pager follows drags everywhere but on the frontier question. */
  get swipeEnabled(): boolean {
    return !this.isFrontier;
  }

  get timeText(): string {
    return examTimeText(this.remainingSeconds);
  }

  get bottomBar(): BottomBar {
    const q = this.currentQuestion;
    if (q === null) return { kind: 'none' };
    if (this.isFrontier) return q.selected.length > 0 ? { kind: 'confirm' } : { kind: 'none' };
    return { kind: 'navigate', hasPrevious: this.currentIndex > 0, isLast: this.isLast };
  }

  initState(): void {
    this.remainingSeconds = this.limitTime;
    const run = this.loadContent().finally(() => {
      this.loadingPaper = null;
    });
    this.loadingPaper = run;
  }

  async loadContent(): Promise<void> {
    const { mission } = this.args.missionModel;
    this.showOverlay();
    const answer = await this.deps.api.fetchPaperContent(
      mission.paperId ?? 0,
      this.args.missionModel.examMissionId,
    );
    this.hideOverlay();
    if (this.isDisposed) return;
    const record = answer.data;
    if (record === undefined) {
      this.deps.loading.showError(messageOf(answer));
      return;
    }
    this.paperContent = record;
    this.questions = record.questions;
    // Rules without a time limit, and a paper without questions, run no clock.
    if (this.limitTime >= 1 && this.questions.length > 0) this.startTimer();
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
      const used = this.limitTime - this.remainingSeconds;
      this.deps.log(`每3秒上传一次数据, _seconds: ${this.remainingSeconds}, useTime: ${used}`);
      if (this.paperContent !== null)
        void this.deps.api.uploadConsumeTime(this.paperContent.answerRecordId, used);
    }
    let finished = false;
    if (this.isFrontier) {
      this.questionCountdown -= 1;
      if (this.questionCountdown <= 0) {
        // The present selection goes to the server also on the last question: a pick is never dropped.
        void this.submitCurrent();
        if (this.isLast) {
          this.stopTimer();
          this.frontierIndex = 0;
          finished = true;
          void this.finishExam();
        } else {
          this.moveTo(this.currentIndex + 1, TIMEOUT_SLIDE_MS);
        }
        this.deps.log('60秒内未完成答题');
      }
    }
    if (!finished && this.remainingSeconds <= 0) {
      this.frontierIndex = 0;
      this.stopTimer();
      void this.finishExam();
    }
    this.notify();
  }

  /** Sends the current question with its present selection; the reply is applied when it comes. */
  submitCurrent(): Promise<void> {
    const q = this.currentQuestion;
    const content = this.paperContent;
    if (q === null || content === null) return Promise.resolve();
    this.showOverlay();
    const sent = this.deps.api
      .submitAnswer(
        content.answerRecordId,
        q.questionId,
        q.paperId,
        q.selected,
        this.remainingSeconds,
      )
      .then((answer) => this.onSubmitReply(answer, q));
    this.pendingSubmits.add(sent);
    void sent.finally(() => this.pendingSubmits.delete(sent));
    return sent;
  }

  /**
   * A reply is applied by its question id whenever it comes; it moves the
   * page on only when its question is still the current one.
   */
  onSubmitReply(answer: ApiResponse<SubmitReply>, question: ExamQuestion): void {
    this.hideOverlay();
    if (this.isDisposed) return;
    const reply = answer.data;
    if (!ResponseCode.matches(answer.code, 0) || reply === undefined) {
      this.deps.loading.showError(messageOf(answer));
      return;
    }
    reply.applyTo(this.questions);
    if (reply.isRight && this.currentQuestion === question && !this.isLast) {
      this.goToQuestion(this.currentIndex + 1);
    }
    this.frontierIndex = this.currentIndex;
    this.notify();
  }

  goToQuestion(index: number): void {
    this.moveTo(index, 0);
  }

  /** Makes `index` current with a fresh question countdown; the pager jumps there, or slides. */
  private moveTo(index: number, slideMs: number): void {
    if (index < 0 || index >= this.questions.length) return;
    if (slideMs > 0) void this.pager.animateToPage(index, slide(slideMs));
    else this.pager.jumpToPage(index);
    this.setCurrent(index);
  }

  private setCurrent(index: number): void {
    if (index !== this.currentIndex) this.questionCountdown = QUESTION_SECONDS;
    this.currentIndex = index;
    this.notify();
  }

  /** A swipe brought the pager to `index`; the pager takes none on the frontier question. */
  onSwipeTo(index: number): void {
    if (this.swipeEnabled && index >= 0 && index < this.questions.length) this.setCurrent(index);
  }

  onOptionTap(key: string): void {
    if (this.currentQuestion?.tapOption(key)) this.notify();
  }

  confirmAnswer(): void {
    const q = this.currentQuestion;
    if (!this.isFrontier || q === null || q.selected.length === 0) return;
    void this.submitCurrent();
  }

  previousQuestion(): void {
    if (this.currentIndex === 0) return;
    this.goToQuestion(this.currentIndex - 1);
  }

  nextOrFinish(): void {
    if (this.finishing !== null) return;
    this.deps.log('点击了下一题');
    if (this.isLast) {
      this.stopTimer();
      void this.finishExam();
    } else {
      this.goToQuestion(this.currentIndex + 1);
    }
  }

  /**
   * Loads the result and opens the transcript. Answers still on their way
   * are waited for first, so the result counts them.
   */
  finishExam(): Promise<void> {
    if (this.finishing !== null) return this.finishing;
    const run = this.loadResult().finally(() => {
      this.finishing = null;
    });
    this.finishing = run;
    return run;
  }

  private async loadResult(): Promise<void> {
    const content = this.paperContent;
    if (content === null) return;
    await Promise.all([...this.pendingSubmits]);
    if (this.isDisposed) return;
    const { missionModel } = this.args;
    let answered = false;
    this.showOverlay();
    await this.deps.api.fetchPaperData(
      missionModel.mission.paperId ?? 0,
      missionModel.examMissionId,
      {
        onSuccess: ({ data: paperData }) => {
          answered = true;
          this.hideOverlay();
          if (this.isDisposed || paperData === undefined) return;
          const args: TaskTranscriptArgs = {
            paperData,
            paperContent: content,
            mission: missionModel,
          };
          void this.deps.router.push(TRANSCRIPT_ROUTE, args);
        },
        onError: () => {
          answered = true;
          this.hideOverlay();
        },
      },
    );
    // Offline the request layer calls neither; the spinner must not stay.
    if (!answered) this.hideOverlay();
  }

  /** Resolves once the paper is loaded, no answer is on its way and no finish is running. */
  async settled(): Promise<void> {
    while (this.loadingPaper !== null || this.pendingSubmits.size > 0 || this.finishing !== null) {
      await Promise.all([this.loadingPaper, ...this.pendingSubmits, this.finishing]);
    }
  }

  override dispose(): void {
    this.frontierIndex = 0;
    this.stopTimer();
    this.pager.dispose();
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

/** A failure's own message, or the page's text when it brings none. */
function messageOf(answer: ApiResponse<unknown>): string {
  return answer.msg !== '' ? answer.msg : SUBMIT_FAILED_TEXT;
}
