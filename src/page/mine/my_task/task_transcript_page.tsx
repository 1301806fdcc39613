/*
 * Shows the result of a mission exam and sends each press on to the page state, which decides
 * where to go. The figures and the answer sheet come straight from the paper data in the route
 * arguments, and the pass flag picks the banner and the label of the second button. Leaving has
 * two ways in, the arrow on the banner and back actions caught by the navigator listener, and both
 * end in the state's onBack. That keeps the answering page below from being shown again on the way
 * out.
 */
import type { EventArg } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackArrowIcon, useTopInset } from '@/common/common_app_bar';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { screenWidth, sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { SheetCell, SheetLegend } from './answer_sheet_view';
import type { TaskTranscriptArgs } from './my_task_answer_page_state';
import { TaskTranscriptPageState } from './task_transcript_page_state';

/** The removals that are a back action (the key, the gesture, the browser's back); a reset always goes through. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

interface Props {
  route: { params: TaskTranscriptArgs };
  /**
   * Optional, so the page can be rendered without a navigator; back actions are then not
   * intercepted. Only the one event the page listens to is typed.
   */
  navigation?: {
    addListener(
      type: 'beforeRemove',
      listener: (e: EventArg<'beforeRemove', true, { action: { type: string } }>) => void,
    ): () => void;
  };
}

/** The result of a mission exam: pass or fail, the three figures, the answer sheet and the two buttons. */
export function TaskTranscriptPage({ route, navigation }: Props) {
  const state = usePageState(() => new TaskTranscriptPageState(route.params));
  const top = useTopInset();
  // Read from the context directly because useSafeAreaInsets throws when there is no provider;
  // here the inset falls back to 0.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The effect returns what addListener returns, its unsubscribe function, so the listener goes
  // away with the page or when navigation or state changes. Without a navigator it returns
  // undefined and there is nothing to clean up.
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (e) => {
        // Other kinds of removal are let through before onBack is asked, since onBack navigates by
        // itself and would interfere with them.
        if (!BACK_ACTIONS.has(e.data.action.type)) return;
        // The first onBack starts its own return to the task list and answers false, so the single
        // step back, which would land on the answering page, is cancelled. Later calls answer
        // true, so a back action that follows from that return is not blocked as well.
        if (!state.onBack()) e.preventDefault();
      }),
    [navigation, state],
  );
  const { paperData } = state;
  // One flag drives the banner picture, its test id and the button label, so they cannot disagree.
  // The button's action is chosen separately, in onRankOrRetake.
  const passed = state.passed;
  // The banner keeps the shape of 375 by 230 at any width: a screen 750 wide gives it a height of
  // 460. The box and the picture must use the same formula, because the name card is placed from
  // the bottom of the box.
  const bannerWidth = screenWidth();
  // The arrow ignores the result of onBack, as no pending removal needs cancelling there. Cell
  // keys join the position with the question number, so two questions with the same number still
  // get different keys. A cell passes its question number to openAnalysis, while "查看解析" passes
  // none and starts at the first question. The bottom bar stands outside the ScrollView, so it
  // stays in view while a long answer sheet scrolls.
  return (
    <View style={styles.page}>
      <View style={{ height: bannerWidth * (230 / 375) }}>
        <Image
          testID={passed ? 'transcript-pass' : 'transcript-fail'}
          source={
            passed
              ? require('../../../../assets/png/mine/task/task_exam_pass.png')
              : require('../../../../assets/png/mine/task/task_exam_fail.png')
          }
          style={{ width: bannerWidth, height: bannerWidth * (230 / 375) }}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => state.onBack()}
          style={[styles.back, { top: top + sh(10) }]}
        >
          <BackArrowIcon color={AppColors.white} size={18} />
        </Pressable>
        <View style={styles.nameCard}>
          <Text numberOfLines={1} style={styles.paperName}>
            {paperData.paperName}
          </Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.card, styles.figures]}>
          <Figure main={paperData.myScore} total={paperData.scoreTotal} label="分数" />
          <Figure
            main={String(paperData.rightTotal)}
            total={String(paperData.questionTotal)}
            label="答对题数量"
          />
          <Figure
            main={String(paperData.rankWithAll)}
            total={String(paperData.answerTotalWithAll)}
            label="成绩排名"
          />
        </View>
        <View style={styles.card}>
          <View style={styles.sheetTop}>
            <Text style={styles.sheetTitle}>答题卡</Text>
            <SheetLegend />
          </View>
          <View style={styles.cells}>
            {paperData.questions.map((q, i) => (
              <Pressable
                key={`${i}-${q.questionNumber}`}
                accessibilityRole="button"
                accessibilityLabel={`第${q.questionNumber}题`}
                onPress={() => state.openAnalysis(q.questionNumber)}
              >
                <SheetCell question={q} />
              </Pressable>
            ))}
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: bottom }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => state.openAnalysis()}
          style={[styles.button, styles.outlined]}
        >
          <Text style={styles.outlinedLabel}>查看解析</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => state.onRankOrRetake()}
          style={[styles.button, styles.filled]}
        >
          <Text style={styles.filledLabel}>{passed ? '查看排名' : '重新考试'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two numbers are nested in one Text so that the large value and the small "/total" share a
 * baseline. Both come as strings; the caller converts the counts, while the scores already are
 * text.
 */
function Figure({ main, total, label }: { main: string; total: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text>
        <Text style={styles.figureMain}>{main}</Text>
        <Text style={styles.figureTotal}>{`/${total}`}</Text>
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * The name card and the arrow are positioned absolutely, so they lie over the banner without
 * adding to its height. The bottom bar has a minimum height instead of a fixed one, leaving it
 * room to grow with the bottom inset added as padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  back: { position: 'absolute', left: sw(16), padding: sw(4) },
  nameCard: {
    position: 'absolute',
    left: sw(16),
    right: sw(16),
    bottom: 0,
    height: sh(68),
    borderRadius: 12,
    backgroundColor: AppColors.white,
    justifyContent: 'center',
    paddingHorizontal: sw(16),
  },
  paperName: TextStyleExt.pingFangMedium({ color: AppColors.textStrong, fontSize: sp(18) }),
  scroll: { paddingHorizontal: sw(16), paddingVertical: sh(16), gap: sh(16) },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: sw(16) },
  figures: { flexDirection: 'row', justifyContent: 'space-evenly' },
  figure: { alignItems: 'center' },
  figureMain: TextStyleExt.pingFangSemiBold({ color: AppColors.textStrong, fontSize: sp(30) }),
  figureTotal: TextStyleExt.pingFangRegular({ color: AppColors.textFraction, fontSize: sp(12) }),
  figureLabel: {
    ...TextStyleExt.pingFangRegular({ color: AppColors.textLight, fontSize: sp(13) }),
    marginTop: sh(4),
  },
  sheetTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: sh(16),
  },
  sheetTitle: TextStyleExt.pingFangMedium({ color: AppColors.textCardTitle, fontSize: sp(18) }),
  cells: { flexDirection: 'row', flexWrap: 'wrap', columnGap: sw(28), rowGap: sh(24) },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: sw(16),
    minHeight: sh(98),
  },
  button: {
    width: sw(160),
    height: sh(49),
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: AppColors.accent },
  filled: { backgroundColor: AppColors.accent },
  outlinedLabel: TextStyleExt.pingFangMedium({ color: AppColors.accent, fontSize: sp(16) }),
  filledLabel: TextStyleExt.pingFangMedium({ color: AppColors.white, fontSize: sp(16) }),
});
