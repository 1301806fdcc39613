/*
 * Runs the real page script and the real HandlerWebView against each other, with a fake web view
 * between them. Calls from the page go through `web.post` into the component, and the answer
 * scripts it runs pile up in `web.scripts` until `deliver` runs them in the page. A test therefore
 * has to flush the handlers' promises first, then deliver, and only then look at what the page
 * heard.
 */
import { runInNewContext } from 'node:vm';
import { act, render } from '@testing-library/react-native';

import { FakeWebView, fakeWebViewComponent } from './fake_web_view';
import { HANDLER_CHANNEL, handlerPageScript } from './handler_script';
import { HandlerWebView, type HandlerWebViewController } from './handler_web_view';

/** A page with the handler object, whose channel posts go to the fake web view. */
function pageOn(web: FakeWebView, origin: string) {
  const window: Record<string, unknown> = {
    location: { origin },
    dispatchEvent: () => true,
    [HANDLER_CHANNEL]: { postMessage: (text: string) => web.post(text, origin) },
  };
  // The page script and every later answer share this context, so `__answer` finds the `waiting`
  // table its call was entered in, and a location replaced on `window` is what the answer's origin
  // check reads.
  const context = { window, JSON, String, Array, Promise, Error, Event: class {} };
  runInNewContext(handlerPageScript, context);
  const app = window.kvorApp as { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
  /** Runs in the page what the app ran since the last call. */
  const deliver = () => {
    // `splice(0)` empties the list as it is read, so an answer runs in the page once.
    for (const s of web.scripts.splice(0)) runInNewContext(s, context);
  };
  return { app, deliver, window };
}

async function mount() {
  const web = new FakeWebView();
  let controller: HandlerWebViewController | null = null;
  const callbacks = {
    onNavigationRequest: () => true,
    onLoadStart: jest.fn(),
    onLoadStop: jest.fn(),
    onProgress: jest.fn(),
    onDownloadStart: jest.fn(),
    onLongPressHitTest: jest.fn(),
  };
  render(
    <HandlerWebView
      userAgent="ua"
      backgroundColor="white"
      debuggingEnabled={false}
      callbacks={callbacks}
      onController={(c) => (controller = c)}
      webView={fakeWebViewComponent(web)}
    />,
  );
  await act(async () => undefined);
  return { web, controller: controller!, callbacks };
}

/**
 * A zero timer fires after the promise jobs already queued, which gives `answer` time to await the
 * handler and hand over its script.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('HandlerWebView', () => {
  it('answers a call by name through its request id, rejects on a throw and settles unknown names with null', async () => {
    const { web, controller } = await mount();
    const senders: unknown[] = [];
    controller.addJavaScriptHandler('add', (args, sender) => {
      senders.push(sender);
      return (args[0] as number) + (args[1] as number);
    });
    controller.addJavaScriptHandler('fail', () => {
      throw new Error('no');
    });
    // The sender's `url` comes from the last reported address change, so the load has to finish
    // before the page calls.
    web.finishLoad('https://h5.example/a');
    const page = pageOn(web, 'https://h5.example');

    const sum = page.app.callHandler('add', 2, 3);
    // This is call 2: the throw comes back as `__answer(2, false, "no")`, which the page wraps in
    // a new Error.
    const failed = page.app.callHandler('fail').catch((e: Error) => 'rejected: ' + e.message);
    const unknown = page.app.callHandler('nothing');
    await flush();
    page.deliver();

    await expect(sum).resolves.toBe(5);
    await expect(failed).resolves.toBe('rejected: no');
    await expect(unknown).resolves.toBeNull();
    expect(senders).toEqual([{ origin: 'https://h5.example', url: 'https://h5.example/a' }]);
  });

  it('keeps the answer from a page that has left the caller’s origin meanwhile', async () => {
    const { web, controller } = await mount();
    controller.addJavaScriptHandler('secret', () => 'for h5 only');
    const page = pageOn(web, 'https://h5.example');
    let heard = false;
    void page.app.callHandler('secret').then(() => (heard = true));
    await flush();
    // The answer script already exists, with the old origin written into its check; moving the
    // page now makes that check fail when it runs.
    page.window.location = { origin: 'https://other.example' };
    page.deliver();
    // Without this second flush, `heard` would still be false even if the promise had just been
    // resolved.
    await flush();
    expect(heard).toBe(false);
  });

  it('reports loads, progress, long presses and download links, and has no certificate', async () => {
    const { web, controller, callbacks } = await mount();
    expect(web.props).toMatchObject({ longPress: true, downloads: true, debuggingEnabled: false });
    controller.loadUrl('https://h5.example/p');
    web.finishLoad();
    web.longPress('https://h5.example/code.png');
    web.download('https://h5.example/save');
    expect(callbacks.onLoadStart).toHaveBeenCalledWith('https://h5.example/p');
    expect(callbacks.onProgress).toHaveBeenCalledWith(100);
    expect(callbacks.onLoadStop).toHaveBeenCalledWith('https://h5.example/p');
    expect(callbacks.onLongPressHitTest).toHaveBeenCalledWith({
      imageUrl: 'https://h5.example/code.png',
    });
    expect(callbacks.onDownloadStart).toHaveBeenCalledWith('https://h5.example/save');
    await expect(controller.getCertificate()).resolves.toBeNull();
  });
});
