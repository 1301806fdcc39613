import { createContext, useContext } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** What a message row does with a long press on its bubble: where the touch went down, and the menu. */
export interface BubbleLongPress {
  onPressIn?: (e: GestureResponderEvent) => void;
  onLongPress?: () => void;
}

/**
 * A bubble that takes taps of its own (a reply's quote, a picture, a video,
 * a merged card) holds the touch, so the row's long press would never come:
 * it hands its long press on through this.
 */
export const BubbleLongPressContext = createContext<BubbleLongPress>({});

export function useBubbleLongPress(): BubbleLongPress {
  return useContext(BubbleLongPressContext);
}
