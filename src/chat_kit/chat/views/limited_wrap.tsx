import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/**
 * How many of the children fit, left to right, in `maxLines` lines of
 * `width`, and whether the overflow view must follow them (it then takes its
 * own room on the last line, pushing out the children it would not fit beside).
 */
export function limitedWrapFit(
  widths: readonly number[],
  width: number,
  spacing: number,
  maxLines: number,
  overflowWidth = 0,
): { count: number; overflow: boolean } {
  const place = (items: readonly number[]): number => {
    let line = 1;
    let x = 0;
    for (let i = 0; i < items.length; i++) {
      const w = items[i];
      const next = x === 0 ? w : x + spacing + w;
      if (next <= width || x === 0) {
        x = next;
        continue;
      }
      line += 1;
      if (line > maxLines) return i;
      x = w;
    }
    return items.length;
  };
  const all = place(widths);
  if (all === widths.length) return { count: all, overflow: false };
  // Leave room for the overflow view on the last line.
  for (let n = all; n >= 0; n--) {
    if (place([...widths.slice(0, n), overflowWidth]) === n + 1)
      return { count: n, overflow: true };
  }
  return { count: 0, overflow: true };
}

export interface LimitedWrapProps {
  children: ReactNode[];
  maxLines: number;
  spacing: number;
  lineSpacing: number;
  /** Shown after the children that fit when not all do. */
  overflow?: ReactNode;
  testID?: string;
}

/** Children left to right in at most `maxLines` lines; when they do not all fit, the overflow view follows those that do. */
export function LimitedWrap({
  children,
  maxLines,
  spacing,
  lineSpacing,
  overflow,
  testID,
}: LimitedWrapProps) {
  const [width, setWidth] = useState(0);
  const [widths, setWidths] = useState<number[]>([]);
  const [overflowWidth, setOverflowWidth] = useState(0);
  const measured =
    width > 0 && widths.length === children.length && widths.every((w) => w >= 0) && (!overflow || overflowWidth > 0);
  const fit = measured
    ? limitedWrapFit(widths, width, spacing, maxLines, overflowWidth)
    : { count: 0, overflow: false };
  const measure = (i: number) => (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setWidths((old) => {
      const next = children.map((_, j) => old[j] ?? -1);
      next[i] = w;
      return next;
    });
  };
  return (
    <View testID={testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} style={styles.box}>
      {/* Every child once unseen until its width is known, so the lines can be made. */}
      {measured ? null : (
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {children.map((child, i) => (
            <View key={i} onLayout={measure(i)}>
              {child}
            </View>
          ))}
          {overflow ? (
            <View onLayout={(e) => setOverflowWidth(e.nativeEvent.layout.width)}>{overflow}</View>
          ) : null}
        </View>
      )}
      <View style={[styles.lines, { columnGap: spacing, rowGap: lineSpacing }]}>
        {children.slice(0, fit.count)}
        {fit.overflow ? overflow : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  measure: {
    position: 'absolute',
    opacity: 0,
    flexDirection: 'row',
    left: 0,
    top: 0,
    width: 10000,
  },
  lines: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
