/**
 * The page side of the handler web view: `window.kvorApp.callHandler(name,
 * ...args)` posts {id, name, args} on an internal channel and returns a
 * promise that the app settles by request id. A page that calls before the
 * object exists waits for the window event "kvorAppReady".
 */

/** The internal channel the handler calls travel on. */
export const HANDLER_CHANNEL = '__kvorHandlerChannel';
/** The object pages find on their window. */
export const HANDLER_OBJECT = 'kvorApp';

export const handlerPageScript = `(function () {
  if (window.${HANDLER_OBJECT}) return;
  var seq = 0, waiting = {};
  window.${HANDLER_OBJECT} = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve, reject) {
        var id = ++seq;
        waiting[id] = { resolve: resolve, reject: reject };
        window.${HANDLER_CHANNEL}.postMessage(JSON.stringify({ id: id, name: String(name), args: args }));
      });
    },
    __answer: function (id, ok, value) {
      var w = waiting[id];
      if (!w) return;
      delete waiting[id];
      if (ok) w.resolve(value); else w.reject(new Error(String(value)));
    }
  };
  try { window.dispatchEvent(new Event('kvorAppReady')); } catch (e) {}
})();`;

export interface HandlerCall {
  id: number;
  name: string;
  args: unknown[];
}

/** The call in a text the page posted on the handler channel, or null. */
export function parseHandlerCall(text: string): HandlerCall | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  if (typeof o.id !== 'number' || !Number.isInteger(o.id) || typeof o.name !== 'string')
    return null;
  return { id: o.id, name: o.name, args: Array.isArray(o.args) ? o.args : [] };
}

/**
 * Settles call `id` in the page: with the handler's value (as JSON; undefined
 * as null) or with an error text. With an origin, only a page still on it
 * hears the answer.
 */
export function handlerAnswerScript(
  id: number,
  ok: boolean,
  value: unknown,
  origin: string | null,
): string {
  const json = JSON.stringify(value === undefined ? null : value) ?? 'null';
  const call = `window.${HANDLER_OBJECT} && window.${HANDLER_OBJECT}.__answer(${id}, ${ok}, ${json});`;
  if (origin === null) return call;
  return `if (window.location.origin === ${JSON.stringify(origin)}) { ${call} }`;
}
