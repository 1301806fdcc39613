import { useEffect, useRef, useSyncExternalStore } from 'react';

import type { Notifier } from './notifier';
import { type HandedOverState, pageHandover } from './page_handover';

interface PageStateLike extends Notifier {
  initState?: () => void | Promise<void>;
  resumeAfterHandover?: () => void;
}

export interface PageStateOptions {
  /**
   * Keeps the state when the page is drawn anew by the navigator after the
   * start-up shell (see `PageHandover`).
   */
  handoverKey?: string;
}

/**
 * Creates the page state once, runs `initState` on mount and `dispose` on
 * unmount, and re-renders on every notify. A state handed over from the
 * start-up shell's view of the page is taken up instead: it resumes rather
 * than starting again.
 */
export function usePageState<T extends PageStateLike>(create: () => T, options: PageStateOptions = {}): T {
  const { handoverKey } = options;
  const ref = useRef<{ state: T; handedOver: boolean } | null>(null);
  if (ref.current === null) {
    const kept = handoverKey === undefined ? undefined : (pageHandover.take(handoverKey) as T | undefined);
    ref.current = kept ? { state: kept, handedOver: true } : { state: create(), handedOver: false };
  }
  const { state, handedOver } = ref.current;
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    if (handoverKey !== undefined) pageHandover.enter(handoverKey, state as HandedOverState);
    if (handedOver) state.resumeAfterHandover?.();
    else void state.initState?.();
    return () => {
      if (handoverKey === undefined) state.dispose();
      else pageHandover.leave(handoverKey, state as HandedOverState);
    };
  }, [state, handedOver, handoverKey]);
  return state;
}
