import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { QuestionCategory, type ExamOption, type ExamQuestion } from '@/models/exam_models';
import { AnalysisPageView } from '@/common/exam/analysis_page_view';
import { ExamBottomBar } from '@/common/exam/exam_bottom_bar';
import type { OptionMark } from '@/common/exam/option_row';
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
  return (
    <AnalysisPageView
      state={state}
      onSwipeTo={(i) => state.goToQuestion(i)}
      markOption={taskAnalysisMark}
    >
      <ExamBottomBar style={styles.bar}>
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
      </ExamBottomBar>
    </AnalysisPageView>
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
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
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
