import type { ReactNode } from 'react';
import { Easing } from 'react-native';

import { type PageAnimation, type PageController, PagedView } from '@/common/paged_view';

/** The exam pagers' slide: `ms` long on the ease curve. */
export function slide(ms: number): PageAnimation {
  return { durationMs: ms, easing: Easing.bezier(0.25, 0.1, 0.25, 1.0) };
}

export interface QuestionPagerProps {
  controller: PageController;
  count: number;
  /** The current question: it and its neighbours are built, the others stay empty. */
  index: number;
  /** Whether the pager follows horizontal drags. */
  swipeEnabled: boolean;
  /** A drag brought the pager to rest on another page. */
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}

/**
 * The horizontal pager of questions, one page a screen width. Only the
 * current page and its neighbours are built, so a long paper stays light.
 */
export function QuestionPager({
  controller,
  count,
  index,
  swipeEnabled,
  onPageChanged,
  renderPage,
}: QuestionPagerProps) {
  return (
    <PagedView controller={controller} scrollEnabled={swipeEnabled} onPageChanged={onPageChanged}>
      {Array.from({ length: count }, (_, i) => (Math.abs(i - index) <= 1 ? renderPage(i) : null))}
    </PagedView>
  );
}
