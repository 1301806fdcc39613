import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { argbToCss } from '@/utils/color';

import { ChatErrorBoundary } from '../chat_error_boundary';
import { ChatKitText } from '../i18n/chat_kit_text';

/** One cycle of the two dots. */
const CYCLE_MS = 900;
/** The end of the first dot's rise, as a share of the cycle; the second dot shows from here on. */
const SPLIT = 0.5;
const REST_HEIGHT = 0.13;
const FULL_HEIGHT = 0.4;
const LIFT = 0.2;

/** Two dots, one rising while it grows and one sinking back while it shrinks, in turns. */
function Spinner({ color, size }: { color: string; size: number }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // The animation ends with the view.
    return () => loop.stop();
  }, [progress]);

  const rest = size * REST_HEIGHT;
  const full = size * FULL_HEIGHT;
  const up = progress.interpolate({
    inputRange: [0, SPLIT, 1],
    outputRange: [0, -size * LIFT, -size * LIFT],
  });
  const grow = progress.interpolate({ inputRange: [0, SPLIT, 1], outputRange: [rest, full, full] });
  const down = progress.interpolate({
    inputRange: [0, SPLIT, 1],
    outputRange: [-size * LIFT, -size * LIFT, 0],
  });
  const shrink = progress.interpolate({
    inputRange: [0, SPLIT, 1],
    outputRange: [full, full, rest],
  });
  const firstShown = progress.interpolate({
    inputRange: [0, SPLIT, SPLIT + 0.0001, 1],
    outputRange: [1, 1, 0, 0],
  });
  const secondShown = progress.interpolate({
    inputRange: [0, SPLIT, SPLIT + 0.0001, 1],
    outputRange: [0, 0, 1, 1],
  });
  const dot = { width: rest, borderRadius: rest / 2, backgroundColor: color };

  return (
    <View
      testID="loading-spinner"
      accessibilityRole="progressbar"
      accessibilityLabel={ChatKitText.translate('加载中')}
      style={[styles.frame, { width: size, height: size }]}
    >
      <Animated.View
        style={[
          styles.dot,
          dot,
          { height: grow, opacity: firstShown, transform: [{ translateY: up }] },
        ]}
      />
      <Animated.View
        style={[
          styles.dot,
          dot,
          { height: shrink, opacity: secondShown, transform: [{ translateY: down }] },
        ]}
      />
    </View>
  );
}

/** `color` as CSS text or as an ARGB number (0xFF999999). */
export function LoadingSpinner({ color, size }: { color: string | number; size: number }) {
  return (
    <ChatErrorBoundary>
      <Spinner color={typeof color === 'number' ? argbToCss(color) : color} size={size} />
    </ChatErrorBoundary>
  );
}

/** The kit's loading indicator. */
export const LoadingPlaceholder = {
  spinner(color: string | number, size: number) {
    return <LoadingSpinner color={color} size={size} />;
  },

  defaultSpinner() {
    return <LoadingSpinner color={AppColors.chatWeakText} size={20} />;
  },
};

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'flex-end' },
  dot: { position: 'absolute', bottom: '40%' },
});
