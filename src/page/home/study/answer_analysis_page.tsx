/*
 * Shows the answer analysis of a contest by handing its page state to the shared analysis view and
 * adding a bottom bar with one button. Swipes report their index to onPageChanged, while the
 * button calls nextQuestion, which slides one question ahead. The bar depends on hasNext, so it is
 * gone on the last question.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { AnalysisPageView } from '@/common/exam/analysis_page_view';
import { ExamBottomBar } from '@/common/exam/exam_bottom_bar';
import { usePageState } from '@/state/use_page_state';

import {
  ContestAnswerAnalysisPageState,
  type AnswerAnalysisArgs,
} from './answer_analysis_page_state';
import { AppColors } from '@/theme/colors';

interface Props {
  route: { params: AnswerAnalysisArgs };
}

/** "答案解析" of a knowledge contest: swipe both ways, "下一题" until the last question. */
export function ContestAnswerAnalysisPage({ route }: Props) {
  // The questions and the starting index come straight from the route's parameters, and from then
  // on the position is kept by the state, not by the route.
  const state = usePageState(() => new ContestAnswerAnalysisPageState(route.params));
  return (
    <AnalysisPageView state={state} onSwipeTo={(i) => state.onPageChanged(i)}>
      {state.hasNext && (
        <ExamBottomBar style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            onPress={() => state.nextQuestion()}
            style={styles.next}
          >
            <Text style={TextStyleExt.pingFangMedium({ color: AppColors.white, fontSize: sp(16) })}>
              下一题
            </Text>
          </Pressable>
        </ExamBottomBar>
      )}
    </AnalysisPageView>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: sw(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lineLight,
  },
  next: {
    height: sh(49),
    borderRadius: 16,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
