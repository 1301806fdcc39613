import { useContext } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CommonAppBar } from '@/common/common_app_bar';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { QuestionCategory, type ExamOption, type ExamQuestion } from '@/models/exam_models';
import { AnalysisQuestions } from '@/page/exam/analysis_questions';
import type { OptionMark } from '@/page/exam/option_row';
import { BOTTOM_BAR_HEIGHT } from '@/page/exam/question_view';
import { usePageState } from '@/state/use_page_state';

import { showAnswerSheet } from './answer_sheet_view';
import {
  TaskAnswerAnalysisPageState,
  type AnswerAnalysisArgs,
} from './task_answer_analysis_page_state';
import { AppColors } from '@/theme/colors';

/**
 * The mission analysis marks an option by choice and correctness alone: a
 * right choice green, a wrong one red, and a right option that was missed
 * red in a multiple choice (green in any other kind). Multiple choices have
 * round markers here, the other kinds rounded squares.
 */
export function taskAnalysisMark(question: ExamQuestion, option: ExamOption): OptionMark {
  const multiple = question.questionCategory === QuestionCategory.MULTIPLE;
  const chosen = question.isSelected(option.optionKey);
  const right = question.isCorrect(option.optionKey);
  const fill = chosen
    ? right
      ? AppColors.right
      : AppColors.wrong
    : right
      ? multiple
        ? AppColors.wrong
        : AppColors.right
      : null;
  return {
    style: { keyColor: fill === null ? AppColors.text : AppColors.white, fill, border: null },
    round: multiple,
  };
}

interface Props {
  route: { params: AnswerAnalysisArgs };
}

/** "答案解析" of a mission exam: one question a page, previous, next and the answer sheet. */
export function TaskAnswerAnalysisPage({ route }: Props) {
  const state = usePageState(() => new TaskAnswerAnalysisPageState(route.params));
  const { width } = useWindowDimensions();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={styles.page}>
      <CommonAppBar title="答案解析" />
      <AnalysisQuestions
        questions={state.questions}
        index={state.currentIndex}
        pager={state.pager}
        onSwipeTo={(i) => state.goToQuestion(i)}
        width={width}
        markOption={taskAnalysisMark}
      />
      <View style={[styles.bar, { height: sh(BOTTOM_BAR_HEIGHT) + bottom, paddingBottom: bottom }]}>
        <BarButton
          label="上一题"
          icon={require('../../../../assets/png/mine/task/pre_disable.png')}
          enabled={state.hasPrevious}
          onPress={() => state.previousQuestion()}
        />
        <BarButton
          label="答题卡"
          icon={require('../../../../assets/png/mine/task/answer_sheet.png')}
          enabled
          onPress={() => showAnswerSheet(state.questions, (n) => state.onSheetPick(n))}
        />
        <BarButton
          label="下一题"
          icon={require('../../../../assets/png/mine/task/next_enable.png')}
          enabled={state.hasNext}
          onPress={() => state.nextQuestion()}
        />
      </View>
    </View>
  );
}

/** An icon over its label; drawn grey when it has nothing to do, yet it keeps its tap. */
function BarButton({
  label,
  icon,
  enabled,
  onPress,
}: {
  label: string;
  icon: ImageSourcePropType;
  enabled: boolean;
  onPress: () => void;
}) {
  const color = enabled ? AppColors.text : AppColors.textLight;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Image source={icon} style={[styles.icon, { tintColor: color }]} />
      <Text style={TextStyleExt.pingFangRegular({ color, fontSize: sp(13) })}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lineLight,
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: sw(64),
    paddingVertical: sh(6),
  },
  icon: { width: sw(24), height: sw(24), marginBottom: sh(4) },
});
