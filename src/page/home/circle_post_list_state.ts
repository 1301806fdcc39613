import { Image } from 'react-native';

import { Loading } from '@/common/loading';
import type { CirclePost } from '@/models/circle_models';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { Notifier } from '@/state/notifier';

/** Shown when a failed like brings no message of its own. */
export const LIKE_FAILED_TEXT = '操作失败，请稍后重试';

export interface CirclePostListDeps {
  api: Pick<ApiServiceType, 'likeCirclePost'>;
  /** The loading overlay's error notice (2 s). */
  showError(msg: string): void;
  /** A picture's pixel size, fetched once. */
  imageSize(url: string): Promise<{ width: number; height: number }>;
}

export function defaultCirclePostListDeps(): CirclePostListDeps {
  return {
    api: ApiService,
    showError: (msg) => Loading.showError(msg),
    imageSize: (url) =>
      new Promise((resolve, reject) =>
        Image.getSize(url, (width, height) => resolve({ width, height }), reject),
      ),
  };
}

/**
 * One page of the category pager: the likes of its cards and the shapes of
 * its single pictures. The posts are the home tab's shared list; a like
 * changes the post in place once the server has taken it.
 */
export class CirclePostListState extends Notifier {
  /** Image URL to whether the picture is wider than high; kept for the life of the page. */
  readonly landscapeCache = new Map<string, boolean>();
  /** Image URL to width / height, for the side that follows the picture's proportions. */
  private readonly aspects = new Map<string, number>();
  private readonly measuring = new Set<string>();

  constructor(
    readonly posts: CirclePost[],
    private readonly deps: CirclePostListDeps = defaultCirclePostListDeps(),
  ) {
    super();
  }

  /**
   * One request likes and unlikes: the card changes only once the server has
   * answered with code 0; each such answer flips the post once more.
   */
  toggleLike(post: CirclePost): void {
    void this.deps.api.likeCirclePost(post.id, {
      onSuccess: () => {
        post.liked = !post.liked;
        post.likes += post.liked ? 1 : -1;
        this.notify();
      },
      onError: (r) => this.deps.showError(r.msg !== '' ? r.msg : LIKE_FAILED_TEXT),
    });
  }

  /**
   * Width / height of a single picture once known; until then undefined, and
   * the picture is fetched once to learn it. A picture that cannot be read
   * counts as square and upright.
   */
  aspectOf(url: string): number | undefined {
    const known = this.aspects.get(url);
    if (known !== undefined || this.measuring.has(url)) return known;
    this.measuring.add(url);
    this.deps.imageSize(url).then(
      ({ width, height }) => this.learn(url, width, height),
      () => this.learn(url, 1, 1),
    );
    return undefined;
  }

  private learn(url: string, width: number, height: number): void {
    this.measuring.delete(url);
    this.landscapeCache.set(url, height < width);
    this.aspects.set(url, width > 0 && height > 0 ? width / height : 1);
    this.notify();
  }
}
