/*
 * Shows a paper in progress by handing QuestionPager a page count and a function that builds the
 * page for a given position. It keeps no state: the questions, the current index and the tap
 * handler belong to the owner. An option tap passes its key alone, so the owner must know which
 * question is current.
 */
import type { PageController } from '@/common/paged_view';
import type { ExamQuestion } from '@/models/exam_models';

import { QuestionPager } from './question_pager';
import { QuestionPage } from './question_view';

export interface AnsweringPagerProps {
  controller: PageController;
  questions: ExamQuestion[];
  index: number;
  swipeEnabled: boolean;
  onPageChanged: (index: number) => void;
  onTapOption: (key: string) => void;
  width: number;
}

/** The pager of a paper being answered: each question a page whose options take taps. */
export function AnsweringPager({
  controller,
  questions,
  index,
  swipeEnabled,
  onPageChanged,
  onTapOption,
  width,
}: AnsweringPagerProps) {
  return (
    <QuestionPager
      controller={controller}
      count={questions.length}
      index={index}
      swipeEnabled={swipeEnabled}
      onPageChanged={onPageChanged}
      renderPage={(i) => (
        <QuestionPage
          question={questions[i]}
          mode="answering"
          width={width}
          onTapOption={onTapOption}
        />
      )}
    />
  );
}
