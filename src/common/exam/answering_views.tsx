import type { PageController } from '@/common/paged_view';

import type { ExamAnswerState } from './exam_answer_state';
import { PaperPager } from './paper_pager';
import { QuestionHeader } from './question_view';

/** The current question's header while a paper is answered, with the time left. */
export function AnsweringHeader({ state }: { state: ExamAnswerState }) {
  const question = state.currentQuestion;
  if (question === null) return null;
  return (
    <QuestionHeader
      question={question}
      index={state.currentIndex}
      total={state.questions.length}
      mode="answering"
      timeText={state.timeText}
    />
  );
}

export interface AnsweringPagerProps {
  state: ExamAnswerState;
  controller: PageController;
  swipeEnabled: boolean;
  onPageChanged: (index: number) => void;
  width: number;
}

/** The pager of a paper being answered: each question a page whose options take taps. */
export function AnsweringPager({
  state,
  controller,
  swipeEnabled,
  onPageChanged,
  width,
}: AnsweringPagerProps) {
  return (
    <PaperPager
      controller={controller}
      questions={state.questions}
      index={state.currentIndex}
      mode="answering"
      swipeEnabled={swipeEnabled}
      onPageChanged={onPageChanged}
      width={width}
      onTapOption={(key) => state.onOptionTap(key)}
    />
  );
}
