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
