import { StyleSheet, View } from 'react-native';

import type { PageController } from '@/common/paged_view';

import { sh } from '@/theme/screen_util';
import type { ExamOption, ExamQuestion } from '@/models/exam_models';

import { ExamHtmlProvider } from './exam_html';
import type { OptionMark } from './option_row';
import { PaperPager } from './paper_pager';
import { QuestionHeader } from './question_view';
import { AppColors } from '@/theme/colors';

export interface AnalysisQuestionsProps {
  questions: ExamQuestion[];
  index: number;
  pager: PageController;
  onSwipeTo: (index: number) => void;
  width: number;
  /** The page's own marking of options, if it has one. */
  markOption?: (question: ExamQuestion, option: ExamOption) => OptionMark;
}

/**
 * The body of an analysis page: the header on white (while there are
 * questions), a white strip, and the pager of questions in analysis mode,
 * which follows drags both ways.
 */
export function AnalysisQuestions({
  questions,
  index,
  pager,
  onSwipeTo,
  width,
  markOption,
}: AnalysisQuestionsProps) {
  const question = questions[index] ?? null;
  return (
    <ExamHtmlProvider>
      {question !== null && (
        <View style={styles.header}>
          <QuestionHeader
            question={question}
            index={index}
            total={questions.length}
            mode="analysis"
          />
        </View>
      )}
      <View style={styles.strip} />
      <PaperPager
        controller={pager}
        questions={questions}
        index={index}
        mode="analysis"
        swipeEnabled
        onPageChanged={onSwipeTo}
        width={width}
        markOption={markOption}
      />
    </ExamHtmlProvider>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: AppColors.white },
  strip: { height: sh(14), backgroundColor: AppColors.white, marginBottom: sh(12) },
});
