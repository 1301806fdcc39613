/**
 * The scripts the phone's web view runs in a page, and the envelope in which
 * they post back. Everything the page side sends travels as one JSON object
 * with the key "__kvor" naming its kind; any other text posted to the web
 * view is dropped.
 */
export type Envelope =
  | { kind: 'channel'; text: string }
  | { kind: 'console'; text: string }
  | { kind: 'longPress'; image: string | null }
  | { kind: 'download'; url: string }
  | { kind: 'result'; id: number; value: string | null; error: string | null };

const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const LONG_PRESS_SLOP_PX = 10;

/** How the page side posts an envelope `o` to the app. */
const NATIVE_POST = 'window.ReactNativeWebView.postMessage(JSON.stringify(o))';

/** What the hooks report besides the channel and the console. */
export interface ShimOptions {
  /** Presses held on the page, with the picture under the finger. */
  longPress: boolean;
  /** Taps on download links, which are then not followed. */
  downloads?: boolean;
  /** Run after the hooks (the phone: before the page's own scripts). */
  pageScript?: string;
}

function shimScript(channelName: string, options: ShimOptions, post: string): string {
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
  return `(function () {
  if (window.__kvorShim) return;
  window.__kvorShim = true;
  var post = function (o) { ${post}; };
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
  window.addEventListener('error', function (e) { post({ __kvor: 'console', m: String(e.message) }); });${longPressHook}${downloadHook}
})();${pageScript}
true;`;
}

/**
 * Run in the phone's web view before the page's own scripts: the channel
 * object under `channelName`, the console hook and, when asked, the
 * long-press hook.
 */
export function channelShimScript(channelName: string, options: ShimOptions): string {
  return shimScript(channelName, options, NATIVE_POST);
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
    `window.parent.postMessage(o, ${JSON.stringify(parentOrigin)})`,
  );
}

/** Evaluates `expression` and posts its value back as a result envelope under `id`. */
export function resultScript(id: number, expression: string): string {
  return `(function () {
  var post = function (o) { ${NATIVE_POST}; };
  try {
    var v = (${expression});
    var t = v === undefined ? undefined : JSON.stringify(v);
    post({ __kvor: 'result', id: ${id}, v: t === undefined ? 'null' : t });
  } catch (e) {
    post({ __kvor: 'result', id: ${id}, e: String(e) });
  }
})();
true;`;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The envelope in a text the phone's page posted, or null for anything else. */
export function parseEnvelope(data: string): Envelope | null {
  try {
    return parseFrameEnvelope(JSON.parse(data));
  } catch {
    return null;
  }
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
    case 'result':
      if (typeof v.id !== 'number') return null;
      return {
        kind: 'result',
        id: v.id,
        value: typeof v.v === 'string' ? v.v : null,
        error: typeof v.e === 'string' ? v.e : null,
      };
  }
  return null;
}
