import { type ImageSource } from 'expo-image';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { Picture } from '@/common/picture';

export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const UNZOOMED: ZoomState = { scale: 1, x: 0, y: 0 };

/**
 * Keeps a zoomed picture on screen: the scale between 1 (the picture fitted
 * in the view) and `maxScale`, and the picture moved no farther than its
 * enlarged edges allow, so it never leaves a gap at a side that is wider
 * than the view.
 */
export function clampZoom(z: ZoomState, width: number, height: number, maxScale: number): ZoomState {
  const scale = Math.min(Math.max(1, maxScale), Math.max(1, z.scale));
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  const limit = (v: number, m: number) => Math.min(m, Math.max(-m, v));
  return { scale, x: limit(z.x, maxX), y: limit(z.y, maxY) };
}

/** The scale, from the fitted size, at which a picture covers the view. */
export function coverScale(
  image: { width: number; height: number },
  view: { width: number; height: number },
): number {
  if (image.width <= 0 || image.height <= 0 || view.width <= 0 || view.height <= 0) return 1;
  const sx = view.width / image.width;
  const sy = view.height / image.height;
  return Math.max(sx, sy) / Math.min(sx, sy);
}

export interface ZoomableImageProps {
  source: ImageSource | number;
  testID?: string;
  /** The largest scale from the fitted size, or the rule that gives it from the picture's and the view's sizes. */
  maxScale: number | ((image: { width: number; height: number }, view: { width: number; height: number }) => number);
  /** A touch that did not move. */
  onTap?: () => void;
}

type Touch = { pageX: number; pageY: number };

const TAP_SLOP = 6;

function spread(touches: readonly Touch[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * A picture fitted in its view that two fingers can zoom and one finger can
 * move once zoomed in. An unzoomed picture lets a pager around it take a
 * swipe. The touches are the responder system's, which the web build's
 * mouse reaches too (a gesture library's pointer handling would keep the
 * mouse from the pager there).
 */
export function ZoomableImage({ source, testID, maxScale, onTap }: ZoomableImageProps) {
  const [zoom, setZoom] = useState<ZoomState>(UNZOOMED);
  const view = useRef({ width: 0, height: 0 });
  const image = useRef({ width: 0, height: 0 });
  const latest = useRef({ maxScale, onTap });
  useEffect(() => {
    latest.current = { maxScale, onTap };
  });

  const responder = useMemo(() => {
    let current = UNZOOMED;
    let start = UNZOOMED;
    let pinchFrom = 0;
    let moved = false;
    let pinching = false;
    const max = () => {
      const m = latest.current.maxScale;
      return typeof m === 'number' ? m : m(image.current, view.current);
    };
    const apply = (z: ZoomState) => {
      current = clampZoom(z, view.current.width, view.current.height, max());
      setZoom(current);
    };
    const zoomed = () => current.scale > 1;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2 || zoomed(),
      onPanResponderTerminationRequest: () => !pinching && !zoomed(),
      onPanResponderGrant: () => {
        start = current;
        moved = false;
        pinching = false;
      },
      onPanResponderMove: (e, g) => {
        const touches = e.nativeEvent.touches as unknown as readonly Touch[];
        if (Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP) moved = true;
        if (touches.length >= 2) {
          moved = true;
          if (!pinching) {
            pinching = true;
            pinchFrom = spread(touches);
            start = current;
            return;
          }
          if (pinchFrom > 0) apply({ ...start, scale: (start.scale * spread(touches)) / pinchFrom });
          return;
        }
        if (pinching) {
          // One finger left: go on moving from here.
          pinching = false;
          start = { ...current, x: current.x - g.dx, y: current.y - g.dy };
        }
        if (zoomed()) apply({ ...current, x: start.x + g.dx, y: start.y + g.dy });
      },
      onPanResponderRelease: () => {
        if (!moved) latest.current.onTap?.();
        pinching = false;
      },
      onPanResponderTerminate: () => {
        pinching = false;
      },
    });
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    view.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
  };

  return (
    <View style={styles.stage} onLayout={onLayout} collapsable={false} {...responder.panHandlers}>
      <Picture
        testID={testID}
        label="图片"
        source={source}
        cachePolicy="disk"
        contentFit="contain"
        // The touches are the stage's: in a browser a picture under the mouse would start dragging itself.
        pointerEvents="none"
        onLoad={(e) => {
          image.current = { width: e.source.width, height: e.source.height };
        }}
        style={[styles.fill, { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
