import type { ExamQuestion } from '@/models/exam_models';

import { QuestionPager, type QuestionPagerProps } from './question_pager';
import { QuestionPage, type QuestionPageProps } from './question_view';

/** The pager's own props and those of every page but its question. */
export type PaperPagerProps = Omit<QuestionPagerProps, 'count' | 'renderPage'> &
  Omit<QuestionPageProps, 'question'> & { questions: ExamQuestion[] };

/** The pager of a paper's questions, each question a page in the given mode. */
export function PaperPager({
  questions,
  mode,
  width,
  onTapOption,
  markOption,
  ...pager
}: PaperPagerProps) {
  return (
    <QuestionPager
      {...pager}
      count={questions.length}
      renderPage={(i) => (
        <QuestionPage
          question={questions[i]}
          mode={mode}
          width={width}
          onTapOption={onTapOption}
          markOption={markOption}
        />
      )}
    />
  );
}
