import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import {
  AnswerStatus,
  QuestionCategory,
  type ExamOption,
  type ExamQuestion,
} from '@/models/exam_models';

import { ExamHtml } from './exam_html';
import { AppColors } from '@/theme/colors';

/** How an option's marker is drawn. */
export interface OptionStyle {
  keyColor: string;
  /** None: not filled. */
  fill: string | null;
  /** None: the thin neutral border; a colour: a 1.5 border of it. */
  border: string | null;
}

const plain: OptionStyle = { keyColor: AppColors.text, fill: null, border: null };
const filled = (fill: string): OptionStyle => ({ keyColor: AppColors.white, fill, border: null });

/**
 * The marker of an option by the question's status and kind, and by whether
 * the option is chosen and correct. The same rule serves answering and
 * analysis: unanswered shows the choice in blue; answered shows right green
 * and wrong red, a missed correct option of a multiple choice outlined in
 * green, and an unknown kind of question plain.
 */
export function styleFor(question: ExamQuestion, option: ExamOption): OptionStyle {
  const selected = question.isSelected(option.optionKey);
  const correct = question.isCorrect(option.optionKey);
  if (question.answerStatus === AnswerStatus.NOT)
    return selected ? filled(AppColors.accent) : plain;
  switch (question.questionCategory) {
    case QuestionCategory.SINGLE:
    case QuestionCategory.TF:
      if (correct) return filled(AppColors.right);
      return selected ? filled(AppColors.wrong) : plain;
    case QuestionCategory.MULTIPLE:
      if (selected) return filled(correct ? AppColors.right : AppColors.wrong);
      return correct ? { keyColor: AppColors.right, fill: null, border: AppColors.right } : plain;
    default:
      return plain;
  }
}

/** An option's marker: its colours and whether it is a circle (else a square with rounded corners). */
export interface OptionMark {
  style: OptionStyle;
  round: boolean;
}

/** The answering and contest-analysis marker: a circle for single choice and true or false. */
export function markFor(question: ExamQuestion, option: ExamOption): OptionMark {
  const round =
    question.questionCategory === QuestionCategory.SINGLE ||
    question.questionCategory === QuestionCategory.TF;
  return { style: styleFor(question, option), round };
}

/** Design width of the option marker. */
export const MARKER_SIZE = 40;

export interface OptionRowProps {
  option: ExamOption;
  mark: OptionMark;
  /** Whether the member picked it. */
  chosen?: boolean;
  /** Width for the option's body. */
  contentWidth: number;
  /** Answering mode: the tap of this option. Analysis rows take no taps. */
  onTap?: (key: string) => void;
}

/** One option: its marker and its body. */
export function OptionRow({ option, mark, chosen = false, contentWidth, onTap }: OptionRowProps) {
  const { style, round } = mark;
  const size = sw(MARKER_SIZE);
  const marker = (
    <View
      testID={`option-marker-${option.optionKey}`}
      style={[
        styles.marker,
        {
          width: size,
          height: size,
          borderRadius: round ? size / 2 : sw(8),
          backgroundColor: style.fill ?? 'transparent',
          borderColor: style.border ?? AppColors.checkBorder,
          borderWidth: style.border !== null ? 1.5 : 0.5,
        },
      ]}
    >
      <Text style={TextStyleExt.pingFangMedium({ color: style.keyColor, fontSize: sp(18) })}>
        {option.optionKey}
      </Text>
    </View>
  );
  const bodyWidth = Math.max(contentWidth - size - sw(15), 0);
  const row = (
    <>
      {marker}
      <View style={[styles.body, { width: bodyWidth }]}>
        <ExamHtml html={option.optionValue} width={bodyWidth} />
      </View>
    </>
  );
  if (onTap === undefined) return <View style={styles.row}>{row}</View>;
  return (
    // A pick of one (a circle) or of several (a square); named by its key and its text as drawn.
    <Pressable
      accessibilityRole={round ? 'radio' : 'checkbox'}
      aria-checked={chosen}
      onPress={() => onTap(option.optionKey)}
      style={styles.row}
    >
      {row}
    </Pressable>
  );
}

OptionRow.styleFor = styleFor;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sh(10) },
  marker: { alignItems: 'center', justifyContent: 'center' },
  body: { marginLeft: sw(15) },
});
