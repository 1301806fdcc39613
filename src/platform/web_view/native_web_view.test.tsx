import { act, render, screen } from '@testing-library/react-native';

import { PlatformWebView, type WebViewCallbacks, type WebViewController } from '.';

function callbacks(): jest.Mocked<WebViewCallbacks> {
  return {
    onNavigationRequest: jest.fn((_url: string) => true),
    onPageStarted: jest.fn(),
    onProgress: jest.fn(),
    onPageFinished: jest.fn(),
    onUrlChange: jest.fn(),
    onHttpError: jest.fn(),
    onWebResourceError: jest.fn(),
    onHttpAuthRequest: jest.fn(),
    onChannelMessage: jest.fn(),
    onConsoleMessage: jest.fn(),
    onLongPress: jest.fn(),
  };
}

/** Mounts the phone's adapter over the test set-up's stand-in and loads `url`. */
function mount(url: string, longPress = true) {
  const cb = callbacks();
  let controller: WebViewController | null = null;
  render(
    <PlatformWebView
      channelName="kvorChannel"
      userAgent="UA"
      backgroundColor="#FFFFFF"
      longPress={longPress}
      debuggingEnabled={false}
      callbacks={cb}
      onController={(c) => (controller = c)}
    />,
  );
  act(() => controller!.loadUrl(url));
  // The stand-in hands every prop of the library's view to a plain view.
  const props = screen.getByTestId('native-web-view').props as Record<
    string,
    (e: unknown) => unknown
  > & {
    originWhitelist: string[];
    injectedJavaScriptBeforeContentLoaded: string;
  };
  const event = (nativeEvent: object) => ({ nativeEvent, preventDefault: jest.fn() });
  return { cb, props, event };
}

describe('the phone web view adapter', () => {
  it("hands no address to another app and puts only the page's own top-frame navigations to the check", () => {
    const { cb, props } = mount('https://h5.kvo-edu.com/a');
    // With the library's default list, other schemes would go to the system to open.
    expect(props.originWhitelist).toEqual(['*']);
    expect(
      props.onShouldStartLoadWithRequest({ url: 'https://h5.kvo-edu.com/a', isTopFrame: true }),
    ).toBe(true);
    expect(cb.onNavigationRequest).not.toHaveBeenCalled();
    cb.onNavigationRequest.mockReturnValueOnce(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'intent://x', isTopFrame: true })).toBe(false);
    expect(
      props.onShouldStartLoadWithRequest({ url: 'https://ads.example/frame', isTopFrame: false }),
    ).toBe(true);
    expect(cb.onNavigationRequest.mock.calls).toEqual([['intent://x']]);
  });

  it("names the channel message's sender by the top frame showing when it came, and drops raw posts", () => {
    const { cb, props, event } = mount('https://h5.kvo-edu.com/a');
    props.onMessage(
      event({
        data: JSON.stringify({ __kvor: 'channel', m: '{"action":"exit"}' }),
        url: 'https://other.example:8443/x',
      }),
    );
    props.onMessage(event({ data: '{"action":"exit"}', url: 'https://h5.kvo-edu.com/a' }));
    props.onMessage(
      event({
        data: JSON.stringify({ __kvor: 'console', m: 'hi' }),
        url: 'https://h5.kvo-edu.com/a',
      }),
    );
    expect(cb.onChannelMessage.mock.calls).toEqual([
      ['{"action":"exit"}', 'https://other.example:8443'],
    ]);
    expect(cb.onConsoleMessage.mock.calls).toEqual([['hi']]);
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('window["kvorChannel"]');
  });

  it('reports a long press only when asked to, and keeps its own error screen away', () => {
    const on = mount('https://h5.kvo-edu.com/a');
    on.props.onMessage(
      on.event({ data: '{"__kvor":"longPress"}', url: 'https://h5.kvo-edu.com/a' }),
    );
    expect(on.cb.onLongPress).toHaveBeenCalledTimes(1);
    expect(on.props.injectedJavaScriptBeforeContentLoaded).toContain('pointerdown');
    const error = on.event({ url: 'https://h5.kvo-edu.com/a', code: -2, description: 'net::ERR' });
    on.props.onError(error);
    expect(error.preventDefault).toHaveBeenCalled();
    expect(on.cb.onWebResourceError).toHaveBeenCalledWith({
      url: 'https://h5.kvo-edu.com/a',
      code: -2,
      description: 'net::ERR',
    });

    const off = mount('https://h5.kvo-edu.com/a', false);
    off.props.onMessage(
      off.event({ data: '{"__kvor":"longPress"}', url: 'https://h5.kvo-edu.com/a' }),
    );
    expect(off.cb.onLongPress).not.toHaveBeenCalled();
    expect(off.props.injectedJavaScriptBeforeContentLoaded).not.toContain('pointerdown');
  });
});
