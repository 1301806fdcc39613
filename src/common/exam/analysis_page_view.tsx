import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CommonAppBar } from '@/common/common_app_bar';
import type { ExamOption, ExamQuestion } from '@/models/exam_models';
import { AppColors } from '@/theme/colors';

import { AnalysisQuestions } from './analysis_questions';
import type { AnswerAnalysisPageState } from './answer_analysis_page_state';
import type { OptionMark } from './option_row';

export interface AnalysisPageViewProps {
  state: AnswerAnalysisPageState;
  /** A swipe brought the pager to `index`. */
  onSwipeTo: (index: number) => void;
  markOption?: (question: ExamQuestion, option: ExamOption) => OptionMark;
  /** The page's own bottom bar. */
  children?: ReactNode;
}

/** "答案解析": the app bar and the finished paper's questions, with the page's bar below. */
export function AnalysisPageView({
  state,
  onSwipeTo,
  markOption,
  children,
}: AnalysisPageViewProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <CommonAppBar title="答案解析" />
      <AnalysisQuestions
        questions={state.questions}
        index={state.currentIndex}
        pager={state.pager}
        onSwipeTo={onSwipeTo}
        width={width}
        markOption={markOption}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
