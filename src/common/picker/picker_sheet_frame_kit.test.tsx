/*
 * Checks what the picker frame does before the gesture kit is there: it draws nothing, opens on
 * arrival, and reports a dismissal if loading fails or the frame is removed first. The hook is
 * replaced by one that returns the shared mockKit, and handOut changes that value and re-renders
 * the mounted users.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import type { GestureKitState } from '@/common/gesture_kit';
import { captureNotices } from '@test/notices';

/**
 * The web build's gesture kit arrives after the picker asks for it, or not at
 * all: the kit is the test's to hand out here.
 */
let mockKit: GestureKitState = { kit: null, failed: false };
/**
 * One re-render function for each mounted user of the replaced hook; unmounting takes it out
 * again.
 */
const mockListeners = new Set<() => void>();
jest.mock('@/common/gesture_kit', () => {
  const ReactLib = jest.requireActual<typeof React>('react');
  return {
    useGestureKit: () => {
      // mockKit is a plain variable that React does not watch, so a counter is bumped to force the
      // render that reads it again.
      const [, bump] = ReactLib.useReducer((n: number) => n + 1, 0);
      ReactLib.useEffect(() => {
        mockListeners.add(bump);
        return () => {
          mockListeners.delete(bump);
        };
      }, []);
      return mockKit;
    },
  };
});

import { PickerSheetFrame, SHEET_LOAD_FAILED_TEXT } from './picker_sheet_frame';

function handOut(state: GestureKitState): void {
  // Set before the listeners run, since their re-render reads it.
  mockKit = state;
  act(() => mockListeners.forEach((l) => l()));
}

/**
 * Just enough of a kit to show the content; it never calls onAnimate or onClose, so closing cannot
 * be tested with it.
 */
const StandInKit = {
  BottomSheet: ({ children }: { children: React.ReactNode }) => <View>{children}</View>,
  BottomSheetBackdrop: () => null,
  BottomSheetView: View,
} as unknown as NonNullable<GestureKitState['kit']>;

function open() {
  const onDismiss = jest.fn();
  const onClosed = jest.fn();
  const view = render(
    <PickerSheetFrame
      options={{ onDismiss }}
      onClosed={onClosed}
      content={() => <Text>选择部门</Text>}
    />,
  );
  return { onDismiss, onClosed, view };
}

let notices: ReturnType<typeof captureNotices>;
beforeEach(() => {
  mockKit = { kit: null, failed: false };
  notices = captureNotices();
});
afterEach(() => notices.restore());

describe('a picker sheet while the sheet library is on the way', () => {
  it('opens once the library arrives', () => {
    open();
    expect(screen.queryByText('选择部门')).toBeNull();
    handOut({ kit: StandInKit, failed: false });
    expect(screen.getByText('选择部门')).toBeTruthy();
  });

  it('closes as dismissed, with a message, when the library cannot be fetched', () => {
    const { onDismiss, onClosed } = open();
    handOut({ kit: null, failed: true });
    expect(notices.texts()).toEqual([SHEET_LOAD_FAILED_TEXT]);
    // With no sheet to report its end, the frame calls both callbacks itself, each once.
    expect([onDismiss.mock.calls.length, onClosed.mock.calls.length]).toEqual([1, 1]);
  });

  it('counts a removal from outside before it opened as a dismissal', () => {
    const { onDismiss, onClosed, view } = open();
    view.unmount();
    // onClosed stays at 0: whoever unmounted the frame has already removed it, and only the
    // dismissal is left to report.
    expect([onDismiss.mock.calls.length, onClosed.mock.calls.length]).toEqual([1, 0]);
  });
});
