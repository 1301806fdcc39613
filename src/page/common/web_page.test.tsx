/*
 * Tests the rendered web page and its route with a fake web view. The page cases mount the
 * component directly, with the web view, the close action and the log replaced, and then drive it
 * through the fake, the screen or the state ref. The route cases run the app's router instead and
 * read its stack to tell an opened address from a refused one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeWebView, fakeWebViewComponent } from '@/platform/web_view/fake_web_view';
import { AppRouter } from '@/router/app_router';
import { RouteNames } from '@/router/route_map';
import { nav, renderApp, stack } from '@test/router_testing';

import { WebPage } from './web_page';
import { defaultWebPageDeps, type WebPageState } from './web_page_state';

const URL = 'https://static.kvo-edu.com/agreement/protocol.html';

/**
 * Props given by a case are spread last, so they win over the values set here; a case that passes
 * deps replaces the whole object.
 */
function renderPage(props: Partial<Parameters<typeof WebPage>[0]> = {}) {
  const fake = new FakeWebView();
  const close = jest.fn();
  const ref: { current: WebPageState | null } = { current: null };
  render(
    <WebPage
      url={URL}
      keep_alive={false}
      stateRef={ref}
      deps={{
        ...defaultWebPageDeps(),
        webView: fakeWebViewComponent(fake),
        close,
        log: () => undefined,
      }}
      {...props}
    />,
  );
  return { fake, close, ref };
}

describe('WebPage', () => {
  it('loads its address in a web view with the channel, user agent and long press', () => {
    const { fake } = renderPage({ title: '用户协议' });
    expect(screen.getByText('用户协议')).toBeTruthy();
    expect(fake.loads).toEqual([URL]);
    expect(fake.props).toMatchObject({
      channelName: 'kvorChannel',
      longPress: true,
      backgroundColor: '#FFFFFF',
    });
    expect(fake.props?.userAgent).toContain('KvorApp');
  });

  it('the app bar back steps back in the page first, then closes it', async () => {
    const { fake, close } = renderPage({ title: '活动' });
    act(() => fake.finishLoad());
    // The second address gives the fake a history entry. The first press uses it up, so the second
    // press finds nothing to go back to and closes the page.
    act(() => void fake.navigate('https://static.kvo-edu.com/b'));
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    expect(fake.backs).toBe(1);
    expect(close).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The first row expects one button, not two: need_back_btn is read only in the layout without
  // the app bar, and the app bar brings its own button.
  it.each([
    ['with the app bar, need_back_btn changes nothing', { need_nav: true, need_back_btn: true }, 1],
    ['without the app bar, the floating back button', { need_nav: false, need_back_btn: true }, 1],
    ['without the app bar and without need_back_btn, no back button', { need_nav: false }, 0],
  ])('%s', (_case, props, backButtons) => {
    renderPage(props);
    expect(screen.queryAllByLabelText('返回')).toHaveLength(backButtons);
  });

  it('hands the state to its parent, which can reload it', () => {
    const { fake, ref } = renderPage();
    act(() => ref.current?.reload());
    expect(fake.reloads).toBe(1);
  });
});

describe('the web page route', () => {
  // The router is reached through static calls, so a stack left by one case would still be there
  // for the next.
  afterEach(() => AppRouter.reset());

  it('opens an https address under its title and refuses any other scheme at once', async () => {
    await renderApp({ realPages: [RouteNames.webPage] });
    // The refusal is printed with console.log and not through an injected log, so the spy both
    // silences it and records it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    for (const url of [
      'javascript:alert(1)',
      'intent://x#Intent;end',
      'file:///data/x.html',
      'kvor://open',
    ]) {
      await nav(() =>
        AppRouter.pushByName(RouteNames.webPage, { url, title: '坏', keep_alive: false }),
      );
      expect(stack()).toEqual(['/']);
    }
    expect(log).toHaveBeenCalledWith('[WebPage] address refused: javascript:alert(1)');
    await nav(() =>
      AppRouter.push(RouteNames.webPage, { url: URL, title: '用户协议', keep_alive: false }),
    );
    expect(stack()).toEqual(['/', RouteNames.webPage]);
    expect(screen.getByText('用户协议')).toBeTruthy();
    log.mockRestore();
  });
});
