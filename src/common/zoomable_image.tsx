import { Image, type ImageSource } from 'expo-image';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useGestureKit } from './gesture_kit';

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
  /** Pan only while zoomed in, so that a swipe of an unzoomed picture goes to a pager around it. */
  panOnlyWhenZoomed?: boolean;
}

/** A picture fitted in its view that two fingers can zoom and one finger can move. */
export function ZoomableImage({ source, testID, maxScale, panOnlyWhenZoomed = false }: ZoomableImageProps) {
  const [zoom, setZoom] = useState<ZoomState>(UNZOOMED);
  const view = useRef({ width: 0, height: 0 });
  const image = useRef({ width: 0, height: 0 });
  const start = useRef<ZoomState>(UNZOOMED);
  const current = useRef<ZoomState>(UNZOOMED);
  const limit = useRef(maxScale);
  useEffect(() => {
    limit.current = maxScale;
  });

  // On the web the gesture library arrives a moment after the picture; until then it is shown unzoomed.
  const { kit } = useGestureKit();
  const zoomed = zoom.scale > 1;
  const gesture = useMemo(() => {
    if (!kit) return null;
    const { Gesture } = kit;
    const max = () => {
      const m = limit.current;
      return typeof m === 'number' ? m : m(image.current, view.current);
    };
    const apply = (z: ZoomState) => {
      current.current = clampZoom(z, view.current.width, view.current.height, max());
      setZoom(current.current);
    };
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        start.current = current.current;
      })
      .onUpdate((e) => apply({ ...start.current, scale: start.current.scale * e.scale }));
    const pan = Gesture.Pan()
      .runOnJS(true)
      .averageTouches(true)
      .enabled(!panOnlyWhenZoomed || zoomed)
      .onStart(() => {
        start.current = current.current;
      })
      .onUpdate((e) =>
        apply({ ...current.current, x: start.current.x + e.translationX, y: start.current.y + e.translationY }),
      );
    return Gesture.Simultaneous(pinch, pan);
  }, [kit, panOnlyWhenZoomed, zoomed]);

  const onLayout = (e: LayoutChangeEvent) => {
    view.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
  };

  const stage = (
    <View style={styles.stage} onLayout={onLayout} collapsable={false}>
      <Image
        testID={testID}
        source={source}
        cachePolicy="disk"
        contentFit="contain"
        onLoad={(e) => {
          image.current = { width: e.source.width, height: e.source.height };
        }}
        style={[styles.fill, { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }]}
      />
    </View>
  );
  return kit && gesture ? <kit.GestureDetector gesture={gesture}>{stage}</kit.GestureDetector> : stage;
}

const styles = StyleSheet.create({
  stage: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
