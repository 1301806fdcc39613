/**
 * The numbers of the full-screen viewers' gestures, apart from the gestures
 * themselves: the picture's fill scale and its limits, the double tap's
 * target, the background while the picture is dragged away and the rule
 * that closes the viewer when the drag ends.
 */

export interface Size {
  width: number;
  height: number;
}

/**
 * The scale at which a picture fitted inside the screen fills it the other
 * way: r = (screen width / screen height) / (picture width / picture height),
 * r when the screen is the wider in proportion, else 1 / r.
 */
export function fillScaleOf(screen: Size, picture: Size): number {
  if (screen.width <= 0 || screen.height <= 0 || picture.width <= 0 || picture.height <= 0) return 1;
  const r = screen.width / screen.height / (picture.width / picture.height);
  return r > 1 ? r : 1 / r;
}

export const MIN_SCALE = 0.8;
export const MIN_BOUNCE_SCALE = 0.6;

export interface ScaleLimits {
  min: number;
  max: number;
  /** How far a pinch may go before it lets go back to `min` or `max`. */
  bounceMin: number;
  bounceMax: number;
}

export function scaleLimitsOf(fillScale: number): ScaleLimits {
  return { min: MIN_SCALE, max: 2 * fillScale, bounceMin: MIN_BOUNCE_SCALE, bounceMax: 2.5 * fillScale };
}

/** A scale a pinch may reach while the fingers are down. */
export function pinchScale(scale: number, limits: ScaleLimits): number {
  return Math.min(limits.bounceMax, Math.max(limits.bounceMin, scale));
}

/** The scale a picture settles at when the fingers let go. */
export function settledScale(scale: number, limits: ScaleLimits): number {
  return Math.min(limits.max, Math.max(limits.min, scale));
}

export const DOUBLE_TAP_MS = 150;

/** A double tap zooms an unzoomed picture (at the first scale, 1.0) to the second scale, and any other back to the first. */
export function doubleTapTarget(current: number, scales: readonly [number, number]): number {
  return Math.abs(current - scales[0]) < 1e-6 ? scales[1] : scales[0];
}

/** The scale `t` (0 to 1) of the way through a double tap's 150 ms animation. */
export function animatedScale(from: number, to: number, t: number): number {
  const k = Math.min(1, Math.max(0, t));
  return from + (to - from) * k;
}

/**
 * The page behind a picture dragged away: black in landscape; in portrait
 * black fading as the drag grows, 1 − |offset| / (|page| / 2), where |page|
 * is the page's diagonal.
 */
export function slideBackgroundOpacity(offset: { x: number; y: number }, page: Size, landscape: boolean): number {
  if (landscape) return 1;
  const diagonal = Math.hypot(page.width, page.height);
  if (diagonal <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - Math.hypot(offset.x, offset.y) / (diagonal / 2)));
}

/** Faster than this downwards (logical pixels a second) at release closes the viewer. */
export const CLOSE_SPEED = 300;
/** Dragged farther than this down closes it too. */
export const CLOSE_DISTANCE = 100;
export const SLIDE_RESET_MS = 500;

/** Whether a drag that ends at `dy` (down positive) moving at `vy` pixels a second closes the viewer. */
export function closesOnSlideEnd(dy: number, vy: number): boolean {
  return vy > CLOSE_SPEED || dy > CLOSE_DISTANCE;
}
