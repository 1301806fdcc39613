/*
 * Draws one exam question as a scrolling page, plus the header that names its section and
 * position. `QuestionMode` steers both: it decides whether the clock appears, whether option taps
 * are passed on and when the answer cards follow the question. `QuestionPage` works out one
 * content width and hands it to the option rows and every HTML fragment, so an `ExamHtmlProvider`
 * has to sit above it. Nothing here holds state; picks and status are read from the `ExamQuestion`
 * at each render, and a tap only calls back to the owner.
 */
import { useContext, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { AnswerStatus, type ExamOption, type ExamQuestion } from '@/models/exam_models';

import { ExamHtml } from './exam_html';
import { markFor, OptionRow, type OptionMark } from './option_row';
import { AppColors } from '@/theme/colors';

/** Answering: options take taps while unanswered, the answer cards follow a wrong or partly right answer. Analysis: no taps, the cards always. */
export type QuestionMode = 'answering' | 'analysis';

/** The height of the pages' bottom bar; every page leaves this much room below its last card. */
export const BOTTOM_BAR_HEIGHT = 90;

/**
 * Badge text when `moduleName` is null or undefined; an empty string would be drawn as it is.
 */
const UNKNOWN_MODULE = '未知';

export interface QuestionHeaderProps {
  question: ExamQuestion;
  /**
   * Zero-based; the header adds one when drawing it.
   */
  index: number;
  total: number;
  mode: QuestionMode;
  /** Answering mode: the page's remaining time as text. */
  timeText?: string;
}

/** The section badge at the left; the clock (answering only) and the question number at the right. */
export function QuestionHeader({ question, index, total, mode, timeText }: QuestionHeaderProps) {
  // The badge image comes before the text and fills the badge absolutely, so the section name is
  // drawn on top of it. In answering mode a missing `timeText` leaves the clock icon with empty
  // text.
  return (
    <View style={styles.header}>
      <View style={styles.badge}>
        <Image
          source={require('../../../assets/png/sprout/question_muti_bac.png')}
          style={[StyleSheet.absoluteFill, styles.badgeImage]}
        />
        <Text style={TextStyleExt.pingFangRegular({ color: AppColors.accent, fontSize: sp(12) })}>
          {question.moduleName ?? UNKNOWN_MODULE}
        </Text>
      </View>
      <View style={styles.headerRight}>
        {mode === 'answering' && (
          <>
            <Image
              source={require('../../../assets/png/sprout/question_time.png')}
              style={styles.icon}
            />
            <Text testID="exam-time" style={[styles.headerText, { color: AppColors.text }]}>
              {timeText ?? ''}
            </Text>
            <View style={{ width: sw(25) }} />
          </>
        )}
        <Image
          source={require('../../../assets/png/sprout/question_num.png')}
          style={styles.icon}
        />
        <Text testID="question-number" style={[styles.headerText, { color: AppColors.accent }]}>
          {index + 1}
        </Text>
        <Text style={[styles.headerText, { color: AppColors.text }]}>{`/${total}`}</Text>
      </View>
    </View>
  );
}

/**
 * The shared frame of the three answer cards: an accent bar and title above whatever the caller
 * puts in.
 */
function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardTitleRow}>
        <View style={styles.titleBar} />
        <Text style={TextStyleExt.pingFangSemiBold({ color: AppColors.text, fontSize: sp(16) })}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** Whether a question in `mode` shows its answer, key-point and analysis cards. */
export function showsAnswerSections(question: ExamQuestion, mode: QuestionMode): boolean {
  // Analysis shows the cards even for a question that was never answered.
  if (mode === 'analysis') return true;
  // While answering, `NOT` and `RIGHT` both give false: an open question must not reveal its
  // answer, and a right one gets no cards.
  return (
    question.answerStatus === AnswerStatus.WRONG || question.answerStatus === AnswerStatus.PART
  );
}

/** The "答案", "考点" and "解析" cards of a question. */
export function AnswerSections({
  question,
  mode,
  contentWidth,
}: {
  question: ExamQuestion;
  mode: QuestionMode;
  /**
   * Width inside the card's padding, as `QuestionPage` computes it, not the page width.
   */
  contentWidth: number;
}) {
  // In analysis a question may have no picks, and the label would then stand with nothing after
  // it. In answering mode `QuestionPage` mounts these cards only after a wrong or partly right
  // answer, so the label is kept without checking.
  const showMine = mode === 'answering' || question.selected.length > 0;
  // The chip keys include the index because a key point may occur twice, and equal React keys
  // would clash.
  return (
    <>
      <SectionCard title="答案">
        <Text style={styles.answerLine}>
          <Text style={styles.answerLabel}>正确答案 </Text>
          <Text style={[styles.answerKeys, { color: AppColors.right }]}>{question.answerText}</Text>
          {showMine && <Text style={styles.answerLabel}>{'    您的答案 '}</Text>}
          {showMine && (
            <Text style={[styles.answerKeys, { color: AppColors.wrong }]}>
              {question.selectedText}
            </Text>
          )}
        </Text>
      </SectionCard>
      <SectionCard title="考点">
        <View style={styles.chips}>
          {question.keyPoint.map((point, i) => (
            <View key={`${i}-${point}`} style={styles.chip}>
              <Text
                style={TextStyleExt.pingFangRegular({
                  color: AppColors.accent,
                  fontSize: sp(14),
                })}
              >
                {point}
              </Text>
            </View>
          ))}
        </View>
      </SectionCard>
      <SectionCard title="解析">
        <ExamHtml html={question.analysis} width={contentWidth} />
      </SectionCard>
    </>
  );
}

export interface QuestionPageProps {
  question: ExamQuestion;
  mode: QuestionMode;
  /** The page's width. */
  width: number;
  /** Answering mode: an option tap (the page applies the tap rule). */
  onTapOption?: (key: string) => void;
  /** How the options are marked; the answering and contest rule unless a page has its own. */
  markOption?: (question: ExamQuestion, option: ExamOption) => OptionMark;
}

/** One question: the card with the stem and options, then its answer cards when the mode shows them. */
export function QuestionPage({
  question,
  mode,
  width,
  onTapOption,
  markOption = markFor,
}: QuestionPageProps) {
  // Reading the context directly gives 0 when no safe area provider is above, where the library's
  // `useSafeAreaInsets` hook would throw.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Takes off the card's margin and padding on both sides. If `sw(16)` is 16, a 375 wide page
  // leaves 311. `OptionRow` then subtracts its marker and gap from this width itself.
  const contentWidth = width - 2 * CARD_MARGIN - 2 * CARD_PADDING;
  // Undefined makes `OptionRow` draw a plain view instead of a `Pressable`. The handler is passed
  // whatever the question's status, so refusing a tap on an answered question is left to the tap
  // rule behind `onTapOption`.
  const tap = mode === 'answering' ? onTapOption : undefined;
  // The spacer at the end is as tall as `ExamBottomBar`, inset included, so the last card can
  // scroll clear of the bar pinned over the page. Option keys carry the index for the same reason
  // as the chips: a repeated `optionKey` must not clash.
  return (
    <ScrollView
      testID={`question-page-${question.questionNumber}`}
      style={{ width }}
      contentContainerStyle={styles.pageContent}
    >
      <View style={styles.questionCard}>
        <ExamHtml html={question.content} width={contentWidth} />
        <View style={{ height: sh(10) }} />
        {question.options.map((option, i) => (
          <OptionRow
            key={`${i}-${option.optionKey}`}
            option={option}
            mark={markOption(question, option)}
            chosen={question.isSelected(option.optionKey)}
            contentWidth={contentWidth}
            onTap={tap}
          />
        ))}
      </View>
      {showsAnswerSections(question, mode) && (
        <AnswerSections question={question} mode={mode} contentWidth={contentWidth} />
      )}
      <View style={{ height: bottom + sh(BOTTOM_BAR_HEIGHT) }} />
    </ScrollView>
  );
}

/**
 * These two feed both the card styles and the `contentWidth` sum, so the HTML width follows when
 * they change. They must stay above `styles`, which reads them while the module loads;
 * `QuestionPage` reads them only when it renders. Their values are fixed at load time.
 */
const CARD_MARGIN = sw(16);
const CARD_PADDING = sw(16);

/**
 * `headerText` and `answerKeys` set no colour, because each use adds its own: accent or plain text
 * in the header, right or wrong in the answer line.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sw(16),
    paddingVertical: sh(8),
  },
  badge: { width: sw(60), height: sw(29), alignItems: 'center', justifyContent: 'center' },
  badgeImage: { width: sw(60), height: sw(29) },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: sw(20), height: sw(20), marginRight: sw(4) },
  headerText: TextStyleExt.pingFangMedium({ fontSize: sp(16) }),
  pageContent: { paddingTop: sh(4) },
  questionCard: {
    backgroundColor: AppColors.white,
    marginHorizontal: CARD_MARGIN,
    padding: CARD_PADDING,
    borderRadius: 12,
  },
  card: {
    backgroundColor: AppColors.white,
    marginHorizontal: CARD_MARGIN,
    marginTop: sh(12),
    padding: CARD_PADDING,
    borderRadius: 12,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: sh(12) },
  titleBar: {
    width: 4,
    height: 16,
    borderRadius: 2,
    backgroundColor: AppColors.accent,
    marginRight: sw(8),
  },
  answerLine: { lineHeight: sp(24) },
  answerLabel: TextStyleExt.pingFangRegular({ color: AppColors.text, fontSize: sp(14) }),
  answerKeys: TextStyleExt.pingFangSemiBold({ fontSize: sp(15) }),
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: sw(8) },
  chip: {
    backgroundColor: AppColors.accentTint,
    borderRadius: 10,
    paddingHorizontal: sw(10),
    paddingVertical: sh(4),
  },
});
