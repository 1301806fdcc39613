import React from 'react';
import { View } from 'react-native';

import { ArgbColors } from '@/theme/colors';
import { argbToCss } from '@/theme/text_styles';

/** The parts of a slider's theme the track reads; colours are ARGB numbers. */
export interface SliderTheme {
  trackHeight?: number | null;
  /** Preferred width of the thumb's touch area, by enabled state (the overlay around the thumb). */
  overlayWidth?: ((enabled: boolean) => number) | null;
  /** Preferred width of the thumb, by enabled state. */
  thumbWidth?: ((enabled: boolean) => number) | null;
  activeTrackColor?: number | null;
  inactiveTrackColor?: number | null;
  disabledActiveTrackColor?: number | null;
  disabledInactiveTrackColor?: number | null;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface TrackSegment extends Rect {
  radius: number;
  /** ARGB. */
  color: number;
}

export interface Box {
  width: number;
  height: number;
}

const WHITE = ArgbColors.white;

/** Blends two ARGB colours channel by channel; an absent side counts as transparent, both absent give none. */
export function lerpColor(a: number | null | undefined, b: number | null | undefined, t: number): number | null {
  if ((a === null || a === undefined) && (b === null || b === undefined)) return null;
  const from = a ?? 0;
  const to = b ?? 0;
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (from >>> shift) & 0xff;
    const cb = (to >>> shift) & 0xff;
    const c = Math.min(255, Math.max(0, Math.round(ca + (cb - ca) * t)));
    out = out * 256 + c;
  }
  return out >>> 0;
}

/**
 * The track of the circle video's progress slider: two pill-shaped bars
 * meeting at the thumb, the played part in the active colour. A disabled
 * slider leaves a gap around its thumb.
 */
export class PillTrackShape {
  constructor(
    readonly disabledThumbGapWidth = 2.0,
    readonly radius = 8.0,
  ) {}

  getPreferredRect(parent: Box, offset: { x: number; y: number } = { x: 0, y: 0 }, theme: SliderTheme = {}, enabled = false, _discrete = false): Rect {
    const w = theme.overlayWidth?.(enabled) ?? 0;
    const h = theme.trackHeight ?? 0;
    const left = offset.x + w / 2;
    const top = offset.y + (parent.height - h) / 2;
    return { left, top, right: left + (parent.width - w), bottom: top + h };
  }

  /** The two bars to draw, left first; none when the track has no height. */
  paint(args: {
    offset: { x: number; y: number };
    parent: Box;
    theme: SliderTheme;
    /** 0 (disabled) to 1 (enabled). */
    enableAnimation: number;
    textDirection: 'ltr' | 'rtl';
    thumbCenter: { x: number; y: number };
    enabled: boolean;
  }): TrackSegment[] {
    const { theme, enableAnimation: t } = args;
    if (!theme.trackHeight) return [];
    const active = lerpColor(theme.disabledActiveTrackColor, theme.activeTrackColor, t) ?? WHITE;
    const inactive = lerpColor(theme.disabledInactiveTrackColor, theme.inactiveTrackColor, t) ?? WHITE;
    const gap = args.enabled ? 0 : (theme.thumbWidth?.(false) ?? 0) / 2 + this.disabledThumbGapWidth * (1 - t);
    const rect = this.getPreferredRect(args.parent, args.offset, theme, args.enabled, false);
    const [leftColor, rightColor] = args.textDirection === 'ltr' ? [active, inactive] : [inactive, active];
    return [
      { left: rect.left, top: rect.top, right: args.thumbCenter.x - gap, bottom: rect.bottom, radius: this.radius, color: leftColor },
      { left: args.thumbCenter.x + gap, top: rect.top, right: rect.right, bottom: rect.bottom, radius: this.radius, color: rightColor },
    ];
  }
}

/** Draws the bars of `PillTrackShape.paint` inside a box of the parent's size. */
export function PillTrack({ segments, parent }: { segments: TrackSegment[]; parent: Box }) {
  return (
    <View style={{ width: parent.width, height: parent.height }} pointerEvents="none">
      {segments.map((s, i) =>
        s.right > s.left ? (
          <View
            key={i}
            style={{
              position: 'absolute',
              left: s.left,
              top: s.top,
              width: s.right - s.left,
              height: s.bottom - s.top,
              borderRadius: s.radius,
              backgroundColor: argbToCss(s.color),
            }}
          />
        ) : null,
      )}
    </View>
  );
}
