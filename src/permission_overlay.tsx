import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { PermissionOverlaySlot } from '@/chat_kit/core/permission_overlay_slot';
import { LazyModule } from '@/state/lazy_module';
import { useNotifier } from '@/state/notifier';

const permissionOverlayHost = new LazyModule(
  () => import('@/chat_kit/core/views/permission_dialog').then((m) => m.PermissionOverlayHost),
  'permission overlay',
);

/**
 * The chat kit's permission overlay and settings dialog. Their views (and the
 * image library under them) load when a permission is first asked about, not
 * at start. Should they fail to load, the overlay is dropped and the dialog
 * answered as dismissed, so the caller never waits on a view that cannot come.
 */
export function PermissionOverlay({
  host = permissionOverlayHost,
}: {
  host?: LazyModule<ComponentType>;
}) {
  const slot = PermissionOverlaySlot;
  useSyncExternalStore(slot.subscribe, slot.getSnapshot, slot.getSnapshot);
  useNotifier(host);
  const wanted = slot.overlay !== null || slot.dialog !== null;
  useEffect(() => {
    if (!wanted || host.status === 'ready' || host.status === 'loading') return;
    void host.load().then((loaded) => {
      if (loaded) return;
      slot.overlay?.close();
      slot.dialog?.answer('dismissed');
    });
  }, [wanted, host, slot]);
  const Host = host.value;
  return Host ? <Host /> : null;
}
