/*
 * Draws two tabs of watched courses over one shared state object. A tap on a label or a swipe
 * between pages changes the state's current tab and reloads that tab from page 1; scrolling near
 * the end of a list asks for its next page. Each tab reads its own rows, refresh flag and
 * load-more phase from the state by its index, and swaps the list for a link to the catalogue when
 * it has no rows. Taps on rows and on that link go back to the state, which does the navigation.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PullRefresh } from '@/common/pull_refresh';
import { CommonAppBar } from '@/common/common_app_bar';
import { CourseCover } from '@/common/course/course_cover';
import type { CoverShapes } from '@/common/course/cover_shapes';
import { PagedView } from '@/common/paged_view';
import { LoadMoreFooter } from '@/common/refresh_defaults';
import { TabRow, UnderlineTabLabel } from '@/common/underline_tab_label';
import type { CourseWatchEntry } from '@/models/study_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { DateUtil } from '@/utils/date_util';
import { Utils } from '@/utils/utils';
import { useLoadMoreOnScroll } from '@/common/load_more_on_scroll';

import { StudyingEmptyView } from './studying_empty_view';
import {
  progressLine,
  StudyingListState,
  type StudyingListDeps,
  type StudyingTab,
} from './studying_list_page_state';

/** The studying list's covers: 238 x 128 for a landscape picture, 146 x 204 for any other. */
const studyingCoverFrame = (landscape: boolean) =>
  landscape ? { width: 238, height: 128 } : { width: 146, height: 204 };

/** "上次学习：" and the time, or the text as sent when it is no date. */
function lastStudiedText(updatedAt: string): string {
  // The fallback depends on ymdHms throwing for a text it cannot read; if it returned some text
  // instead, the row would show that.
  try {
    return '上次学习：' + DateUtil.ymdHms(updatedAt);
  } catch {
    return '上次学习：' + updatedAt;
  }
}

/**
 * One course of the list: the time it was last studied above a card with cover, name, introduction
 * and progress. It does no navigation itself.
 */
export function StudyingRow({
  entry,
  shapes,
  onPress,
}: {
  /**
   * The id of the row and the id of the course record inside it can differ, so the press handler
   * is given the whole entry to choose from.
   */
  entry: CourseWatchEntry;
  /**
   * One object serves the rows of both tabs, so a picture's shape learnt in one row is known to
   * the others.
   */
  shapes: CoverShapes;
  onPress: () => void;
}) {
  // The summary carries the lesson count and watch times around the course record. With 4 lessons
  // and 100 of 300 watched, the progress line reads "4节课时 | 已学34%", as 33.3 is rounded up.
  const summary = entry.courseInfo;
  const course = summary.course;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.lastStudied}>{lastStudiedText(entry.updatedAt)}</Text>
      <View style={styles.card}>
        <CourseCover url={course.image} label={course.name} shapes={shapes} radius={10} frameOf={studyingCoverFrame} />
        <View style={styles.body}>
          <Text numberOfLines={2} style={styles.name}>
            {course.name}
          </Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.introduction}>
            {Utils.stripHighlight(course.introduction)}
          </Text>
          <Text style={styles.progress}>{progressLine(summary)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * One page of the pager. The tab it draws is fixed, while the state's current tab moves, so the
 * two are compared wherever the state acts on the current one.
 */
function TabList({ state, tab }: { state: StudyingListState; tab: StudyingTab }) {
  // Tabs count from 1 but the state's arrays from 0: tab 2 reads slot 1.
  const i = tab - 1;
  // onLoadMore works on the current tab, not on the one that scrolled. Without this check, a list
  // still gliding after a switch would load a page for the other tab.
  const onScroll = useLoadMoreOnScroll(() => {
    if (state.currentTab === tab) void state.onLoadMore();
  });
  const rows = state.listOf(tab);
  const refreshControl = (
    <PullRefresh
      refreshing={state.refreshing[i] && state.currentTab === tab}
      onRefresh={() => void state.onRefresh()}
      colors={[AppColors.accent]}
    />
  );
  // This also holds before the first answer, when the list is still empty. The refresh control is
  // passed along so that a pull works here too.
  if (rows.length === 0) {
    return (
      <StudyingEmptyView
        tab={tab}
        refreshControl={refreshControl}
        onOpenCatalogue={() => void state.openCatalogue(tab)}
      />
    );
  }
  // Only loading and noMore have a footer phase; idle and success both give null. The keys below
  // add the position to the id because one id may come twice across pages: id 7 at positions 3 and
  // 12 gives "7-3" and "7-12".
  const more = state.loadMore[i];
  return (
    <FlashList
      data={rows}
      extraData={state.getSnapshot()}
      keyExtractor={(item, n) => `${item.id}-${n}`}
      renderItem={({ item }) => (
        <StudyingRow entry={item} shapes={state.shapes} onPress={() => void state.openCourse(item)} />
      )}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListFooterComponent={
        <LoadMoreFooter phase={more === 'loading' ? 'loading' : more === 'noMore' ? 'noMore' : null} />
      }
    />
  );
}

export interface StudyingListPageProps {
  /** Tests: replace the page's services. */
  deps?: StudyingListDeps;
  /**
   * When left out, the state makes its own CoverShapes.
   */
  shapes?: CoverShapes;
}

/** "正在学习": the courses the member is studying, academy and campus training in two tabs. */
export function StudyingListPage({ deps, shapes }: StudyingListPageProps) {
  // Tabs are 1 and 2, but the pager reports pages 0 and 1, which onPageSettled maps back. A tap on
  // a label sets the current tab before the slide starts, so when the pager settles on that page
  // no second refresh is sent.
  const state = usePageState(() => new StudyingListState({}, deps, shapes));
  return (
    <View style={styles.page}>
      <CommonAppBar title="正在学习" />
      <TabRow style={styles.tabBar}>
        {([1, 2] as const).map((tab) => (
          <View key={tab} style={styles.tab}>
            <UnderlineTabLabel
              label={state.titles[tab - 1]}
              selected={state.currentTab === tab}
              onTap={() => void state.selectTab(tab)}
            />
          </View>
        ))}
      </TabRow>
      <PagedView controller={state.pageController} onPageChanged={(p) => void state.onPageSettled(p)}>
        {([1, 2] as const).map((tab) => (
          <View key={tab} testID={`studying-tab-${tab}`} style={styles.fill}>
            <TabList state={state} tab={tab} />
          </View>
        ))}
      </PagedView>
    </View>
  );
}

/**
 * Most sizes go through the screen helpers sw, sh and sp, so a new one should too if it is to
 * scale with the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  tabBar: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    maxHeight: sh(40),
    overflow: 'hidden',
  },
  tab: { paddingHorizontal: sw(24) },
  fill: { flex: 1 },
  row: { paddingHorizontal: sw(12), paddingTop: sh(12) },
  lastStudied: {
    marginBottom: sh(6),
    ...TextStyleExt.pingFangRegular({ color: AppColors.textGrey, fontSize: sp(12) }),
  },
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: sw(10),
    padding: sw(10),
  },
  body: { flex: 1, marginLeft: sw(10) },
  name: { ...TextStyleExt.pingFangMedium({ color: AppColors.text, fontSize: sp(15) }) },
  introduction: {
    marginTop: sh(6),
    color: AppColors.textLight,
    fontSize: sp(12),
    lineHeight: sp(17),
  },
  progress: { marginTop: sh(8), color: AppColors.textLight, fontSize: sp(12) },
});
