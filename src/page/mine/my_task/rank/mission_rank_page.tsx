/*
 * Shows how the people or the departments of one mission rank, depending on the state's `scope`.
 * `MissionRankPageState` holds the data and the choices; `rowsOf` flattens the current scope into
 * one list of tagged rows, and the page picks a row component by tag. Places are counted from the
 * order of the lists, so nothing is sorted here. Menu choices, scope changes and pulls go back to
 * the state, and the page redraws from it.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { PullRefresh } from '@/common/pull_refresh';
import { AnchoredMenu } from '@/common/anchored_menu';
import { CommonAppBar } from '@/common/common_app_bar';
import { EmptyState } from '@/common/empty_state';
import { medalOf, placeColor } from '@/common/study_rank/rank_place';
import type { MissionDepartmentRow, MissionRankEntry } from '@/models/mission_rank_models';
import { formatStudyHours } from '@/models/study_rank_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import {
  MissionRankPageState,
  type MissionRankPageArgs,
  type MissionRankPageDeps,
} from './mission_rank_page_state';
import { DefaultAvatar, TaskRankScopeSwitch } from './task_rank_views';

export interface MissionRankPageProps {
  route: { params: MissionRankPageArgs };
  /** Tests: replace the page's services. */
  deps?: MissionRankPageDeps;
}

/**
 * One union lets a single list mix the fixed top row with the ranked ones. `own` and `header`
 * carry no data; the own row is filled from the state when it is drawn. `place` starts at 1.
 */
type Row =
  | { kind: 'own' }
  | { kind: 'person'; entry: MissionRankEntry; place: number }
  | { kind: 'header' }
  | { kind: 'department'; row: MissionDepartmentRow; place: number };

/**
 * The values are nested `Text` elements, so they flow in the same line as their labels with their
 * own size and colour. The spaces around a number sit inside the template string because JSX drops
 * whitespace at line breaks.
 */
function Hours({ total, today }: { total: number; today: number }) {
  return (
    <View style={styles.hours}>
      <Text style={styles.hoursLabel}>
        累计学习
        <Text
          style={[styles.hoursValue, { color: AppColors.taskRankTotal }]}
        >{` ${formatStudyHours(total)} `}</Text>
        小时
      </Text>
      <Text style={[styles.hoursLabel, styles.secondLine]}>
        今日学习
        <Text
          style={[styles.hoursValue, { color: AppColors.taskRankToday }]}
        >{` ${formatStudyHours(today)} `}</Text>
        小时
      </Text>
    </View>
  );
}

/** The member's own entry, first in the person ranking. */
export function MissionOwnRankRow({ me, name }: { me: MissionRankEntry | null; name: string }) {
  // `me` may be null, and the row still shows `name` with no departments, `--` as the place and
  // zero for both durations. The check is `!= null`, so a missing ranking gives `--` while a
  // ranking of 0 would be printed as 0.
  return (
    <View style={styles.own} testID="mission-own-rank">
      <DefaultAvatar />
      <View style={styles.ownColumn}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.ownLine}>
          <Text style={[styles.departments, { maxWidth: sw(80) }]} numberOfLines={1}>
            {me?.departmentNames ?? ''}
          </Text>
          <Text style={styles.ownPlace}>
            {'总排名 ' + (me?.ranking != null ? String(me.ranking) : '--')}
          </Text>
        </View>
      </View>
      <Hours total={me?.totalDuration ?? 0} today={me?.todayDuration ?? 0} />
    </View>
  );
}

export function MissionPersonRankRow({ entry, place }: { entry: MissionRankEntry; place: number }) {
  // A place without a medal falls back to its number. Both are drawn in a box of the medal's size,
  // so the avatars of all person rows start at the same distance from the edge.
  const medal = medalOf(place);
  return (
    <View style={styles.person}>
      <View style={styles.place}>
        {medal ? (
          <Image source={medal} style={styles.medal} accessibilityLabel={`第${place}名`} />
        ) : (
          <Text style={styles.placeText}>{place}</Text>
        )}
      </View>
      <View style={styles.gap} />
      <DefaultAvatar />
      <View style={styles.personColumn}>
        <Text style={styles.name} numberOfLines={1}>
          {entry.name ?? ''}
        </Text>
        <Text style={[styles.departments, { width: sw(100) }]} numberOfLines={1}>
          {entry.departmentNames}
        </Text>
      </View>
      <Hours total={entry.totalDuration} today={entry.todayDuration} />
    </View>
  );
}

/**
 * Widths of the first three columns, scaled by `sw`; the fourth takes the space left over.
 * `MissionDepartmentRankRow` repeats 60, 110 and 100 as literals, so a change here must be made
 * there too or header and cells drift apart.
 */
const DEPARTMENT_COLUMNS = [60, 110, 100] as const;

/**
 * The labels are matched to `DEPARTMENT_COLUMNS` by index, so the order and number of both lists
 * must agree.
 */
export function MissionDepartmentRankHeader() {
  return (
    <View style={styles.head}>
      {(['排名', '部门', '学习人数'] as const).map((t, i) => (
        <Text key={t} style={[styles.headText, { width: sw(DEPARTMENT_COLUMNS[i]) }]}>
          {t}
        </Text>
      ))}
      <Text style={[styles.headText, styles.fill]}>完成率</Text>
    </View>
  );
}

/**
 * Counts and percentage are printed as they come, with no arithmetic: `done` 3, `total` 4 and
 * `donePercent` 75 show as `3/4` and `75%`. A long department name is cut to one line, which keeps
 * it inside its column.
 */
export function MissionDepartmentRankRow({
  row,
  place,
}: {
  row: MissionDepartmentRow;
  place: number;
}) {
  return (
    <View style={styles.departmentRow}>
      <Text style={[styles.departmentPlace, { width: sw(60), color: placeColor(place) }]}>
        {place}
      </Text>
      <Text style={[styles.cell, { width: sw(110) }]} numberOfLines={1}>
        {row.department}
      </Text>
      <Text style={[styles.cell, { width: sw(100) }]}>{`${row.done}/${row.total}`}</Text>
      <Text style={[styles.cell, styles.fill]}>{`${row.donePercent}%`}</Text>
    </View>
  );
}

/**
 * Builds the rows for the current scope. An empty result is the signal for `EmptyState`, so the
 * fixed rows are added only when there is something to show with them.
 */
function rowsOf(state: MissionRankPageState): Row[] {
  if (state.scope === 1) {
    const ranking = state.personRanking;
    // Without a ranking even the member's own row is left out; otherwise the page would show
    // placeholders instead of the empty state.
    if (!ranking) return [];
    // The own row takes list index 0 but no place, so the first person sits at index 1 with place
    // 1. A ranking whose `list` is empty still yields the own row, and the empty state does not
    // appear.
    return [
      { kind: 'own' },
      ...ranking.list.map((entry, i) => ({ kind: 'person' as const, entry, place: i + 1 })),
    ];
  }
  // Stops a lone table header from appearing above no departments.
  if (state.departmentRows.length === 0) return [];
  // Places come from the position in `departmentRows`, not from the percentage: two departments
  // with equal completion still get different numbers, such as 2 and 3.
  return [
    { kind: 'header' },
    ...state.departmentRows.map((row, i) => ({ kind: 'department' as const, row, place: i + 1 })),
  ];
}

/**
 * Menu keys are array positions, and a selection is turned back into an object through the same
 * array. The current department is found by `id` but the current order by `name`, so two orders
 * with one name would both mark the first. `findIndex` gives -1 when the choice is not in the
 * list.
 */
function FilterBar({ state }: { state: MissionRankPageState }) {
  return (
    <View style={styles.filters}>
      <AnchoredMenu
        label={state.chosenDepartment.name}
        accessibilityLabel="选择部门"
        entries={state.departments.map((d, i) => ({ key: i, label: d.name }))}
        selected={state.departments.findIndex((d) => d.id === state.chosenDepartment.id)}
        open={state.departmentMenuOpen}
        onOpenChange={(open) => state.setDepartmentMenuOpen(open)}
        onSelect={(i) => state.chooseDepartment(state.departments[i])}
      />
      <View style={styles.orderBox}>
        <AnchoredMenu
          label={state.chosenOrder.name}
          accessibilityLabel="选择榜单"
          entries={state.orders.map((o, i) => ({ key: i, label: o.name }))}
          selected={state.orders.findIndex((o) => o.name === state.chosenOrder.name)}
          open={state.orderMenuOpen}
          onOpenChange={(open) => state.setOrderMenuOpen(open)}
          onSelect={(i) => state.chooseOrder(state.orders[i])}
        />
      </View>
    </View>
  );
}

/** "任务榜单": a mission's people by study time, or its departments by completion. */
export function MissionRankPage({ route, deps }: MissionRankPageProps) {
  const state = usePageState(() => new MissionRankPageState(route.params, deps));
  // Recomputed on each render, so a change of scope swaps the whole list without any stored copy
  // to keep in step.
  const rows = rowsOf(state);
  // The indicator closes as soon as the reload has started.
  const refresh = (
    <PullRefresh refreshing={false} onRefresh={() => void state.loadDepartments()} />
  );
  // The filters belong to the person ranking and disappear in the department scope. `getItemType`
  // lets the list recycle a view just for rows of the same kind, since their layouts differ. Keys
  // join kind and index, as in `own0` and `person1`, so they follow the position and not the
  // person.
  return (
    <View style={styles.page}>
      <CommonAppBar title="任务榜单" />
      <TaskRankScopeSwitch scope={state.scope} onSelect={(s) => state.selectScope(s)} />
      {state.scope === 1 && <FilterBar state={state} />}
      {rows.length === 0 ? (
        <EmptyState refreshControl={refresh} />
      ) : (
        <FlashList
          data={rows}
          extraData={state.getSnapshot()}
          refreshControl={refresh}
          getItemType={(r) => r.kind}
          keyExtractor={(r, i) => r.kind + i}
          renderItem={({ item }) => {
            // The cases cover the whole `Row` union; a new kind needs a case here as well as a
            // place in `rowsOf`.
            switch (item.kind) {
              case 'own':
                // `?.` yields undefined when no ranking is there, while the row's `me` accepts an
                // entry or null, hence the `?? null`.
                return (
                  <MissionOwnRankRow me={state.personRanking?.me ?? null} name={state.ownName} />
                );
              case 'person':
                return <MissionPersonRankRow entry={item.entry} place={item.place} />;
              case 'header':
                return <MissionDepartmentRankHeader />;
              case 'department':
                return <MissionDepartmentRankRow row={item.row} place={item.place} />;
            }
          }}
        />
      )}
    </View>
  );
}

/**
 * `head` and `departmentRow` must keep the same horizontal margin, because the table columns line
 * up only if both start at the same edge. `name` and `departments` serve the own row and the
 * person rows alike, and `fill` serves the last column in both header and cells.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  filters: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(16),
  },
  orderBox: { width: sw(85) + 24, alignItems: 'flex-end' },
  own: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.taskRankOwnRow,
    padding: sw(16),
  },
  ownColumn: { flex: 1, marginLeft: sw(12) },
  ownLine: { flexDirection: 'row', alignItems: 'center', marginTop: sh(4) },
  ownPlace: {
    marginLeft: sw(12),
    ...TextStyleExt.pingFangSemiBold({ color: AppColors.text, fontSize: sp(13) }),
  },
  name: TextStyleExt.pingFangMedium({ color: AppColors.black, fontSize: sp(16) }),
  departments: TextStyleExt.pingFangRegular({
    color: AppColors.taskRankDepartments,
    fontSize: sp(12),
  }),
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
    paddingVertical: sw(16),
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.optionLine,
  },
  place: { width: sw(40), height: sw(40), alignItems: 'center', justifyContent: 'center' },
  medal: { width: sw(40), height: sw(40) },
  placeText: { fontSize: sp(20), fontWeight: '700', color: AppColors.inactive },
  gap: { width: sw(12) },
  personColumn: { flex: 1, marginLeft: sw(12) },
  hours: { alignItems: 'flex-end' },
  hoursLabel: TextStyleExt.pingFangRegular({ color: AppColors.textGrey, fontSize: sp(12) }),
  hoursValue: { fontSize: sp(16), fontWeight: '700' },
  secondLine: { marginTop: sh(4) },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    marginHorizontal: sw(16),
    backgroundColor: AppColors.taskRankHead,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  headText: { textAlign: 'center', fontSize: sp(13), color: AppColors.textNote },
  fill: { flex: 1 },
  departmentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sw(16),
    paddingVertical: sh(20),
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.rankRule,
  },
  departmentPlace: { textAlign: 'center', fontSize: sp(16), fontWeight: '800' },
  cell: { textAlign: 'center', fontSize: sp(14), color: AppColors.taskRankCell },
});
