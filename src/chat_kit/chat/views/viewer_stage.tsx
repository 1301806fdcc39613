import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';

import { AppColors } from '@/theme/colors';

import {
  DOUBLE_TAP_MS,
  SLIDE_RESET_MS,
  animatedScale,
  closesOnSlideEnd,
  doubleTapTarget,
  pinchScale,
  settledScale,
  slideBackgroundOpacity,
  type ScaleLimits,
} from './viewer_gestures';
import { runTween } from './viewer_tween';

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };
const NO_SLIDE = { x: 0, y: 0 };
/** A second tap this soon after the first is a double tap; a single tap waits this long. */
const DOUBLE_TAP_WINDOW_MS = 250;
const TAP_SLOP = 6;

export interface ViewerStageProps {
  children: ReactNode;
  /** The picture zooms (pinch, double tap); the video viewer's content only slides. */
  zoomable: boolean;
  limits?: ScaleLimits;
  doubleTapScales?: readonly [number, number];
  /** A tap that was not part of a double tap. */
  onSingleTap?: () => void;
  /** The content was dragged away far or fast enough. */
  onSlideAway: () => void;
  /** The zoom goes back to none whenever this changes (a rotation, a save). */
  resetKey: unknown;
  testID?: string;
}

type Touch = { pageX: number; pageY: number };
const spread = (a: Touch, b: Touch) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

/**
 * The page of a full-screen viewer: black behind content that a finger drags
 * away (both ways; the page fades in portrait, and a drag more than 100 down
 * or a fast flick down closes it; otherwise it slides back over 500 ms), and
 * for a picture the zoom: two fingers between the bounce limits, settling
 * inside the scale limits, one finger moving a zoomed picture, and a double
 * tap animating to its target over 150 ms around the tapped point. The
 * touches are the responder system's, which the web build's mouse reaches.
 */
export function ViewerStage({ children, zoomable, limits, doubleTapScales = [1, 2], onSingleTap, onSlideAway, resetKey, testID }: ViewerStageProps) {
  const page = useWindowDimensions();
  const [zoom, setZoom] = useState<Zoom>(UNZOOMED);
  const [slide, setSlide] = useState(NO_SLIDE);
  const latest = useRef({ zoom, limits, doubleTapScales, onSingleTap, onSlideAway, page, zoomable });
  useEffect(() => {
    latest.current = { zoom, limits, doubleTapScales, onSingleTap, onSlideAway, page, zoomable };
  });

  // Every change of the page's size or of `resetKey` undoes the zoom.
  useEffect(() => {
    setZoom(UNZOOMED);
  }, [page.width, page.height, resetKey]);

  const timers = useRef<{ tap: ReturnType<typeof setTimeout> | null; stopTween: (() => void) | null; lastTap: number }>({
    tap: null,
    stopTween: null,
    lastTap: 0,
  });
  useEffect(
    () => () => {
      const t = timers.current;
      if (t.tap) clearTimeout(t.tap);
      t.stopTween?.();
    },
    [],
  );

  const responder = useMemo(() => {
    let start = UNZOOMED;
    let pinchFrom = 0;
    let moved = false;
    let pinching = false;
    let sliding = false;
    const stopTween = () => {
      timers.current.stopTween?.();
      timers.current.stopTween = null;
    };
    const doubleTap = (e: GestureResponderEvent) => {
      const { zoom: from, doubleTapScales: scales, page: p } = latest.current;
      const target = doubleTapTarget(from.scale, [scales[0], scales[1]]);
      // Around the tapped point: it stays where it is while the picture grows or shrinks.
      const px = e.nativeEvent.pageX - p.width / 2;
      const py = e.nativeEvent.pageY - p.height / 2;
      stopTween();
      timers.current.stopTween = runTween(DOUBLE_TAP_MS, (t) => {
        const scale = animatedScale(from.scale, target, t);
        const k = scale / from.scale;
        const to = target === 1 ? { x: 0, y: 0 } : { x: px - (px - from.x) * k, y: py - (py - from.y) * k };
        setZoom({ scale, x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
      });
    };
    const tap = (e: GestureResponderEvent) => {
      const t = timers.current;
      const now = Date.now();
      if (latest.current.zoomable && now - t.lastTap < DOUBLE_TAP_WINDOW_MS) {
        if (t.tap) clearTimeout(t.tap);
        t.tap = null;
        t.lastTap = 0;
        doubleTap(e);
        return;
      }
      t.lastTap = now;
      if (t.tap) clearTimeout(t.tap);
      const single = latest.current.onSingleTap;
      if (!single) return;
      t.tap = setTimeout(
        () => {
          t.tap = null;
          single();
        },
        latest.current.zoomable ? DOUBLE_TAP_WINDOW_MS : 0,
      );
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        stopTween();
        start = latest.current.zoom;
        moved = false;
        pinching = false;
        sliding = false;
        const touches = e.nativeEvent.touches as unknown as Touch[];
        if (touches.length >= 2) {
          pinching = true;
          pinchFrom = spread(touches[0], touches[1]);
        }
      },
      onPanResponderMove: (e, g) => {
        const { zoomable: zooms, limits: l } = latest.current;
        const touches = e.nativeEvent.touches as unknown as Touch[];
        if (Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP) moved = true;
        if (zooms && l && touches.length >= 2) {
          moved = true;
          if (!pinching) {
            pinching = true;
            pinchFrom = spread(touches[0], touches[1]);
            start = latest.current.zoom;
          }
          if (pinchFrom > 0) setZoom({ ...start, scale: pinchScale((start.scale * spread(touches[0], touches[1])) / pinchFrom, l) });
          return;
        }
        if (pinching) return;
        if (zooms && Math.abs(start.scale - 1) > 1e-6) {
          setZoom({ ...start, x: start.x + g.dx, y: start.y + g.dy });
          return;
        }
        if (moved) {
          sliding = true;
          setSlide({ x: g.dx, y: g.dy });
        }
      },
      onPanResponderRelease: (e, g) => {
        const { limits: l } = latest.current;
        if (pinching) {
          if (l) setZoom((z) => ({ ...z, scale: settledScale(z.scale, l) }));
          return;
        }
        if (!moved) {
          tap(e);
          return;
        }
        if (!sliding) return;
        // The responder's speed is in pixels a millisecond.
        if (closesOnSlideEnd(g.dy, g.vy * 1000)) {
          latest.current.onSlideAway();
          return;
        }
        const from = { x: g.dx, y: g.dy };
        timers.current.stopTween = runTween(SLIDE_RESET_MS, (t) => setSlide({ x: from.x * (1 - t), y: from.y * (1 - t) }));
      },
      onPanResponderTerminate: () => {
        setSlide(NO_SLIDE);
      },
    });
  }, []);

  const landscape = page.width > page.height;
  const opacity = slideBackgroundOpacity(slide, page, landscape);
  return (
    <View style={styles.page} testID={testID}>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.black, { opacity }]} />
      <View
        style={[
          StyleSheet.absoluteFill,
          {
            transform: [
              { translateX: slide.x + zoom.x },
              { translateY: slide.y + zoom.y },
              { scale: zoom.scale },
            ],
          },
        ]}
        {...responder.panHandlers}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent', overflow: 'hidden' },
  black: { backgroundColor: AppColors.chatViewerBackground },
});
