/*
 * Shows paper categories as tabs above a pager whose pages near the current one share a single
 * list of papers. Tab taps and page changes go to the page state, which holds the index, the
 * papers and the loading flags; the list draws from that state and calls it to refresh or to open
 * a paper. Until the state has categories, only the title bar is shown.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { PullRefresh } from '@/common/pull_refresh';
import { CommonAppBar } from '@/common/common_app_bar';
import { EmptyState } from '@/common/empty_state';
import { PagedView } from '@/common/paged_view';
import { RefreshHeader } from '@/common/refresh_defaults';
import { ScrollingTabBar } from '@/common/scrolling_tab_bar';
import { useNotifier } from '@/state/notifier';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh } from '@/theme/screen_util';

import { ContestPaperCard } from './contest_paper_card';
import {
  type ContestPaperListArgs,
  type ContestPaperListDeps,
  ContestPaperListPageState,
} from './contest_paper_list_page_state';

/** The one paper list; every page of the pager shows it. */
function PaperList({ state }: { state: ContestPaperListPageState }) {
  // The state object is changed in place, so the prop alone never tells that the papers have
  // changed; the subscription does.
  useNotifier(state);
  const refreshControl = (
    <PullRefresh
      refreshing={state.refreshing}
      onRefresh={() => void state.onRefresh()}
      colors={[AppColors.accent]}
    />
  );
  if (state.papers.length === 0) {
    // The empty notice waits for loaded, so it does not appear while the first papers are still on
    // their way. It carries the refresh control, so an empty category can still be pulled down.
    return state.loaded ? (
      <EmptyState refreshControl={refreshControl} />
    ) : (
      <View style={styles.fill} />
    );
  }
  // The row index is part of the key, so a paper listed twice still gets distinct keys, such as
  // "7-0" and "7-3".
  return (
    <FlashList
      data={state.papers}
      keyExtractor={(p, i) => `${p.paperId}-${i}`}
      renderItem={({ item }) => (
        <ContestPaperCard paper={item} onOpen={(paper) => void state.open(paper)} />
      )}
      refreshControl={refreshControl}
      ListHeaderComponent={<RefreshHeader phase={state.refreshing ? 'loading' : null} />}
      contentContainerStyle={styles.content}
    />
  );
}

interface Props {
  route: { params: ContestPaperListArgs };
  deps?: ContestPaperListDeps;
}

/** The knowledge contests by category. */
export function ContestPaperListPage({ route, deps }: Props) {
  const state = usePageState(() => new ContestPaperListPageState(route.params, deps));
  const { categories } = state;
  // With five categories and index 2, pages 1, 2 and 3 hold the list while 0 and 4 are bare views.
  // Those must stay in place, since the pager's page numbers have to match the tab positions.
  return (
    <View style={styles.page}>
      <CommonAppBar title={state.args.title} />
      {categories.length > 0 && (
        <>
          <View style={styles.tabs}>
            <ScrollingTabBar
              labels={categories.map((c) => c.categoryName)}
              currentIndex={state.currentIndex}
              onTap={(i) => state.selectCategory(categories[i])}
              scrollRequest={state.tabScrollRequest}
            />
          </View>
          <PagedView controller={state.pager} onPageChanged={(i) => state.onPageChanged(i)}>
            {/* Neighbours show the same list, so a swipe slides it in; farther pages stay empty. */}
            {categories.map((_, i) =>
              Math.abs(i - state.currentIndex) <= 1 ? (
                <PaperList key={i} state={state} />
              ) : (
                <View key={i} />
              ),
            )}
          </PagedView>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  tabs: { backgroundColor: AppColors.white },
  fill: { flex: 1 },
  content: { paddingBottom: sh(16) },
});
