/*
 * Draws the reviewer's approvals screen from one state object: a search box, two main tabs, the
 * passed/rejected filter and the list of cards. User actions go to the state, which changes its
 * fields and notifies; the page then reads the fields again and keeps no data of its own.
 * Rejecting takes a detour through a dialog that asks for a reason before the state sends
 * anything. The file also re-exports the state module, so importers can get both from here.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { PullRefresh } from '@/common/pull_refresh';
import { TabRow } from '@/common/underline_tab_label';
import { CommonAppBar } from '@/common/common_app_bar';
import { DialogHost } from '@/manager/dialog_host';
import { EmptyState } from '@/common/empty_state';
import { SearchIcon } from '@/common/search_field';
import { useLoadMoreOnScroll } from '@/common/load_more_on_scroll';
import { usePageState } from '@/state/use_page_state';
import { LoadMoreFooter } from '@/common/refresh_defaults';
import { AppColors } from '@/theme/colors';

import { ApprovalCard, ApprovalTabButton } from './approval_card';
import {
  type ApprovalRow,
  type ApprovalsDeps,
  ApprovalsPageState,
  FinishedFilter,
  TabIndex,
} from './approvals_page_state';
import { RejectReasonDialog } from './reject_reason_dialog';

export * from './approvals_page_state';

/**
 * Selection comes from the caller and a press just reports back, so the highlight moves when the
 * state's filter changes, not on the touch itself.
 */
function FilterTab({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  // The bar is made transparent instead of being removed, so its height stays reserved and the
  // labels do not jump when the selection changes.
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={styles.filterTab}
    >
      <Text style={selected ? styles.filterSelected : styles.filterLabel}>{label}</Text>
      <View style={[styles.filterBar, { opacity: selected ? 1 : 0 }]} />
    </Pressable>
  );
}

/** Opens the reason dialog; it closes only on cancel or once the server took the rejection. */
function openRejectDialog(state: ApprovalsPageState, row: ApprovalRow): void {
  // The host hands in `closeDialog`, and cancel uses it directly. Confirm waits for `reject`,
  // which gives false when the server refuses, when the row has no id or when a decision on it is
  // still under way. In those cases the dialog and the typed reason stay for another try.
  DialogHost.show((closeDialog) => (
    <RejectReasonDialog
      onCancel={closeDialog}
      onConfirm={(text) => {
        void state.reject(row.id, text).then((ok) => {
          if (ok) closeDialog();
        });
      }}
    />
  ));
}

/** The route takes no arguments; `deps` lets tests hand in their own services. */
export function ApprovalsPage({ deps }: { route?: unknown; deps?: ApprovalsDeps }) {
  // The state is built through a factory. When `deps` is undefined, the constructor's default
  // parameter supplies the real services.
  const state = usePageState(() => new ApprovalsPageState({}, deps));
  // Read once per render, so the empty check and the list work on the same array.
  const rows = state.visibleRows;
  // The hook decides when the end is near; `loadMore` itself still refuses while a load runs, a
  // search is active or an empty page has ended the paging.
  const onScroll = useLoadMoreOnScroll(() => void state.loadMore());
  const refreshControl = (
    <PullRefresh
      refreshing={state.refreshing}
      onRefresh={() => state.onRefresh()}
      colors={[AppColors.accent]}
    />
  );

  // The list is keyed by status, so switching tab or filter mounts a fresh list instead of reusing
  // the old one's scroll position. Row keys add the index to the id: if id 1 appears at positions
  // 0 and 2, the keys are `1-0` and `1-2`, and a row without an id at position 3 gets `x-3`. The
  // filter row exists just on the finished tab. `EmptyState` covers both an empty list and a
  // search without matches, and it also shows until the first answer arrives.
  return (
    <View style={styles.page}>
      <CommonAppBar title="我的审批" />
      <View style={styles.topBlock}>
        <View style={styles.search}>
          <SearchIcon />
          <TextInput
            value={state.searchText}
            onChangeText={(t) => state.setSearchText(t)}
            placeholder="请输入搜索内容"
            placeholderTextColor={AppColors.textLight}
            style={styles.searchInput}
          />
        </View>
        <TabRow style={styles.tiles}>
          <ApprovalTabButton
            iconAsset="assets/svg/mine/pending.svg"
            label="待审批"
            selected={state.tabIndex === TabIndex.pending}
            onTap={() => state.selectTab(TabIndex.pending)}
          />
          <ApprovalTabButton
            iconAsset="assets/svg/mine/completed.svg"
            label="已完成"
            selected={state.tabIndex === TabIndex.finished}
            onTap={() => state.selectTab(TabIndex.finished)}
          />
        </TabRow>
      </View>
      {state.tabIndex === TabIndex.finished ? (
        <TabRow style={styles.filters}>
          <FilterTab
            label="通过"
            selected={state.finishedFilter === FinishedFilter.passed}
            onPress={() => state.selectFinishedFilter(FinishedFilter.passed)}
          />
          <FilterTab
            label="驳回"
            selected={state.finishedFilter === FinishedFilter.rejected}
            onPress={() => state.selectFinishedFilter(FinishedFilter.rejected)}
          />
        </TabRow>
      ) : null}
      <View style={styles.list}>
        {rows.length > 0 ? (
          <FlashList
            key={state.currentStatus}
            data={rows}
            keyExtractor={(row, i) => `${row.id ?? 'x'}-${i}`}
            renderItem={({ item }) => (
              <ApprovalCard
                {...item}
                isPending={state.isPending}
                busy={state.isDeciding(item.id)}
                onPass={() => void state.pass(item.id)}
                onReject={() => openRejectDialog(state, item)}
              />
            )}
            refreshControl={refreshControl}
            onScroll={onScroll}
            scrollEventThrottle={32}
            ListFooterComponent={<LoadMoreFooter phase={state.loadingMore ? 'loading' : null} />}
            contentContainerStyle={styles.listContent}
          />
        ) : (
          <EmptyState />
        )}
      </View>
    </View>
  );
}

/**
 * The search box radius of 19 is half its height of 38, which gives fully round ends; change the
 * two together. `list` needs `flex: 1` to fill the space left under the header blocks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  topBlock: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 14,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 38,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 19,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 14, color: AppColors.text, paddingVertical: 0 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  filters: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: AppColors.white,
    paddingTop: 6,
  },
  filterTab: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 6 },
  filterLabel: { color: AppColors.textUnselected, fontSize: 15, fontWeight: '400' },
  filterSelected: { color: AppColors.text, fontSize: 15, fontWeight: '700' },
  filterBar: {
    width: 16,
    height: 3,
    borderRadius: 2,
    backgroundColor: AppColors.accent,
    marginTop: 4,
  },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
});
