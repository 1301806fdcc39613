import { Easing, type ScrollView } from 'react-native';

/** The ease-in-out curve of the lists that bring a row to their middle. */
export const easeInOut = Easing.bezier(0.42, 0.0, 0.58, 1.0);

/** The scroll offset that puts a row in the middle of the visible area, within the list's range. */
export function middleOffset(
  rowY: number,
  rowHeight: number,
  viewportHeight: number,
  contentHeight: number,
): number {
  const target = rowY + rowHeight / 2 - viewportHeight / 2;
  const max = Math.max(0, contentHeight - viewportHeight);
  return Math.min(Math.max(0, target), max);
}

/**
 * Scrolls `view` down or up from offset `from` to `to` in `ms` milliseconds,
 * eased in and out, one step a frame. Returns the function that stops it.
 */
export function animateScrollY(view: ScrollView, from: number, to: number, ms: number): () => void {
  const start = Date.now();
  let frame: number | null = null;
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / ms);
    view.scrollTo({ y: from + (to - from) * easeInOut(t), animated: false });
    frame = t < 1 ? requestAnimationFrame(step) : null;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}
