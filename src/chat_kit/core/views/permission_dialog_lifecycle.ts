import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * The permission explanation overlay closes itself when the app returns to
 * the foreground (after the system prompt or a trip to the settings), so the
 * user never comes back to it.
 */
export function onAppResumed(state: AppStateStatus, close: () => void): void {
  if (state === 'active') close();
}

/** The overlay view's lifecycle handler while it is shown. */
export function usePermissionDialogLifecycle(close: () => void): void {
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => onAppResumed(s, close));
    return () => sub.remove();
  }, [close]);
}
