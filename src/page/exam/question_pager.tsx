import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';

/** The ease curve of the exam pagers' slides. */
export const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/** How far a drag must go, as a share of the page, to turn the page. */
const TURN_SHARE = 0.2;
const SETTLE_MS = 200;

export interface QuestionPagerProps {
  count: number;
  /** The page shown; the pager moves to it whenever it changes. */
  index: number;
  /** How a change of `index` is shown: 0 jumps, anything else slides for that long. */
  transitionMs: number;
  /** Whether the pager follows horizontal drags. */
  swipeEnabled: boolean;
  /** A drag turned the page to `index`. */
  onSwipeTo?: (index: number) => void;
  /** One page width. */
  width: number;
  renderPage: (index: number) => ReactNode;
}

/**
 * The horizontal pager of questions, one page a screen width. Only the shown
 * page and its neighbours are built, so a long paper stays light. The owner
 * keeps the index: a drag reports the page it turned to and the owner hands
 * that index back.
 */
export function QuestionPager({
  count,
  index,
  transitionMs,
  swipeEnabled,
  onSwipeTo,
  width,
  renderPage,
}: QuestionPagerProps) {
  const offset = useRef(new Animated.Value(-index * width)).current;
  const at = useRef(index);
  const live = useRef({ swipeEnabled, onSwipeTo, count, width });
  live.current = { swipeEnabled, onSwipeTo, count, width };
  const useNativeDriver = Platform.OS !== 'web';

  useEffect(() => {
    const target = -index * width;
    if (at.current !== index && transitionMs > 0) {
      Animated.timing(offset, {
        toValue: target,
        duration: transitionMs,
        easing: EASE,
        useNativeDriver,
      }).start();
    } else {
      offset.stopAnimation();
      offset.setValue(target);
    }
    at.current = index;
    // `transitionMs` belongs to the change of `index` it came with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, width, offset]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          live.current.swipeEnabled && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderMove: (_e, g) => {
          const { count: n, width: w } = live.current;
          const first = at.current === 0 && g.dx > 0;
          const last = at.current === n - 1 && g.dx < 0;
          // Past either end the page moves a third as far as the finger.
          const dx = first || last ? g.dx / 3 : g.dx;
          offset.setValue(-at.current * w + dx);
        },
        onPanResponderRelease: (_e, g) => {
          const { count: n, width: w, onSwipeTo: report } = live.current;
          let target = at.current;
          if ((g.dx < -w * TURN_SHARE || g.vx < -0.5) && at.current < n - 1)
            target = at.current + 1;
          else if ((g.dx > w * TURN_SHARE || g.vx > 0.5) && at.current > 0) target = at.current - 1;
          Animated.timing(offset, {
            toValue: -target * w,
            duration: SETTLE_MS,
            easing: EASE,
            useNativeDriver,
          }).start();
          if (target !== at.current) {
            at.current = target;
            report?.(target);
          }
        },
        onPanResponderTerminate: () => {
          Animated.timing(offset, {
            toValue: -at.current * live.current.width,
            duration: SETTLE_MS,
            easing: EASE,
            useNativeDriver,
          }).start();
        },
      }),
    [offset, useNativeDriver],
  );

  return (
    <View style={[styles.frame, { width }]} {...responder.panHandlers}>
      <Animated.View
        style={[styles.row, { width: count * width, transform: [{ translateX: offset }] }]}
      >
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={{ width }}>
            {Math.abs(i - index) <= 1 ? renderPage(i) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
