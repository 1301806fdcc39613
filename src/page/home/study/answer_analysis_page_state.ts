import { AnswerAnalysisPageState } from '@/common/exam/answer_analysis_page_state';

export type { AnswerAnalysisArgs } from '@/common/exam/answer_analysis_page_state';

/** "下一题" slides to the next question in this long. */
export const NEXT_SLIDE_MS = 300;

/** The contest's analysis: swipes both ways and one "下一题". */
export class ContestAnswerAnalysisPageState extends AnswerAnalysisPageState {
  nextQuestion(): void {
    if (this.hasNext) this.moveTo(this.currentIndex + 1, NEXT_SLIDE_MS);
  }
}
