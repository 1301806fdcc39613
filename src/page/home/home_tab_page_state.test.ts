/*
 * Tests HomeTabState without rendering anything: its tabs, back key, QR entry, circle lists,
 * category selection, taps and header colours. setUp builds a state whose dependencies are
 * recorders, with a clock moved by hand and an API that only stores its callbacks. A test then
 * acts on the state, picks the stored callback with last and answers it with give, so it controls
 * the order in which answers arrive. The tab bloc and the camera backend are global, so they are
 * reset around each test.
 */
import { GlobalBlocs, TabChanged, UnreadCountChanged } from '@/manager/global_blocs';
import { WebHeaderColorModel } from '@/manager/web_header_color_model';
import { CircleCategory, type CirclePost } from '@/models/circle_models';
import type { CacheCallbacks } from '@/net/api/common';
import type { WebPageState } from '@/page/common/web_page_state';
import { CameraPermission, type PermissionStatus } from '@/platform/camera_permission';
import { answerOf } from '@test/factories/answer';

import {
  CIRCLE_TAB,
  defaultHomeTabDeps,
  HomeTabState,
  type HomeTabDeps,
  SCAN_ROUTE,
} from './home_tab_page_state';

type Op = 'banners' | 'notices' | 'categories' | 'popups' | 'posts';

/** The circle's operations as calls kept for the test to answer. */
class FakeCircleApi {
  /**
   * Kept in the order of asking. Tests set its length to 0 to forget the calls made while getting
   * ready.
   */
  readonly calls: { op: Op; args: unknown[]; cb: CacheCallbacks<never> }[] = [];

  /**
   * The promise resolves at once and says nothing about the answer; the state hears of that only
   * when a test runs a callback. Typing the callbacks with never lets one record hold those of
   * differently typed lists.
   */
  private record(op: Op, args: unknown[], cb: CacheCallbacks<never>): Promise<void> {
    this.calls.push({ op, args, cb });
    return Promise.resolve();
  }

  readonly fetchCircleBanners = (cb: CacheCallbacks<never>) => this.record('banners', [], cb);
  readonly fetchCircleNotices = (cb: CacheCallbacks<never>) => this.record('notices', [], cb);
  readonly fetchCircleCategories = (cb: CacheCallbacks<never>) => this.record('categories', [], cb);
  readonly fetchCirclePopups = (cb: CacheCallbacks<never>) => this.record('popups', [], cb);
  readonly fetchCirclePosts = (id: number | null, page: number, cb: CacheCallbacks<never>) =>
    this.record('posts', [id, page], cb);

  ops(): Op[] {
    return this.calls.map((c) => c.op);
  }

  last(op: Op): CacheCallbacks<never> {
    // Reverses a copy, since reversing calls itself would spoil the order the tests check. A
    // missing call throws here, which names the operation instead of failing later on undefined.
    const c = [...this.calls].reverse().find((x) => x.op === op);
    if (!c) throw new Error('no call of ' + op);
    return c.cb;
  }
}

/** Hands a typed answer to a callback of the fake. */
function give<T>(cb: ((r: never) => void) | undefined, r: T): void {
  // The cast undoes the never of the record, so the compiler no longer checks that the answer fits
  // the operation. A callback that was not supplied is skipped.
  (cb as ((r: T) => void) | undefined)?.(r);
}

/**
 * Filled by setUp and emptied after each test, so a state is disposed even when its test fails.
 */
const made: HomeTabState[] = [];

function setUp(over: Partial<HomeTabDeps> = {}) {
  const api = new FakeCircleApi();
  const lines: string[] = [];
  const toasts: string[] = [];
  const pushed: string[] = [];
  const alerts: unknown[][] = [];
  const dialogs: { confirm(): void; cancel(): void }[] = [];
  // Milliseconds as the state sees them; time stands still until a test calls at.
  let clock = 0;
  const exit = jest.fn();
  const header = { reset: jest.fn(), applySystemBarForTab: jest.fn() };
  const deps = defaultHomeTabDeps({
    api,
    headerModel: header,
    toast: (m) => toasts.push(m),
    now: () => clock,
    exitApp: exit,
    log: (l) => lines.push(l),
    // Runs at once, so initState already sets the system bar for tab 0. That is call 0 of
    // applySystemBarForTab in every test.
    afterFirstFrame: (fn) => fn(),
    router: { push: async (name: string) => void pushed.push(name) } as HomeTabDeps['router'],
    showAlert: (...a: unknown[]) => void alerts.push(a),
    // The dialog's two answers are kept as functions for the test to call, each passing a callback
    // that does nothing.
    showCameraDialog: ({ onCancel, onConfirm }) =>
      void dialogs.push({
        confirm: () => onConfirm(() => undefined),
        cancel: () => onCancel(() => undefined),
      }),
    ...over,
  });
  const state = new HomeTabState({}, deps);
  made.push(state);
  state.initState();
  return {
    state,
    api,
    lines,
    toasts,
    pushed,
    alerts,
    dialogs,
    exit,
    header,
    at: (ms: number) => (clock = ms),
  };
}

/**
 * Ids start at 10, while index 0 of the state's list is "全部". So chip 1 has id 10 and chip 2 has
 * id 11.
 */
const rows = (...names: string[]) =>
  names.map((name, i) => new CircleCategory({ id: 10 + i, name, sort: i }));
/**
 * A timer callback runs after the promise steps already queued, so chains of settled awaits have
 * finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A web page's state as the home tab uses it: reload and the system back. */
function webPage(canGoBack: boolean) {
  // onSystemBack answers whether the page used up the back key by stepping back itself.
  return { reload: jest.fn(), onSystemBack: jest.fn(() => canGoBack) };
}

/**
 * Does what a mounted WebPage does with its stateRef. The double cast is needed because the fake
 * has only the two members used here.
 */
function attach(ref: { current: WebPageState | null }, page: ReturnType<typeof webPage>): void {
  ref.current = page as unknown as WebPageState;
}

beforeEach(() => GlobalBlocs.reset());
afterEach(() => {
  // Stops the top pager's animations with the pages.
  for (const s of made.splice(0)) s.dispose();
  // Called without a backend, so the fake camera of one test does not answer in the next.
  CameraPermission.setBackend();
});

describe('the top tabs', () => {
  it('open on "增长榜" and ask nothing of the circle before it is tapped', async () => {
    const t = setUp();
    await GlobalBlocs.instance.tabEventBloc.add(new TabChanged(0));
    expect(t.state.currentTab).toBe(0);
    expect(t.api.calls).toEqual([]);
    expect(t.header.applySystemBarForTab).toHaveBeenCalledWith(0);
  });

  it('on "青禾圈" from a web tab: "全部" selected, the four header loads, post page 1 now and again when the categories arrive', () => {
    const t = setUp();
    // A leftover selection, so that the 0 expected below proves a reset and not just the starting
    // value.
    t.state.selectedCategory = 2;
    t.state.onTopTabTap(CIRCLE_TAB);

    expect(t.state.selectedCategory).toBe(0);
    expect(t.state.categories.map((c) => c.name)).toEqual(['全部']);
    expect(t.state.chipKeys).toHaveLength(1);
    expect(t.api.ops()).toEqual(['banners', 'notices', 'categories', 'popups', 'posts']);
    // A null id asks for the posts of all categories, and 1 is the first page.
    expect(t.api.calls[4].args).toEqual([null, 1]);
    // The colour goes before the status bar is set for the shown tab.
    expect(t.header.reset.mock.invocationCallOrder[0]).toBeLessThan(
      t.header.applySystemBarForTab.mock.invocationCallOrder[1],
    );
    expect(t.header.applySystemBarForTab).toHaveBeenLastCalledWith(CIRCLE_TAB);

    // Fresh categories ask for the posts of the selected category again, which is why the same
    // request appears twice below.
    give(t.api.last('categories').onSuccess, answerOf(0, rows('教学', '活动')));
    expect(t.state.categories.map((c) => c.name)).toEqual(['全部', '教学', '活动']);
    expect(t.state.chipKeys).toHaveLength(3);
    expect(t.api.calls.filter((c) => c.op === 'posts').map((c) => c.args)).toEqual([
      [null, 1],
      [null, 1],
    ]);
  });

  it('a second tap on "青禾圈" reloads only the posts of the selected category', () => {
    const t = setUp();
    t.state.onTopTabTap(CIRCLE_TAB);
    give(t.api.last('categories').onSuccess, answerOf(0, rows('教学', '活动')));
    t.state.selectedCategory = 2;
    t.api.calls.length = 0;

    t.state.onTopTabTap(CIRCLE_TAB);
    // Index 2 is "活动", the second of the rows, so its id is 11. The header lists are not asked for
    // again.
    expect(t.api.calls.map((c) => [c.op, ...c.args])).toEqual([['posts', 11, 1]]);
  });

  it('reload their web page on every label tap; a page not built yet is skipped, the line printed', () => {
    const t = setUp();
    const growth = webPage(false);
    // Only the growth board is attached; the tap on tab 2 finds an empty ref and still prints its
    // line, so there are three lines and two reloads.
    attach(t.state.growthBoard, growth);
    t.state.onTopTabTap(0);
    t.state.onTopTabTap(2);
    t.state.onTopTabTap(0);
    expect(growth.reload).toHaveBeenCalledTimes(2);
    expect(t.lines).toEqual(['刷新增长榜WebView', '刷新同行朋友圈WebView', '刷新增长榜WebView']);
    expect(t.api.calls).toEqual([]);
  });
});

describe('the bottom tab "首页"', () => {
  it.each([
    [0, 'growth'],
    [2, 'peer'],
  ] as const)('on top tab %s reloads the %s page', async (tab, which) => {
    const t = setUp();
    const growth = webPage(false);
    const peer = webPage(false);
    // Tapped before the pages are attached, so the reload belonging to the tap is not counted
    // below.
    t.state.onTopTabTap(tab);
    attach(t.state.growthBoard, growth);
    attach(t.state.peerCircle, peer);
    await GlobalBlocs.instance.tabEventBloc.add(new TabChanged(0));
    expect([growth.reload.mock.calls.length, peer.reload.mock.calls.length]).toEqual(
      which === 'growth' ? [1, 0] : [0, 1],
    );
  });

  it('on the circle runs the four header loads, and nothing else; other tabs and the badge change nothing', async () => {
    const t = setUp();
    t.state.onTopTabTap(CIRCLE_TAB);
    t.api.calls.length = 0;
    const bloc = GlobalBlocs.instance.tabEventBloc;
    await bloc.add(new TabChanged(3));
    // The 0 is a badge count here, not the index of the first bottom tab, so it must not cause a
    // refresh.
    await bloc.add(new UnreadCountChanged(0));
    expect(t.api.calls).toEqual([]);
    await bloc.add(new TabChanged(0));
    // No posts among them: the bottom tab refreshes the header lists, while a second tap on the
    // circle's label refreshes the posts.
    expect(t.api.ops()).toEqual(['banners', 'notices', 'categories', 'popups']);
  });

  it('is not heard once the page is gone', async () => {
    const t = setUp();
    t.state.onTopTabTap(CIRCLE_TAB);
    t.api.calls.length = 0;
    // The cleanup after the test disposes this state a second time, so dispose has to stand being
    // called twice.
    t.state.dispose();
    await GlobalBlocs.instance.tabEventBloc.add(new TabChanged(0));
    expect(t.api.calls).toEqual([]);
  });
});

describe('the back key', () => {
  // The columns are the name, the gap in milliseconds, the expected hints and the number of exits.
  // The limit of 2000 is inclusive, and a press after it counts as a first press again.
  it.each([
    ['presses 1.9 s apart: the hint, then the app closes', 1900, ['再按一次退出应用'], 1],
    ['presses exactly 2 s apart still close it', 2000, ['再按一次退出应用'], 1],
    ['presses 2.1 s apart: the hint twice', 2100, ['再按一次退出应用', '再按一次退出应用'], 0],
  ])('on the circle, %s', (_name, gap, toasts, exits) => {
    const t = setUp();
    t.state.onTopTabTap(CIRCLE_TAB);
    // The first press comes at time 0 and must still give the hint, so 0 cannot be taken for the
    // time of an earlier press.
    t.at(0);
    t.state.onPopInvoked();
    t.at(gap);
    t.state.onPopInvoked();
    expect(t.toasts).toEqual(toasts);
    expect(t.exit).toHaveBeenCalledTimes(exits);
  });

  it('on a web tab whose page can go back steps back there: no hint, no exit', () => {
    const t = setUp();
    const growth = webPage(true);
    attach(t.state.growthBoard, growth);
    t.state.onPopInvoked();
    // Both presses happen at the same clock time, so the app would close here if a step back
    // inside the page counted towards leaving.
    t.state.onPopInvoked();
    expect(growth.onSystemBack).toHaveBeenCalledTimes(2);
    expect([t.toasts, t.exit.mock.calls.length]).toEqual([[], 0]);
  });

  it.each([
    ['a page that cannot go back', true],
    ['a page not built yet', false],
  ])('on a web tab with %s gives the hint', (_name, built) => {
    const t = setUp();
    t.state.onTopTabTap(2);
    if (built) attach(t.state.peerCircle, webPage(false));
    t.state.onPopInvoked();
    expect(t.toasts).toEqual(['再按一次退出应用']);
  });
});

describe('the QR entry', () => {
  /** The camera as the platform reports it, and the answers to its prompts in turn. */
  function camera(status: PermissionStatus, ...answers: PermissionStatus[]) {
    // The status changes with each answer to a prompt, and stays as it is once the answers have
    // run out.
    let now = status;
    const b = {
      status: jest.fn(async () => now),
      request: jest.fn(async () => (now = answers.shift() ?? now)),
      openAppSettings: jest.fn(async () => undefined),
    };
    CameraPermission.setBackend(b);
    return b;
  }

  it('opens the scan page at once while the camera is allowed', async () => {
    const t = setUp();
    camera('granted');
    await t.state.onQrTap();
    expect([t.dialogs.length, t.pushed]).toEqual([0, [SCAN_ROUTE]]);
  });

  // The columns are the name, the status before asking, the answers to the prompts, the routes
  // pushed, the alert's texts and how often the settings were opened.
  it.each<[string, PermissionStatus, PermissionStatus[], string[], unknown[] | null, number]>([
    ['granted at the prompt: the scan page', 'denied', ['granted'], [SCAN_ROUTE], null, 0],
    [
      'refused for good: the settings, then "需要相机权限"',
      'permanentlyDenied',
      ['permanentlyDenied'],
      [],
      ['需要相机权限', '请设置中允许访问相机', '去设置', '取消'],
      1,
    ],
    [
      'refused twice: "相册未授权"',
      'denied',
      ['denied', 'denied'],
      [],
      ['相册未授权', '请前往【设置】打开相机权限', '我知道了'],
      0,
    ],
    [
      'restricted: "相册未授权"',
      'restricted',
      ['restricted'],
      [],
      ['相册未授权', '请前往【设置】打开相机权限', '我知道了'],
      0,
    ],
  ])(
    'without the camera asks first; after "确定", %s',
    async (_name, status, answers, pushed, alert, settings) => {
      const t = setUp();
      const b = camera(status, ...answers);
      await t.state.onQrTap();
      // Nothing may happen before the app's own question is confirmed; the platform prompt comes
      // only after that.
      expect(t.pushed).toEqual([]);
      expect(t.dialogs).toHaveLength(1);
      t.dialogs[0].confirm();
      // confirm returns nothing to wait for, so this gives the permission steps behind it time to
      // finish.
      await flush();
      expect(t.pushed).toEqual(pushed);
      // Only the first four arguments are texts; the action of "去设置" follows at index 4. Alerts
      // with a single button leave the fourth out, so undefined is filtered away.
      expect(t.alerts.map((a) => a.slice(0, 4).filter((x) => x !== undefined))).toEqual(
        alert ? [alert] : [],
      );
      expect(b.openAppSettings).toHaveBeenCalledTimes(settings);
    },
  );

  it('"去设置" of the alert opens the settings again; "取消" of the question opens nothing', async () => {
    const t = setUp();
    const b = camera('permanentlyDenied');
    await t.state.onQrTap();
    t.dialogs[0].confirm();
    await flush();
    // Index 4 holds what the button "去设置" runs.
    (t.alerts[0][4] as () => void)();
    await flush();
    // Once after the permanent refusal and once from the alert's button.
    expect(b.openAppSettings).toHaveBeenCalledTimes(2);

    await t.state.onQrTap();
    t.dialogs[1].cancel();
    await flush();
    // Still the one alert of the first round: cancelling neither asks for the camera nor complains
    // about it.
    expect([t.pushed, t.alerts.length]).toEqual([[], 1]);
  });
});

describe('the circle lists', () => {
  // Only its presence in a list matters here, so one object with an id serves for banners and
  // pop-ups alike.
  const banner = { id: 1 } as never;

  it('fill in place from each fresh answer; a failed one leaves them, with the console lines of notices and pop-ups', () => {
    const t = setUp();
    const banners = t.state.banners;
    t.state.onTopTabTap(CIRCLE_TAB);
    give(t.api.last('banners').onSuccess, answerOf(0, [banner, banner]));
    give(t.api.last('popups').onSuccess, answerOf(0, [banner]));
    expect([banners.length, t.state.popups.length]).toEqual([2, 1]);
    // The same array object as before the answer: the rows are put into it, so whoever holds the
    // array sees them.
    expect(t.state.banners).toBe(banners);

    // Makes new calls, so last picks callbacks that have not been answered yet.
    t.state.refreshAll();
    for (const op of ['banners', 'notices', 'categories', 'popups'] as const) {
      give(t.api.last(op).onError, answerOf(500, undefined, '请检查网络后重试'));
    }
    // Two banners and one pop-up survive the errors without data, and "全部" is the only category,
    // as none was ever delivered.
    expect([t.state.banners.length, t.state.popups.length, t.state.categories.length]).toEqual([
      2, 1, 1,
    ]);
    expect(t.lines).toEqual(['----- 获取青禾圈通知失败', '----------- 获取悬浮弹窗失败']);
  });

  it('keep the rows read before a bad row', () => {
    const t = setUp();
    t.state.onTopTabTap(CIRCLE_TAB);
    // An error may carry the rows parsed before the bad one, and these header lists take them.
    give(t.api.last('banners').onError, answerOf(500, [banner]));
    give(t.api.last('categories').onError, answerOf(500, rows('教学')));
    expect(t.state.banners).toHaveLength(1);
    expect(t.state.categories.map((c) => c.name)).toEqual(['全部', '教学']);
    // Just the request of the tap: categories that came with an error do not ask for the posts
    // again.
    expect(t.api.calls.filter((c) => c.op === 'posts')).toHaveLength(1);
  });

  it('take cached categories and pop-ups without asking for posts; the fresh categories fall back to "全部" when shorter', () => {
    const t = setUp();
    t.state.onTopTabTap(CIRCLE_TAB);
    give(t.api.last('categories').onCache, answerOf(0, rows('教学', '活动', '风采')));
    give(t.api.last('popups').onCache, answerOf(0, [banner]));
    // "全部" and the three cached rows.
    expect(t.state.categories).toHaveLength(4);
    expect(t.state.popups).toHaveLength(1);
    expect(t.api.calls.filter((c) => c.op === 'posts')).toHaveLength(1);

    // Index 3 exists in the cached list of four but not in the fresh one, which has only "全部" and
    // one row. The selection therefore falls back to 0, and the posts asked for next are those of
    // all categories.
    t.state.selectedCategory = 3;
    give(t.api.last('categories').onSuccess, answerOf(0, rows('教学')));
    expect(t.state.selectedCategory).toBe(0);
    expect(t.api.last('posts')).toBe(t.api.calls[t.api.calls.length - 1].cb);
    expect(t.api.calls[t.api.calls.length - 1].args).toEqual([null, 1]);
  });

  // Whether there is more follows from pages of 10 against the count, not from the rows held, as
  // each answer here brings one row. With 25 posts, 10 and 20 are below the count and 30 is not;
  // with 10 posts the first page is already the last. A first page reports success even then, and
  // only a further page reports noMore.
  it.each([
    [25, [true, true, false], ['success', 'success', 'noMore']],
    [10, [false], ['success']],
  ])('post pages of %s posts in all leave more to load: %p', (count, more, outcomes) => {
    const t = setUp();
    const post = { id: 1 } as unknown as CirclePost;
    const ends: (string | null)[] = [];
    more.forEach((_m, i) => {
      t.state.loadPosts(null, { refresh: i === 0 });
      give(t.api.last('posts').onSuccess, answerOf(0, [post], '', { count }));
      ends.push(
        i === 0 ? t.state.refreshController.lastRefresh : t.state.refreshController.lastLoad,
      );
      expect(t.state.hasMore).toBe(more[i]);
    });
    expect(t.state.page).toBe(more.length);
    expect(t.state.posts).toHaveLength(more.length);
    expect(ends).toEqual(outcomes);
  });

  it('a failed further page keeps the posts and is asked for again: no rows are skipped', () => {
    const t = setUp();
    const post = { id: 1 } as unknown as CirclePost;
    t.state.loadPosts(null);
    give(t.api.last('posts').onSuccess, answerOf(0, [post, post], '', { count: 25 }));
    t.state.onLoadMore();
    expect(t.state.refreshController.loading).toBe(true);
    // The error carries a row, but a post page takes none from a failed answer: two posts remain
    // and the page number stays 1.
    give(t.api.last('posts').onError, answerOf(500, [post], '请检查网络后重试'));
    expect([t.state.posts.length, t.state.hasMore, t.state.page]).toEqual([2, true, 1]);
    expect(t.state.refreshController.lastLoad).toBe('failure');
    expect(t.state.refreshController.loading).toBe(false);

    t.state.onLoadMore();
    // Page 2 again. Counting the page up before its answer arrived would ask for 3 here and lose
    // ten rows.
    expect(t.api.calls[t.api.calls.length - 1].args).toEqual([null, 2]);
  });

  it('offline, the running indicator ends with failure all the same', () => {
    const t = setUp();
    t.state.onPullDown();
    expect(t.state.refreshController.refreshing).toBe(true);
    // Offline, neither onSuccess nor onError is called, so this callback alone has to stop the
    // indicator.
    t.api.last('posts').onOffline?.();
    expect(t.state.refreshController.refreshing).toBe(false);
    expect(t.state.refreshController.lastRefresh).toBe('failure');
  });

  it('applies only the latest request: a slower answer for the chip left behind brings no rows', () => {
    const t = setUp();
    t.state.onTopTabTap(CIRCLE_TAB);
    give(t.api.last('categories').onSuccess, answerOf(0, rows('A', 'B')));
    const post = (id: number) => ({ id }) as unknown as CirclePost;
    t.state.onChipTap(1);
    // Kept now, because after the next chip tap last would return the newer request.
    const chipA = t.api.last('posts');
    t.state.onChipTap(2);
    give(t.api.last('posts').onSuccess, answerOf(0, [post(2)], '', { count: 1 }));
    // Had this late answer been applied, the list would hold two posts with id 1 and a count of 25
    // would promise more pages.
    give(chipA.onSuccess, answerOf(0, [post(1), post(1)], '', { count: 25 }));
    // A late failure must not overwrite the outcome of the newer request either.
    chipA.onError?.(answerOf(500, undefined, 'late') as never);
    expect(t.state.posts.map((p) => p.id)).toEqual([2]);
    expect(t.state.hasMore).toBe(false);
    expect(t.state.refreshController.lastRefresh).toBe('success');
  });

  it('offers no load-more while a post request is awaited, nor before a page said there is more', () => {
    const t = setUp();
    t.state.onLoadMore();
    expect(t.api.calls).toEqual([]);
    t.state.loadPosts(null);
    // A count of 25 says there is more, so it is only the request started next that blocks
    // onLoadMore.
    give(t.api.last('posts').onSuccess, answerOf(0, [], '', { count: 25 }));
    t.state.loadPosts(null);
    t.state.onLoadMore();
    expect(t.api.calls.map((c) => c.args)).toEqual([
      [null, 1],
      [null, 1],
    ]);
  });
});

describe('the category selection', () => {
  function withCategories(over: Partial<HomeTabDeps> = {}) {
    const t = setUp(over);
    t.state.onTopTabTap(CIRCLE_TAB);
    // Chips 1 to 3 now have the ids 10, 11 and 12.
    give(t.api.last('categories').onSuccess, answerOf(0, rows('教学', '活动', '风采')));
    // Drops the calls of opening the circle, so the tests see only their own.
    t.api.calls.length = 0;
    return t;
  }

  it('a chip tap selects it, turns the pager to its page and loads its first page; a swipe does the same', () => {
    const t = withCategories();
    t.state.onChipTap(2);
    expect([t.state.selectedCategory, t.state.categoryPager.page]).toEqual([2, 2]);
    t.state.onCategoryPageChanged(3);
    expect(t.state.selectedCategory).toBe(3);
    // Exactly one request per selection: id 11 for chip 2 and id 12 for page 3.
    expect(t.api.calls.map((c) => c.args)).toEqual([
      [11, 1],
      [12, 1],
    ]);
  });

  it('back to the circle from a web tab puts the pager back on "全部"', () => {
    const t = withCategories();
    t.state.onChipTap(2);
    t.state.onTopTabTap(0);
    t.state.onTopTabTap(CIRCLE_TAB);
    // Selection and pager are separate values and have to be reset together, or the chip marked
    // would not match the page shown.
    expect([t.state.selectedCategory, t.state.categoryPager.page]).toEqual([0, 0]);
  });

  // The move leaves 16 beside the chip. On the left, 100 + (-10) - 16 = 74. On the right the chip
  // ends at 350 + 50 = 400, which is 25 past the width of 375, so 100 + 25 + 16 = 141. A chip
  // ending at 150 is fully visible and moves nothing.
  it.each([
    ['left of the screen', -10, 50, 100, 74],
    ['right of the screen', 350, 50, 100, 141],
    ['on the screen', 100, 50, 100, null],
  ])('a chip %s: x %d, width %d, offset %d → %p', async (_what, x, width, offset, target) => {
    const t = withCategories({ measureChip: async () => ({ x, width }), screenWidth: () => 375 });
    const moved: number[] = [];
    t.state.chipBar.offset = offset;
    // Replaced because no scroll view is mounted; the test needs only the target.
    jest.spyOn(t.state.chipBar, 'animateTo').mockImplementation((to) => void moved.push(to));
    // Set directly, so that no chip tap starts a scroll of its own.
    t.state.selectedCategory = 1;
    await t.state.scrollChipIntoView();
    expect(moved).toEqual(target === null ? [] : [target]);
  });
});

describe('taps on the header and the pop-up', () => {
  it('a notice and the pop-up reload the header lists on the way back; a banner without a jump opens nothing', () => {
    const jumps: [unknown, unknown, (() => void) | undefined][] = [];
    // The third argument is the callback for coming back, kept so the test can play the return
    // itself.
    const t = setUp({ jump: async (j, s, back) => void jumps.push([j, s, back]) });
    t.state.onTopTabTap(CIRCLE_TAB);
    const notice = { jump: ['j'], style: ['s'] } as never;
    t.state.onNoticeTap(notice);
    t.state.onBannerTap({ hasJump: false } as never);
    // No pop-up has been loaded yet, so this tap opens nothing; the next one, after the answer,
    // does.
    t.state.onPopupTap();
    give(t.api.last('popups').onSuccess, answerOf(0, [{ jump: ['p'], style: null }]));
    t.state.onPopupTap();
    expect(jumps.map(([j]) => j)).toEqual([['j'], ['p']]);

    t.api.calls.length = 0;
    // Plays the return from the notice's page.
    jumps[0][2]?.();
    expect(t.api.ops()).toEqual(['banners', 'notices', 'categories', 'popups']);
  });
});

describe('the header', () => {
  it('takes the web page colour on a web tab, with its text colour and the others at 70 %', () => {
    const model = new WebHeaderColorModel();
    const t = setUp();
    expect(t.state.headerLook(model).background).toBeNull();
    model.setColor(0xff2f6bff);
    // 2f, 6b and ff are 47, 107 and 255. The text on this colour is white, and 70 % of its alpha
    // is 178.5 of 255, rounded to 179, which gives 0.702.
    expect(t.state.headerLook(model)).toEqual({
      background: 'rgba(47, 107, 255, 1)',
      selectedLabel: 'rgba(255, 255, 255, 1)',
      unselectedLabel: 'rgba(255, 255, 255, 0.702)',
    });
    // The header given by setUp is a mock, so the tap does not clear this model. The null
    // background comes from the circle being the current tab.
    t.state.onTopTabTap(CIRCLE_TAB);
    expect(t.state.headerLook(model).background).toBeNull();
  });
});
