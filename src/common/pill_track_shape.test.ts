/*
 * Checks the slider track's geometry and colours as plain numbers, without rendering anything. The
 * cases share one theme, shape and parent box, and compare the rectangle, bars or blended colour
 * that comes back.
 */
import { lerpColor, PillTrackShape, type SliderTheme } from './pill_track_shape';

const theme: SliderTheme = {
  trackHeight: 2,
  overlayWidth: () => 20,
  // The track asks only for the disabled width, 8, since an enabled one has no gap.
  thumbWidth: (enabled) => (enabled ? 12 : 8),
  activeTrackColor: 0xff0054ff,
  inactiveTrackColor: 0x4dffffff,
  disabledActiveTrackColor: 0xff000000,
  disabledInactiveTrackColor: 0xff000000,
};

const shape = new PillTrackShape();
const parent = { width: 300, height: 20 };

describe('PillTrackShape', () => {
  it('lays the track between the halves of the thumb area, centred in height', () => {
    // The overlay's 20 is split over both ends: left is 5 + 10, right is 15 + (300 - 20), top is
    // (20 - 2) / 2.
    expect(shape.getPreferredRect(parent, { x: 5, y: 0 }, theme, true)).toEqual({ left: 15, top: 9, right: 295, bottom: 11 });
    // An empty theme counts as zero overlay and height, so the rectangle collapses to a line
    // halfway down.
    expect(shape.getPreferredRect(parent, undefined, {})).toEqual({ left: 0, top: 10, right: 300, bottom: 10 });
  });

  it('draws nothing without a track height', () => {
    const segments = shape.paint({
      offset: { x: 0, y: 0 },
      parent,
      theme: { ...theme, trackHeight: 0 },
      enableAnimation: 1,
      textDirection: 'ltr',
      thumbCenter: { x: 100, y: 10 },
      enabled: true,
    });
    expect(segments).toEqual([]);
  });

  it('an enabled track meets at the thumb centre, played part active', () => {
    const [left, right] = shape.paint({
      offset: { x: 0, y: 0 },
      parent,
      theme,
      enableAnimation: 1,
      textDirection: 'ltr',
      thumbCenter: { x: 100, y: 10 },
      enabled: true,
    });
    expect([left.left, left.right, right.left, right.right]).toEqual([10, 100, 100, 290]);
    expect([left.color, right.color]).toEqual([0xff0054ff, 0x4dffffff]);
    expect(left.radius).toBe(8);
  });

  it('a disabled track leaves a gap of half the thumb plus 2 on each side, colours swapped right to left', () => {
    const [left, right] = shape.paint({
      offset: { x: 0, y: 0 },
      parent,
      theme,
      enableAnimation: 0,
      textDirection: 'rtl',
      thumbCenter: { x: 100, y: 10 },
      enabled: false,
    });
    // The gap is 8 / 2 + 2 * (1 - 0) = 6, taken from both sides of 100.
    expect([left.right, right.left]).toEqual([94, 106]);
    expect([left.color, right.color]).toEqual([0xff000000, 0xff000000]);
  });

  it('blends colours and falls back to none when both are absent', () => {
    // Each colour channel lands on 127.5 and rounds up to 128, which is 0x80; alpha is 255 on both
    // sides.
    expect(lerpColor(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(lerpColor(null, undefined, 0.5)).toBeNull();
  });
});
