/*
 * How often the kit's callbacks run: the search fields wait for a pause in
 * typing (`debounce`), the pickers and the message list's edge loads take
 * the first call of a burst and drop the rest (`throttle`). Each wrapped
 * function can be cancelled, so that a view that goes leaves no timer behind.
 */

export interface Debounced<T> {
  (value: T): void;
  /** Drops the waiting call. */
  cancel(): void;
}

/** Only the last call of a burst runs, `delayMs` after it, with its own argument. */
export function debounce<T>(run: (value: T) => void, delayMs: number): Debounced<T> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const debounced = (value: T) => {
    cancel();
    timer = setTimeout(() => {
      timer = null;
      run(value);
    }, delayMs);
  };
  return Object.assign(debounced, { cancel });
}

export interface Throttled<A extends unknown[]> {
  (...args: A): void;
  /** Drops the waiting call; the next one starts a new window. */
  cancel(): void;
}

/**
 * The first call of a burst runs, `ms` later, with that call's arguments;
 * calls while it waits are dropped, not queued.
 */
export function throttle<A extends [unknown] | [unknown, unknown]>(run: (...args: A) => void, ms: number): Throttled<A> {
  let enabled = true;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const throttled = (...args: A) => {
    if (!enabled) return;
    enabled = false;
    timer = setTimeout(() => {
      timer = null;
      enabled = true;
      run(...args);
    }, ms);
  };
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    enabled = true;
  };
  return Object.assign(throttled, { cancel });
}
