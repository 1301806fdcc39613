/*
 * Checks how `TouchTarget` turns the measured size of its drawn box into padding and equal
 * negative margins. A helper renders the target, reports a size to it and returns the resulting
 * style, which a table of sizes then checks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { TouchTarget } from './touch_target';

/** Draws a target, lays its drawn box out at `width` x `height`; the touch box's style. */
function laidOut(width: number, height: number) {
  const onPress = jest.fn();
  render(
    <TouchTarget
      accessibilityRole="button"
      accessibilityLabel="目标"
      onPress={onPress}
      style={{ width, height }}
    >
      <Text>目标</Text>
    </TouchTarget>,
  );
  // No real layout happens under test, so the event is fired by hand; it climbs from the text to
  // the view that has `onLayout`.
  fireEvent(screen.getByText('目标').parent!.parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  const touch = screen.getByLabelText('目标');
  return { onPress, touch, style: StyleSheet.flatten(touch.props.style) };
}

describe('TouchTarget', () => {
  // Growth per side is (44 - size) / 2, never below 0: 20 x 30 gives 12 and 7, while 90 x 24 gives
  // 0 and 10.
  it.each([
    ['a small box grows to 44 x 44 and gives the growth back', 20, 30, 12, 7],
    ['a wide box grows only in height', 90, 24, 0, 10],
    ['a box of 44 x 44 or more stays as it is', 60, 48, 0, 0],
  ])('%s', (_case, width, height, x, y) => {
    const { style, touch, onPress } = laidOut(width, height);
    expect(style).toMatchObject({
      paddingHorizontal: x,
      paddingVertical: y,
      marginHorizontal: -x,
      marginVertical: -y,
    });
    fireEvent.press(touch);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
