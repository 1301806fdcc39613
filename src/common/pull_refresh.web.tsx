import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PullRefreshProps, PullRefreshState } from '@/common/pull_refresh_state';
import { RefreshHeader, type RefreshPhase } from '@/common/refresh_defaults';

/** How far (in pixels of header shown) a pull must go before letting go refreshes. */
export const PULL_THRESHOLD = 56;
/** The header follows the pointer at this fraction of its travel, as the phone's does. */
const RESISTANCE = 0.5;
/** The most the header opens, however far the pull goes. */
const MAX_PULL = 120;
/** A pointer that moves less than this has not started a pull (a tap stays a tap). */
const START_SLOP = 6;
/** A refresh whose `refreshing` never turns on shows its header this long. */
const UNANSWERED_MS = 400;

/**
 * The web build's pull-to-refresh. The browser has no refresh control, so
 * this wraps the list's scroll view (the web scroll view puts its
 * `refreshControl` around itself) and watches the pointer and the finger on
 * it: pulled down while the list is at its top, the header opens with "下拉刷新",
 * reads "释放刷新" past the threshold, and letting go there runs `onRefresh` and
 * shows "加载中..." until `refreshing` is over. A list with a `header` of its
 * own gets the pull's mode, extent and nothing-more flag on every change and
 * draws that instead, as high as the pull (the threshold while refreshing).
 */
export function PullRefresh({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
  header: customHeader,
  nothingMore = false,
}: PullRefreshProps) {
  const box = useRef<View>(null);
  const header = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // From the release that ran onRefresh until `refreshing` has come and gone.
  const [waiting, setWaiting] = useState(false);
  // A refresh has ended since the last pull began: the header's mode is "done".
  const [ended, setEnded] = useState(false);
  const seenRefreshing = useRef(false);
  const latest = useRef({ onRefresh, enabled });
  latest.current = { onRefresh, enabled };

  useEffect(() => {
    if (refreshing) seenRefreshing.current = true;
    else if (seenRefreshing.current) {
      seenRefreshing.current = false;
      setWaiting(false);
      setEnded(true);
    }
  }, [refreshing]);

  useEffect(() => {
    if (!waiting) return;
    const t = setTimeout(() => {
      if (seenRefreshing.current) return;
      setWaiting(false);
      setEnded(true);
    }, UNANSWERED_MS);
    return () => clearTimeout(t);
  }, [waiting]);

  useEffect(() => {
    const el = box.current as unknown as HTMLElement | null;
    if (!el) return;
    const scroller = (): HTMLElement | null =>
      (Array.from(el.children).find((c) => c !== (header.current as unknown as Element)) as HTMLElement) ?? null;
    let startY: number | null = null;
    let startX = 0;
    let pulling = false;
    let shown = 0;

    const begin = (x: number, y: number) => {
      startX = x;
      const s = scroller();
      startY = latest.current.enabled && (s === null || s.scrollTop <= 0) ? y : null;
      pulling = false;
    };
    /** Whether the move was taken as a pull (the list then must not scroll). */
    const move = (x: number, y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (!pulling) {
        if (dy < START_SLOP) {
          if (dy < 0) startY = null; // scrolling up the list: not a pull
          return false;
        }
        if (Math.abs(x - startX) > dy) {
          startY = null; // a swipe sideways (the circle's pager): not a pull
          return false;
        }
        const s = scroller();
        if (s !== null && s.scrollTop > 0) {
          startY = null;
          return false;
        }
        pulling = true;
        setEnded(false);
        // A mouse pull would otherwise select text, and the next press would drag it.
        document.getSelection()?.removeAllRanges();
      }
      shown = Math.min(MAX_PULL, Math.max(0, (dy - START_SLOP) * RESISTANCE));
      setPull(shown);
      return true;
    };
    const end = () => {
      const ran = pulling && shown >= PULL_THRESHOLD;
      if (pulling) document.getSelection()?.removeAllRanges();
      startY = null;
      pulling = false;
      shown = 0;
      setPull(0);
      if (!ran) return;
      seenRefreshing.current = false;
      setWaiting(true);
      latest.current.onRefresh?.();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY);
      else startY = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    // Touches come as touch events; the pointer's twin of a touch is cancelled
    // once the browser starts scrolling, so only a mouse or pen is followed here.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && e.button === 0) begin(e.clientX, e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && move(e.clientX, e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'touch') return;
      const wasPulling = pulling;
      end();
      // The release of a pull is not a tap on the row under the pointer.
      if (wasPulling) {
        const swallow = (c: Event) => {
          c.stopPropagation();
          c.preventDefault();
        };
        window.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
      }
    };

    const onSelectStart = (e: Event) => {
      if (pulling) e.preventDefault();
    };

    el.addEventListener('selectstart', onSelectStart);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', end);
    return () => {
      el.removeEventListener('selectstart', onSelectStart);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', end);
    };
  }, []);

  const loading = refreshing || waiting;
  const phase: RefreshPhase | null = loading ? 'loading' : pull > 0 ? (pull >= PULL_THRESHOLD ? 'armed' : 'pulling') : null;
  let content;
  let height: number | undefined = loading ? undefined : pull;
  if (customHeader) {
    const extent = loading ? PULL_THRESHOLD : pull;
    const mode = loading ? 'refresh' : pull > 0 ? (pull >= PULL_THRESHOLD ? 'armed' : 'drag') : ended ? 'done' : 'inactive';
    const state: PullRefreshState = { mode, extent, nothingMore };
    content = customHeader(state);
    height = extent;
  } else {
    content = <RefreshHeader phase={phase} />;
  }
  return (
    <View ref={box} style={[styles.box, style]}>
      <View
        ref={header}
        testID="pull-refresh-header"
        accessibilityLiveRegion="polite"
        style={height === undefined ? styles.open : [styles.pulling, { height }]}
      >
        {content}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  open: { overflow: 'hidden' },
  pulling: { overflow: 'hidden', justifyContent: 'flex-end' },
});
