import { PageController } from '@/common/paged_view';
import {
  type ExamQuestion,
  type ExamRules,
  type MissionItem,
  type PaperContent,
  type PaperData,
  type SubmitReply,
} from '@/models/exam_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import {
  defaultExamAnswerDeps,
  ExamAnswerState,
  type ExamAnswerDeps,
} from '@/common/exam/exam_answer_state';
import { slide } from '@/common/exam/question_pager';

export { SUBMIT_FAILED_TEXT, TIME_REPORT_SECONDS } from '@/common/exam/exam_answer_state';

/** The route arguments: the mission's exam rules and the mission row. */
export interface TaskExamAnswerArgs {
  model: ExamRules;
  missionModel: MissionItem;
}

/** Each question's own limit, counted while it is the frontier question. */
export const QUESTION_SECONDS = 60;
/** The slide to the next question after a question's time ran out. */
export const TIMEOUT_SLIDE_MS = 200;

export const TRANSCRIPT_ROUTE = '/page/mine/my_task/task_transcript_page';

/** What the mission transcript is opened with: the result, this page's paper and the mission. */
export interface TaskTranscriptArgs {
  paperData: PaperData;
  paperContent: PaperContent;
  mission: MissionItem;
}

export interface TaskExamAnswerDeps extends ExamAnswerDeps {
  api: Pick<
    ApiServiceType,
    'fetchPaperContent' | 'submitAnswer' | 'uploadConsumeTime' | 'fetchPaperData'
  >;
}

export function defaultTaskExamAnswerDeps(): TaskExamAnswerDeps {
  return { ...defaultExamAnswerDeps(), api: ApiService };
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
export class TaskExamAnswerPageState extends ExamAnswerState<TaskExamAnswerDeps> {
  questionCountdown = QUESTION_SECONDS;
  frontierIndex = 0;
  /** The question pager at page 0; released on disposal. */
  readonly pager = new PageController(0);

  private finishing: Promise<void> | null = null;
  /** When the frontier question's 60 seconds began; none while they are held. */
  private questionStartedAt: number | null = null;

  constructor(
    readonly args: TaskExamAnswerArgs,
    deps: TaskExamAnswerDeps = defaultTaskExamAnswerDeps(),
  ) {
    super(deps);
  }

  /** The exam's time limit in seconds; 0 when the rules give none. */
  override get limitTime(): number {
    return this.args.model.limitTime ?? 0;
  }

  protected override paperRequest() {
    return {
      paperId: this.args.missionModel.mission.paperId ?? 0,
      missionId: this.args.missionModel.examMissionId,
    };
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

  get bottomBar(): BottomBar {
    const q = this.currentQuestion;
    if (q === null) return { kind: 'none' };
    if (this.isFrontier) return q.selected.length > 0 ? { kind: 'confirm' } : { kind: 'none' };
    return { kind: 'navigate', hasPrevious: this.currentIndex > 0, isLast: this.isLast };
  }

  /**
   * The frontier question's own 60 seconds, worked out from when it was
   * shown. They run only while it is the frontier question: otherwise what is
   * left is held, and counted on from there once it is the frontier again.
   */
  private syncQuestionClock(): void {
    if (!this.isFrontier) {
      this.questionStartedAt = null;
      return;
    }
    const now = this.deps.now();
    if (this.questionStartedAt === null)
      this.questionStartedAt = now - (QUESTION_SECONDS - this.questionCountdown) * 1000;
    const used = Math.floor((now - this.questionStartedAt) / 1000);
    this.questionCountdown = Math.max(0, Math.min(this.questionCountdown, QUESTION_SECONDS - used));
  }

  override startTimer(): void {
    this.questionCountdown = QUESTION_SECONDS;
    this.questionStartedAt = this.deps.now();
    super.startTimer();
  }

  protected override onSecond(): void {
    let finished = false;
    this.syncQuestionClock();
    const q = this.currentQuestion;
    // An answer on its way decides the question: its time-out waits for the reply.
    if (this.isFrontier && q !== null && this.questionCountdown <= 0 && !this.isSending(q)) {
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
    if (!finished && this.remainingSeconds <= 0) {
      this.frontierIndex = 0;
      this.stopTimer();
      void this.finishExam();
    }
  }

  /** Sends the current question with its present selection; the reply is applied when it comes. */
  submitCurrent(): Promise<void> {
    const q = this.currentQuestion;
    if (q === null) return Promise.resolve();
    return this.sendAnswer(q, (answer) => this.onSubmitReply(answer, q));
  }

  /**
   * A reply is applied by its question id whenever it comes; it moves the
   * page on only when its question is still the current one.
   */
  onSubmitReply(answer: ApiResponse<SubmitReply>, question: ExamQuestion): void {
    const reply = this.applyReply(answer);
    if (reply === null) return;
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
    if (index !== this.currentIndex) {
      // Another question is shown: its own 60 seconds start now.
      this.questionCountdown = QUESTION_SECONDS;
      this.questionStartedAt = this.deps.now();
    }
    this.currentIndex = index;
    this.notify();
  }

  /** A swipe brought the pager to `index`; the pager takes none on the frontier question. */
  onSwipeTo(index: number): void {
    if (this.swipeEnabled && index >= 0 && index < this.questions.length) this.setCurrent(index);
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

  /** A finish still running is waited for as well. */
  protected override runningWork(): (Promise<void> | null)[] {
    return [...super.runningWork(), this.finishing];
  }

  override dispose(): void {
    this.frontierIndex = 0;
    this.pager.dispose();
    super.dispose();
  }
}
