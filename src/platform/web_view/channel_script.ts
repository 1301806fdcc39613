/**
 * The scripts the phone's web view runs in a page, and the envelope in which
 * they post back. Everything the page side sends travels as one JSON object
 * with the key "__kvor" naming its kind; any other text posted to the web
 * view is dropped.
 */
export type Envelope =
  | { kind: 'channel'; text: string }
  | { kind: 'console'; text: string }
  | { kind: 'longPress' }
  | { kind: 'result'; id: number; value: string | null; error: string | null };

const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const LONG_PRESS_SLOP_PX = 10;

/** How the page side posts an envelope `o` to the app. */
const NATIVE_POST = 'window.ReactNativeWebView.postMessage(JSON.stringify(o))';

function shimScript(channelName: string, longPress: boolean, post: string): string {
  const longPressHook = longPress
    ? `
  var timer = null, x = 0, y = 0;
  var clear = function () { if (timer) { clearTimeout(timer); timer = null; } };
  document.addEventListener('pointerdown', function (e) {
    clear();
    if (!e.isPrimary) return;
    x = e.clientX; y = e.clientY;
    timer = setTimeout(function () { timer = null; post({ __kvor: 'longPress' }); }, ${LONG_PRESS_MS});
  }, true);
  document.addEventListener('pointermove', function (e) {
    if (Math.abs(e.clientX - x) + Math.abs(e.clientY - y) > ${LONG_PRESS_SLOP_PX}) clear();
  }, true);
  document.addEventListener('pointerup', clear, true);
  document.addEventListener('pointercancel', clear, true);`
    : '';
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
  window.addEventListener('error', function (e) { post({ __kvor: 'console', m: String(e.message) }); });${longPressHook}
})();
true;`;
}

/**
 * Run in the phone's web view before the page's own scripts: the channel
 * object under `channelName`, the console hook and, when asked, the
 * long-press hook.
 */
export function channelShimScript(channelName: string, longPress: boolean): string {
  return shimScript(channelName, longPress, NATIVE_POST);
}

/**
 * The same hooks for a page of the app's origin in the web build's iframe,
 * run in the frame's own realm so that its messages carry the frame as their
 * source; they go to the app's window only (`parentOrigin`).
 */
export function frameShimScript(
  channelName: string,
  parentOrigin: string,
  longPress: boolean,
): string {
  return shimScript(
    channelName,
    longPress,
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
      return { kind: 'longPress' };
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
