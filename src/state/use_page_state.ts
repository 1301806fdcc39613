import { useEffect, useRef, useSyncExternalStore } from 'react';

import type { Notifier } from './notifier';

interface PageStateLike extends Notifier {
  initState?: () => void | Promise<void>;
}

/**
 * Creates the page state once, runs `initState` on mount and `dispose` on
 * unmount, and re-renders on every notify.
 */
export function usePageState<T extends PageStateLike>(create: () => T): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = create();
  const state = ref.current;
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    void state.initState?.();
    return () => state.dispose();
  }, [state]);
  return state;
}
