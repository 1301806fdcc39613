/** @jest-environment node */
import * as account from '../../../devserver/account/routes';
import * as circle from '../../../devserver/circle/routes';

import { GlobalBlocs } from '@/manager/global_blocs';
import { demoApiForTests } from '@test/demo_server';

import { CirclePostListState, defaultCirclePostListDeps } from './circle_post_list_state';
import { CIRCLE_TAB, defaultHomeTabDeps, HomeTabState } from './home_tab_page_state';

/**
 * Only the account and circle routes are registered, which is what signing in as a member and
 * loading the circle need.
 */
const demo = demoApiForTests(account.register, circle.register);

/** Waits until `done` holds, or gives up after a second. */
async function until(done: () => boolean): Promise<void> {
  // Returns normally on a timeout too, so a condition that never came true shows up in the
  // expectations after the call.
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
}

describe('the circle on the demo server', () => {
  let state: HomeTabState;

  beforeEach(() => {
    GlobalBlocs.reset();
    // The first-frame callback is dropped, since nothing is rendered; the tests drive the state
    // directly.
    state = new HomeTabState(
      {},
      defaultHomeTabDeps({ afterFirstFrame: () => undefined, log: () => undefined }),
    );
    state.initState();
  });
  afterEach(() => state.dispose());

  it('opening "青禾圈" fills the lists in the server\'s order and the first post page of "全部"', async () => {
    // The member must be chosen before the tap, because the tap itself sends the requests.
    demo.as('demo-token-staff');
    state.onTopTabTap(CIRCLE_TAB);
    await until(
      () => state.categories.length > 1 && state.posts.length > 0 && state.popups.length > 0,
    );

    expect(state.categories.map((c) => c.name)).toEqual([
      '全部',
      '校区动态',
      '教学分享',
      '员工风采',
      '活动通知',
    ]);
    expect(state.banners.map((b) => [b.name, b.hasJump])).toEqual([
      ['春季教学研讨会', true],
      ['校区开放日', false],
    ]);
    expect(state.notices.map((n) => n.id)).toEqual([301, 302, 305]);
    expect(state.popups).toHaveLength(1);
    // One full page: 10 rows with more to come.
    expect(state.posts).toHaveLength(10);
    expect(new Set(state.posts.map((p) => p.categoryId))).toEqual(new Set([11, 12, 13]));
    expect([state.page, state.hasMore]).toEqual([1, true]);
  });

  it('pages a category of 25 to its end, and keeps each member\'s likes', async () => {
    demo.as('demo-token-staff');
    state.onTopTabTap(CIRCLE_TAB);
    // The arrival of the categories asks for page 1 a second time, so both conditions are needed
    // before a chip is tapped. Until then findIndex could give -1.
    await until(() => state.categories.length > 1 && state.pendingPostCount() === 0);
    state.onChipTap(state.categories.findIndex((c) => c.name === '教学分享'));
    await until(() => state.pendingPostCount() === 0 && state.posts[0]?.categoryId === 12);
    // The 10 rows of page 1 grow to 20 and then to 25, where the third page ends the list.
    for (const expected of [20, 25]) {
      state.onLoadMore();
      await until(() => state.posts.length === expected);
    }
    expect([state.page, state.hasMore, state.refreshController.lastLoad]).toEqual([
      3,
      false,
      'noMore',
    ]);
    // 25 different ids show that no row was repeated between pages.
    expect(new Set(state.posts.map((p) => p.id)).size).toBe(25);

    const list = new CirclePostListState(state.posts, {
      ...defaultCirclePostListDeps(),
      showError: () => undefined,
    });
    const first = state.posts[0];
    // Copied as plain values, because toggleLike changes the post object itself.
    const before = [first.liked, first.likes] as const;
    list.toggleLike(first);
    await until(() => first.liked !== before[0]);
    // An unliked post with 3 likes becomes liked with 4; a liked one with 3 goes down to 2.
    expect([first.liked, first.likes]).toEqual([!before[0], before[1] + (before[0] ? -1 : 1)]);

    // The next page 1 brings the like back from the server, for this member only.
    state.onPullDown();
    // A different object in first place shows that the rows were replaced, not merely that the
    // spinner stopped.
    await until(() => state.refreshController.refreshing === false && state.posts[0] !== first);
    expect(state.posts[0].liked).toBe(!before[0]);
    demo.as('demo-token-reviewer');
    state.onPullDown();
    await until(() => state.refreshController.refreshing === false && state.posts[0].liked === before[0]);
    expect(state.posts[0].liked).toBe(before[0]);
  });

  it('a member who is not signed in gets none of it, and nothing is left spinning', async () => {
    state.onTopTabTap(CIRCLE_TAB);
    await until(() => state.refreshController.lastRefresh !== null);
    expect(state.refreshController.lastRefresh).toBe('failure');
    // The single category left is the built-in "全部".
    expect([state.categories.length, state.banners.length, state.posts.length]).toEqual([1, 0, 0]);
  });
});
