import { runInNewContext } from 'node:vm';

import { channelShimScript, parseNativeMessage, resultScript } from './channel_script';

/**
 * The script builder throws unless a key is at least 16 lowercase hexadecimal digits; this one has
 * 32.
 */
const KEY = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

/**
 * Runs a page-side script against a bare window, in a realm of its own (its
 * own JSON, Object and Function, which page script may replace), and
 * collects what it posts to the app: the envelopes and the texts as sent.
 */
function inPage(script: string, extra: Record<string, unknown> = {}) {
  // Start envelopes are left out of this list but still counted in the texts and keys, so those
  // two run one entry ahead after the hooks load. A text that does not parse shows up here as
  // null.
  const posted: unknown[] = [];
  const texts: string[] = [];
  const keys: (string | null)[] = [];
  const listeners: Record<string, ((e: unknown) => void)[]> = {};
  const window: Record<string, unknown> = {
    ReactNativeWebView: {
      postMessage: (text: string) => {
        texts.push(text);
        const m = parseNativeMessage(text);
        keys.push(m?.key ?? null);
        if (m?.envelope.kind !== 'start') posted.push(m?.envelope ?? null);
      },
    },
    // Window and document share one listener map, so a test fires an event by type without caring
    // where the hook registered it.
    addEventListener: (type: string, l: (e: unknown) => void) => (listeners[type] ??= []).push(l),
    ...extra,
  };
  const document = {
    addEventListener: (type: string, l: (e: unknown) => void) => (listeners[type] ??= []).push(l),
  };
  // Only two levels exist, so the hooks also wrap levels that have no original function to call.
  const pageConsole: Record<string, ((...a: unknown[]) => void) | undefined> = {
    log: () => undefined,
    error: () => undefined,
  };
  // The timer functions are captured when the page is built, so a test must switch to fake timers
  // before calling inPage.
  const context = { window, document, console: pageConsole, setTimeout, clearTimeout };
  // This call turns the context object into a VM context. Later runs pass the same object and so
  // see the same globals, including the hooks and whatever the page script changed.
  runInNewContext(script, context);
  /** Runs the page's own script after the hooks, in the same realm. */
  const run = (pageScript: string): unknown => runInNewContext(pageScript, context);
  return { window, pageConsole, posted, texts, keys, listeners, run };
}

describe('the page-side scripts', () => {
  it('give the page its channel and pass its console lines on, in envelopes', () => {
    const page = inPage(channelShimScript('kvorChannel', KEY, { longPress: false }));
    (page.window.kvorChannel as { postMessage(m: unknown): void }).postMessage('{"action":"exit"}');
    page.pageConsole.log?.('a', { b: 1 });
    expect(page.posted).toEqual([
      { kind: 'channel', text: '{"action":"exit"}' },
      { kind: 'console', text: 'a {"b":1}' },
    ]);
    // The hooks announce themselves first; everything goes under the page load's key.
    expect(parseNativeMessage(page.texts[0])).toEqual({ key: KEY, envelope: { kind: 'start' } });
    // One key each for the start, channel and console posts.
    expect(page.keys).toEqual([KEY, KEY, KEY]);
    expect(page.listeners.pointerdown).toBeUndefined();
  });

  it("keep the page load's key out of every reach of page script", () => {
    const page = inPage(channelShimScript('kvorChannel', KEY, { longPress: true }));
    // These replacements come after the hooks have taken their own references, so a hook that
    // looked either function up again at posting time would hand its text or envelope to note.
    page.run(`
      var seen = [];
      var note = function (v) { try { seen.push(String(v)); } catch (e) {} };
      // The interface and the encoder a page would replace to read the posts.
      window.ReactNativeWebView.postMessage = function (text) { note(text); };
      JSON.stringify = function (v) { note(v && v.k); return '{}'; };
      window.kvorChannel.postMessage('{"action":"exit"}');
    `);
    // The post still reached the app, keyed, through the interface as it was before the page ran.
    expect(page.keys.slice(1)).toEqual([KEY]);
    expect(page.posted).toEqual([{ kind: 'channel', text: '{"action":"exit"}' }]);

    // The seen list is a global of the realm, so this run adds to what the replaced functions
    // recorded earlier and returns it all. Replacing call and apply last exposes the arguments the
    // console hook passes through them.
    const found = page.run(`
      // What the page can get at: its globals, the channel's functions and their sources.
      Object.getOwnPropertyNames(window).forEach(function (k) {
        note(k);
        var v = window[k];
        note(v);
        if (v && typeof v === 'object') Object.getOwnPropertyNames(v).forEach(function (j) { note(v[j]); });
      });
      var post = window.kvorChannel.postMessage;
      note(Function.prototype.toString.call(post));
      try { note(post.caller); } catch (e) { note('no caller: ' + e.name); }
      // Everything the hooks could call with the key in hand.
      Object.defineProperty(Object.prototype, 'toJSON', { configurable: true, value: function () { note(this.k); return this; } });
      Object.defineProperty(Object.prototype, 'k', { configurable: true, set: function (v) { note(v); } });
      Function.prototype.call = function () { note(arguments[1]); };
      Function.prototype.apply = function () { note(arguments[1] && arguments[1][0]); };
      post({ toString: function () { note(arguments.callee.caller); return 'x'; } });
      console.log('line');
      seen;
    `) as string[];
    // Shows that the probe really collected something; an empty list would pass the next check
    // without proving anything.
    expect(found).toContain('kvorChannel');
    // Searches for the key inside each string, so a function source or a whole envelope containing
    // it would fail too.
    expect(found.some((v) => v.includes(KEY))).toBe(false);
    // The hooks are strict code, where reading a function's caller throws.
    expect(found).toContain('no caller: TypeError');
  });

  it('report a press held for 500 ms, not one that moves or lets go', () => {
    jest.useFakeTimers();
    try {
      const page = inPage(channelShimScript('kvorChannel', KEY, { longPress: true }));
      const fire = (type: string, e: object = {}) =>
        page.listeners[type].forEach((l) => l({ isPrimary: true, clientX: 10, clientY: 10, ...e }));
      // Released after 499 ms, one short of the threshold, so the timer is cancelled and the extra
      // 100 ms brings nothing.
      fire('pointerdown');
      jest.advanceTimersByTime(499);
      fire('pointerup');
      jest.advanceTimersByTime(100);
      fire('pointerdown');
      // Moves 30 px sideways from x 10 to 40, past the 10 px slop, which cancels the press.
      fire('pointermove', { clientX: 40 });
      jest.advanceTimersByTime(600);
      expect(page.posted).toEqual([]);
      fire('pointerdown');
      jest.advanceTimersByTime(500);
      // The image is null because the fired event has no target to search from.
      expect(page.posted).toEqual([{ kind: 'longPress', image: null }]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('name the picture under a long press and report download links instead of following them', () => {
    jest.useFakeTimers();
    try {
      const page = inPage(
        channelShimScript('kvorChannel', KEY, { longPress: true, downloads: true }),
      );
      // Each fake target answers only its own selector, so the picture is not taken for a download
      // link, nor the link for a picture.
      const img = {
        closest: (sel: string) => (sel === 'img' ? { src: 'https://h5/poster.png' } : null),
      };
      const link = {
        closest: (sel: string) => (sel === 'a[download]' ? { href: 'https://h5/save' } : null),
      };
      page.listeners.pointerdown.forEach((l) => l({ isPrimary: true, target: img }));
      jest.advanceTimersByTime(500);
      // Clicks the link, then the picture, and collects whether the hook prevented each default
      // action.
      const clicks = [link, img].map((target) => {
        const e = { target, prevented: false, preventDefault: () => (e.prevented = true) };
        page.listeners.click.forEach((l) => l(e));
        return e.prevented;
      });
      expect(page.posted).toEqual([
        { kind: 'longPress', image: 'https://h5/poster.png' },
        { kind: 'download', url: 'https://h5/save' },
      ]);
      // Only the link's click is held back; a click elsewhere keeps its normal effect.
      expect(clicks).toEqual([true, false]);
    } finally {
      jest.useRealTimers();
    }
  });

  it("hand back an expression's value as JSON text, or its error", () => {
    // The value arrives JSON-encoded, so a string keeps its quotes and the receiver has to parse
    // it.
    const ok = inPage(resultScript('r3', 'window.picture'), { picture: 'https://img/p.png' });
    const none = inPage(resultScript('r4', 'window.nothing'));
    const failing = inPage(resultScript('r5', 'window.nothing.src'));
    expect(ok.posted).toEqual([
      { kind: 'result', id: 'r3', value: '"https://img/p.png"', error: null },
    ]);
    // An undefined value becomes the text 'null', which keeps it distinct from a real null value,
    // the mark of a failed expression.
    expect(none.posted).toEqual([{ kind: 'result', id: 'r4', value: 'null', error: null }]);
    expect(failing.posted).toEqual([
      { kind: 'result', id: 'r5', value: null, error: expect.stringContaining('TypeError') },
    ]);
  });
});
