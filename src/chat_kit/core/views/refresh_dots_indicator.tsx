import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { ChatKitText } from '../i18n/chat_kit_text';
import { useKitViewState } from './kit_view';
import {
  DOT_STEP_MS,
  RefreshDotsIndicatorState,
  type RefreshIndicatorState,
} from './refresh_dots_indicator_state';

export interface RefreshDotsIndicatorProps {
  /** The pull as the pull-to-refresh component reports it, new on every change. */
  refresh: RefreshIndicatorState;
}

/**
 * The kit's pull-to-refresh header: three blue dots that swell and shrink in
 * a travelling wave while the list is pulled and refreshing, as high as the
 * pull; nothing once the list has reported that there is nothing more.
 */
export function RefreshDotsIndicator({ refresh }: RefreshDotsIndicatorProps) {
  const state = useKitViewState(() => new RefreshDotsIndicatorState());
  // Every draw of the header hands the pull on: it starts and stops the wave.
  useEffect(() => state.build(refresh));
  if (refresh.nothingMore) return null;
  return (
    <View
      testID="refresh-dots"
      style={[styles.box, { height: Math.max(0, refresh.extent) }]}
      accessible={state.animating}
      accessibilityRole={state.animating ? 'progressbar' : undefined}
      accessibilityLabel={state.animating ? ChatKitText.translate('加载中') : undefined}
      importantForAccessibility={state.animating ? 'yes' : 'no-hide-descendants'}
    >
      <View style={styles.row}>
        {state.diameters.map((d, i) => (
          <View key={i} style={[styles.slot, i > 0 ? styles.gap : null]}>
            <Dot index={i} diameter={d} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** One dot, easing to its new diameter over one step of the wave. */
function Dot({ index, diameter }: { index: number; diameter: number }) {
  const size = useRef(new Animated.Value(diameter)).current;
  useEffect(() => {
    const move = Animated.timing(size, {
      toValue: diameter,
      duration: DOT_STEP_MS,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [size, diameter]);
  const radius = Animated.divide(size, 2);
  return (
    <Animated.View
      testID={'refresh-dot-' + (index + 1)}
      style={[styles.dot, { width: size, height: size, borderRadius: radius }]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  slot: { width: 20, alignItems: 'center', justifyContent: 'center' },
  gap: { marginLeft: 5 },
  dot: { backgroundColor: AppColors.chatPrimary },
});
