/*
 * Checks which messages reach the screen, which are dropped, and which wait for a library that
 * loads late. Most tests go through the one shared `Toast`, driven by the lifecycle listener it
 * registered on import; the last builds its own service on a library that it delivers by hand.
 * Timers are fake, and `console.log` is muted but recorded, since a dropped message shows itself
 * there.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import ToastMessage from 'react-native-toast-message';

import { LazyModule } from '@/state/lazy_module';

import { DEFAULT_TOAST_MS, Toast, ToastHost, ToastService } from './toast';

/** The lifecycle listener the toast registered when it was created. */
function appStateListener(): (status: AppStateStatus) => void {
  // The first 'change' registration is taken, because the service built in the last test adds
  // another. It was made during import, so clearing the mock's calls between tests would lose it.
  const call = (AppState.addEventListener as jest.Mock).mock.calls.find((c) => c[0] === 'change');
  return call![1];
}

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The shared `Toast` keeps its state from test to test; left in the background, it would drop
  // the next test's messages.
  Toast.onLifecycleChanged('resumed');
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('Toast', () => {
  it('shows a message in the overlay while the app is in the foreground', () => {
    render(<ToastHost />);
    act(() => Toast.show('保存成功'));
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(log).not.toHaveBeenCalled();
  });

  it('passes the duration on, with a default when none is given', () => {
    const show = jest.spyOn(ToastMessage, 'show').mockImplementation(() => undefined);
    Toast.show('请求太过频繁，请稍后重试', 1000);
    Toast.show('已保存');
    expect(show.mock.calls.map((c) => [c[0].text1, c[0].visibilityTime])).toEqual([
      ['请求太过频繁，请稍后重试', 1000],
      ['已保存', DEFAULT_TOAST_MS],
    ]);
    show.mockRestore();
  });

  it('follows the app lifecycle from creation, starting in the foreground', () => {
    expect(Toast.lifecycleState).toBe('resumed');
    act(() => appStateListener()('background'));
    expect(Toast.lifecycleState).toBe('paused');
    act(() => appStateListener()('active'));
    expect(Toast.lifecycleState).toBe('resumed');
  });

  it.each(['background', 'inactive'] as const)(
    'drops a message that arrives while the app is %s, and never shows it later',
    (status) => {
      render(<ToastHost />);
      const show = jest.spyOn(ToastMessage, 'show');
      act(() => appStateListener()(status));
      act(() => Toast.show('网络异常'));
      expect(log).toHaveBeenCalledWith('Toast not shown (App in background): 网络异常');

      act(() => appStateListener()('active'));
      // 3000 ms is longer than the default 2000 ms a toast stays, which leaves a wrongly queued
      // message time to come up.
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.queryByText('网络异常')).toBeNull();
      expect(show).not.toHaveBeenCalled();
      show.mockRestore();
    },
  );

  it('does nothing for an empty message', () => {
    const show = jest.spyOn(ToastMessage, 'show');
    Toast.show('');
    expect(show).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    show.mockRestore();
  });

  it('shows the message last asked for before the library arrived, once its view is up (web build)', async () => {
    // The loader's promise stays open until the test calls `arrive`, so the messages are asked for
    // while there is no library.
    let arrive: (library: typeof ToastMessage) => void = () => undefined;
    const library = new LazyModule<typeof ToastMessage>(
      () => new Promise((r) => (arrive = r)),
      'toast library',
    );
    const service = new ToastService(library);
    render(<ToastHost service={service} />);
    act(() => {
      service.show('网络异常');
      // There is one waiting slot, so this message overwrites the one before it.
      service.show('验证码错误');
    });
    expect(screen.queryByText('验证码错误')).toBeNull();
    // The async `act` lets the promise settle, the host render the library's view, and the effect
    // after that mount call `showWaiting`.
    await act(async () => arrive(ToastMessage));
    expect(screen.getByText('验证码错误')).toBeTruthy();
    expect(screen.queryByText('网络异常')).toBeNull();
  });
});
