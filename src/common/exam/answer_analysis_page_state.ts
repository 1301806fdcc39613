import { PageController } from '@/common/paged_view';
import type { ExamQuestion } from '@/models/exam_models';
import { Notifier } from '@/state/notifier';

import { slide } from './question_pager';

/** The route arguments of both analysis pages. */
export interface AnswerAnalysisArgs {
  /** The paper's questions: the same list and objects as the caller's. */
  questions: ExamQuestion[];
  /** The 1-based number of the question to show first; none shows the first. */
  index?: number | null;
}

/**
 * The state both analysis pages share: a read-only walk through a finished
 * paper's questions. Only the current index changes; nothing is sent.
 */
export class AnswerAnalysisPageState extends Notifier {
  readonly questions: ExamQuestion[];
  currentIndex: number;
  /** The question pager, made at the first question shown; released on disposal. */
  readonly pager: PageController;

  constructor(args: AnswerAnalysisArgs) {
    super();
    this.questions = args.questions;
    const start = args.index === undefined || args.index === null ? 0 : args.index - 1;
    // Callers pass a number of the same list; anything outside it shows the nearest end.
    this.currentIndex = Math.min(Math.max(start, 0), Math.max(this.questions.length - 1, 0));
    this.pager = new PageController(this.currentIndex);
  }

  get currentQuestion(): ExamQuestion | null {
    return this.questions[this.currentIndex] ?? null;
  }

  get hasPrevious(): boolean {
    return this.currentIndex !== 0;
  }

  get hasNext(): boolean {
    return this.currentIndex + 1 < this.questions.length;
  }

  /** A swipe brought the pager to `index`. */
  onPageChanged(index: number): void {
    if (index < 0 || index >= this.questions.length) return;
    this.currentIndex = index;
    this.notify();
  }

  /** Makes `index` current; the pager jumps there, or slides for `slideMs`. */
  protected moveTo(index: number, slideMs = 0): void {
    if (index < 0 || index >= this.questions.length) return;
    if (slideMs > 0) void this.pager.animateToPage(index, slide(slideMs));
    else this.pager.jumpToPage(index);
    this.onPageChanged(index);
  }

  override dispose(): void {
    this.pager.dispose();
    super.dispose();
  }
}
