/*
 * Renders the whole home tab with fake web views and a fake circle API, and checks what a user
 * would see and what the web pages are told. renderHomeTab builds the tree and hands back the
 * fakes, the printed lines and the API mocks; tap presses a label and waits out the pager's
 * animation on real timers. The tab bloc is shared by the tests, so it is reset before each one,
 * and the rendered trees are unmounted after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { GlobalBlocs, TabChanged } from '@/manager/global_blocs';
import {
  CircleBanner,
  CircleCategory,
  CircleNotice,
  CirclePost,
} from '@/models/circle_models';
import type { CacheCallbacks } from '@/net/api/common';
import { WebHeaderColorContext, WebHeaderColorModel } from '@/manager/web_header_color_model';
import { defaultWebPageDeps, HomeWebAddresses } from '@/page/common/web_page_state';
import type { WebViewProps } from '@/platform/web_view';
import { SystemBars } from '@/platform/system_bars';
import { FakeSystemBars } from '@/platform/system_bars/fake_system_bars';
import { FakeWebView, fakeWebViewComponent } from '@/platform/web_view/fake_web_view';
import { answerOf } from '@test/factories/answer';

import { HomeTab } from './home_tab_page';
import type { HomeTabDeps } from './home_tab_page_state';

/** One fake web view per mounted page, in the order they were built. */
function fakeWebViews() {
  // Index 0 is the page mounted first. A page that was remounted would add another entry, which is
  // how the tests notice that a page was not kept.
  const fakes: FakeWebView[] = [];
  function PerPage(props: WebViewProps) {
    // The lazy initializer of useState runs once per mounted component, so rerenders keep the same
    // fake and its counts.
    const [fake] = useState(() => {
      const f = new FakeWebView();
      fakes.push(f);
      return f;
    });
    // The component type must stay the same between renders; a new type each time would make React
    // unmount and mount the view again.
    const View = useMemo(() => fakeWebViewComponent(fake), [fake]);
    return <View {...props} />;
  }
  return { fakes, PerPage };
}

const made: { unmount(): void }[] = [];

function renderHomeTab(model: WebHeaderColorModel | null = null) {
  const { fakes, PerPage } = fakeWebViews();
  const lines: string[] = [];
  // By default the mocks resolve without calling any callback, so the circle's loads stay
  // unanswered until a test gives them an implementation.
  const api = {
    fetchCircleBanners: jest.fn(async (_cb: CacheCallbacks<CircleBanner[]>): Promise<void> => {}),
    fetchCircleNotices: jest.fn(async (_cb: CacheCallbacks<CircleNotice[]>): Promise<void> => {}),
    fetchCircleCategories: jest.fn(
      async (_cb: CacheCallbacks<CircleCategory[]>): Promise<void> => {},
    ),
    fetchCirclePopups: jest.fn(async (_cb: CacheCallbacks<CircleBanner[]>): Promise<void> => {}),
    fetchCirclePosts: jest.fn(
      async (_id: number | null, _page: number, _cb: CacheCallbacks<CirclePost[]>): Promise<void> => {},
    ),
  };
  const deps: Partial<HomeTabDeps> = {
    api,
    // The tab and its web pages print into the same array, so a test can look for a line without
    // knowing which of them wrote it.
    log: (l) => lines.push(l),
    afterFirstFrame: (fn) => fn(),
  };
  const tree = (
    <WebHeaderColorContext.Provider value={model}>
      <HomeTab
        deps={deps}
        webPageDeps={{ ...defaultWebPageDeps(), webView: PerPage, log: (l) => lines.push(l) }}
      />
    </WebHeaderColorContext.Provider>
  );
  made.push(render(tree));
  return { fakes, lines, api };
}

/** A label tap, with the top pager's 200 ms animation run to its end. */
async function tap(label: string): Promise<void> {
  fireEvent.press(screen.getByText(label));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 250));
  });
}

/**
 * Undefined means that the gradient is drawn: it carries the same test id as the plain coloured
 * view but has no backgroundColor.
 */
const topAreaColor = () =>
  StyleSheet.flatten(screen.getByTestId('home-top-area').props.style).backgroundColor;
const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

beforeEach(() => GlobalBlocs.reset());
afterEach(() => {
  // splice(0) empties the array while handing out its entries, so no tree is unmounted a second
  // time after a later test.
  for (const m of made.splice(0)) m.unmount();
});

describe('HomeTab', () => {
  it('opens on the growth board; the peer circle is built when its label is first tapped, and kept', async () => {
    const { fakes } = renderHomeTab();
    expect(screen.getByRole('tab', { name: '增长榜', selected: true })).toBeTruthy();
    expect(fakes.map((f) => f.loads)).toEqual([[HomeWebAddresses.growthBoard]]);

    await tap('同行朋友圈');
    expect(fakes.map((f) => f.loads)).toEqual([
      [HomeWebAddresses.growthBoard],
      [HomeWebAddresses.peerCircle],
    ]);
    await tap('青禾圈');
    await tap('同行朋友圈');
    expect(fakes).toHaveLength(2);
    // One reload for two taps: the first tap builds the page and finds nothing to reload yet, the
    // second finds it alive.
    expect(fakes[1].reloads).toBe(1);
  });

  it('the bottom tab "首页" reloads the web page shown, which prints its address', async () => {
    const { fakes, lines } = renderHomeTab();
    await act(() => GlobalBlocs.instance.tabEventBloc.add(new TabChanged(0)));
    expect(fakes[0].reloads).toBe(1);
    expect(lines).toContain('WebView已刷新: ' + HomeWebAddresses.growthBoard);
  });

  it('takes the web page header colour on a web tab, and the gradient on the circle', async () => {
    const model = new WebHeaderColorModel();
    renderHomeTab(model);
    expect(topAreaColor()).toBeUndefined();
    act(() => model.setColor(0xffffe8cc));
    // The colour is an ARGB number: ff, e8 and cc are 255, 232 and 204, and the leading ff is an
    // alpha of 1.
    expect(topAreaColor()).toBe('rgba(255, 232, 204, 1)');
    expect(labelColor('增长榜')).toBe('rgba(0, 0, 0, 0.867)');
    // The unselected label has 70 % of the selected one's alpha: 0.867 is 221/255, and 221 × 0.7 =
    // 154.7 rounds to 155, which is 0.608 of 255.
    expect(labelColor('青禾圈')).toBe('rgba(0, 0, 0, 0.608)');

    // A label tap resets the colour: the circle has the gradient, as the web tab had until its page sets one again.
    await tap('青禾圈');
    expect(topAreaColor()).toBeUndefined();
    expect(model.headerColor).toBeNull();
  });

  it('sets the status bar after the first frame and on every label tap: the header colour on a web tab, else transparent', async () => {
    const bars = new FakeSystemBars();
    SystemBars.use(bars);
    try {
      const model = new WebHeaderColorModel();
      // Set before rendering, because afterFirstFrame runs at once here and the first status bar
      // already needs the colour.
      model.setColor(0xff2f6bff);
      renderHomeTab(model);
      expect(bars.lastStatusBar).toEqual({ color: 0xff2f6bff, icons: 'light' });
      await tap('青禾圈');
      expect(bars.lastStatusBar).toEqual({ color: 0, icons: 'dark' });
      act(() => model.setColor(0xff2f6bff));
      await tap('增长榜');
      // Transparent although a colour was set just before: the label tap clears the header colour
      // first and sets the status bar after that.
      expect(bars.lastStatusBar).toEqual({ color: 0, icons: 'dark' });
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake bars installed
      // for later tests.
      SystemBars.use();
    }
  });

  it('draws the circle from its answers: chips, the shown notices, the cards, and the pop-up over the web tabs', async () => {
    const { api } = renderHomeTab();
    const banner = CircleBanner.fromJson({
      id: 1,
      name: '开放日',
      images: [{ meta: 'https://x/b.png', width: 800, height: 600 }],
      jump: null,
      style: null,
      created_at: '2024-05-01T00:00:00Z',
    });
    // Replacing the mocks after rendering is early enough, because the circle asks for nothing
    // until its label is tapped.
    api.fetchCircleBanners.mockImplementation(async (cb: CacheCallbacks<CircleBanner[]>) =>
      cb.onSuccess?.(answerOf(0, [banner])),
    );
    api.fetchCirclePopups.mockImplementation(async (cb: CacheCallbacks<CircleBanner[]>) =>
      cb.onSuccess?.(answerOf(0, [banner])),
    );
    api.fetchCircleNotices.mockImplementation(async (cb: CacheCallbacks<CircleNotice[]>) =>
      cb.onSuccess?.(answerOf(0, [new CircleNotice({ id: 1, content: '全体教师会议' })])),
    );
    api.fetchCircleCategories.mockImplementation(async (cb: CacheCallbacks<CircleCategory[]>) =>
      cb.onSuccess?.(answerOf(0, [new CircleCategory({ id: 7, name: '资讯', sort: 1 })])),
    );
    // A null id stands for "全部", which gets no rows and so shows the empty text; a real category
    // id gets one post.
    api.fetchCirclePosts.mockImplementation(
      async (id: number | null, _page: number, cb: CacheCallbacks<CirclePost[]>) =>
        cb.onSuccess?.(answerOf(0, id === null ? [] : [postIn(7)], '', { count: 1 })),
    );

    await tap('青禾圈');
    expect(screen.getByText('暂无数据，这里空空如也～')).toBeTruthy();
    expect(screen.getAllByText('全体教师会议').length).toBeGreaterThan(0);
    expect(screen.getByRole('tab', { name: '资讯', selected: false })).toBeTruthy();
    expect(screen.getByTestId('circle-banner')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: '资讯' }));
    // The chip tap turns the inner category pager, so this waits longer than tap does for the top
    // one.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 350));
    });
    expect(api.fetchCirclePosts).toHaveBeenLastCalledWith(7, 1, expect.anything());
    // Every page built so far ("全部", kept, and "资讯") shows the posts of the last load.
    expect(screen.getAllByText('资讯 | 2024-05-01 08:30')).toHaveLength(2);

    await tap('同行朋友圈');
    // The pop-up is found while a web tab is shown, since it lies outside the pager.
    expect(screen.getByTestId('circle-popup')).toBeTruthy();
  });
});

function postIn(categoryId: number): CirclePost {
  return CirclePost.fromJson({
    id: 9,
    category_id: categoryId,
    content: '开学第一课',
    media: [],
    liked: false,
    likes: 3,
    post_user_id: 1,
    poster: { avatar: '', id: 1, name: '张晓明', mobile: '13800000001' },
    show_post_time: '2024-05-01T00:30:00Z',
    show_poster_avatar: '',
    show_poster_name: '',
    status: 'online',
  });
}
