import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * The one state base of the app: page states and view models extend it, call
 * `notify()` after a change, and views read them through `useSyncExternalStore`.
 * The snapshot is a version counter, so a notify always re-renders even when the
 * object itself is mutated in place.
 */
export class Notifier {
  private listeners = new Set<Listener>();
  private version = 0;
  private disposed = false;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): number => this.version;

  get isDisposed(): boolean {
    return this.disposed;
  }

  protected notify(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) this.callListener(l);
  }

  /** Runs one listener of a notification; a subclass may guard it. */
  protected callListener(listener: Listener): void {
    listener();
  }

  /** Public form for owners that change a plain notifier from outside. */
  notifyListeners(): void {
    this.notify();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Re-renders the calling component whenever `notifier` notifies. */
export function useNotifier<T extends Notifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
  return notifier;
}
