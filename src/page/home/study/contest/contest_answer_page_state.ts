import { PageController } from '@/common/paged_view';
import {
  AnswerStatus,
  QuestionCategory,
  type ExamQuestion,
  type SubmitReply,
} from '@/models/exam_models';
import type { ApiResponse } from '@/net/api_response';
import {
  defaultExamAnswerDeps,
  ExamAnswerState,
  type ExamAnswerDeps,
} from '@/common/exam/exam_answer_state';
import { slide } from '@/common/exam/question_pager';

import { CONTEST_TRANSCRIPT_ROUTE } from './contest_paper_list_page_state';

export { SUBMIT_FAILED_TEXT, TIME_REPORT_SECONDS } from '@/common/exam/exam_answer_state';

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

export type ContestAnswerDeps = ExamAnswerDeps;

export function defaultContestAnswerDeps(): ContestAnswerDeps {
  return defaultExamAnswerDeps();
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
export class ContestAnswerPageState extends ExamAnswerState<ContestAnswerDeps> {
  dragStartX = 0;
  /** Made at the start question once the paper has loaded. */
  pager: PageController | null = null;

  /** The transcript is open above this page. */
  private showingTranscript = false;

  constructor(
    readonly args: ContestAnswerArgs,
    deps: ContestAnswerDeps = defaultContestAnswerDeps(),
  ) {
    super(deps);
  }

  override get limitTime(): number {
    return this.args.limitTime;
  }

  protected override paperRequest() {
    return { paperId: this.args.paperId, missionId: null };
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

  /** A paper in progress starts at its first question without a selection (the first when there is none). */
  protected override onQuestions(): void {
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
  }

  // Time is up: the transcript opens at once, even with an answer still on its way.
  protected override onSecond(): void {
    if (this.remainingSeconds <= 0) this.finish();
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
    return this.sendAnswer(q, (answer) => this.onSubmitReply(answer));
  }

  /** Applied by `question_id` whenever it comes; a right answer moves on from the question current then. */
  onSubmitReply(answer: ApiResponse<SubmitReply>): void {
    const reply = this.applyReply(answer);
    if (reply === null) return;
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

  override dispose(): void {
    this.pager?.dispose();
    super.dispose();
  }
}
