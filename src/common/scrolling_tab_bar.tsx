import { useEffect, useRef } from 'react';
import {
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { screenWidth, sw } from '@/theme/screen_util';
import { tabListProps } from '@/common/a11y';
import { UnderlineTabLabel } from '@/common/underline_tab_label';

/** The margin kept between a label scrolled into view and the screen edge (design units). */
export const TAB_SCROLL_MARGIN = 16;
const TAB_SCROLL_MS = 300;
/** The standard ease curve of the tab bars and their pages. */
export const easeCurve = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface TabBox {
  /** Screen x of the label's left edge. */
  left: number;
  width: number;
}

/**
 * Where the tab bar scrolls to bring a label into view: a label cut at the
 * left comes to `margin` from the left edge, one cut at the right to `margin`
 * from the right edge; null when it is wholly on screen.
 */
export function tabScrollTarget(
  box: TabBox,
  screen: number,
  offset: number,
  margin: number,
): number | null {
  if (box.left < 0) return offset + box.left - margin;
  if (box.left + box.width > screen) return offset + (box.left + box.width - screen) + margin;
  return null;
}

export interface ScrollingTabBarProps {
  labels: readonly string[];
  currentIndex: number;
  onTap: (index: number) => void;
  /** Each new value scrolls the selected label into view. */
  scrollRequest: number;
}

/** A row of underlined tab labels, spread evenly and scrolling sideways when they do not fit. */
export function ScrollingTabBar({
  labels,
  currentIndex,
  onTap,
  scrollRequest,
}: ScrollingTabBarProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const labelViews = useRef<(View | null)[]>([]);
  const frame = useRef<number | null>(null);

  useEffect(() => {
    if (scrollRequest === 0) return;
    const label = labelViews.current[currentIndex];
    if (!label) return;
    label.measureInWindow((left, _top, width) => {
      if (width <= 0) return; // no box on screen
      const to = tabScrollTarget(
        { left, width },
        screenWidth(),
        offset.current,
        sw(TAB_SCROLL_MARGIN),
      );
      if (to === null) return;
      const from = offset.current;
      const start = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - start) / TAB_SCROLL_MS);
        scroll.current?.scrollTo({ x: from + (to - from) * easeCurve(t), animated: false });
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(step);
    });
  }, [scrollRequest, currentIndex]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
  };

  return (
    <ScrollView
      ref={scroll}
      {...tabListProps}
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.bar}
      contentContainerStyle={[styles.row, { minWidth: screenWidth() }]}
    >
      {labels.map((label, i) => (
        <View
          key={`${i}-${label}`}
          ref={(v) => {
            labelViews.current[i] = v;
          }}
          style={styles.label}
        >
          <UnderlineTabLabel label={label} selected={i === currentIndex} onTap={() => onTap(i)} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A horizontal scroll view grows along the column it sits in unless told not to.
  bar: { flexGrow: 0 },
  row: { justifyContent: 'space-around' },
  label: { paddingHorizontal: sw(10) },
});
