import ToastMessage from 'react-native-toast-message';

import { LazyModule } from '@/state/lazy_module';

export type ToastLibrary = typeof ToastMessage;

/** The toast library: part of the phone's one bundle (the web build fetches it after the first page, toast_library.web.ts). */
export const toastLibrary: LazyModule<ToastLibrary> = LazyModule.ready(
  ToastMessage,
  'toast library',
);
