import { CircleBanner, CircleCategory, CircleNotice, CirclePost } from '@/models/circle_models';
import { isJsonMap } from '@/models/json_reader';

import {
  type ApiCallback,
  type CacheCallbacks,
  cachedGet,
  cachedGetAs,
  keyOf,
  params,
  rowsOf,
} from './common';

const BASE = '/kvo-people/app/circle';

export const CirclePaths = {
  bannerList: `${BASE}/banner/list`,
  popList: `${BASE}/pop/list`,
  notifyList: `${BASE}/notify/list`,
  categoryList: `${BASE}/category/list`,
  postsList: `${BASE}/posts/list`,
  postsLike: `${BASE}/posts/like`,
} as const;

const P = CirclePaths;

const banners = rowsOf('CircleBanner', CircleBanner.fromJson);
/** Only a notice whose "hidden" is exactly false is shown; the others are read all the same. */
const shownNotices = rowsOf(
  'CircleNotice',
  CircleNotice.fromJson,
  (row) => isJsonMap(row) && row.hidden === false,
);
const categories = rowsOf('CircleCategory', CircleCategory.fromJson);
const posts = rowsOf('CirclePost', CirclePost.fromJson);

/**
 * The circle's lists, each row read into its record in the answer's order. A
 * row that does not read fails the answer; the failure's `data` holds the
 * rows before it. A cached copy that does not read is skipped, and the fresh
 * answer replaces it.
 */
export const CircleApi = {
  fetchCircleBanners(callbacks: CacheCallbacks<CircleBanner[]>): Promise<void> {
    return cachedGetAs(P.bannerList, P.bannerList, null, banners, callbacks);
  },

  fetchCirclePopups(callbacks: CacheCallbacks<CircleBanner[]>): Promise<void> {
    return cachedGetAs(P.popList, P.popList, null, banners, callbacks);
  },

  /** The notices to show: rows whose "hidden" is false. */
  fetchCircleNotices(callbacks: CacheCallbacks<CircleNotice[]>): Promise<void> {
    return cachedGetAs(P.notifyList, P.notifyList, null, shownNotices, callbacks);
  },

  fetchCircleCategories(callbacks: CacheCallbacks<CircleCategory[]>): Promise<void> {
    return cachedGetAs(P.categoryList, P.categoryList, null, categories, callbacks);
  },

  /** `categoryId` null stands for all posts and goes out as the bare key "category_id". */
  fetchCirclePosts(
    categoryId: number | null,
    page: number,
    callbacks: CacheCallbacks<CirclePost[]>,
  ): Promise<void> {
    const p = params(['category_id', categoryId ?? null], ['page', page], ['size', 10]);
    return cachedGetAs(P.postsList, keyOf(P.postsList, p), p, posts, callbacks);
  },

  likeCirclePost(
    postId: number,
    callbacks: { onSuccess?: ApiCallback; onError?: ApiCallback },
  ): Promise<void> {
    const p = params(['post_id', postId]);
    return cachedGet(P.postsLike, keyOf(P.postsLike, p), p, {
      onSuccess: callbacks.onSuccess,
      onError: callbacks.onError,
    });
  },
};
