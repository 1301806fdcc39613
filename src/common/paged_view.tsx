import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction, PanResponder, StyleSheet, View } from 'react-native';

export interface PageAnimation {
  durationMs: number;
  easing: EasingFunction;
}

/**
 * Drives a `PagedView`: which page is shown and the animations between pages.
 * `position` is the shown page as a number (1.5: halfway between the second
 * and the third page), so a drag and an animation move the same value.
 */
export class PageController {
  readonly position: Animated.Value;
  private target: number;
  private running: Animated.CompositeAnimation | null = null;
  private disposed = false;

  constructor(initialPage = 0) {
    this.target = initialPage;
    this.position = new Animated.Value(initialPage);
  }

  /** The page shown, or the one an animation is on its way to. */
  get page(): number {
    return this.target;
  }

  animateToPage(page: number, animation: PageAnimation): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.stop();
    this.target = page;
    return new Promise((resolve) => {
      const running = Animated.timing(this.position, {
        toValue: page,
        duration: animation.durationMs,
        easing: animation.easing,
        useNativeDriver: false,
      });
      this.running = running;
      running.start(() => {
        if (this.running === running) this.running = null;
        resolve();
      });
    });
  }

  jumpToPage(page: number): void {
    if (this.disposed) return;
    this.stop();
    this.target = page;
    this.position.setValue(page);
  }

  /** Follows a finger: the position without a target page yet. */
  dragTo(position: number): void {
    if (this.disposed) return;
    this.stop();
    this.position.setValue(position);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private stop(): void {
    const running = this.running;
    this.running = null;
    running?.stop();
  }
}

/** A fling faster than this (points per millisecond) turns the page whatever the distance. */
const FLING_VELOCITY = 0.3;

/**
 * Where a drag that started at `startPage` comes to rest: the next page in
 * the direction of a fling, else the nearest page, within the pages there are.
 */
export function settlePage(
  startPage: number,
  dx: number,
  vx: number,
  width: number,
  pageCount: number,
): number {
  const last = Math.max(pageCount - 1, 0);
  const base = Math.round(startPage);
  let page: number;
  if (Math.abs(vx) > FLING_VELOCITY && Math.sign(vx) === Math.sign(dx))
    page = base + (vx < 0 ? 1 : -1);
  else page = Math.round(startPage - (width > 0 ? dx / width : 0));
  return Math.min(Math.max(page, 0), last);
}

/** How a page comes to rest after a drag. */
const SETTLE: PageAnimation = { durationMs: 200, easing: (t) => 1 - (1 - t) * (1 - t) };

export interface PagedViewProps {
  controller: PageController;
  /** One view per page, each as wide as the view. */
  children: ReactNode[];
  /** Whether the pages follow a horizontal swipe. */
  scrollEnabled?: boolean;
  /** A swipe came to rest on another page. */
  onPageChanged?: (page: number) => void;
}

/** Pages side by side, one shown at a time; a horizontal swipe turns them. */
export function PagedView({
  controller,
  children,
  scrollEnabled = true,
  onPageChanged,
}: PagedViewProps) {
  const [width, setWidth] = useState(0);
  const count = children.length;
  const latest = useRef({ controller, width, count, scrollEnabled, onPageChanged });
  useEffect(() => {
    latest.current = { controller, width, count, scrollEnabled, onPageChanged };
  });
  const dragStart = useRef(0);

  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        latest.current.scrollEnabled &&
        Math.abs(g.dx) > 10 &&
        Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        const c = latest.current.controller;
        c.position.stopAnimation((value) => (dragStart.current = value));
      },
      onPanResponderMove: (_e, g) => {
        const { controller: c, width: w, count: n } = latest.current;
        if (w <= 0) return;
        c.dragTo(Math.min(Math.max(dragStart.current - g.dx / w, 0), n - 1));
      },
      onPanResponderRelease: (_e, g) => settle(g.dx, g.vx),
      onPanResponderTerminate: (_e, g) => settle(g.dx, g.vx),
    }),
  ).current;

  function settle(dx: number, vx: number): void {
    const { controller: c, width: w, count: n, onPageChanged: changed } = latest.current;
    const before = c.page;
    const page = settlePage(dragStart.current, dx, vx, w, n);
    void c.animateToPage(page, SETTLE);
    if (page !== before) changed?.(page);
  }

  const translateX = Animated.multiply(controller.position, -width);
  return (
    <View
      style={styles.frame}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      {...pan.panHandlers}
    >
      <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX }] }]}>
        {children.map((child, i) => (
          <View key={i} style={{ width }}>
            {child}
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
