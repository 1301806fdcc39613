import { Pressable, StyleSheet, View } from 'react-native';

import { PullRefresh } from '@/common/pull_refresh';
import { PagedView } from '@/common/paged_view';
import { LoadMoreFooter, type RefreshPhase } from '@/common/refresh_defaults';
import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';

import { CircleBannerCarousel } from './circle_banner_carousel';
import { CircleCategoryBar } from './circle_category_bar';
import { CircleNoticeBar } from './circle_notice_bar';
import type { OpenGallery } from './circle_post_card';
import { CirclePostList, CirclePostListKeepAlive } from './circle_post_list';
import type { CirclePostListDeps } from './circle_post_list_state';
import type { HomeTabState } from './home_tab_page_state';

/** The footer under the posts: a running, failed or final load-more; nothing otherwise. */
export function footerPhase(state: HomeTabState): RefreshPhase | null {
  const rc = state.refreshController;
  if (rc.loading) return 'loading';
  if (rc.lastLoad === 'failure') return 'failed';
  if (rc.lastLoad === 'noMore' && !state.hasMore) return 'noMore';
  return null;
}

export interface CirclePageProps {
  state: HomeTabState;
  /** Absent: a tap on a picture does nothing. */
  onOpenGallery?: OpenGallery;
  /** Tests: the post lists' like request and picture sizes. */
  postListDeps?: CirclePostListDeps;
}

/**
 * The circle, the home tab's middle top tab, from top to bottom: the header
 * (the banner carousel while `banners` has rows; the notice bar while
 * `notices` has rows), the category bar ("全部" first) and the post area
 * that fills the rest: the category pager, one post list per category, all
 * showing the posts of the last load, with pull-to-refresh and load-more.
 */
export function CirclePage({ state, onOpenGallery, postListDeps }: CirclePageProps) {
  useNotifier(state);
  useNotifier(state.refreshController);
  const version = state.getSnapshot();
  const rc = state.refreshController;
  const phase = footerPhase(state);
  const footer =
    phase === 'failed' ? (
      <Pressable accessibilityRole="button" onPress={() => state.onLoadMore()}>
        <LoadMoreFooter phase={phase} />
      </Pressable>
    ) : (
      <LoadMoreFooter phase={phase} />
    );
  const refreshControl = (
    <PullRefresh
      refreshing={rc.refreshing}
      onRefresh={() => state.onPullDown()}
      colors={[AppColors.accent]}
    />
  );
  return (
    <View style={styles.page}>
      <View testID="circle-header">
        <CircleBannerCarousel banners={state.banners} onTap={(b) => state.onBannerTap(b)} />
        <CircleNoticeBar notices={state.notices} onTap={(n) => state.onNoticeTap(n)} />
      </View>
      <CircleCategoryBar state={state} />
      <View testID="circle-post-area" style={styles.postArea}>
        <PagedView
          controller={state.categoryPager}
          onPageChanged={(p) => state.onCategoryPageChanged(p)}
        >
          {state.categories.map((c, i) => (
            <CirclePostListKeepAlive
              key={i}
              testID={`circle-posts-${c.name}`}
              shown={i === state.selectedCategory}
            >
              <CirclePostList
                posts={state.posts}
                categories={state.categories}
                version={version}
                refreshControl={refreshControl}
                onLoadMore={() => state.onLoadMore()}
                footer={footer}
                onOpenGallery={onOpenGallery}
                deps={postListDeps}
              />
            </CirclePostListKeepAlive>
          ))}
        </PagedView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  postArea: { flex: 1, overflow: 'hidden' },
});
