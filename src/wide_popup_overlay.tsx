import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { WidePopupSlot } from '@/chat_kit/core/wide_popup_slot';
import { LazyModule } from '@/state/lazy_module';
import { useNotifier } from '@/state/notifier';

const widePopupHost = new LazyModule(
  () => import('@/chat_kit/core/views/wide_popup').then((m) => m.WidePopupHost),
  'popup window',
);

/**
 * The chat kit's popup window. Its views load when a window is first asked
 * for, not at start; should they fail to load, the window is dropped, so the
 * next one can still be asked for.
 */
export function WidePopupOverlay({ host = widePopupHost }: { host?: LazyModule<ComponentType> }) {
  const slot = WidePopupSlot;
  useSyncExternalStore(slot.subscribe, slot.getSnapshot, slot.getSnapshot);
  useNotifier(host);
  const wanted = slot.entry !== null;
  useEffect(() => {
    if (!wanted || host.status === 'ready' || host.status === 'loading') return;
    void host.load().then((loaded) => {
      if (!loaded) slot.entry?.close();
    });
  }, [wanted, host, slot]);
  const Host = host.value;
  return Host ? <Host /> : null;
}
