import { backKeyHolder, type BackKeyHandler, type BackKeyPort } from './types';

export * from './types';

/**
 * The browser's back as the back key. While a handler listens, the page sits
 * on a guard entry: the same address with GUARD_HASH, pushed over the entry
 * of the screen (same history state, so the navigator sees the same screen).
 * The browser's back leaves the guard for the entry beneath; that step goes
 * to the handlers instead of the navigator, and once one takes it the guard
 * is pushed again. A back that leaves another page (a pushed route, the
 * guard itself coming back from one) is the navigator's as before. Pages in
 * frames keep their own history, which the browser steps through first.
 */
const GUARD_HASH = '#back';

const handlers: BackKeyHandler[] = [];
/** The entry beneath the guard: its address and history state. */
let base: { href: string; state: string } | null = null;
let listening = false;
let armTimer: ReturnType<typeof setTimeout> | null = null;
let dropTimer: ReturnType<typeof setTimeout> | null = null;
/** The guard is being stepped off because nobody listens any more. */
let dropping = false;

const hereWithoutHash = () => window.location.href.split('#')[0];
const stateText = () => JSON.stringify(window.history.state ?? null);

function pushGuard(): void {
  if (handlers.length === 0) return;
  if (window.location.hash === GUARD_HASH) {
    // Reloaded on a guard: the entry beneath is this screen's.
    base ??= { href: hereWithoutHash(), state: stateText() };
    return;
  }
  base = { href: window.location.href, state: stateText() };
  window.history.pushState(window.history.state, '', hereWithoutHash() + GUARD_HASH);
}

/** After the navigator has written the entry of the screen that listens. */
function armSoon(): void {
  if (armTimer !== null) return;
  armTimer = setTimeout(() => {
    armTimer = null;
    pushGuard();
  }, 0);
}

/**
 * Once the last handler is gone (a dialog closed), the guard would eat the
 * next back press: step off it, unless the navigator has moved on meanwhile.
 */
function dropSoon(): void {
  if (dropTimer !== null) return;
  dropTimer = setTimeout(() => {
    dropTimer = null;
    if (handlers.length > 0 || base === null || window.location.hash !== GUARD_HASH) return;
    dropping = true;
    window.history.back();
  }, 0);
}

function onPopState(e: PopStateEvent): void {
  if (dropping) {
    // Back on the screen's own entry: nothing for the navigator to do.
    dropping = false;
    e.stopImmediatePropagation();
    base = null;
    if (handlers.length > 0) pushGuard();
    return;
  }
  const under = base;
  if (handlers.length === 0) return;
  if (!under || window.location.href !== under.href || stateText() !== under.state) {
    // The navigator's step; should it land beneath the guard, the guard comes back.
    if (window.location.hash !== GUARD_HASH) armSoon();
    return;
  }
  // Left the guard: the press is the handlers', the navigator never sees it.
  e.stopImmediatePropagation();
  base = null;
  const taken = [...handlers].reverse().some((h) => h());
  if (taken) pushGuard();
  else window.history.back();
}

export const platformBackKey: BackKeyPort = {
  listen(handler) {
    if (!listening) {
      listening = true;
      window.addEventListener('popstate', onPopState, true);
    }
    handlers.push(handler);
    armSoon();
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
      if (handlers.length === 0) dropSoon();
    };
  },
};

export const BackKey = backKeyHolder(platformBackKey);
