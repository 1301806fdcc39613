import type { GestureResponderEvent } from 'react-native';

/** Where a secondary press happened, in window coordinates. */
export type SecondaryPressHandler = (x: number, y: number) => void;

/** A wide device without a mouse asks for a row's menu by a long press. */
export function secondaryPressProps(handler: SecondaryPressHandler): {
  onLongPress: (e: GestureResponderEvent) => void;
} {
  return { onLongPress: (e) => handler(e.nativeEvent.pageX, e.nativeEvent.pageY) };
}
