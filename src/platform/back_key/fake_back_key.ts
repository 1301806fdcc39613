import type { BackKeyHandler, BackKeyPort } from './types';

/** A back key in memory for tests: `press` asks the handlers, newest first, as the system does. */
export class FakeBackKey implements BackKeyPort {
  readonly handlers: BackKeyHandler[] = [];
  presses = 0;

  listen(handler: BackKeyHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const i = this.handlers.lastIndexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  /** One press; whether a handler took it (false: the system would have). */
  press(): boolean {
    this.presses++;
    for (const h of [...this.handlers].reverse()) if (h()) return true;
    return false;
  }
}
