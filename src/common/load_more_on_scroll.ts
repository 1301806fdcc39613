import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * When a paged list asks for its next page. The list's own end-reached also
 * fires for a list that is merely shorter than its box, and again whenever its
 * rows change, so a short list would page on by itself, one request after the
 * other. Here a page is asked only when the user scrolls down into the last
 * part of the list, and once for each length of the content: once the rows
 * grew, reaching the new end asks again; a page that brought nothing is asked
 * again only after the user left the end and came back.
 */
export class LoadMoreScrollGate {
  private lastOffset = 0;
  /** Content length at which a page was last asked; -1 once the user left the end. */
  private askedAtLength = -1;

  /** `threshold`: how much of the visible length before the end counts as the end. */
  constructor(private readonly threshold = 0.2) {}

  /** One scroll position; true when the next page should be asked for now. */
  onScroll(offset: number, contentLength: number, visibleLength: number): boolean {
    const down = offset > this.lastOffset;
    this.lastOffset = offset;
    const nearEnd = offset + visibleLength >= contentLength - this.threshold * visibleLength;
    if (!nearEnd) {
      this.askedAtLength = -1;
      return false;
    }
    if (!down || contentLength <= visibleLength || this.askedAtLength === contentLength)
      return false;
    this.askedAtLength = contentLength;
    return true;
  }
}

/** The `onScroll` of a vertical list that asks `loadMore` as `LoadMoreScrollGate` decides. */
export function useLoadMoreOnScroll(
  loadMore: () => void,
  threshold?: number,
): (e: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const gate = useRef<LoadMoreScrollGate | null>(null);
  return useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      gate.current ??= new LoadMoreScrollGate(threshold);
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      if (gate.current.onScroll(contentOffset.y, contentSize.height, layoutMeasurement.height))
        loadMore();
    },
    [loadMore, threshold],
  );
}
