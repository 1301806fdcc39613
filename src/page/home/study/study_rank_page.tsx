/*
 * Draws the study ranking: a scope switch and a filter row stay fixed above a list that scrolls,
 * refreshes and pages. The components hold no data of their own; they read one shared page state,
 * and taps, pulls and scrolls call its methods, which load and then notify for a redraw. People
 * and departments share the same list, with the scope deciding which rows, header and tiles it
 * uses.
 */
import { FlashList } from '@shopify/flash-list';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { TabRow } from '@/common/underline_tab_label';
import { PullRefresh } from '@/common/pull_refresh';
import { EmptyState } from '@/common/empty_state';
import { RefreshHeader } from '@/common/refresh_defaults';
import {
  DepartmentRankHeader,
  DepartmentRankRowTile,
} from '@/common/study_rank/department_rank_rows';
import { MyStudyRankCard } from '@/common/study_rank/my_study_rank_card';
import {
  RankScopeImageTab,
  STUDY_RANK_SCOPE_HEIGHTS,
} from '@/common/study_rank/rank_scope_image_tab';
import { RankScopeTab } from '@/common/study_rank/rank_scope_tab';
import { StudyRankRowTile } from '@/common/study_rank/study_rank_row_tile';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { screenWidth, sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { useLoadMoreOnScroll } from '@/common/load_more_on_scroll';

import { ListFooter } from './course_list_view';
import {
  PERIOD_LABELS,
  type RankPeriod,
  type StudyRankDeps,
  StudyRankPageState,
} from './study_rank_page_state';

export * from './study_rank_page_state';

/**
 * Each path is written out as a literal because the React Native bundler resolves image requires
 * at build time and cannot follow a computed path.
 */
const IMAGES = {
  personCheck: require('../../../../assets/png/study/person_check.png'),
  personUncheck: require('../../../../assets/png/study/person_uncheck.png'),
  departCheck: require('../../../../assets/png/study/depart_check.png'),
  departUncheck: require('../../../../assets/png/study/depart_uncheck.png'),
  dropUp: require('../../../../assets/png/sprout/drop_up.png'),
  dropDown: require('../../../../assets/png/sprout/drop_down.png'),
};

/**
 * The order here is the order of the tabs on screen; the labels come from PERIOD_LABELS.
 */
const PERIODS: RankPeriod[] = [1, 2, 3, 4];

/**
 * The scope picks both the image and the selected flag of each tab, so the two must test the same
 * value. A tap on the tab already selected is not ignored: selectScope reloads page 1 again.
 */
function ScopeSwitch({ state }: { state: StudyRankPageState }) {
  return (
    <TabRow style={styles.scopes}>
      <RankScopeImageTab
        image={state.scope === 1 ? IMAGES.personCheck : IMAGES.personUncheck}
        selected={state.scope === 1}
        heights={STUDY_RANK_SCOPE_HEIGHTS}
        accessibilityLabel="个人排行"
        onPress={() => state.selectScope(1)}
      />
      <RankScopeImageTab
        image={state.scope === 2 ? IMAGES.departCheck : IMAGES.departUncheck}
        selected={state.scope === 2}
        heights={STUDY_RANK_SCOPE_HEIGHTS}
        accessibilityLabel="部门排行"
        onPress={() => state.selectScope(2)}
      />
    </TabRow>
  );
}

/**
 * The department button exists in scope 2 alone; without it the period tabs are centred instead of
 * pushed to the far side. The name is capped in width and held to one line so that a long
 * department name is cut off rather than squeezing the tabs. The arrow follows pickerOpen, which
 * the state flips when the sheet opens and again when it closes.
 */
function FilterRow({ state }: { state: StudyRankPageState }) {
  return (
    <View style={[styles.filters, state.scope === 2 ? styles.spread : styles.centred]}>
      {state.scope === 2 ? (
        <Pressable
          accessibilityRole="button"
          style={styles.department}
          onPress={() => state.openDepartmentPicker()}
        >
          <Text
            style={[styles.departmentName, { maxWidth: screenWidth() - sw(12) - sw(297) }]}
            numberOfLines={1}
          >
            {state.chosenDepartment.name ?? ''}
          </Text>
          <Image source={state.pickerOpen ? IMAGES.dropUp : IMAGES.dropDown} style={styles.arrow} />
        </Pressable>
      ) : null}
      <View style={styles.periods} accessibilityRole="tablist">
        {PERIODS.map((p) => (
          <RankScopeTab
            key={p}
            label={PERIOD_LABELS[p]}
            selected={state.period === p}
            onPress={() => state.selectPeriod(p)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * A list entry is either the header or a zero-based index into the rows of the current scope.
 * Since an index says nothing about the row's content, the list also gets the row arrays through
 * extraData; otherwise a reload with the same number of rows could leave old tiles on screen.
 */
type Item = 'head' | number;

/**
 * Keys and item types include the scope, for example "1-0" and "2-0", so a person tile is not
 * taken for a department tile after a switch.
 */
function RankList({ state }: { state: StudyRankPageState }) {
  // This hook has to stay above the early return below, because React needs the same hooks on
  // every render. It may call loadMore freely: the state ignores calls during a refresh, during a
  // page load and after the last page.
  const onScroll = useLoadMoreOnScroll(() => state.loadMore());
  const refreshControl = (
    <PullRefresh
      refreshing={state.refreshing}
      onRefresh={() => state.onRefresh()}
      colors={[AppColors.accent]}
    />
  );
  // This also covers the time before the first answer and a first load that failed. The empty view
  // receives the same refresh control, so a pull can still reload.
  if (state.rowsEmpty) return <EmptyState refreshControl={refreshControl} />;
  const person = state.scope === 1;
  // Each scope keeps its own rows, so after a switch the list shows what that scope loaded last
  // until the new page 1 replaces it.
  const count = person ? state.personRows.length : state.departmentRows.length;
  // Three rows give ['head', 0, 1, 2]; the header is an ordinary entry and scrolls away with the
  // rows.
  const items: Item[] = ['head', ...Array.from({ length: count }, (_v, i) => i)];
  const ownUserId = state.ownUserId;
  const filtered = state.hasDepartmentFilter;
  return (
    <FlashList
      data={items}
      extraData={[state.personRows, state.departmentRows, state.scope, filtered]}
      keyExtractor={(item) => `${state.scope}-${item}`}
      getItemType={(item) => (item === 'head' ? 'head' : `row-${state.scope}`)}
      renderItem={({ item }) => {
        if (item === 'head')
          return person ? (
            <MyStudyRankCard row={state.ownRow} />
          ) : (
            <DepartmentRankHeader
              filtered={filtered}
              departmentName={state.chosenDepartment.name ?? ''}
            />
          );
        // Past the header check the item is a row index; position is one higher, so index 0 is
        // shown to the tile as position 1.
        return person ? (
          <StudyRankRowTile
            row={state.personRows[item]}
            position={item + 1}
            ownUserId={ownUserId}
          />
        ) : (
          <DepartmentRankRowTile
            row={state.departmentRows[item]}
            filtered={filtered}
            position={item + 1}
          />
        );
      }}
      refreshControl={refreshControl}
      ListHeaderComponent={<RefreshHeader phase={state.refreshing ? 'loading' : null} />}
      ListFooterComponent={<ListFooter state={state.footer} onRetry={() => state.loadMore()} />}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={styles.listContent}
    />
  );
}

/** "学习榜": people or departments, by period, 20 rows a page. */
export function StudyRankPage({ deps }: { deps?: StudyRankDeps }) {
  // When deps is omitted, undefined reaches the constructor and its default parameter supplies the
  // real services.
  const state = usePageState(() => new StudyRankPageState({}, deps));
  return (
    <View style={styles.page}>
      <ScopeSwitch state={state} />
      <FilterRow state={state} />
      <View style={styles.list}>
        <RankList state={state} />
      </View>
    </View>
  );
}

/**
 * The scope row is as tall as a selected tab and aligns its children to the bottom, so tabs of
 * different heights still stand on one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scopes: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: sw(16),
    height: sw(STUDY_RANK_SCOPE_HEIGHTS.selected),
  },
  filters: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(12),
    paddingVertical: sh(10),
  },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  department: { flexDirection: 'row', alignItems: 'center' },
  departmentName: TextStyleExt.pingFangMedium({ color: AppColors.text, fontSize: sp(14) }),
  arrow: { width: sw(12), height: sw(12), marginLeft: sw(4) },
  periods: {
    width: sw(250),
    flexDirection: 'row',
    padding: sw(3),
    borderRadius: sh(17),
    backgroundColor: AppColors.blueTintLight,
  },
  list: { flex: 1, backgroundColor: AppColors.white },
  listContent: { paddingBottom: sh(16) },
});
