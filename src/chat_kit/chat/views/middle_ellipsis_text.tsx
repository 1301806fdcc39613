import { useMemo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { measureText, type TextMeasure } from '@/platform/text_measure';

const ELLIPSIS = '...';
/** The characters kept between "..." and the extension's dot. */
const KEPT_BEFORE_DOT = 3;
const DEFAULT_FONT_SIZE = 14;

/**
 * A file name shortened to fit `width` when measured by `measure`, keeping
 * its extension in sight: unchanged when it fits; without an extension (no
 * dot, or only a leading one) the end is cut and "..." follows; with one,
 * "..." goes three characters before the last dot and the part before it is
 * cut from its end, in rounds, until the name fits or one character of it is
 * left. A last dot at position 1 or 2 keeps only the extension after "...".
 */
export function middleEllipsis(text: string, width: number, measure: (text: string) => number, fontSize = DEFAULT_FONT_SIZE): string {
  const full = measure(text);
  if (full <= width) return text;
  const chars = Array.from(text);
  const dot = chars.lastIndexOf('.');
  if (dot <= 0) {
    const cut = Math.max(1, Math.floor((full - width) / fontSize));
    return chars.slice(0, Math.max(0, chars.length - cut)).join('') + ELLIPSIS;
  }
  const split = dot >= KEPT_BEFORE_DOT ? dot - KEPT_BEFORE_DOT : dot;
  let head = chars.slice(0, split);
  const tail = chars.slice(split).join('');
  const perChar = full / chars.length;
  let k = Math.ceil((full - width) / perChar);
  for (;;) {
    const last = head.length - k < 1;
    head = head.slice(0, last ? 1 : head.length - k);
    const shortened = head.join('') + ELLIPSIS + tail;
    if (last) return shortened;
    const next = Math.ceil((measure(shortened) - width) / perChar);
    if (next < 1) return shortened;
    k = next;
  }
}

export interface MiddleEllipsisTextProps {
  text: string;
  /** The room the name has. */
  width: number;
  style?: TextStyle;
  /** Measures a line in the style's size; the platform's measure unless a test gives its own. */
  measure?: TextMeasure;
}

/** The name as `MiddleEllipsisText` draws it. */
export function useMiddleEllipsis({ text, width, style, measure = measureText }: MiddleEllipsisTextProps): string {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const weight = flat.fontWeight === undefined ? undefined : String(flat.fontWeight);
  return useMemo(
    () => middleEllipsis(text, width, (t) => measure(t, fontSize, weight), fontSize),
    [text, width, fontSize, weight, measure],
  );
}

/** A file name in one line, shortened in the middle when it does not fit. */
export function MiddleEllipsisText(props: MiddleEllipsisTextProps) {
  const { style } = props;
  const shown = useMiddleEllipsis(props);
  return (
    <Text style={style} numberOfLines={1}>
      {shown}
    </Text>
  );
}
