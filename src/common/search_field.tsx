/*
 * Draws a rounded one-line text box with a magnifier in front and passes what is typed to the
 * caller. The text is not kept in React state here: the input holds it, `onChangeText` reports
 * each change, and `onSubmit` gets the text out of the submit event. A page that hands in a
 * `focusNode` has the mounted input attached to it for as long as the field is on screen.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { sh, sp, sw } from '@/theme/screen_util';
import { AppColors } from '@/theme/colors';
import type { FocusNode } from '@/state/focus_node';

/**
 * Drawn in a 24-unit view box, so `size` scales ring, handle and strokes together. On the diagonal
 * the ring's line runs at about 15.1 (10.5 + 6.5 × 0.707); the handle starts at 15.5 and the
 * 2-unit strokes close the gap.
 */
export function SearchIcon({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle
        cx={10.5}
        cy={10.5}
        r={6.5}
        stroke={AppColors.textLight}
        strokeWidth={2}
        fill="none"
      />
      <Line
        x1={15.5}
        y1={15.5}
        x2={20.5}
        y2={20.5}
        stroke={AppColors.textLight}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export interface SearchFieldProps {
  onChangeText: (text: string) => void;
  /** The keyboard's action key; given only where the field searches on it. */
  onSubmit?: (text: string) => void;
  returnKeyType?: ReturnKeyTypeOptions;
  /** The page state's handle on the field. */
  focusNode?: FocusNode;
}

/** The outlined one-line search field of the lists, with a leading search icon. */
export function SearchField({
  onChangeText,
  onSubmit,
  returnKeyType,
  focusNode,
}: SearchFieldProps) {
  const input = useRef<TextInput>(null);
  useEffect(() => {
    if (!focusNode) return;
    // React fills refs before it runs effects, so `input.current` is already the mounted input
    // here.
    focusNode.attach(input.current);
    // Runs on unmount and also before a different node is attached, so the old node does not keep
    // this input.
    return () => focusNode.attach(null);
  }, [focusNode]);
  return (
    <View style={styles.box}>
      <SearchIcon />
      <TextInput
        ref={input}
        placeholder="请输入搜索内容"
        placeholderTextColor={AppColors.textLight}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit ? (e) => onSubmit(e.nativeEvent.text) : undefined}
        returnKeyType={returnKeyType}
        enterKeyHint={returnKeyType === 'search' ? 'search' : undefined}
        submitBehavior="blurAndSubmit"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sh(38),
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: sh(19),
    paddingHorizontal: sw(12),
  },
  input: {
    flex: 1,
    marginLeft: sw(6),
    fontSize: sp(14),
    color: AppColors.text,
    paddingVertical: 0,
  },
});
