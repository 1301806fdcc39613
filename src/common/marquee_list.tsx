import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  StyleSheet,
  View,
  VirtualizedList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { createLogger } from '@/utils/log';

const logger = createLogger('MarqueeList');

/** Logical pixels per second. */
export const MARQUEE_SPEED = 15;
/** The pause between the end of one pass and the start of the next. */
export const PASS_GAP_MS = 50;
/** The farthest one pass goes. */
export const PASS_STEP = 10000;
/** How long the draggable list rests after the finger leaves it. */
export const RESUME_AFTER_TOUCH_MS = 400;
/** How long after a screen-size change a moving list starts again. */
export const RESTART_AFTER_RESIZE_MS = 100;
/**
 * Rows of the endless ticker. Passes move 15 px/s, so this many rows last
 * for days; a bounded count keeps the list's estimated length sane.
 */
export const ENDLESS_ROW_COUNT = 100000;

export type ScrollDirection = 'forward' | 'reverse';

/**
 * Where a pass goes from `offset`, or null when the content fits and nothing
 * moves. The endless ticker always advances; the bounded list swings between
 * its ends (or between 10000 and its end when it is longer than that).
 */
export function passTarget(offset: number, max: number, endless: boolean, lastDirection: ScrollDirection): number | null {
  if (max === 0) return null;
  if (offset === 0) return endless ? PASS_STEP : max <= PASS_STEP ? max : PASS_STEP;
  if (offset >= max) return endless ? PASS_STEP : max <= PASS_STEP ? 0 : PASS_STEP;
  if (lastDirection === 'forward') return offset + PASS_STEP < max ? offset + PASS_STEP : max;
  return offset - PASS_STEP > 0 ? offset - PASS_STEP : 0;
}

/** Whole milliseconds of a pass at 15 px/s; a pass of no distance lasts as long as the target is far from 0. */
export function passDuration(offset: number, target: number): number {
  let distance = Math.abs(offset - target);
  if (distance === 0) distance = Math.abs(target);
  // Distances are never negative, so rounding half up is rounding half away from zero.
  return Math.round((distance / MARQUEE_SPEED) * 1000);
}

/** What the state needs of the scroll view. */
export interface MarqueeScroller {
  offset(): number;
  maxOffset(): number;
  /** Moves linearly to `target` over `durationMs`. */
  animateTo(target: number, durationMs: number): void;
  /** Jumps to `offset`, ending a running animation. */
  jumpTo(offset: number): void;
}

type Timer = ReturnType<typeof setTimeout> | null;

interface Size {
  width: number;
  height: number;
}

/**
 * Drives the list in passes: each pass is one linear animation to a target,
 * and the next starts 50 ms after it ends. A touch stops the passes; the
 * draggable form starts again 400 ms after the finger leaves, the ticker
 * does not.
 */
export class MarqueeListState {
  lastDirection: ScrollDirection = 'forward';
  isScrolling = false;
  screenSize: Size | null = null;
  firstStartTimer: Timer = null;
  nextPassTimer: Timer = null;
  resumeTimer: Timer = null;
  restartTimer: Timer = null;
  private disposed = false;

  constructor(
    /** True for the bounded list of items, which the user may drag. */
    readonly draggable: boolean,
    private readonly scroller: MarqueeScroller,
    private readonly readScreen: () => Size = () => Dimensions.get('window'),
  ) {}

  private get endless(): boolean {
    return !this.draggable;
  }

  /** The list has been laid out: the first pass starts right away. */
  onFirstFrame(): void {
    if (this.disposed) return;
    this.screenSize = this.readScreen();
    this.firstStartTimer = setTimeout(() => this.pass(), 0);
  }

  pass(): void {
    if (this.disposed) return;
    const offset = this.scroller.offset();
    const target = passTarget(offset, this.scroller.maxOffset(), this.endless, this.lastDirection);
    if (target === null) return;
    const duration = passDuration(offset, target);
    try {
      this.scroller.animateTo(target, duration);
    } catch (e) {
      logger.warn('marquee pass not started: ' + String(e));
    }
    clear(this.nextPassTimer);
    this.nextPassTimer = setTimeout(() => this.pass(), duration + PASS_GAP_MS);
  }

  onScrollingChanged(isScrolling: boolean): void {
    this.isScrolling = isScrolling;
  }

  /** The direction of the user's drag; idle reports are ignored. */
  onUserScrollDirection(direction: ScrollDirection | 'idle'): void {
    if (direction !== 'idle' && direction !== this.lastDirection) this.lastDirection = direction;
  }

  onPointerDown(): void {
    clear(this.resumeTimer);
    clear(this.nextPassTimer);
    this.resumeTimer = null;
    this.nextPassTimer = null;
  }

  onPointerUp(): void {
    if (!this.draggable || this.disposed) return;
    this.resumeTimer = setTimeout(() => this.pass(), RESUME_AFTER_TOUCH_MS);
  }

  /** A rotation or window resize while the list moves restarts it from where it stands. */
  onMetricsChanged(): void {
    if (this.disposed) return;
    const size = this.readScreen();
    const same = this.screenSize !== null && this.screenSize.width === size.width && this.screenSize.height === size.height;
    if (same || !this.isScrolling) return;
    this.screenSize = size;
    this.scroller.jumpTo(this.scroller.offset());
    this.cancelTimers();
    this.restartTimer = setTimeout(() => this.pass(), RESTART_AFTER_RESIZE_MS);
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimers();
  }

  private cancelTimers(): void {
    clear(this.nextPassTimer);
    clear(this.firstStartTimer);
    clear(this.resumeTimer);
    clear(this.restartTimer);
    this.nextPassTimer = this.firstStartTimer = this.resumeTimer = this.restartTimer = null;
  }
}

function clear(t: Timer): void {
  if (t !== null) clearTimeout(t);
}

type ItemBuilder = (index: number) => ReactElement | null;

export type MarqueeListProps =
  | { leading: ReactElement; itemBuilder: ItemBuilder; itemCount?: undefined }
  | { leading?: undefined; itemBuilder: ItemBuilder; itemCount: number };

/** The scroll view behind the state: tracks the offset and runs the linear animations. */
export class ListScroller implements MarqueeScroller {
  list: VirtualizedList<number> | null = null;
  current = 0;
  viewport = 0;
  content = 0;
  dragging = false;
  animating = false;
  private value: Animated.Value | null = null;
  private animation: Animated.CompositeAnimation | null = null;

  constructor(private readonly onScrolling: (scrolling: boolean) => void) {}

  offset(): number {
    return this.current;
  }

  maxOffset(): number {
    return Math.max(0, this.content - this.viewport);
  }

  animateTo(target: number, durationMs: number): void {
    this.stop();
    const value = new Animated.Value(this.current);
    value.addListener(({ value: v }) => {
      this.current = v;
      this.list?.scrollToOffset({ offset: v, animated: false });
    });
    this.value = value;
    this.animating = true;
    this.report();
    const animation = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.animation = animation;
    animation.start(() => {
      if (this.animation !== animation) return;
      this.animating = false;
      this.report();
    });
  }

  jumpTo(offset: number): void {
    this.stop();
    this.current = offset;
    this.list?.scrollToOffset({ offset, animated: false });
  }

  stop(): void {
    const animation = this.animation;
    this.animation = null;
    animation?.stop();
    this.value?.removeAllListeners();
    this.value = null;
    if (this.animating) {
      this.animating = false;
      this.report();
    }
  }

  /** The finger took hold of the list; in the draggable form the drag takes over from a running pass. */
  beginDrag(takeOver: boolean): void {
    this.dragging = true;
    if (takeOver) this.stop();
    this.report();
  }

  endDrag(): void {
    this.dragging = false;
    this.report();
  }

  report(): void {
    this.onScrolling(this.animating || this.dragging);
  }
}

/**
 * A horizontal list that scrolls by itself at 15 px/s, like a news ticker.
 * With `leading`, an endless ticker of rows (the leading view, then the
 * item) that the finger cannot move and whose touches also reach what lies
 * behind; with `itemCount`, a bounded list that the user may also drag.
 */
export function MarqueeList(props: MarqueeListProps) {
  const draggable = props.itemCount !== undefined;
  const [scroller] = useState(() => new ListScroller((s) => state.onScrollingChanged(s)));
  const [state] = useState(() => new MarqueeListState(draggable, scroller));
  const started = useRef(false);
  const lastOffset = useRef(0);

  useEffect(() => {
    const sub = Dimensions.addEventListener('change', () => state.onMetricsChanged());
    return () => {
      sub.remove();
      state.dispose();
      scroller.stop();
    };
  }, [state, scroller]);

  const maybeStart = () => {
    if (started.current || scroller.viewport === 0 || scroller.content === 0) return;
    started.current = true;
    state.onFirstFrame();
  };

  const onLayout = (e: LayoutChangeEvent) => {
    scroller.viewport = e.nativeEvent.layout.width;
    maybeStart();
  };

  const onContentSizeChange = (width: number) => {
    scroller.content = width;
    maybeStart();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (scroller.dragging && x !== lastOffset.current) {
      state.onUserScrollDirection(x > lastOffset.current ? 'forward' : 'reverse');
    }
    lastOffset.current = x;
    if (!scroller.animating) scroller.current = x;
  };

  const count = draggable ? props.itemCount : ENDLESS_ROW_COUNT;
  const renderItem = ({ index }: { index: number }) =>
    props.leading !== undefined ? (
      <View style={styles.row}>
        {props.leading}
        {props.itemBuilder(index)}
      </View>
    ) : (
      props.itemBuilder(index)
    );

  return (
    <View
      style={styles.clip}
      onLayout={onLayout}
      onTouchStart={() => state.onPointerDown()}
      onTouchEnd={() => state.onPointerUp()}
      onTouchCancel={() => state.onPointerUp()}
    >
      <VirtualizedList<number>
        ref={(r) => {
          scroller.list = r;
        }}
        horizontal
        data={null}
        getItemCount={() => count}
        getItem={(_d, i) => i}
        keyExtractor={(i) => String(i)}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={draggable}
        bounces={draggable}
        overScrollMode={draggable ? 'always' : 'never'}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        onScrollBeginDrag={() => scroller.beginDrag(draggable)}
        onScrollEndDrag={() => scroller.endDrag()}
        initialNumToRender={draggable ? 10 : 6}
        windowSize={5}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
