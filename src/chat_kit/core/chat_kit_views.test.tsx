/*
 * Checks that a view failing to render is reported through the kit's callback without taking its
 * neighbours down, and that the permission overlay closes on one app state only. Each test runs
 * between `startKit` and `stopKit`.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { callbackLines, startKit, stopKit, type TestKit } from '@test/chat_kit';

import { ChatErrorBoundary } from './chat_error_boundary';
import { onAppResumed } from './views/permission_dialog_lifecycle';

let kit: TestKit;

beforeEach(async () => {
  kit = await startKit();
});

afterEach(() => {
  jest.useRealTimers();
  stopKit();
});

function Broken(): React.ReactElement {
  throw new Error('列表渲染失败');
}

describe('ChatErrorBoundary', () => {
  it('reports a view that throws while rendering as a BUILD_ERROR and leaves its place empty', () => {
    // React logs render errors to the console even when a boundary catches them; the mock keeps
    // that out of the test output.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <Text>会话列表</Text>
        <ChatErrorBoundary>
          <Broken />
        </ChatErrorBoundary>
      </>,
    );
    expect(screen.getByText('会话列表')).toBeTruthy();
    // Compares the whole list, so a second report of the same error would fail too.
    expect(callbackLines(kit.device)).toEqual(['ChatKit Callback: ChatKitCallbackType.BUILD_ERROR - Error: 列表渲染失败']);
    printed.mockRestore();
  });
});

describe('the permission overlay', () => {
  it.each([
    ['active', 1],
    ['background', 0],
    ['inactive', 0],
  ] as const)('on the app state %s closes %i times', (state, closes) => {
    const close = jest.fn();
    onAppResumed(state, close);
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
