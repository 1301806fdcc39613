import { Image } from 'expo-image';
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CommonAppBar } from '@/common/common_app_bar';
import { useGestureKit } from '@/common/gesture_kit';
import { AppColors } from '@/theme/colors';

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const UNZOOMED: ZoomState = { scale: 1, x: 0, y: 0 };

/**
 * Keeps a zoomed picture on screen: the scale between 1 and 4, and the
 * picture moved no farther than its enlarged edges allow, so it never
 * leaves a gap at a side that is wider than the view.
 */
export function clampZoom(z: ZoomState, width: number, height: number): ZoomState {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, z.scale));
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  const limit = (v: number, m: number) => Math.min(m, Math.max(-m, v));
  return { scale, x: limit(z.x, maxX), y: limit(z.y, maxY) };
}

interface Props {
  route: { params: { url: string } };
}

/** A network picture under the title "查看图片", which two fingers can zoom and one finger can move. */
export function PhotoViewPage({ route }: Props) {
  const { url } = route.params;
  const [zoom, setZoom] = useState<ZoomState>(UNZOOMED);
  const size = useRef({ width: 0, height: 0 });
  const start = useRef<ZoomState>(UNZOOMED);
  const current = useRef<ZoomState>(UNZOOMED);

  // On the web the gesture library arrives a moment after the picture; until then it is shown unzoomed.
  const { kit } = useGestureKit();
  const gesture = useMemo(() => {
    if (!kit) return null;
    const { Gesture } = kit;
    const apply = (z: ZoomState) => {
      current.current = clampZoom(z, size.current.width, size.current.height);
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
      .onStart(() => {
        start.current = current.current;
      })
      .onUpdate((e) =>
        apply({ ...current.current, x: start.current.x + e.translationX, y: start.current.y + e.translationY }),
      );
    return Gesture.Simultaneous(pinch, pan);
  }, [kit]);

  const onLayout = (e: LayoutChangeEvent) => {
    size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
  };

  const stage = (
    <View style={styles.stage} onLayout={onLayout} collapsable={false}>
      <Image
        testID="photo-view-image"
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit="contain"
        style={[styles.fill, { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }]}
      />
    </View>
  );
  return (
    <View style={styles.page}>
      <CommonAppBar title="查看图片" />
      {kit && gesture ? <kit.GestureDetector gesture={gesture}>{stage}</kit.GestureDetector> : stage}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  stage: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.black },
  fill: { flex: 1 },
});
