/*
 * Checks the post cards, their list, the sizing of single pictures and the choice of a banner
 * picture. Requests and picture sizes come from hand-made dependencies, so a test decides when and
 * how each like is answered. Rendered tests go through `CirclePostList`, while the sizing test
 * drives `CirclePostListState` directly. The card tests run on fake timers that must be drained
 * before real ones return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { EMPTY_STATE_TEXT } from '@/common/empty_state';
import { CircleCategory, CircleImageMeta, CirclePost } from '@/models/circle_models';
import type { CacheCallbacks } from '@/net/api/common';
import { answerOf } from '@test/factories/answer';

import { bannerImageFor } from './circle_banner_carousel';
import { postTimeText, singleImageSize } from './circle_post_card';
import { CirclePostList } from './circle_post_list';
import { type CirclePostListDeps, CirclePostListState } from './circle_post_list_state';

/**
 * Builds a post from server-shaped JSON; `over` is spread last, so a test replaces just the fields
 * it cares about. The defaults matter to the assertions: category 7 is the one in `NEWS`, and the
 * like counts start from 3, not liked.
 */
function post(over: Record<string, unknown> = {}): CirclePost {
  return CirclePost.fromJson({
    id: 9,
    category_id: 7,
    content: '开学第一课',
    media: [],
    liked: false,
    likes: 3,
    post_user_id: 1,
    poster: { avatar: 'https://x/a.png', id: 1, name: '张晓明', mobile: '13800000001' },
    show_post_time: '2024-05-01T00:30:00Z',
    show_poster_avatar: '',
    show_poster_name: '',
    status: 'online',
    ...over,
  });
}

/**
 * Neither path contains the other, so a substring check on the serialized source tells the two
 * icons apart.
 */
const LIKED = 'assets/png/home/circle_like.png';
const UNLIKED = 'assets/png/home/circle_unlike.png';

const NEWS = [CircleCategory.all(), new CircleCategory({ id: 7, name: '资讯', sort: 1 })];

/** The like request as calls for the test to answer. */
function likeDeps() {
  // Callbacks are kept in the order of the presses, so `likes[1]` answers the second press.
  const likes: CacheCallbacks[] = [];
  const errors: string[] = [];
  const sizes: string[] = [];
  const deps: CirclePostListDeps = {
    api: {
      // The promise resolves at once, yet the card stays as it is, because `toggleLike` acts only
      // in the callbacks. `void` drops the number that `push` returns.
      likeCirclePost: async (_id, cb) => void likes.push(cb),
    },
    showError: (m) => errors.push(m),
    // Each call is recorded so a test can count measurements. A URL with "wide" in it gives 300 /
    // 200 = 1.5, others 200 / 300.
    imageSize: async (url) => {
      sizes.push(url);
      return url.includes('wide') ? { width: 300, height: 200 } : { width: 200, height: 300 };
    },
  };
  return { deps, likes, errors, sizes };
}

/**
 * The list measures itself and reports its load on animation frames, which
 * are timers here: with Jest's timers they run only in `settle`, inside act.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

describe('a post card', () => {
  beforeEach(() => jest.useFakeTimers());

  // Drains the list's pending frames while the fake clock still exists; after the switch to real
  // timers they would not run.
  afterEach(async () => {
    await settle();
    jest.useRealTimers();
  });

  // The post's time is 00:30 UTC and the text is local, so 08:30 holds only where the tests run in
  // a UTC+8 time zone.
  it.each([
    ['of a listed category', 7, '资讯 | 2024-05-01 08:30'],
    ['of a category not in the list', 8, '2024-05-01 08:30'],
  ])('time text %s', (_what, categoryId, text) => {
    expect(postTimeText(post({ category_id: categoryId }), NEWS)).toBe(text);
  });

  it('"全部" has no id, so it never names a post', () => {
    expect(postTimeText(post(), [CircleCategory.all()])).toBe('2024-05-01 08:30');
  });

  it('a like answered with code 0 flips the icon and the count each time; a failed one shows msg and leaves the post', async () => {
    const t = likeDeps();
    const p = post();
    render(
      <CirclePostList
        posts={[p]}
        categories={NEWS}
        version={0}
        refreshControl={<RefreshControl refreshing={false} />}
        onLoadMore={() => undefined}
        footer={null}
        deps={t.deps}
      />,
    );
    // Looks the icon up afresh on each call, since its test id changes with the liked state.
    const icon = () => JSON.stringify(screen.getByTestId(/circle-(un)?liked/).props.source);
    expect(icon()).toContain(UNLIKED);
    // The `^` is needed: the label for taking a like back also contains "点赞".
    fireEvent.press(screen.getByRole('button', { name: /^点赞/ }));
    // The card waits for the answer.
    expect(screen.getByText('3')).toBeTruthy();
    // The answer runs inside `act` because it notifies the list state. `version` stays 0 here, so
    // the redraw comes from that state's snapshot in `extraData`.
    await act(async () => t.likes[0].onSuccess?.(answerOf(0)));
    expect(icon()).toContain(LIKED);
    expect(screen.getByText('4')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^取消点赞/ }));
    await act(async () => t.likes[1].onSuccess?.(answerOf(0)));
    expect(icon()).toContain(UNLIKED);
    expect(screen.getByText('3')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^点赞/ }));
    // The answer carries its own message, so that is shown instead of `LIKE_FAILED_TEXT`.
    await act(async () => t.likes[2].onError?.(answerOf(1, undefined, '动态不存在')));
    expect(t.errors).toEqual(['动态不存在']);
    // Reads the post object itself, as likes change it in place: 3 to 4, back to 3, then untouched
    // by the failure.
    expect([p.liked, p.likes]).toEqual([false, 3]);
  });

  it('shows the author row, no media block for a post without media, and a video thumbnail for a video', async () => {
    const t = likeDeps();
    const props = {
      categories: NEWS,
      version: 0,
      refreshControl: <RefreshControl refreshing={false} />,
      onLoadMore: () => undefined,
      footer: null,
      deps: t.deps,
    };
    const { rerender } = render(
      <CirclePostList posts={[post({ show_poster_name: '青禾小编' })]} {...props} />,
    );
    expect(screen.getByText('青禾小编')).toBeTruthy();
    expect(screen.queryByTestId('circle-video')).toBeNull();
    expect(screen.queryByTestId('circle-image')).toBeNull();
    // Both posts have id 9 and index 0, so the row keeps its key `9-0` and has to swap its content
    // for the video.
    rerender(
      <CirclePostList
        posts={[post({ media: [{ media_type: 'video', url: 'https://x/v.mp4' }] })]}
        {...props}
        version={1}
      />,
    );
    expect(screen.getByTestId('circle-video')).toBeTruthy();
    // The thumbnail's video opens on its own.
    await act(async () => {});
  });

  it('with no posts shows the empty state, which still pulls down to reload', () => {
    const onRefresh = jest.fn();
    render(
      <CirclePostList
        posts={[]}
        categories={NEWS}
        version={0}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        onLoadMore={() => undefined}
        footer={null}
        deps={likeDeps().deps}
      />,
    );
    expect(screen.getByText(EMPTY_STATE_TEXT)).toBeTruthy();
    // Calls the handler directly in place of a pull gesture, which proves the empty state received
    // the same refresh control.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('single pictures', () => {
  it('are measured once per URL and then drawn at the cell height when landscape, the cell width otherwise', async () => {
    const t = likeDeps();
    // No rendering is needed. The first `aspectOf` starts the measurement; the second finds the
    // URL in `measuring` and starts no other.
    const s = new CirclePostListState([], t.deps);
    expect(s.aspectOf('https://x/wide.png')).toBeUndefined();
    expect(s.aspectOf('https://x/wide.png')).toBeUndefined();
    await act(async () => undefined);
    expect(t.sizes).toEqual(['https://x/wide.png']);
    expect(s.landscapeCache.get('https://x/wide.png')).toBe(true);
    // With aspect 1.5 and cell 90 the width is min(135, 300) = 135 and the height 135 / 1.5 = 90.
    // An aspect of 2/3 keeps the width at 90 and gives 90 / (2/3) = 135 high.
    expect(singleImageSize(s.aspectOf('https://x/wide.png')!, 90, 300)).toEqual({
      width: 135,
      height: 90,
    });
    expect(singleImageSize(2 / 3, 90, 300)).toEqual({ width: 90, height: 135 });
  });
});

describe('a banner picture', () => {
  // Each picture is named after its own size, so the expected string shows which one was chosen.
  const meta = (width: number, height: number) =>
    new CircleImageMeta({ meta: `${width}x${height}`, width, height });
  const images = [meta(640, 480), meta(1024, 768), meta(800, 600)];

  // The list is not sorted by size. Widths 600 and 601 pin the boundary where the choice moves
  // from 800x600 to 1024x768.
  it.each([
    [375, images, '800x600'],
    [600, images, '800x600'],
    [601, images, '1024x768'],
    [375, [meta(640, 480), meta(1024, 768)], '640x480'],
  ])('on a screen %d wide', (width, list, chosen) => {
    expect(bannerImageFor(list, width)?.meta).toBe(chosen);
  });
});
