import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogHost } from '@/manager/dialog_host';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import type { ExamQuestion } from '@/models/exam_models';
import { ResultCell, ResultLegend } from '@/common/exam/result_markers';
import { AppColors } from '@/theme/colors';

/** A question's cell on an answer sheet: its result as a circle with the number. */
export function SheetCell({ question }: { question: ExamQuestion }) {
  return <ResultCell question={question} />;
}

/** The legend of an answer sheet: 未答, 正确, 半对, 错误. */
export function SheetLegend() {
  return <ResultLegend gap={sw(12)} />;
}

export interface AnswerSheetViewProps {
  questions: readonly ExamQuestion[];
  /** Called with the tapped cell's question number, after the sheet has closed. */
  onPick: (questionNumber: number) => void;
  close: () => void;
}

/** "答题卡": every question's result; a tap on one closes the sheet and picks it. */
export function AnswerSheetView({ questions, onPick, close }: AnswerSheetViewProps) {
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Text style={TextStyleExt.pingFangSemiBold({ color: AppColors.text, fontSize: sp(16) })}>
          答题卡
        </Text>
        <SheetLegend />
      </View>
      <ScrollView contentContainerStyle={styles.cells}>
        {questions.map((q, i) => (
          <Pressable
            key={`${i}-${q.questionNumber}`}
            accessibilityRole="button"
            accessibilityLabel={`第${q.questionNumber}题`}
            onPress={() => {
              close();
              onPick(q.questionNumber);
            }}
          >
            <SheetCell question={q} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Opens the answer sheet over the page. Its clear layer takes every tap
 * around the card and does nothing with it; the back key closes the sheet.
 */
export function showAnswerSheet(
  questions: readonly ExamQuestion[],
  onPick: (questionNumber: number) => void,
): () => void {
  return DialogHost.show(
    (close) => <AnswerSheetView questions={questions} onPick={onPick} close={close} />,
    {
      barrierDismissible: false,
      backDismissible: true,
      barrierColor: 'transparent',
    },
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: sw(343),
    maxWidth: '92%',
    minHeight: sh(200),
    maxHeight: sh(400),
    borderRadius: 16,
    backgroundColor: AppColors.white,
    paddingHorizontal: sw(16),
    paddingVertical: sh(16),
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: sh(16),
  },
  cells: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: sw(28),
    rowGap: sh(24),
    paddingBottom: sh(4),
  },
});
