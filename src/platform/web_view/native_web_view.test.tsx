import { runInNewContext } from 'node:vm';

import { act, render, screen } from '@testing-library/react-native';

import { PlatformWebView, type WebViewCallbacks, type WebViewController } from '.';

/** The scripts the adapter ran in the top frame, in order. */
const mockInjected: string[] = [];

// The library's view as a plain view that keeps the scripts run in the page.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockInjected.push(script),
      reload() {},
      goBack() {},
    }));
    return createElement(View, { ...props, testID: 'native-web-view' });
  });
  return { __esModule: true, WebView, default: WebView };
});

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
  const event = (nativeEvent: object) => ({ nativeEvent, preventDefault: jest.fn() });
  return { cb, props: viewProps(), event, controller: () => controller! };
}

type ViewProps = Record<string, (e: unknown) => unknown> & {
  originWhitelist: string[];
  injectedJavaScriptBeforeContentLoaded: string;
};

/** The props the adapter gives the library's view now (the stand-in hands them all to a plain view). */
function viewProps(): ViewProps {
  return screen.getByTestId('native-web-view').props as ViewProps;
}

/**
 * One document in a frame of the page: its window, with the web view's
 * message interface (as every frame has it on the phone) posting to the
 * adapter as coming from the page at `url`, and a way to run its scripts.
 */
function frameDocument(url: string) {
  const answers: string[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: {
      postMessage: (data: string) =>
        act(() => void viewProps().onMessage({ nativeEvent: { data, url } })),
    },
    addEventListener: () => undefined,
    location: { origin: new URL(url).origin },
    answers,
  };
  const context = {
    window,
    document: { addEventListener: () => undefined },
    console: { log: () => undefined },
    setTimeout,
    clearTimeout,
  };
  return { answers, run: (script: string) => runInNewContext(script, context) };
}

describe('the phone web view adapter', () => {
  beforeEach(() => {
    mockInjected.length = 0;
  });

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

  it("hands on only the current top-frame load's envelopes, answers there, and keys each load anew", () => {
    const TOP = 'https://h5.kvo-edu.com/a';
    const { cb, controller } = mount(TOP);
    // The page's own handler of channel messages answers in the page that asked.
    cb.onChannelMessage.mockImplementation((message) => {
      void controller().runJavaScript(`window.answers.push(${JSON.stringify(message)})`);
    });
    const runAnswers = (doc: ReturnType<typeof frameDocument>) => {
      for (const script of mockInjected.splice(0)) doc.run(script);
    };
    const firstScript = viewProps().injectedJavaScriptBeforeContentLoaded;
    const firstKey = /var key = '([0-9a-f]+)'/.exec(firstScript)![1];
    const top = frameDocument(TOP);
    top.run(firstScript);
    // An embedded frame of another origin has the interface, not the hooks: it forges what it can.
    const frame = frameDocument('https://ads.example/frame');
    const forge = (k: string | null) =>
      frame.run(
        `window.ReactNativeWebView.postMessage(${JSON.stringify(
          JSON.stringify(
            k === null
              ? { __kvor: 'channel', m: '{"action":"exit"}' }
              : { k, e: { __kvor: 'channel', m: '{"action":"exit"}' } },
          ),
        )})`,
      );
    forge(null);
    forge('0'.repeat(32));
    expect(cb.onChannelMessage).not.toHaveBeenCalled();

    top.run(`window.kvorChannel.postMessage('{"action":"safeHeight"}')`);
    expect(cb.onChannelMessage.mock.calls).toEqual([
      ['{"action":"safeHeight"}', 'https://h5.kvo-edu.com'],
    ]);
    runAnswers(top);
    expect(top.answers).toEqual(['{"action":"safeHeight"}']);
    expect(frame.answers).toEqual([]);

    // A reload: the next document's hooks hold another key, and the first load's stops counting.
    act(() => controller().reload());
    const secondScript = viewProps().injectedJavaScriptBeforeContentLoaded;
    expect(secondScript).not.toContain(firstKey);
    const reloaded = frameDocument(TOP);
    reloaded.run(secondScript);
    top.run(`window.kvorChannel.postMessage('{"action":"exit"}')`);
    forge(firstKey);
    expect(cb.onChannelMessage).toHaveBeenCalledTimes(1);
    reloaded.run(`window.kvorChannel.postMessage('{"action":"exit"}')`);
    expect(cb.onChannelMessage).toHaveBeenCalledTimes(2);
    runAnswers(reloaded);
    expect(reloaded.answers).toEqual(['{"action":"exit"}']);
    // Raw posts, unkeyed console lines and results nobody asked for are dropped as well.
    for (const data of [
      '{"action":"exit"}',
      JSON.stringify({ __kvor: 'console', m: 'hi' }),
      JSON.stringify({ __kvor: 'result', id: 'r1', v: '1' }),
    ])
      act(() => void viewProps().onMessage({ nativeEvent: { data, url: TOP } }));
    expect(cb.onChannelMessage).toHaveBeenCalledTimes(2);
    expect(cb.onConsoleMessage).not.toHaveBeenCalled();
  });

  it('answers a script result only under the id it gave that script', async () => {
    const { controller } = mount('https://h5.kvo-edu.com/a');
    const pending = controller().runJavaScriptReturningResult('window.picture');
    const script = mockInjected.splice(0)[0];
    const id = /id: ("[0-9a-f]+")/.exec(script)![1];
    const post = (v: object) =>
      act(
        () =>
          void viewProps().onMessage({
            nativeEvent: { data: JSON.stringify(v), url: 'https://h5.kvo-edu.com/a' },
          }),
      );
    post({ __kvor: 'result', id: 'guess', v: '"https://evil/x.png"' });
    post({ __kvor: 'result', id: JSON.parse(id), v: '"https://img/p.png"' });
    await expect(pending).resolves.toBe('"https://img/p.png"');
  });

  it('reports a long press only when asked to, and keeps its own error screen away', () => {
    const on = mount('https://h5.kvo-edu.com/a');
    const longPress = (script: string) => {
      const key = /var key = '([0-9a-f]+)'/.exec(script)![1];
      return {
        data: JSON.stringify({ k: key, e: { __kvor: 'longPress' } }),
        url: 'https://h5.kvo-edu.com/a',
      };
    };
    act(
      () =>
        void on.props.onMessage(
          on.event(longPress(on.props.injectedJavaScriptBeforeContentLoaded)),
        ),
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
    act(
      () =>
        void off.props.onMessage(
          off.event(longPress(off.props.injectedJavaScriptBeforeContentLoaded)),
        ),
    );
    expect(off.cb.onLongPress).not.toHaveBeenCalled();
    expect(off.props.injectedJavaScriptBeforeContentLoaded).not.toContain('pointerdown');
  });
});
