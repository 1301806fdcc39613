import { Animated } from 'react-native';

import type { PageAnimation } from '@/common/paged_view';

/** What the scroller needs of the horizontal scroll view. */
export interface HorizontalScrollTarget {
  scrollTo(options: { x: number; animated: boolean }): void;
}

/**
 * The category bar's scroll position: follows the bar's scroll events and
 * moves it over a set time and curve, which the scroll view's own animated
 * scroll does not offer.
 */
export class ChipBarScroller {
  /** The bar's current scroll offset. */
  offset = 0;
  private view: HorizontalScrollTarget | null = null;
  private value: Animated.Value | null = null;
  private running: Animated.CompositeAnimation | null = null;

  attach(view: HorizontalScrollTarget | null): void {
    this.view = view;
  }

  onScroll(x: number): void {
    if (this.running === null) this.offset = x;
  }

  animateTo(x: number, animation: PageAnimation): void {
    this.stop();
    const target = Math.max(0, x);
    const value = new Animated.Value(this.offset);
    value.addListener(({ value: v }) => {
      this.offset = v;
      this.view?.scrollTo({ x: v, animated: false });
    });
    this.value = value;
    const running = Animated.timing(value, {
      toValue: target,
      duration: animation.durationMs,
      easing: animation.easing,
      useNativeDriver: false,
    });
    this.running = running;
    running.start(() => {
      if (this.running !== running) return;
      this.running = null;
      value.removeAllListeners();
    });
  }

  dispose(): void {
    this.stop();
    this.view = null;
  }

  private stop(): void {
    const running = this.running;
    this.running = null;
    running?.stop();
    this.value?.removeAllListeners();
    this.value = null;
  }
}
