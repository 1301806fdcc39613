import * as kit from './gesture_kit_module';

export type GestureKit = typeof kit;

export interface GestureKitState {
  /** The libraries; null while they are on the way (web only). */
  kit: GestureKit | null;
  /** Whether fetching them failed (web only). */
  failed: boolean;
}

/**
 * The gesture handler, the bottom sheet and the animation runtime under them.
 * On the phone they are part of the one bundle, there from the start. The web
 * build fetches them when a view first asks (gesture_kit.web.ts): every page
 * that uses them reaches them here, so that they stay in one bundle file of
 * their own, out of start-up and out of the files shared by several pages.
 */
export function useGestureKit(): GestureKitState {
  return { kit, failed: false };
}
