import React, { useState, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  type PressableProps,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

/** The smallest touch area of a press target, in both directions. */
export const MIN_TOUCH_SIZE = 44;

export interface TouchTargetProps extends Omit<PressableProps, 'style' | 'children' | 'hitSlop'> {
  /** How the target is drawn (background, corners, padding, size): the style of the drawn box. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A press target that takes touches over at least 44 x 44, whatever the size
 * of what it draws. The area beyond the drawn box is padding that negative
 * margins take back, so neither the drawing nor the layout around it changes.
 * (`hitSlop` would do this on a phone, but the web build ignores it.)
 */
export function TouchTarget({
  style,
  children,
  ...pressable
}: TouchTargetProps): React.ReactElement {
  const [slop, setSlop] = useState({ x: 0, y: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const x = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
    const y = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
    setSlop((s) => (s.x === x && s.y === y ? s : { x, y }));
  };
  return (
    <Pressable
      {...pressable}
      style={{
        paddingHorizontal: slop.x,
        paddingVertical: slop.y,
        marginHorizontal: -slop.x,
        marginVertical: -slop.y,
      }}
    >
      <View style={style} onLayout={onLayout}>
        {children}
      </View>
    </Pressable>
  );
}
