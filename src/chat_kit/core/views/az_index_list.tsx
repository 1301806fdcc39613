import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { ChatErrorBoundary } from '../chat_error_boundary';
import { DeviceType } from '../chat_kit_enums';
import { deviceTypeOf } from '../device_type';

/** Rows pinned above the letters carry this tag and get no header. */
export const PINNED_TAG = '@';

/** A row of the list: its index tag (a letter, "#" or "@") and whether a section header goes above it. */
export interface AzIndexRow {
  tagIndex: string;
  showHeader: boolean;
}

export interface AzIndexListProps<R extends AzIndexRow> {
  /** Grouped by tag in the given order. */
  rows: R[];
  renderRow: (row: R, index: number) => ReactNode;
  /** Replaces the default header of a section, the pinned one's included (which has none by default). */
  renderHeader?: (tag: string) => ReactNode;
  /** The side index of letters (phones only). */
  showIndexBar?: boolean;
  keyOf?: (row: R, index: number) => string;
  /** The list's scroll notifications: the position and the largest position. */
  onScroll?: (offset: number, maxOffset: number) => void;
  /** Whatever else the rows draw from: a change draws them again. */
  extraData?: unknown;
}

/**
 * Marks the first row and every row whose tag differs from the row before
 * it; a flag once set stays set.
 */
function markHeaders(rows: AzIndexRow[]): void {
  rows.forEach((row, i) => {
    if (i === 0 || row.tagIndex !== rows[i - 1].tagIndex) row.showHeader = true;
  });
}

/** The tags of the side index, each once, in list order; pinned and untagged rows have none. */
function indexTags(rows: AzIndexRow[]): string[] {
  const tags: string[] = [];
  for (const r of rows) if (r.tagIndex !== PINNED_TAG && r.tagIndex !== '' && !tags.includes(r.tagIndex)) tags.push(r.tagIndex);
  return tags;
}

function DefaultHeader({ tag }: { tag: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{tag}</Text>
    </View>
  );
}

/** A long list in sections by index tag, with a side index that jumps to a section. */
export function AzIndexList<R extends AzIndexRow>({
  rows,
  renderRow,
  renderHeader,
  showIndexBar = false,
  keyOf,
  onScroll,
  extraData,
}: AzIndexListProps<R>) {
  const screen = useWindowDimensions();
  const list = useRef<FlashListRef<R>>(null);
  // New rows from the caller are marked before they are drawn.
  const marked = useMemo(() => {
    markHeaders(rows);
    return [...rows];
  }, [rows]);
  const tags = useMemo(() => indexTags(marked), [marked]);
  const withIndex = showIndexBar && deviceTypeOf(screen) !== DeviceType.Desktop && tags.length > 0;

  const jumpTo = (tag: string) => {
    const index = marked.findIndex((r) => r.tagIndex === tag);
    if (index >= 0) void list.current?.scrollToIndex({ index, animated: false });
  };

  return (
    <ChatErrorBoundary>
      <View style={styles.frame}>
        <FlashList
          ref={list}
          data={marked}
          keyExtractor={keyOf ?? ((_r, i) => String(i))}
          extraData={extraData}
          onScroll={
            onScroll
              ? (e) => {
                  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
                  onScroll(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
                }
              : undefined
          }
          scrollEventThrottle={onScroll ? 16 : undefined}
          renderItem={({ item, index }) => (
            <View>
              {/* A caller's header builder draws every section's header; the default leaves the pinned rows without. */}
              {item.showHeader ? (
                renderHeader ? (
                  renderHeader(item.tagIndex)
                ) : item.tagIndex !== PINNED_TAG ? (
                  <DefaultHeader tag={item.tagIndex} />
                ) : null
              ) : null}
              {renderRow(item, index)}
            </View>
          )}
        />
        {withIndex ? (
          <View style={styles.indexBar} testID="az-index-bar">
            {tags.map((tag) => (
              <Pressable key={tag} onPress={() => jumpTo(tag)} hitSlop={{ left: 8, right: 8 }}>
                <Text style={styles.indexLetter}>{tag}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </ChatErrorBoundary>
  );
}

AzIndexList.markHeaders = markHeaders;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  header: { width: '100%', height: 40, paddingLeft: 16, justifyContent: 'center' },
  headerText: { color: AppColors.chatWeakText, fontSize: 14 },
  indexBar: {
    position: 'absolute',
    right: 2,
    top: 0,
    bottom: 0,
    width: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indexLetter: { color: AppColors.chatIndexLetter, fontSize: 11, lineHeight: 16, textAlign: 'center' },
});
