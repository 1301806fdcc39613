import { LazyModule, useLazyModule } from '@/state/lazy_module';

import type { GestureKit, GestureKitState } from './gesture_kit';

export type { GestureKit, GestureKitState } from './gesture_kit';

const gestureKit = new LazyModule<GestureKit>(() => import('./gesture_kit_module'), 'gesture kit');

/** The web build's kit: fetched when a view first asks; a view mounted after a failure asks again. */
export function useGestureKit(): GestureKitState {
  const lazy = useLazyModule(gestureKit);
  return { kit: lazy.value, failed: lazy.status === 'failed' };
}
