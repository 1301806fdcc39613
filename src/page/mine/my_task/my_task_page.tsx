/*
 * Draws the tabbed mission screen and keeps no data of its own: rows, footers and refresh flags
 * live in `MyTaskPageState`, one slot per tab. A label tap goes to `selectTab` and a finished
 * swipe to `onPageSettled`, and arriving on a tab reloads it from page 1. The lists send pulls,
 * scrolls and card taps back to the state, which notifies after it changes a list or footer.
 */
import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, View } from 'react-native';

import { PullRefresh } from '@/common/pull_refresh';
import { CommonAppBar } from '@/common/common_app_bar';
import { EmptyState } from '@/common/empty_state';
import { PagedView } from '@/common/paged_view';
import { LoadMoreFooter, type RefreshPhase } from '@/common/refresh_defaults';
import { TabRow, UnderlineTabLabel } from '@/common/underline_tab_label';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sw } from '@/theme/screen_util';
import { useLoadMoreOnScroll } from '@/common/load_more_on_scroll';

import { MissionCard } from './mission_card';
import { type FooterState, MyTaskPageState } from './my_task_page_state';

/**
 * Being a full `Record`, the map stops compiling when `FooterState` gains a value without an entry
 * here. `idle` has no phase, so it maps to null.
 */
const FOOTER_PHASE: Record<FooterState, RefreshPhase | null> = {
  idle: null,
  loading: 'loading',
  noMore: 'noMore',
  failed: 'failed',
};

/** "我的任务": the member's missions in three swipeable tabs. */
export function MyTaskPage() {
  const state = usePageState(() => new MyTaskPageState());
  return (
    <View style={styles.page}>
      <CommonAppBar title="我的任务" />
      <TabRow style={styles.tabBar}>
        {state.tabs.map((tab, i) => (
          <View key={tab.type} style={styles.tab}>
            <UnderlineTabLabel
              label={tab.type}
              selected={i === state.currentTab}
              onTap={() => void state.selectTab(i)}
            />
          </View>
        ))}
      </TabRow>
      <PagedView
        controller={state.pageController}
        onPageChanged={(page) => void state.onPageSettled(page)}
      >
        {state.tabs.map((tab, i) => (
          <View key={tab.type} testID={`mission-tab-${i}`} style={styles.fill}>
            <MissionList state={state} index={i} />
          </View>
        ))}
      </PagedView>
    </View>
  );
}

/**
 * `index` must be the tab's position in `state.tabs`, because `missions`, `refreshing` and
 * `footer` are parallel arrays read by that position.
 */
function MissionList({ state, index }: { state: MyTaskPageState; index: number }) {
  // Scrolling near the end may ask repeatedly; `onLoadMore` ignores a call during a reset or while
  // this tab's footer is not `idle`.
  const onScroll = useLoadMoreOnScroll(() => void state.onLoadMore(index));
  const rows = state.missions[index];
  const refreshControl = (
    <PullRefresh
      refreshing={state.refreshing[index]}
      onRefresh={() => void state.onRefresh(index)}
      colors={[AppColors.accent]}
    />
  );
  // A reset empties the rows at once, so this view can also appear while page 1 is loading. It has
  // no footer to tap, so it needs the pull control to let the member ask again after a failure.
  if (rows.length === 0) return <EmptyState refreshControl={refreshControl} />;
  const footer = state.footer[index];
  // The key joins the id with the row index, so mission 5 listed at rows 3 and 12 gets `5-3` and
  // `5-12` instead of a duplicate key.
  return (
    <FlashList
      data={rows}
      extraData={state.getSnapshot()}
      keyExtractor={(item, i) => `${item.missionUserId}-${i}`}
      renderItem={({ item }) => (
        <MissionCard
          item={item}
          onOpen={(m, overdue) => void state.openMission(m, overdue)}
          onRank={(m) => state.openRank(m)}
        />
      )}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListFooterComponent={
        footer === 'failed' ? (
          <Pressable accessibilityRole="button" onPress={() => void state.retryLoadMore(index)}>
            <LoadMoreFooter phase="failed" />
          </Pressable>
        ) : (
          <LoadMoreFooter phase={FOOTER_PHASE[footer]} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    maxHeight: sh(36),
    overflow: 'hidden',
    marginBottom: sh(12),
  },
  tab: { paddingHorizontal: sw(16) },
  fill: { flex: 1 },
});
