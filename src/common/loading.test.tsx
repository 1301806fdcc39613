/*
 * Tests the loading overlay through the shared `Loading` controller and a mounted `LoadingHost`.
 * Calls on the controller notify the host, so they run inside `act` to have the new state rendered
 * before the checks. Fake timers make the notice timeout exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { Loading, LoadingHost, NOTICE_MS } from './loading';

beforeEach(() => {
  jest.useFakeTimers();
  Loading.reset();
});

// The order matters: `reset` clears a pending notice timer while the fake clock that created it is
// still installed. `Loading` is one object for all tests, so state left here would leak into the
// next.
afterEach(() => {
  Loading.reset();
  jest.useRealTimers();
});

function Screen({ onPress }: { onPress: () => void }) {
  return (
    <View style={{ flex: 1 }}>
      <Pressable onPress={onPress}>
        <Text>提交</Text>
      </Pressable>
      <LoadingHost />
    </View>
  );
}

describe('Loading', () => {
  it('shows a spinner with or without a text until dismissed', () => {
    render(<LoadingHost />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    act(() => Loading.show('提交中...'));
    expect(screen.getByText('提交中...')).toBeTruthy();

    act(() => Loading.show());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByText('提交中...')).toBeNull();

    // A spinner starts no timer, so even a minute changes nothing.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    act(() => Loading.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['showError', (m: string) => Loading.showError(m)],
    ['showSuccess', (m: string) => Loading.showSuccess(m)],
    ['showInfo', (m: string) => Loading.showInfo(m)],
  ])('%s replaces the spinner and goes away after 2 s', (_name, notice) => {
    render(<LoadingHost />);
    act(() => Loading.show('提交中...'));
    act(() => notice('提交失败'));
    expect(screen.queryByText('提交中...')).toBeNull();
    expect(screen.getByText('提交失败')).toBeTruthy();

    // Checks both sides of the limit: still visible at 1999 ms, gone at 2000.
    act(() => jest.advanceTimersByTime(NOTICE_MS - 1));
    expect(screen.getByText('提交失败')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('提交失败')).toBeNull();
  });

  it('a spinner shown during a notice is not dismissed by the notice timer', () => {
    render(<LoadingHost />);
    act(() => Loading.showError('提交失败'));
    // `show` cancels the pending notice timer. Otherwise its `dismiss` would hide this spinner
    // after 2 s.
    act(() => Loading.show('重新提交中...'));
    act(() => jest.advanceTimersByTime(NOTICE_MS * 2));
    expect(screen.getByText('重新提交中...')).toBeTruthy();
  });

  it('blocks touches only while the spinner shows', () => {
    const onPress = jest.fn();
    render(<Screen onPress={onPress} />);

    act(() => Loading.show());
    expect(screen.getByTestId('loading-overlay').props.pointerEvents).toBe('auto');
    act(() => Loading.showInfo('已复制'));
    expect(screen.getByTestId('loading-overlay').props.pointerEvents).toBe('none');
    // The notice still covers the screen, but with `pointerEvents` set to none the press reaches
    // the button.
    fireEvent.press(screen.getByText('提交'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
