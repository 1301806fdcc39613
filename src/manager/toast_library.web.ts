import { LazyModule } from '@/state/lazy_module';

import type { ToastLibrary } from './toast_library';

export type { ToastLibrary } from './toast_library';

/**
 * The toast library comes as a bundle file of its own, fetched with the first
 * message; that message waits for it.
 */
export const toastLibrary = new LazyModule<ToastLibrary>(
  () => import('react-native-toast-message').then((m) => m.default),
  'toast library',
);
