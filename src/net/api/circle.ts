import { type ApiCallback, type CacheCallbacks, cachedGet, keyOf, params } from './common';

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

export const CircleApi = {
  fetchCircleBanners(callbacks: CacheCallbacks): Promise<void> {
    return cachedGet(P.bannerList, P.bannerList, null, callbacks);
  },

  fetchCirclePopups(callbacks: CacheCallbacks): Promise<void> {
    return cachedGet(P.popList, P.popList, null, callbacks);
  },

  fetchCircleNotices(callbacks: CacheCallbacks): Promise<void> {
    return cachedGet(P.notifyList, P.notifyList, null, callbacks);
  },

  fetchCircleCategories(callbacks: CacheCallbacks): Promise<void> {
    return cachedGet(P.categoryList, P.categoryList, null, callbacks);
  },

  /** `categoryId` null stands for all posts and goes out as the bare key "category_id". */
  fetchCirclePosts(
    categoryId: number | null,
    page: number,
    callbacks: CacheCallbacks,
  ): Promise<void> {
    const p = params(['category_id', categoryId ?? null], ['page', page], ['size', 10]);
    return cachedGet(P.postsList, keyOf(P.postsList, p), p, callbacks);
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
