import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** How long a page change the app asked for may take before a swipe counts again. */
const SETTLE_MS = 800;

export interface PagerProps {
  pageCount: number;
  /** The page the state selected; a change slides the pager to it. */
  page: number;
  /** A page came to rest on screen, by a swipe or at the end of a slide the app asked for. */
  onPageChanged: (page: number) => void;
  renderPage: (index: number) => ReactNode;
}

/** Full-width pages side by side, swiped one at a time. */
export function Pager({ pageCount, page, onPageChanged, renderPage }: PagerProps) {
  const scroll = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  /** The page at rest on screen. */
  const shown = useRef(0);
  /** The page a slide the app asked for is heading to; swipes in between are not page changes. */
  const heading = useRef<{ page: number; since: number } | null>(null);

  useEffect(() => {
    if (size.width <= 0 || page === shown.current) return;
    heading.current = { page, since: Date.now() };
    scroll.current?.scrollTo({ x: page * size.width, animated: true });
  }, [page, size.width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const at = Math.round(x / size.width);
    if (Math.abs(x - at * size.width) > 1) return; // between two pages
    const h = heading.current;
    if (h !== null) {
      if (at !== h.page && Date.now() - h.since < SETTLE_MS) return;
      heading.current = null;
    }
    if (at === shown.current && h === null) return;
    shown.current = at;
    onPageChanged(at);
  };

  return (
    <View style={{ flex: 1 }} onLayout={onLayout}>
      {size.width > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          scrollEventThrottle={16}
          contentOffset={{ x: page * size.width, y: 0 }}
        >
          {Array.from({ length: pageCount }, (_, i) => (
            <View key={i} style={{ width: size.width, height: size.height }}>
              {renderPage(i)}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
