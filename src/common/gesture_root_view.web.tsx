import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The web build recognises gestures without a root view; a plain view keeps
 * the gesture library out of the start-up bundle (the gesture kit brings it
 * with the first page that needs it).
 */
export function GestureRootView({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
