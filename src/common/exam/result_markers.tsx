import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { AnswerStatus, type ExamQuestion } from '@/models/exam_models';

import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { AppColors } from '@/theme/colors';

/**
 * The mark of a half-right answer: a circle cut along the diagonal from the
 * lower left to the upper right, green above and grey below (a left-green,
 * right-grey circle turned by 45 degrees), with the number upright on top.
 */
export function HalfRightMarker({ size, number }: { size: number; number?: number }) {
  const r = size / 2;
  return (
    <View style={{ width: size, height: size }} testID="half-right-marker">
      <Svg width={size} height={size}>
        <G rotation={45} origin={`${r}, ${r}`}>
          <Path d={`M${r} 0 A${r} ${r} 0 0 0 ${r} ${size} Z`} fill={AppColors.right} />
          <Path d={`M${r} 0 A${r} ${r} 0 0 1 ${r} ${size} Z`} fill={AppColors.unanswered} />
        </G>
      </Svg>
      {number !== undefined && (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <Text style={TextStyleExt.pingFangSemiBold({ color: AppColors.text, fontSize: sp(18) })}>
            {number}
          </Text>
        </View>
      )}
    </View>
  );
}

/** One entry of a result legend: a dot of the colour (or the given mark), then its label. */
export function ResultLegendItem({
  color,
  label,
  mark,
}: {
  color?: string;
  label: string;
  mark?: ReactNode;
}) {
  return (
    <View style={styles.legend}>
      {mark !== undefined ? (
        <View style={styles.mark}>{mark}</View>
      ) : (
        <View style={[styles.dot, { backgroundColor: color }]} />
      )}
      <Text style={TextStyleExt.pingFangRegular({ color: AppColors.textLegend, fontSize: sp(14) })}>
        {label}
      </Text>
    </View>
  );
}

/** A question's cell on an answer sheet is this wide. */
const RESULT_CELL = 40;

/**
 * A question's result on an answer sheet: a circle with its number, grey not
 * answered, green right, red wrong, the half mark partly right.
 */
export function ResultCell({ question, testID }: { question: ExamQuestion; testID?: string }) {
  const size = sw(RESULT_CELL);
  if (question.answerStatus === AnswerStatus.PART) {
    return <HalfRightMarker size={size} number={question.questionNumber} />;
  }
  const fill =
    question.answerStatus === AnswerStatus.NOT
      ? AppColors.unanswered
      : question.answerStatus === AnswerStatus.RIGHT
        ? AppColors.right
        : AppColors.wrong;
  const numberColor = question.answerStatus === AnswerStatus.NOT ? AppColors.text : AppColors.white;
  return (
    <View
      testID={testID}
      style={[
        styles.center,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: fill },
      ]}
    >
      <Text style={TextStyleExt.pingFangSemiBold({ color: numberColor, fontSize: sp(18) })}>
        {question.questionNumber}
      </Text>
    </View>
  );
}

/** The legend of an answer sheet: 未答, 正确, 半对, 错误, `gap` apart. */
export function ResultLegend({ gap }: { gap: number }) {
  return (
    <View style={[styles.legend, { gap }]}>
      <ResultLegendItem color={AppColors.unanswered} label="未答" />
      <ResultLegendItem color={AppColors.right} label="正确" />
      <ResultLegendItem mark={<HalfRightMarker size={LEGEND_DOT} />} label="半对" />
      <ResultLegendItem color={AppColors.wrong} label="错误" />
    </View>
  );
}

/** The legend's dots and marks are this wide. */
export const LEGEND_DOT = 12;
const DOT = LEGEND_DOT;

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  mark: { marginRight: sw(3) },
  legend: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginRight: sw(3) },
});
