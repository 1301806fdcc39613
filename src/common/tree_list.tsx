import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { type ReactElement, useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

import { middleOffset } from '@/common/scroll_to_middle';

/** One line of a tree as a list draws it: a node with its depth below the roots. */
export interface TreeRow<N> {
  node: N;
  /** Unique in the list: the keys of the node's ancestors and its own, joined. */
  key: string;
  depth: number;
  hasChildren: boolean;
  open: boolean;
}

/** How a list reads a tree. */
export interface TreeShape<N> {
  keyOf(node: N): string;
  childrenOf(node: N): readonly N[];
  isOpen(node: N): boolean;
}

/**
 * The open part of a tree as rows, depth first: each node, then its children
 * while it is open. Walks without recursion, so a deep tree cannot overflow
 * the stack.
 */
export function flattenTree<N>(roots: readonly N[], shape: TreeShape<N>): TreeRow<N>[] {
  const rows: TreeRow<N>[] = [];
  const stack: { node: N; depth: number; parentKey: string }[] = [];
  const push = (nodes: readonly N[], depth: number, parentKey: string) => {
    for (let i = nodes.length - 1; i >= 0; i--) stack.push({ node: nodes[i], depth, parentKey });
  };
  push(roots, 0, '');
  while (stack.length > 0) {
    const { node, depth, parentKey } = stack.pop()!;
    const children = shape.childrenOf(node);
    const hasChildren = children.length > 0;
    const open = hasChildren && shape.isOpen(node);
    const key = parentKey === '' ? shape.keyOf(node) : `${parentKey}/${shape.keyOf(node)}`;
    rows.push({ node, key, depth, hasChildren, open });
    if (open) push(children, depth + 1, key);
  }
  return rows;
}

export interface TreeListProps<N> {
  rows: readonly TreeRow<N>[];
  renderRow: (row: TreeRow<N>) => ReactElement;
  /** Every row's height: the list places rows by it when it brings one to the middle. */
  rowHeight: number;
  /** The row brought to the middle once the list first has its size (the chosen one). */
  isMiddleRow?: (row: TreeRow<N>) => boolean;
  /** Drawn in place of the rows when there are none. */
  empty?: ReactElement | null;
  style?: ViewStyle;
  contentContainerStyle?: { paddingBottom?: number; paddingTop?: number };
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
}

/**
 * A tree drawn as a flat, virtualized list: only the rows on screen are
 * mounted, whatever the size of the tree, so the department trees of the
 * pickers, the team sheets and the contacts open as fast with ten thousand
 * departments as with a hundred. Opening or closing a node only adds or
 * removes the rows below it, and every row keeps its key, so the rows above
 * (and the scroll position) stay where they were.
 */
export function TreeList<N>({
  rows,
  renderRow,
  rowHeight,
  isMiddleRow,
  empty,
  style,
  contentContainerStyle,
  keyboardShouldPersistTaps,
}: TreeListProps<N>) {
  const list = useRef<FlashListRef<TreeRow<N>>>(null);
  const brought = useRef(false);
  const viewport = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ rows, isMiddleRow });
  latest.current = { rows, isMiddleRow };

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Once, when the list first knows its height: the chosen row to the middle, within the list's range.
  const bringToMiddle = useCallback(() => {
    const { rows: now, isMiddleRow: isMiddle } = latest.current;
    if (brought.current || viewport.current <= 0 || !isMiddle || now.length === 0) return;
    brought.current = true;
    const index = now.findIndex(isMiddle);
    if (index < 0) return;
    const top = contentContainerStyle?.paddingTop ?? 0;
    const content = top + now.length * rowHeight + (contentContainerStyle?.paddingBottom ?? 0);
    const to = middleOffset(top + index * rowHeight, rowHeight, viewport.current, content);
    if (to <= 0) return;
    // After this frame's layout, so that the list scrolls over rows it has placed.
    timer.current = setTimeout(() => {
      timer.current = null;
      void list.current?.scrollToOffset({ offset: to, animated: true });
    }, 0);
  }, [rowHeight, contentContainerStyle?.paddingTop, contentContainerStyle?.paddingBottom]);

  return (
    <FlashList
      ref={list}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => renderRow(item)}
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      ListEmptyComponent={empty ?? null}
      onLayout={(e: LayoutChangeEvent) => {
        viewport.current = e.nativeEvent.layout.height;
        bringToMiddle();
      }}
    />
  );
}
