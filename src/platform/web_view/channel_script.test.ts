import { runInNewContext } from 'node:vm';

import { channelShimScript, parseEnvelope, resultScript } from './channel_script';

/** Runs a page-side script against a bare window and collects what it posts to the app. */
function inPage(script: string, extra: Record<string, unknown> = {}) {
  const posted: unknown[] = [];
  const listeners: Record<string, ((e: unknown) => void)[]> = {};
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(parseEnvelope(text)) },
    addEventListener: (type: string, l: (e: unknown) => void) => (listeners[type] ??= []).push(l),
    ...extra,
  };
  const document = {
    addEventListener: (type: string, l: (e: unknown) => void) => (listeners[type] ??= []).push(l),
  };
  const pageConsole: Record<string, ((...a: unknown[]) => void) | undefined> = {
    log: () => undefined,
    error: () => undefined,
  };
  runInNewContext(script, {
    window,
    document,
    console: pageConsole,
    JSON,
    String,
    Array,
    Math,
    setTimeout,
    clearTimeout,
  });
  return { window, pageConsole, posted, listeners };
}

describe('the page-side scripts', () => {
  it('give the page its channel and pass its console lines on, in envelopes', () => {
    const page = inPage(channelShimScript('kvorChannel', { longPress: false }));
    (page.window.kvorChannel as { postMessage(m: unknown): void }).postMessage('{"action":"exit"}');
    page.pageConsole.log?.('a', { b: 1 });
    expect(page.posted).toEqual([
      { kind: 'channel', text: '{"action":"exit"}' },
      { kind: 'console', text: 'a {"b":1}' },
    ]);
    expect(page.listeners.pointerdown).toBeUndefined();
  });

  it('report a press held for 500 ms, not one that moves or lets go', () => {
    jest.useFakeTimers();
    try {
      const page = inPage(channelShimScript('kvorChannel', { longPress: true }));
      const fire = (type: string, e: object = {}) =>
        page.listeners[type].forEach((l) => l({ isPrimary: true, clientX: 10, clientY: 10, ...e }));
      fire('pointerdown');
      jest.advanceTimersByTime(499);
      fire('pointerup');
      jest.advanceTimersByTime(100);
      fire('pointerdown');
      fire('pointermove', { clientX: 40 });
      jest.advanceTimersByTime(600);
      expect(page.posted).toEqual([]);
      fire('pointerdown');
      jest.advanceTimersByTime(500);
      expect(page.posted).toEqual([{ kind: 'longPress', image: null }]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('name the picture under a long press and report download links instead of following them', () => {
    jest.useFakeTimers();
    try {
      const page = inPage(channelShimScript('kvorChannel', { longPress: true, downloads: true }));
      const img = {
        closest: (sel: string) => (sel === 'img' ? { src: 'https://h5/poster.png' } : null),
      };
      const link = {
        closest: (sel: string) => (sel === 'a[download]' ? { href: 'https://h5/save' } : null),
      };
      page.listeners.pointerdown.forEach((l) => l({ isPrimary: true, target: img }));
      jest.advanceTimersByTime(500);
      const clicks = [link, img].map((target) => {
        const e = { target, prevented: false, preventDefault: () => (e.prevented = true) };
        page.listeners.click.forEach((l) => l(e));
        return e.prevented;
      });
      expect(page.posted).toEqual([
        { kind: 'longPress', image: 'https://h5/poster.png' },
        { kind: 'download', url: 'https://h5/save' },
      ]);
      expect(clicks).toEqual([true, false]);
    } finally {
      jest.useRealTimers();
    }
  });

  it("hand back an expression's value as JSON text, or its error", () => {
    const ok = inPage(resultScript(3, 'window.picture'), { picture: 'https://img/p.png' });
    const none = inPage(resultScript(4, 'window.nothing'));
    const failing = inPage(resultScript(5, 'window.nothing.src'));
    expect(ok.posted).toEqual([
      { kind: 'result', id: 3, value: '"https://img/p.png"', error: null },
    ]);
    expect(none.posted).toEqual([{ kind: 'result', id: 4, value: 'null', error: null }]);
    expect(failing.posted).toEqual([
      { kind: 'result', id: 5, value: null, error: expect.stringContaining('TypeError') },
    ]);
  });
});
