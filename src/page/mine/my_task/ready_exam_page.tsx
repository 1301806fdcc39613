/*
 * Draws the screen a learner sees before a timed exam, entirely from a `ReadyExamPageState` built
 * from the route's params. The state owns the deadline, the countdown and the exam rules; the page
 * keeps nothing itself and only turns these values into text through `countText`, `examNotes` and
 * `emphasisPieces`. Until the rules arrive the figures read "--" and the start button is disabled.
 * A press goes to `startExam`, which checks the clock again before it opens the answering page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SimpleTitleBar } from '@/common/simple_title_bar';
import { AnswerConfirmButton } from '@/common/exam/answer_confirm_button';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import {
  countText,
  emphasisPieces,
  examNotes,
  type ReadyExamArgs,
  ReadyExamPageState,
} from './ready_exam_page_state';

/**
 * Matched by index with the four cells of `countdownParts`, so the order must stay days, hours,
 * minutes, seconds: 90 s left gives 00, 00, 01, 30 and reads 00天 00时 01分 30秒. The texts also serve
 * as React keys and test ids, so they must stay distinct.
 */
const UNITS = ['天', '时', '分', '秒'];

/**
 * The route has to carry the mission, because the deadline, the paper id and the mission id are
 * all read from it.
 */
interface Props {
  route: { params: ReadyExamArgs };
}

/** The time left to the mission's deadline, the exam's figures and notes, and "开始考试". */
export function ReadyExamPage({ route }: Props) {
  // Given as a factory, so the constructor runs only when the hook calls it and not as part of the
  // render expression. No deps are passed, which selects the real API, router, clock and interval
  // ticker.
  const state = usePageState(() => new ReadyExamPageState(route.params));
  // Read from the context with a fallback of 0, so the page also renders without a safe area
  // provider. It is added both to the bottom bar's padding and to the scroll content's, where it
  // joins the `sh(98)` that is the bar's minimum height; together they let the last note scroll
  // out from behind the bar.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Null until the first successful answer. The `?.` reads below then pass undefined to
  // `countText`, so the figures show "--分" and "剩余--次" and the fourth note shows "--次", not an
  // error.
  const rules = state.rules;
  // Order matters here because no `zIndex` is set: later siblings paint over earlier ones, so the
  // gradient and the picture come first and the fixed bottom bar last.
  return (
    <View style={styles.page}>
      <LinearGradient
        colors={[AppColors.taskTintTop, AppColors.background]}
        locations={[0, 0.5]}
        style={StyleSheet.absoluteFill}
      />
      <Image
        source={require('../../../../assets/png/mine/task/ready_exam_top.png')}
        style={styles.topPicture}
      />
      <SimpleTitleBar title="" />
      <ScrollView contentContainerStyle={{ paddingBottom: sh(98) + bottom }}>
        <Text style={styles.heading}>距离考试结束</Text>
        <View style={styles.countdown}>
          {state.countdownParts.map((value, i) => (
            <View key={UNITS[i]} style={styles.unit}>
              <LinearGradient
                colors={[AppColors.countdownTop, AppColors.countdownBottom]}
                style={styles.cell}
              >
                <Text testID={`countdown-${UNITS[i]}`} style={styles.cellText}>
                  {value}
                </Text>
              </LinearGradient>
              <Text style={styles.unitText}>{UNITS[i]}</Text>
            </View>
          ))}
        </View>
        <View style={styles.card}>
          <SectionTitle title="考试任务" />
          <View style={styles.figures}>
            <Figure
              icon={require('../../../../assets/png/mine/task/exam_score.png')}
              label="试题分数"
              value={`${countText(rules?.maxScore)}分`}
            />
            <Figure
              icon={require('../../../../assets/png/mine/task/resit.png')}
              label="补考机会"
              value={`剩余${countText(rules?.remainingRetake)}次`}
            />
            <Figure
              icon={require('../../../../assets/png/mine/task/pass_score.png')}
              label="及格分数"
              value={`${countText(rules?.passScore)}分`}
            />
          </View>
          <SectionTitle title="考试须知" />
          {examNotes(rules?.maxRetake).map(([text, emphasis]) => (
            <View key={text} style={styles.note}>
              <Text style={styles.noteText}>{'•  '}</Text>
              <Text style={[styles.noteText, styles.noteBody]}>
                {emphasisPieces(text, emphasis).map((piece, i) => (
                  <Text key={i} style={piece.emphasised ? styles.emphasis : undefined}>
                    {piece.text}
                  </Text>
                ))}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: bottom }]}>
        <AnswerConfirmButton
          label="开始考试"
          enabled={state.canStart}
          onTap={() => void state.startExam()}
        />
      </View>
    </View>
  );
}

/**
 * The coloured bar is absolutely positioned at the bottom left and comes before the text, so the
 * title is drawn over it. Its width is fixed and doesn't follow the length of the title.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <LinearGradient
        colors={[AppColors.sectionBar, AppColors.sectionBarFaded]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.sectionBar}
      />
      <Text style={styles.sectionTitle}>{title}</Text>
    </View>
  );
}

/**
 * Does no formatting of its own: a missing number has already become "--" by the time it gets
 * here.
 */
function Figure({
  icon,
  label,
  value,
}: {
  icon: ImageSourcePropType;
  label: string;
  /**
   * The complete text with its unit, such as "60分", or "--分" before the rules arrive.
   */
  value: string;
}) {
  return (
    <View style={styles.figure}>
      <Image source={icon} style={styles.figureIcon} />
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

/**
 * `cell` has a minimum width and not a fixed one, since a day count of 100 or more takes three
 * digits. `noteBody` needs `flex: 1` so that long notes wrap beside their bullet. `emphasis` sets
 * only weight and colour, as nested text inherits the rest from the note.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  topPicture: { position: 'absolute', right: 0, top: 0, width: sw(150), height: sw(150) },
  heading: {
    ...TextStyleExt.puHuiTiExtraBold({ color: AppColors.textStrong, fontSize: sp(28) }),
    marginLeft: sw(24),
    marginTop: sh(16),
  },
  countdown: { flexDirection: 'row', marginLeft: sw(24), marginTop: sh(16), gap: sw(8) },
  unit: { flexDirection: 'row', alignItems: 'center' },
  cell: {
    minWidth: sw(36),
    height: sw(40),
    paddingHorizontal: sw(4),
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: TextStyleExt.puHuiTiBold({ color: AppColors.white, fontSize: sp(22) }),
  unitText: {
    ...TextStyleExt.pingFangMedium({ color: AppColors.textStrong, fontSize: sp(14) }),
    marginLeft: sw(4),
  },
  card: {
    marginHorizontal: sw(16),
    marginTop: sh(24),
    padding: sw(16),
    borderRadius: 16,
    backgroundColor: AppColors.white,
  },
  section: { marginTop: sh(4), marginBottom: sh(16), alignSelf: 'flex-start' },
  sectionBar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: sw(56),
    height: sh(8),
    borderRadius: 4,
  },
  sectionTitle: TextStyleExt.pingFangSemiBold({ color: AppColors.textStrong, fontSize: sp(17) }),
  figures: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: sh(24) },
  figure: { alignItems: 'center' },
  figureIcon: { width: sw(42), height: sw(42) },
  figureLabel: {
    ...TextStyleExt.pingFangRegular({ color: AppColors.textLight, fontSize: sp(13) }),
    marginTop: sh(8),
  },
  figureValue: {
    ...TextStyleExt.pingFangSemiBold({ color: AppColors.textStrong, fontSize: sp(15) }),
    marginTop: sh(4),
  },
  note: { flexDirection: 'row', marginBottom: sh(10) },
  noteText: {
    ...TextStyleExt.pingFangMedium({ color: AppColors.textExamNote, fontSize: sp(14) }),
    lineHeight: sp(22),
  },
  noteBody: { flex: 1 },
  emphasis: { fontWeight: '700', color: AppColors.accent },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: sh(16),
    minHeight: sh(98),
  },
});
