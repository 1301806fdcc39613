import { AnswerAnalysisPageState } from '@/common/exam/answer_analysis_page_state';

export type { AnswerAnalysisArgs } from '@/common/exam/answer_analysis_page_state';

/** The mission's analysis: previous, next and the answer sheet jump without animation. */
export class TaskAnswerAnalysisPageState extends AnswerAnalysisPageState {
  goToQuestion(index: number): void {
    this.moveTo(index);
  }

  previousQuestion(): void {
    if (this.hasPrevious) this.goToQuestion(this.currentIndex - 1);
  }

  nextQuestion(): void {
    if (this.hasNext) this.goToQuestion(this.currentIndex + 1);
  }

  /** A question number picked on the answer sheet. */
  onSheetPick(questionNumber: number): void {
    this.goToQuestion(questionNumber - 1);
  }
}
