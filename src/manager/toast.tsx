import React from 'react';
import { AppState, type AppStateStatus, StyleSheet, Text, View } from 'react-native';
import ToastMessage, { type ToastConfig } from 'react-native-toast-message';
import { AppColors } from '@/theme/colors';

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

  constructor() {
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
    ToastMessage.show({
      type: TOAST_TYPE,
      text1: message,
      position: 'bottom',
      visibilityTime: durationMs ?? DEFAULT_TOAST_MS,
    });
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

/** The toast overlay; the app root mounts it once, above everything else. */
export function ToastHost(): React.ReactElement {
  return (
    <ToastMessage config={toastConfig} position="bottom" bottomOffset={80} swipeable={false} />
  );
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
