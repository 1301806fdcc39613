import React, { useEffect } from 'react';
import { AppState, type AppStateStatus, StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastShowParams } from 'react-native-toast-message';

import type { LazyModule } from '@/state/lazy_module';
import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';

import { toastLibrary, type ToastLibrary } from './toast_library';

/** The app lifecycle as the toast follows it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** How long a toast stays when the caller names no duration. */
export const DEFAULT_TOAST_MS = 2000;

const TOAST_TYPE = 'plain';

export function lifecycleOf(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return 'hidden';
  }
}

/**
 * The app's short messages. A message asked for while the app is not in the
 * foreground is dropped (with a console line), never queued for later.
 */
export class ToastService {
  private lifecycle: AppLifecycleState = 'resumed';
  /** The latest message asked for before the library had arrived (web build). */
  private waiting: ToastShowParams | null = null;

  constructor(readonly library: LazyModule<ToastLibrary> = toastLibrary) {
    // Registered for the life of the process; never removed.
    AppState.addEventListener('change', (status) => this.onLifecycleChanged(lifecycleOf(status)));
  }

  get lifecycleState(): AppLifecycleState {
    return this.lifecycle;
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    this.lifecycle = state;
  }

  show(message: string, durationMs?: number): void {
    if (this.lifecycle !== 'resumed') {
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('Toast not shown (App in background): ' + message);
      return;
    }
    if (message === '') return;
    const toast: ToastShowParams = {
      type: TOAST_TYPE,
      text1: message,
      position: 'bottom',
      visibilityTime: durationMs ?? DEFAULT_TOAST_MS,
    };
    const library = this.library.value;
    if (library) {
      library.show(toast);
      return;
    }
    // Each message replaces the one before it on screen as well.
    this.waiting = toast;
    void this.library.load();
  }

  /** Shows the message that waited for the library; the overlay calls it once the library's view is up. */
  showWaiting(): void {
    const toast = this.waiting;
    const library = this.library.value;
    if (!toast || !library) return;
    this.waiting = null;
    library.show(toast);
  }
}

export const Toast = new ToastService();

const toastConfig: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => (
    <View style={styles.box} pointerEvents="none">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/**
 * The toast overlay; the app root mounts it once, above everything else. It
 * draws nothing until the first message has brought the library (web build),
 * so that the first page does not wait for it.
 */
export function ToastHost({
  service = Toast,
}: {
  service?: ToastService;
}): React.ReactElement | null {
  useNotifier(service.library);
  const ToastView = service.library.value;
  // After the library's view has mounted, so that it can show what waited.
  useEffect(() => {
    if (ToastView) service.showWaiting();
  }, [ToastView, service]);
  if (!ToastView) return null;
  return <ToastView config={toastConfig} position="bottom" bottomOffset={80} swipeable={false} />;
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: AppColors.toast,
  },
  text: { color: AppColors.white, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
