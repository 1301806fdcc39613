/*
 * Draws the result of one contest paper as a vertical scroll: a summary, the answer sheet, and a
 * ranking card with a scrolling list of its own. The page hands its `ContestTranscriptPageState`
 * to the ranking card and the department menu, which hold no choices themselves: taps call the
 * state's methods, and each redraw reads its getters. That keeps tab, department, headers, rows
 * and footer in step. The arrow calls the state's `back` directly, while a system back first
 * passes through a listener that asks the state whether to take it over.
 */
import type { EventArg } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { PullRefresh } from '@/common/pull_refresh';
import { BackButton, useTopInset } from '@/common/common_app_bar';
import { RankScopeTab } from '@/common/study_rank/rank_scope_tab';
import { LoadMoreFooter, RefreshHeader } from '@/common/refresh_defaults';
import type { ExamQuestion } from '@/models/exam_models';
import { ResultCell, ResultLegend } from '@/common/exam/result_markers';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { useLoadMoreOnScroll } from '@/common/load_more_on_scroll';

import {
  type ContestTranscriptArgs,
  type ContestTranscriptDeps,
  ContestTranscriptPageState,
  type RankFooter,
} from './contest_transcript_page_state';

/** A question's mark on the answer sheet: grey not answered, green right, the half mark partly right, else red. */
export function AnswerMark({ question }: { question: ExamQuestion }) {
  // The test id carries the question's own number, not its position in the row, so it stays the
  // same if the list is ordered differently.
  return <ResultCell question={question} testID={`answer-mark-${question.questionNumber}`} />;
}

/**
 * The total is a `Text` nested in the value's `Text`, so both run on one line in two sizes, such
 * as "95/100". With two empty strings, as before the result arrives, the column shows a lone "/".
 */
function SummaryColumn({ value, total, label }: { value: string; total: string; label: string }) {
  return (
    <View style={styles.summaryColumn}>
      <Text style={styles.summaryValue}>
        {value}
        <Text style={styles.summaryTotal}>{`/${total}`}</Text>
      </Text>
      <Text style={styles.summaryLabel}>{label}</Text>
    </View>
  );
}

/**
 * Tests for undefined rather than falsiness: a score of 0 must read "0", while a result that has
 * not come yet reads as an empty string.
 */
const text = (v: string | number | undefined) => (v === undefined ? '' : String(v));

/**
 * Text colours looked up by the position of a row's rank in `PLACES`; the two arrays must keep the
 * same length and order.
 */
const PLACE_COLORS = [
  AppColors.contestRankFirst,
  AppColors.contestRankSecond,
  AppColors.contestRankThird,
];
/**
 * Background tints looked up by a row's position in the list, not by its rank. `RankRow` stops at
 * index 2, so a change in the number of tints has to change that bound too.
 */
const PLACE_TINTS = [
  AppColors.contestRankTintFirst,
  AppColors.contestRankTintSecond,
  AppColors.contestRankTintThird,
];
/**
 * Strings, because the state delivers ranks as ready-made cell texts; numbers here would never
 * match in `indexOf`.
 */
const PLACES = ['1', '2', '3'];

/**
 * One ranking row, decorated by two separate rules: the colour of the first cell follows the
 * printed rank, the background follows the row's position. If the first two rows both have rank 1,
 * both ranks take the first colour, but the second row still gets the second tint.
 */
function RankRow({ cells, index, wide }: { cells: string[]; index: number; wide: boolean }) {
  // "1" gives 0 and "3" gives 2; any other text gives -1, including the empty cell of a row
  // without a rank, and the cell then keeps its plain style.
  const place = PLACES.indexOf(cells[0]);
  const row = (
    <View style={styles.rankRow}>
      {cells.map((cell, i) => (
        <Text
          key={i}
          numberOfLines={1}
          style={[
            styles.cell,
            { flex: wide && (i === 1 || i === 2) ? 2 : 1 },
            i === 0 && place >= 0
              ? TextStyleExt.pingFangSemiBold({ color: PLACE_COLORS[place], fontSize: sp(14) })
              : null,
          ]}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
  // Rows 0 to 2 get a gradient that fades into the card's white; later rows are returned bare,
  // which also keeps `PLACE_TINTS[index]` within its three entries.
  if (index > 2) return row;
  return <LinearGradient colors={[PLACE_TINTS[index], AppColors.white]}>{row}</LinearGradient>;
}

/**
 * Translates the state's footer into the phase `LoadMoreFooter` takes, with null for idle. Being a
 * full `Record`, it fails to type-check if `RankFooter` gains a value that has no entry here.
 */
const FOOTER_PHASE: Record<RankFooter, 'loading' | 'noMore' | 'failed' | null> = {
  idle: null,
  loading: 'loading',
  noMore: 'noMore',
  failed: 'failed',
};

/**
 * The open flag lives in the state because choosing a department or switching tabs must close the
 * menu as well. The chosen entry is found by object identity, which works as `chosenOption` is
 * taken from the same `options` array; copying the options on the way would lose the highlight.
 * The dividing line is left off the last entry: of three options, the first two carry one.
 */
function DepartmentMenu({ state }: { state: ContestTranscriptPageState }) {
  return (
    <View style={styles.menuAnchor}>
      <Pressable
        accessibilityRole="button"
        onPress={() => state.setMenuOpen(!state.menuOpen)}
        style={styles.menuButton}
      >
        <Text numberOfLines={1} style={styles.menuLabel}>
          {state.menuLabel}
        </Text>
        <Image
          source={
            state.menuOpen
              ? require('../../../../../assets/png/sprout/drop_up.png')
              : require('../../../../../assets/png/sprout/drop_down.png')
          }
          style={styles.arrow}
        />
      </Pressable>
      {state.menuOpen && (
        <View style={styles.menu}>
          {state.options.map((option, i) => (
            <Pressable
              key={option.id}
              accessibilityRole="menuitem"
              onPress={() => state.chooseDepartment(option)}
              style={[styles.menuItem, i < state.options.length - 1 && styles.menuLine]}
            >
              <Text
                style={TextStyleExt.pingFangRegular({
                  color: option === state.chosenOption ? AppColors.accent : AppColors.black,
                  fontSize: sp(14),
                })}
              >
                {option.name}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The ranking card sits inside the page's own vertical scroll, so its list needs the bounded
 * height from `rankCard` and `nestedScrollEnabled` to scroll by itself. The footer can be tapped
 * at any time but asks for a page only after a failure; that retry requests the same page again,
 * since the state's counter has not moved.
 */
function RankingCard({ state }: { state: ContestTranscriptPageState }) {
  // Outside the result's own department rows the third column holds department names, so columns 1
  // and 2 get double weight: 1+2+2+1 makes 6 parts and each of them takes a third of the width.
  // Otherwise the four columns are equal. Header and rows must use the same rule to stay aligned,
  // and `extraData` passes the change on to rows already drawn.
  const wide = !state.showsDepartmentResult;
  // The getter maps the rows to new cell arrays on each read, so it is read once per render.
  const rows = state.rows;
  // The scroll handler may ask repeatedly: `onLoadMore` returns early during a refresh, while a
  // page is loading, at the end of the list, and for the result's own rows, which are not paged.
  const onScroll = useLoadMoreOnScroll(() => state.onLoadMore());
  return (
    <View style={[styles.card, styles.rankCard]}>
      <View style={styles.rankTop}>
        <View style={styles.heading}>
          <Image
            source={require('../../../../../assets/png/sprout/sort_bac.png')}
            style={styles.headingImage}
          />
          <Text style={styles.cardTitle}>成绩排名</Text>
        </View>
        {state.showsMenu && <DepartmentMenu state={state} />}
      </View>
      <View style={styles.track}>
        <RankScopeTab
          label="部门内排名"
          width={88}
          selected={state.scope === 1}
          onPress={() => state.selectScope(1)}
        />
        <RankScopeTab
          label="总排名"
          width={88}
          selected={state.scope === 2}
          onPress={() => state.selectScope(2)}
        />
      </View>
      <View style={styles.rankRow}>
        {state.headers.map((h, i) => (
          <Text key={h} style={[styles.headerCell, { flex: wide && (i === 1 || i === 2) ? 2 : 1 }]}>
            {h}
          </Text>
        ))}
      </View>
      <View style={styles.fill}>
        <FlashList
          data={rows}
          extraData={wide}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => <RankRow cells={item} index={index} wide={wide} />}
          refreshControl={
            <PullRefresh
              refreshing={state.refreshing}
              onRefresh={() => void state.onRefresh()}
              colors={[AppColors.accent]}
            />
          }
          ListHeaderComponent={<RefreshHeader phase={state.refreshing ? 'loading' : null} />}
          ListFooterComponent={
            <Pressable onPress={() => state.footer === 'failed' && state.onLoadMore()}>
              <LoadMoreFooter phase={FOOTER_PHASE[state.footer]} />
            </Pressable>
          }
          onScroll={onScroll}
          scrollEventThrottle={16}
          nestedScrollEnabled
        />
      </View>
    </View>
  );
}

/**
 * `navigation` is optional, and without it the page registers no back listener. The listener type
 * covers just the part of the event that the page reads.
 */
interface Props {
  route: { params: ContestTranscriptArgs };
  navigation?: {
    addListener(
      type: 'beforeRemove',
      listener: (e: EventArg<'beforeRemove', true, { action: { type: string } }>) => void,
    ): () => void;
  };
  deps?: ContestTranscriptDeps;
}

/**
 * The action types treated as a step back. A removal for another reason, such as a reset of the
 * stack, goes through without asking the state.
 */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/** The result of a contest paper, its answer sheet and the rankings. */
export function ContestTranscriptPage({ route, navigation, deps }: Props) {
  // When `deps` is left out, the state's constructor falls back to its default services; passing
  // it replaces all of them together.
  const state = usePageState(() => new ContestTranscriptPageState(route.params, deps));
  const { width } = useWindowDimensions();
  const top = useTopInset();
  // The system's back goes down to the contest list like the arrow does. The
  // pops run inside the listener: the browser's history then takes them as
  // the one step back it made, where pops run later would first see that step
  // undone and leave the address and the back stack apart.
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (e) => {
        // With the stack list, answering page, result, the list lies two below the top: the single
        // pop is stopped and `back` goes down to the list. With the list directly below,
        // `interceptsBack` is false and the normal pop does the job. `back` marks the state as
        // leaving before it pops, so the removals it causes come through here unstopped; without
        // that mark they would be cancelled in turn.
        if (!BACK_ACTIONS.has(e.data.action.type) || !state.interceptsBack()) return;
        e.preventDefault();
        state.back();
      }),
    [navigation, state],
  );
  // Null until the result arrives. The page is drawn meanwhile with an empty title and no marks,
  // and `openAnalysis` ignores taps as long as there are no questions.
  const data = state.paperData;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Image
        source={require('../../../../../assets/png/sprout/transcript_top_bac.png')}
        style={[styles.topImage, { width, height: (width * 200) / 375 }]}
      />
      <View style={[styles.topBar, { paddingTop: top }]}>
        <BackButton onPress={() => state.back()} />
        <Text numberOfLines={1} style={styles.title}>
          {data?.paperName ?? ''}
        </Text>
        <View style={styles.topBarEnd} />
      </View>
      <View style={[styles.card, styles.summary]}>
        <SummaryColumn value={text(data?.myScore)} total={text(data?.scoreTotal)} label="分数" />
        <SummaryColumn
          value={text(data?.rightTotal)}
          total={text(data?.questionTotal)}
          label="答对题数量"
        />
        <SummaryColumn
          value={text(data?.rankWithAll)}
          total={text(data?.answerTotalWithAll)}
          label="成绩排名"
        />
      </View>
      <View style={styles.card}>
        <View style={styles.sheetTop}>
          <Text style={styles.cardTitle}>答题卡</Text>
          <ResultLegend gap={sw(8)} />
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {(data?.questions ?? []).map((q, i) => (
            <Pressable
              key={`${i}-${q.questionNumber}`}
              accessibilityRole="button"
              accessibilityLabel={`第${q.questionNumber}题`}
              onPress={() => state.openAnalysis(q.questionNumber)}
              style={{ marginLeft: i === 0 ? 0 : sw(28) }}
            >
              <AnswerMark question={q} />
            </Pressable>
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          onPress={() => state.openAnalysis()}
          style={styles.analysisLink}
        >
          <Text style={styles.analysisText}>查看解析 ›</Text>
        </Pressable>
      </View>
      <RankingCard state={state} />
    </ScrollView>
  );
}

/**
 * The top image is positioned absolutely, so it takes no room and the later siblings draw over it.
 * `rankCard` drops the card's side padding to let row lines and tints reach its edges; `rankTop`
 * and `rankRow` bring their own. The `zIndex` on `rankTop` and `menuAnchor` lifts the open menu
 * above the tabs and the list that follow it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: sh(24) },
  fill: { flex: 1 },
  topImage: { position: 'absolute', top: 0, left: 0 },
  topBar: { flexDirection: 'row', alignItems: 'center', height: sh(88), paddingHorizontal: sw(4) },
  topBarEnd: { width: 48 },
  title: {
    ...TextStyleExt.pingFangSemiBold({ color: AppColors.text, fontSize: sp(18) }),
    flex: 1,
    textAlign: 'center',
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    marginHorizontal: sw(16),
    marginTop: sh(12),
    padding: sw(16),
  },
  summary: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: sh(24) },
  summaryColumn: { alignItems: 'center' },
  summaryValue: TextStyleExt.pingFangSemiBold({ color: AppColors.text, fontSize: sp(26) }),
  summaryTotal: TextStyleExt.pingFangRegular({ color: AppColors.textLight, fontSize: sp(13) }),
  summaryLabel: {
    ...TextStyleExt.pingFangRegular({ color: AppColors.textLegend, fontSize: sp(13) }),
    marginTop: sh(6),
  },
  sheetTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: sh(16),
  },
  cardTitle: TextStyleExt.pingFangSemiBold({ color: AppColors.text, fontSize: sp(16) }),
  analysisLink: {
    alignSelf: 'center',
    marginTop: sh(16),
    paddingVertical: sh(6),
    paddingHorizontal: sw(16),
  },
  analysisText: TextStyleExt.pingFangMedium({ color: AppColors.accent, fontSize: sp(14) }),
  rankCard: { height: sh(500), paddingHorizontal: 0, paddingBottom: 0 },
  rankTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sw(16),
    zIndex: 2,
  },
  heading: { width: sw(80), justifyContent: 'center' },
  headingImage: { position: 'absolute', left: 0, bottom: 0, width: sw(80), height: sh(10) },
  menuAnchor: { zIndex: 2 },
  menuButton: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: sw(180),
    paddingVertical: sh(4),
  },
  menuLabel: {
    ...TextStyleExt.pingFangRegular({ color: AppColors.text, fontSize: sp(14) }),
    marginRight: sw(4),
    flexShrink: 1,
  },
  arrow: { width: sw(15), height: sw(10) },
  menu: {
    position: 'absolute',
    top: sh(30),
    right: 0,
    minWidth: sw(150),
    backgroundColor: AppColors.white,
    borderRadius: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  menuItem: { paddingHorizontal: sw(14), paddingVertical: sh(10) },
  menuLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.lineLight },
  track: {
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: AppColors.rankScopeTrack,
    borderRadius: 999,
    padding: sw(3),
    marginTop: sh(14),
    marginBottom: sh(8),
  },
  rankRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sh(44),
    paddingHorizontal: sw(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lineLight,
  },
  headerCell: {
    ...TextStyleExt.pingFangRegular({ color: AppColors.textLight, fontSize: sp(13) }),
    textAlign: 'center',
  },
  cell: {
    ...TextStyleExt.pingFangRegular({ color: AppColors.text, fontSize: sp(14) }),
    textAlign: 'center',
  },
});
