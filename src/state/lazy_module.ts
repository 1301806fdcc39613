import { useEffect } from 'react';

import { loadOnDemand } from '@/platform/bundle_loader';
import { createLogger } from '@/utils/log';

import { Notifier, useNotifier } from './notifier';

const logger = createLogger('LazyModule');

export type LazyStatus = 'idle' | 'loading' | 'ready' | 'failed';

/**
 * Something loaded on first use, such as the pages of a route group or a
 * heavy library (on the web, an `import()` fetches its own bundle file): one
 * load at a time, the value kept once it arrives, and a failure kept as a
 * status, so that the view can offer to try again, which loads afresh.
 */
export class LazyModule<T> extends Notifier {
  private pending: Promise<T | null> | null = null;
  private loaded: T | null = null;
  private state: LazyStatus = 'idle';
  private lastError: unknown = null;

  constructor(
    private readonly loader: () => Promise<T>,
    /** Names the module in the log line of a failed load. */
    readonly label: string,
  ) {
    super();
  }

  /** One that is there from the start (the phone's one bundle): `value` holds it at once. */
  static ready<T>(value: T, label: string): LazyModule<T> {
    const m = new LazyModule<T>(() => Promise.resolve(value), label);
    m.loaded = value;
    m.state = 'ready';
    return m;
  }

  get status(): LazyStatus {
    return this.state;
  }

  /** The loaded value; null until it has arrived. */
  get value(): T | null {
    return this.loaded;
  }

  get error(): unknown {
    return this.lastError;
  }

  /**
   * Starts the load unless it has arrived or is under way (after a failure it
   * starts again). Resolves with the value, or null when the load failed; it
   * never rejects.
   */
  load(): Promise<T | null> {
    if (this.state === 'ready') return Promise.resolve(this.loaded);
    if (this.pending) return this.pending;
    this.state = 'loading';
    this.lastError = null;
    this.notify();
    this.pending = loadOnDemand(() => new Promise<T>((resolve) => resolve(this.loader()))).then(
      (value) => {
        this.pending = null;
        this.loaded = value;
        this.state = 'ready';
        this.notify();
        return value;
      },
      (error: unknown) => {
        this.pending = null;
        this.lastError = error;
        this.state = 'failed';
        logger.warn(`${this.label} failed to load: ${String(error)}`);
        this.notify();
        return null;
      },
    );
    return this.pending;
  }
}

/**
 * Re-renders with `lazy` and starts its load when the caller mounts: the
 * first time, and again after a failed load (opening a page anew retries).
 */
export function useLazyModule<T>(lazy: LazyModule<T>): LazyModule<T> {
  useNotifier(lazy);
  useEffect(() => {
    if (lazy.status === 'idle' || lazy.status === 'failed') void lazy.load();
  }, [lazy]);
  return lazy;
}
