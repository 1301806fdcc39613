import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Fades and grows its content in over 100 ms as it appears (a dialog's
 * opening). The browser plays it as a style animation: the animation library
 * stays out of the start-up bundle, which the consent dialog is part of.
 */
export function ZoomInView({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[style, styles.zoomIn]} pointerEvents="box-none">
      {children}
    </View>
  );
}

// Style keys of the web renderer that React Native's types do not list.
const zoomIn = {
  animationKeyframes: [
    { from: { opacity: 0, transform: 'scale(0.92)' }, to: { opacity: 1, transform: 'scale(1)' } },
  ],
  animationDuration: '100ms',
  animationTimingFunction: 'ease-out',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ zoomIn });
