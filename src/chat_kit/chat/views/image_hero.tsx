import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

/** The flight into a viewer: its picture fades in from a little smaller. */
export const HERO_FLIGHT_MS = 200;
const FLIGHT_START_SCALE = 0.9;

/**
 * The picture of a full-screen viewer, tagged as the chat's picture is, so
 * the two stand for one picture. The flight between them is a fade and a
 * scale of the viewer's picture: in as the viewer opens, out as it closes
 * (`leaving`).
 */
export function ImageHero({ tag, leaving, children }: { tag: string; leaving: boolean; children: ReactNode }) {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const a = Animated.timing(shown, { toValue: leaving ? 0 : 1, duration: HERO_FLIGHT_MS, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [leaving, shown]);
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [FLIGHT_START_SCALE, 1] });
  return (
    <Animated.View nativeID={tag} testID="image-hero" pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: shown, transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}
