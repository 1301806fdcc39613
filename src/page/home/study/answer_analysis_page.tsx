import { useContext } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CommonAppBar } from '@/common/common_app_bar';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { AnalysisQuestions } from '@/page/exam/analysis_questions';
import { BOTTOM_BAR_HEIGHT } from '@/page/exam/question_view';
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
  const state = usePageState(() => new ContestAnswerAnalysisPageState(route.params));
  const { width } = useWindowDimensions();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={styles.page}>
      <CommonAppBar title="答案解析" />
      <AnalysisQuestions
        questions={state.questions}
        index={state.currentIndex}
        pager={state.pager}
        onSwipeTo={(i) => state.onPageChanged(i)}
        width={width}
      />
      {state.hasNext && (
        <View
          style={[styles.bar, { height: sh(BOTTOM_BAR_HEIGHT) + bottom, paddingBottom: bottom }]}
        >
          <Pressable
            accessibilityRole="button"
            onPress={() => state.nextQuestion()}
            style={styles.next}
          >
            <Text style={TextStyleExt.pingFangMedium({ color: AppColors.white, fontSize: sp(16) })}>
              下一题
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: sw(16),
    backgroundColor: AppColors.white,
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
