import { useContext } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CommonAppBar } from '@/common/common_app_bar';
import { sh, sp, sw } from '@/common/screen_util';
import { TextStyleExt } from '@/common/text_styles';
import { ExamColors } from '@/page/exam/exam_colors';
import { ExamHtmlProvider } from '@/page/exam/exam_html';
import { QuestionPager } from '@/page/exam/question_pager';
import { BOTTOM_BAR_HEIGHT, QuestionHeader, QuestionPage } from '@/page/exam/question_view';
import { usePageState } from '@/state/use_page_state';

import {
  ContestAnswerAnalysisPageState,
  type AnswerAnalysisArgs,
} from './answer_analysis_page_state';

interface Props {
  route: { params: AnswerAnalysisArgs };
}

/** "答案解析" of a knowledge contest: swipe both ways, "下一题" until the last question. */
export function ContestAnswerAnalysisPage({ route }: Props) {
  const state = usePageState(() => new ContestAnswerAnalysisPageState(route.params));
  const { width } = useWindowDimensions();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const question = state.currentQuestion;
  return (
    <View style={styles.page}>
      <CommonAppBar title="答案解析" />
      {question !== null && (
        <ExamHtmlProvider>
          <View style={styles.header}>
            <QuestionHeader
              question={question}
              index={state.currentIndex}
              total={state.questions.length}
              mode="analysis"
            />
          </View>
          <View style={styles.strip} />
          <QuestionPager
            count={state.questions.length}
            index={state.currentIndex}
            transitionMs={state.pagerTransitionMs}
            swipeEnabled
            onSwipeTo={(i) => state.onPageChanged(i)}
            width={width}
            renderPage={(i) => (
              <QuestionPage question={state.questions[i]} mode="analysis" width={width} />
            )}
          />
        </ExamHtmlProvider>
      )}
      {state.hasNext && (
        <View
          style={[styles.bar, { height: sh(BOTTOM_BAR_HEIGHT) + bottom, paddingBottom: bottom }]}
        >
          <Pressable
            accessibilityRole="button"
            onPress={() => state.nextQuestion()}
            style={styles.next}
          >
            <Text
              style={TextStyleExt.pingFangMedium({ color: ExamColors.white, fontSize: sp(16) })}
            >
              下一题
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ExamColors.pageBackground },
  header: { backgroundColor: ExamColors.white },
  strip: { height: sh(14), backgroundColor: ExamColors.white, marginBottom: sh(12) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: sw(16),
    backgroundColor: ExamColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  next: {
    height: sh(49),
    borderRadius: 16,
    backgroundColor: ExamColors.selection,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
