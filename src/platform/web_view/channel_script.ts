/**
 * The scripts the phone's web view runs in a page, and the envelopes in which
 * they post back. Everything the page side sends travels as one JSON object
 * with the key "__kvor" naming its kind; any other text posted to the web
 * view is dropped.
 *
 * On the phone the web view's message interface is there in every frame of
 * the page, so anything a frame posts could claim to be the page. The hooks
 * are run in the top frame alone and wrap every envelope with the key of
 * the page load (`{"k": key, "e": envelope}`): the adapter hands on only
 * envelopes that carry the current key. Results of the app's own scripts
 * come back under the random id the app gave that one script.
 */
export type Envelope =
  | { kind: 'channel'; text: string }
  | { kind: 'console'; text: string }
  | { kind: 'longPress'; image: string | null }
  | { kind: 'download'; url: string }
  /** The hooks of a new page load are in place (phone only). */
  | { kind: 'start' }
  | { kind: 'result'; id: string; value: string | null; error: string | null };

const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const LONG_PRESS_SLOP_PX = 10;

/** How a script of the app's own posts an envelope `o` to the app. */
const NATIVE_POST = 'window.ReactNativeWebView.postMessage(JSON.stringify(o))';

/**
 * The phone's keyed post. The key is a value of the hooks' closure: no
 * property, global or DOM node holds it, and it never passes through code
 * the page could have replaced. The message interface's post and the JSON
 * encoder are taken before the page's own scripts run, and the key joins
 * the envelope as text after encoding, so no getter, `toJSON` or setter of
 * the page sees it.
 */
function keyedPost(key: string): string {
  if (!/^[0-9a-f]{16,}$/.test(key)) throw new Error('a page key is hexadecimal text');
  return `var key = '${key}';
  var rn = window.ReactNativeWebView;
  var send = rn && typeof rn.postMessage === 'function' ? Function.prototype.bind.call(rn.postMessage, rn) : null;
  var stringify = JSON.stringify;
  var post = function (o) { if (send) send('{"k":"' + key + '","e":' + stringify(o) + '}'); };`;
}

/** What the hooks report besides the channel and the console. */
export interface ShimOptions {
  /** Presses held on the page, with the picture under the finger. */
  longPress: boolean;
  /** Taps on download links, which are then not followed. */
  downloads?: boolean;
  /** Run after the hooks (the phone: before the page's own scripts). */
  pageScript?: string;
}

/**
 * The hooks. `post` defines `post(o)`, which sends one envelope; `announce`
 * posts the start envelope once they are in place.
 */
function shimScript(
  channelName: string,
  options: ShimOptions,
  post: string,
  announce: boolean,
): string {
  const longPressHook = options.longPress
    ? `
  var timer = null, x = 0, y = 0, target = null;
  var clear = function () { if (timer) { clearTimeout(timer); timer = null; } };
  var imageAt = function (t) {
    var img = t && t.closest ? t.closest('img') : null;
    return img ? String(img.currentSrc || img.src || '') || null : null;
  };
  document.addEventListener('pointerdown', function (e) {
    clear();
    if (!e.isPrimary) return;
    x = e.clientX; y = e.clientY; target = e.target;
    timer = setTimeout(function () { timer = null; post({ __kvor: 'longPress', image: imageAt(target) }); }, ${LONG_PRESS_MS});
  }, true);
  document.addEventListener('pointermove', function (e) {
    if (Math.abs(e.clientX - x) + Math.abs(e.clientY - y) > ${LONG_PRESS_SLOP_PX}) clear();
  }, true);
  document.addEventListener('pointerup', clear, true);
  document.addEventListener('pointercancel', clear, true);`
    : '';
  const downloadHook = options.downloads
    ? `
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[download]') : null;
    if (!a) return;
    e.preventDefault();
    post({ __kvor: 'download', url: String(a.href) });
  }, true);`
    : '';
  const pageScript = options.pageScript ? '\n' + options.pageScript : '';
  const start = announce ? "\n  post({ __kvor: 'start' });" : '';
  return `(function () {
  'use strict';
  if (window.__kvorShim) return;
  window.__kvorShim = true;
  ${post}
  window[${JSON.stringify(channelName)}] = { postMessage: function (m) { post({ __kvor: 'channel', m: String(m) }); } };
  var text = function (a) {
    if (typeof a === 'string') return a;
    try { var j = JSON.stringify(a); return j === undefined ? String(a) : j; } catch (e) { return String(a); }
  };
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try { post({ __kvor: 'console', m: Array.prototype.map.call(arguments, text).join(' ') }); } catch (e) {}
      if (original) original.apply(console, arguments);
    };
  });
  window.addEventListener('error', function (e) { post({ __kvor: 'console', m: String(e.message) }); });${longPressHook}${downloadHook}${start}
})();${pageScript}
true;`;
}

/**
 * Run in the top frame of the phone's web view before the page's own
 * scripts: the channel object under `channelName`, the console hook and,
 * when asked, the long-press and download hooks, all posting under `key`
 * (the page load's own: a new load gets a new one).
 */
export function channelShimScript(channelName: string, key: string, options: ShimOptions): string {
  return shimScript(channelName, options, keyedPost(key), true);
}

/**
 * The same hooks for a page of the app's origin in the web build's iframe,
 * run in the frame's own realm so that its messages carry the frame as their
 * source; they go to the app's window only (`parentOrigin`).
 */
export function frameShimScript(
  channelName: string,
  parentOrigin: string,
  options: ShimOptions,
): string {
  return shimScript(
    channelName,
    options,
    `var post = function (o) { window.parent.postMessage(o, ${JSON.stringify(parentOrigin)}); };`,
    false,
  );
}

/**
 * Evaluates `expression` in the top frame and posts its value back as a
 * result envelope under `id`, a random text the app made for this one
 * script (a frame that cannot see the script cannot answer for it).
 */
export function resultScript(id: string, expression: string): string {
  const quoted = JSON.stringify(id);
  return `(function () {
  var post = function (o) { ${NATIVE_POST}; };
  try {
    var v = (${expression});
    var t = v === undefined ? undefined : JSON.stringify(v);
    post({ __kvor: 'result', id: ${quoted}, v: t === undefined ? 'null' : t });
  } catch (e) {
    post({ __kvor: 'result', id: ${quoted}, e: String(e) });
  }
})();
true;`;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** What the phone's page posted: an envelope and the key it came under (null: none). */
export interface NativeMessage {
  key: string | null;
  envelope: Envelope;
}

/** A text the phone's page posted, or null for anything that is no envelope. */
export function parseNativeMessage(data: string): NativeMessage | null {
  let v: unknown;
  try {
    v = JSON.parse(data);
  } catch {
    return null;
  }
  if (isObject(v) && typeof v.k === 'string') {
    const envelope = parseFrameEnvelope(v.e);
    return envelope && envelope.kind !== 'result' ? { key: v.k, envelope } : null;
  }
  const envelope = parseFrameEnvelope(v);
  return envelope ? { key: null, envelope } : null;
}

/** The envelope in a message a framed page posted (an object, not a text), or null. */
export function parseFrameEnvelope(v: unknown): Envelope | null {
  if (!isObject(v)) return null;
  switch (v.__kvor) {
    case 'channel':
    case 'console':
      return typeof v.m === 'string' ? { kind: v.__kvor, text: v.m } : null;
    case 'longPress':
      return {
        kind: 'longPress',
        image: typeof v.image === 'string' && v.image !== '' ? v.image : null,
      };
    case 'download':
      return typeof v.url === 'string' ? { kind: 'download', url: v.url } : null;
    case 'start':
      return { kind: 'start' };
    case 'result':
      if (typeof v.id !== 'string') return null;
      return {
        kind: 'result',
        id: v.id,
        value: typeof v.v === 'string' ? v.v : null,
        error: typeof v.e === 'string' ? v.e : null,
      };
  }
  return null;
}
