import { FlashList } from '@shopify/flash-list';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { type RefreshControlProps, View } from 'react-native';

import { EmptyState } from '@/common/empty_state';
import type { CircleCategory, CirclePost } from '@/models/circle_models';
import { usePageState } from '@/state/use_page_state';
import { useLoadMoreOnScroll } from '@/common/load_more_on_scroll';

import { CirclePostCard, type OpenGallery } from './circle_post_card';
import { type CirclePostListDeps, CirclePostListState } from './circle_post_list_state';

export interface CirclePostListProps {
  /** The home tab's shared post list, refilled in place by each load. */
  posts: CirclePost[];
  categories: readonly CircleCategory[];
  /** Changes whenever the home tab refilled `posts`. */
  version: number;
  /** The refresh wrapper's scroll behaviour: pull down, the end reached and the footer under the rows. */
  refreshControl: ReactElement<RefreshControlProps>;
  /** Asked when the user scrolls into the end of the list. */
  onLoadMore(): void;
  footer: ReactElement | null;
  onOpenGallery?: OpenGallery;
  /** Tests: the like request and the picture sizes. */
  deps?: CirclePostListDeps;
}

/**
 * One page of the category pager: a card per post, or the empty state,
 * which still pulls down to reload.
 */
export function CirclePostList(props: CirclePostListProps) {
  const { posts, categories, version, refreshControl, onLoadMore, footer, onOpenGallery } = props;
  const state = usePageState(() => new CirclePostListState(posts, props.deps));
  const onScroll = useLoadMoreOnScroll(onLoadMore);
  // The list is filled in place; a fresh array tells the list that rows changed.
  const data = posts.slice();
  if (posts.length === 0) return <EmptyState refreshControl={refreshControl} />;
  return (
    <FlashList
      data={data}
      extraData={`${version}:${state.getSnapshot()}`}
      keyExtractor={(p, i) => `${p.id}-${i}`}
      renderItem={({ item }) => (
        <CirclePostCard
          post={item}
          categories={categories}
          onLike={() => state.toggleLike(item)}
          aspectOf={(url) => state.aspectOf(url)}
          onOpenGallery={onOpenGallery}
        />
      )}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListFooterComponent={footer}
    />
  );
}

/**
 * Keeps a page of the pager: built the first time it is shown, then kept
 * with its state (likes, picture shapes, scroll position) while the pager
 * moves away from it.
 */
export function CirclePostListKeepAlive({
  shown,
  testID,
  children,
}: {
  shown: boolean;
  testID?: string;
  children: ReactNode;
}) {
  const built = useRef(false);
  if (shown) built.current = true;
  return (
    <View testID={testID} style={{ flex: 1 }}>
      {built.current ? children : null}
    </View>
  );
}
