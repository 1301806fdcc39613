/*
 * Draws the searchable course catalogue and keeps no state of its own: what it shows is read from
 * a CapabilityUpgradingPageState, and touches go back to it as method calls. A tab tap goes to
 * selectTab and a page change to onPageChanged; both set the one currentIndex that the tab bar
 * reads. Edits and the search key go to onSearchEdited and submitSearch, which hand the keyword to
 * the course lists. Without tabs the bar and pages give way to an empty state, while the title bar
 * and search field stay usable.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '@/common/common_app_bar';
import { EmptyState } from '@/common/empty_state';
import { PagedView } from '@/common/paged_view';
import { sh, sp, sw } from '@/theme/screen_util';
import { ScrollingTabBar } from '@/common/scrolling_tab_bar';
import { SearchField } from '@/common/search_field';
import { AppColors } from '@/theme/colors';
import { usePageState } from '@/state/use_page_state';

import {
  type CapabilityUpgradingDeps,
  type CapabilityUpgradingPageArgs,
  CapabilityUpgradingPageState,
} from './capability_upgrading_page_state';
import { CourseListView } from './course_list_view';

export * from './capability_upgrading_page_state';

interface Props {
  route: { params: CapabilityUpgradingPageArgs };
  /**
   * When left out, undefined reaches the state's constructor, whose default parameter then
   * supplies defaultCapabilityUpgradingDeps().
   */
  deps?: CapabilityUpgradingDeps;
}

/** "能力提升": the capability courses by tag, searchable, with the way to "我的藏阅". */
export function CapabilityUpgradingPage({ route, deps }: Props) {
  const state = usePageState(() => new CapabilityUpgradingPageState(route.params, deps));
  const { tabs } = state;
  return (
    <View style={styles.page}>
      <CommonAppBar
        title={state.args.title}
        actions={
          <Pressable accessibilityRole="button" onPress={() => state.openStars()} hitSlop={8}>
            <Text style={styles.action}>我的藏阅</Text>
          </Pressable>
        }
      />
      <View style={styles.search}>
        <SearchField
          returnKeyType="search"
          focusNode={state.searchFocus}
          onChangeText={(t) => state.onSearchEdited(t)}
          onSubmit={(t) => state.submitSearch(t)}
        />
      </View>
      {/* A tap outside the field closes the keyboard; the field itself stays outside this area. */}
      <Pressable accessible={false} onPress={() => state.searchFocus.unfocus()} style={styles.page}>
        {tabs.length > 0 ? (
          <View style={styles.tabs}>
            <ScrollingTabBar
              labels={tabs.map((t) => t.name)}
              currentIndex={state.currentIndex}
              onTap={(i) => state.selectTab(i)}
              scrollRequest={state.tabScrollRequest}
            />
          </View>
        ) : null}
        {tabs.length === 0 ? (
          <EmptyState />
        ) : (
          <PagedView
            controller={state.pageController}
            onPageChanged={(i) => state.onPageChanged(i)}
          >
            {tabs.map((tab, i) => {
              // A tab that was never shown has no list, so a blank View holds its place. That
              // keeps one child per tab, so page i still belongs to tabs[i]: with three tabs and
              // only the first one shown, the children are one list and two blanks.
              const list = state.listAt(i);
              return list ? <CourseListView key={tab.id} state={list} /> : <View key={tab.id} />;
            })}
          </PagedView>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  action: { color: AppColors.text, fontSize: sp(14), paddingHorizontal: sw(12) },
  search: {
    backgroundColor: AppColors.white,
    paddingHorizontal: sw(16),
    paddingTop: sh(8),
    paddingBottom: sh(4),
  },
  tabs: { backgroundColor: AppColors.white },
});
