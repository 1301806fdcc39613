import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** Fades and grows its content in over 100 ms as it appears (a dialog's opening). */
export function ZoomInView({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 100, useNativeDriver: true }).start();
  }, [shown]);
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  return (
    <Animated.View style={[style, { opacity: shown, transform: [{ scale }] }]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}
