/**
 * A periodic clock of a page: `start` calls `tick` every `ms` milliseconds
 * until the returned function stops it. Pages take it in their deps so that
 * tests drive the ticks themselves.
 */
export interface Ticker {
  start(tick: () => void, ms: number): () => void;
}

export const intervalTicker: Ticker = {
  start(tick, ms) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/**
 * A one-off wait of a page: `after` runs `fn` once, `ms` milliseconds later,
 * unless the returned function cancels it first. Pages take it in their deps
 * so that tests decide when a wait is over.
 */
export interface Delay {
  after(fn: () => void, ms: number): () => void;
}

export const timeoutDelay: Delay = {
  after(fn, ms) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
};
