/** Something that can be listened to until the returned call. */
export interface Listenable<T> {
  listen(listener: (value: T) => void): () => void;
}

/**
 * A stream of values that any number of listeners hear, from the moment
 * they listen on. A listener that throws is skipped; the others still hear.
 */
export class Broadcast<T> implements Listenable<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Listens until the returned call. */
  listen(listener: (value: T) => void): () => void {
    // A function may listen twice; each listening is its own.
    const own = (value: T) => listener(value);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  add(value: T): void {
    for (const l of [...this.listeners]) {
      try {
        l(value);
      } catch {
        // one listener's failure is its own
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
