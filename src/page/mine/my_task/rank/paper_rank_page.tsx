/*
 * Draws the score ranking of one mission paper as a table under a scope switch. Scope 1 lists
 * candidates with a department menu and a paging footer; scope 2 lists the departments' pass
 * rates, which come with the page's arguments. The components keep no state of their own: taps,
 * pulls and scrolling call methods of `PaperRankPageState`, and its fields decide what is drawn.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PullRefresh } from '@/common/pull_refresh';
import { AnchoredMenu } from '@/common/anchored_menu';
import { CommonAppBar } from '@/common/common_app_bar';
import { LoadMoreFooter } from '@/common/refresh_defaults';
import type { DepartmentPassRow, PaperRankItem } from '@/models/exam_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { FontFamily, TextStyleExt } from '@/theme/text_styles';
import { useLoadMoreOnScroll } from '@/common/load_more_on_scroll';

import {
  PaperRankPageState,
  type PaperRankPageArgs,
  type PaperRankPageDeps,
} from './paper_rank_page_state';
import { TaskRankScopeSwitch } from './task_rank_views';

export interface PaperRankPageProps {
  route: { params: PaperRankPageArgs };
  /** Tests: replace the page's services. */
  deps?: PaperRankPageDeps;
}

/**
 * Keyed by the place as text. A place outside the first three, or an empty one, finds no entry,
 * which `PlaceCell` takes as the sign to keep the plain cell style.
 */
const PLACE_COLOURS: Record<string, string> = {
  '1': AppColors.rankFirst,
  '2': AppColors.rankSecond,
  '3': AppColors.rankThird,
};

function Cell({ text, flex, style }: { text: string; flex: number; style?: object }) {
  return (
    <Text style={[styles.cell, { flex }, style]} numberOfLines={1}>
      {text}
    </Text>
  );
}

function PlaceCell({ place, flex }: { place: string; flex: number }) {
  const colour = PLACE_COLOURS[place];
  return (
    <Cell
      text={place}
      flex={flex}
      style={colour ? { color: colour, ...styles.medalPlace } : undefined}
    />
  );
}

/**
 * A candidate without a place gets an empty first cell. The score turns to the below-pass colour
 * by whole numbers: with a pass mark of 60, 59.9 is cut to 59 and coloured, while 60 is not. A
 * score that does not read as a number keeps the ordinary colour.
 */
function PersonRow({ state, item }: { state: PaperRankPageState; item: PaperRankItem }) {
  return (
    <View style={styles.row}>
      <PlaceCell place={item.rankNo === null ? '' : String(item.rankNo)} flex={1} />
      <Cell text={item.name ?? ''} flex={2} />
      <Cell text={item.departmentNames} flex={2} />
      <Cell
        text={item.scoreText}
        flex={1}
        style={{
          ...styles.score,
          color: state.isBelowPass(item) ? AppColors.scoreBelowPass : AppColors.taskRankCell,
        }}
      />
    </View>
  );
}

/**
 * `place` is the row's position in the list plus one, so the ranking is the order in which the
 * model holds the departments, and equal pass rates still get different places.
 */
function DepartmentRow({ row, place }: { row: DepartmentPassRow; place: number }) {
  return (
    <View style={styles.row}>
      <PlaceCell place={String(place)} flex={1} />
      <Cell text={row.departmentName} flex={1} />
      <Cell text={String(row.answerNumber)} flex={1} />
      <Cell text={row.passRate} flex={1} />
    </View>
  );
}

/**
 * The idle footer passes a null phase. A tap on the failed one asks for the same page again,
 * because the state's `page` moves on only when a page has arrived.
 */
function Footer({ state }: { state: PaperRankPageState }) {
  if (state.scope !== 1) return null;
  if (state.footer === 'failed') {
    return (
      <Pressable accessibilityRole="button" onPress={() => void state.retry()}>
        <LoadMoreFooter phase="failed" />
      </Pressable>
    );
  }
  return (
    <LoadMoreFooter
      phase={state.footer === 'loading' ? 'loading' : state.footer === 'noMore' ? 'noMore' : null}
    />
  );
}

/** "成绩排名": a mission paper's candidates, ten at a time, or its departments' pass rates. */
export function PaperRankPage({ route, deps }: PaperRankPageProps) {
  // When `deps` is left out, the undefined argument lets the constructor's default supply the real
  // services.
  const state = usePageState(() => new PaperRankPageState(route.params, deps));
  // Shared by both lists. In scope 2 `refresh()` resolves without a request, as those rows are not
  // loaded by the page.
  const refresh = <PullRefresh refreshing={false} onRefresh={() => void state.refresh()} />;
  // The menu entries use their index as key, so the choice is passed as an index too; it is -1
  // until the departments arrive.
  const chosen = state.departments.findIndex((d) => d.id === state.chosenDepartment.id);
  // Repeated calls near the end are harmless: `loadRank` sets the footer to loading before it
  // waits, and `loadMore` returns at once unless the footer is idle.
  const onScroll = useLoadMoreOnScroll(() => void state.loadMore());
  // Further pages are pushed into the same `rankRows` array, so `data` alone would look unchanged
  // to the list; `extraData` gives it the notifier's snapshot to compare as well.
  return (
    <View style={styles.page}>
      <CommonAppBar title="成绩排名" />
      <TaskRankScopeSwitch
        scope={state.scope}
        onSelect={(s) => (s === 1 ? state.selectMembers() : state.selectDepartments())}
      />
      {state.scope === 1 && (
        <View style={styles.filter}>
          <AnchoredMenu
            label={state.chosenDepartment.name || (state.departments[0]?.name ?? '')}
            accessibilityLabel="选择部门"
            entries={state.departments.map((d, i) => ({ key: i, label: d.name }))}
            selected={chosen}
            open={state.menuOpen}
            onOpenChange={(open) => state.setMenuOpen(open)}
            onSelect={(i) => state.chooseDepartment(state.departments[i])}
          />
        </View>
      )}
      <View style={styles.card}>
        <View style={styles.head}>
          {state.headers.map((h) => (
            <Text key={h} style={styles.headText}>
              {h}
            </Text>
          ))}
        </View>
        {state.scope === 1 ? (
          <FlashList
            data={state.rankRows}
            extraData={state.getSnapshot()}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => <PersonRow state={state} item={item} />}
            refreshControl={refresh}
            onScroll={onScroll}
            scrollEventThrottle={16}
            ListFooterComponent={<Footer state={state} />}
          />
        ) : (
          <FlashList
            data={state.departmentRows}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item, index }) => <DepartmentRow row={item} place={index + 1} />}
            refreshControl={refresh}
          />
        )}
      </View>
    </View>
  );
}

/**
 * In `cell`, a line height of 26 plus 5 of padding above and below makes the minimum height of 36.
 * `Cell` puts its own `style` last, so a medal or score font wins over the base text style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  filter: { flexDirection: 'row', paddingHorizontal: sw(16) },
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    marginHorizontal: sw(12),
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    backgroundColor: AppColors.taskRankHead,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: sh(11),
  },
  headText: { flex: 1, textAlign: 'center', fontSize: sp(13), color: AppColors.textNote },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.optionLine,
  },
  cell: {
    textAlign: 'center',
    paddingVertical: 5,
    minHeight: 36,
    textAlignVertical: 'center',
    lineHeight: 26,
    ...TextStyleExt.pingFangRegular({ color: AppColors.taskRankCell, fontSize: sp(14) }),
  },
  medalPlace: { fontFamily: FontFamily.puHuiTi, fontWeight: '800' },
  score: { fontFamily: FontFamily.puHuiTi, fontWeight: '400' },
});
