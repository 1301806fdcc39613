/*
 * Drives the picker frame with the sheet library, the dialog host and the system back listener all
 * replaced, so that each way of closing can be triggered by hand and its callbacks counted. The
 * replaced sheet turns a close into the frame's onAnimate and onClose calls, and back listeners
 * land in backHandlers for the tests to call. The department tests go through
 * showDepartmentPickerSheet, whose render function lands in mockDialogs and is then rendered by
 * the test itself. These holders are module-level state: backHandlers is renewed before each test,
 * mockDialogs is emptied on each department opening, and mockSilentClose is put back by the test
 * that sets it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

/**
 * A stand-in for the sheet library that behaves like it where the frame
 * relies on it: close() and a backdrop tap announce the close (onAnimate to
 * -1), then report its end (onClose).
 */
jest.mock('@gorhom/bottom-sheet', () => {
  // Jest lifts this factory above the imports, so it fetches React and React Native itself instead
  // of using the imported names.
  const ReactLib = jest.requireActual<typeof React>('react');
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  const Ctx = ReactLib.createContext<() => void>(() => undefined);
  type MockProps = {
    children: React.ReactNode;
    onAnimate?: (from: number, to: number) => void;
    onClose?: () => void;
    backdropComponent?: (p: object) => React.ReactNode;
    enablePanDownToClose?: boolean;
    snapPoints?: string[];
  };
  const BottomSheet = ReactLib.forwardRef((props: MockProps, ref) => {
    const close = () => {
      // The announcement must come first: on a backdrop tap it is what makes the frame run
      // onDismiss, while onClose only finishes. When the frame itself called close(), its closing
      // flag is already set and the announcement changes nothing.
      props.onAnimate?.(0, -1);
      // Read at the moment of closing, not when the factory runs, so a test can switch it after
      // the module is loaded.
      if (!mockSilentClose) props.onClose?.();
    };
    ReactLib.useImperativeHandle(ref, () => ({ close }));
    // The test ID carries the props under test: snap points ['70%'] with panning on give
    // "sheet-70%-pan-true".
    return ReactLib.createElement(
      Ctx.Provider,
      { value: close },
      props.backdropComponent?.({}),
      ReactLib.createElement(RN.View, { testID: `sheet-${props.snapPoints?.join()}-pan-${props.enablePanDownToClose}` }, props.children),
    );
  });
  const BottomSheetBackdrop = ({ pressBehavior }: { pressBehavior: string }) => {
    const close = ReactLib.useContext(Ctx);
    return ReactLib.createElement(RN.Pressable, {
      accessibilityLabel: 'sheet-backdrop',
      onPress: () => pressBehavior === 'close' && close(),
    });
  };
  return { __esModule: true, default: BottomSheet, BottomSheet, BottomSheetBackdrop, BottomSheetView: RN.View };
});

jest.mock('@/manager/dialog_host', () => ({
  DialogHost: {
    // Keeps the render function without drawing it, and the remover it returns does nothing; a
    // test passes in its own close function to see the removal.
    show: (render: (close: () => void) => React.ReactNode) => {
      mockDialogs.push(render);
      return () => undefined;
    },
  },
}));

import { DepartmentListNode, DepartmentRef } from '@/models/org_models';

import { CLOSE_FALLBACK_MS, PickerSheetFrame, showDepartmentPickerSheet } from './picker_sheet_frame';

/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to a variable outside itself.
 */
const mockDialogs: ((close: () => void) => React.ReactNode)[] = [];

/** When set, the stand-in's close animation never reports its end. */
let mockSilentClose = false;

let backHandlers: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  backHandlers = [];
  // Captures the handler that the frame's BackKey listener ends up registering, so a test can play
  // the back action by calling it.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Renders the frame with content that can close itself. Since onClosed is a bare mock, nothing
 * unmounts the frame after a close, which lets the tests catch a callback that runs twice.
 */
function open(options: { closeOnBackdropTap?: boolean; enablePanDownToClose?: boolean } = {}) {
  const onDismiss = jest.fn();
  const onClosed = jest.fn();
  render(
    <PickerSheetFrame
      options={{ ...options, onDismiss }}
      onClosed={onClosed}
      content={(close) => (
        <Pressable onPress={close}>
          <Text>内容关闭</Text>
        </Pressable>
      )}
    />,
  );
  return { onDismiss, onClosed };
}

describe('PickerSheetFrame', () => {
  it('is 70 % of the screen high', () => {
    open();
    // No options were given: an undefined enablePanDownToClose counts as true, because the frame
    // only compares it with false.
    expect(screen.getByTestId('sheet-70%-pan-true')).toBeTruthy();
  });

  it('a close the content asks for runs no dismiss callback', () => {
    const { onDismiss, onClosed } = open();
    fireEvent.press(screen.getByText('内容关闭'));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('the back action runs the dismiss callback once and closes; a second back does nothing more', () => {
    const { onDismiss, onClosed } = open();
    expect(backHandlers).toHaveLength(1);
    let handled: boolean | null | undefined;
    act(() => {
      handled = backHandlers[0]();
      // The frame is still mounted here, so this reaches the same listener; the closing flag set
      // by the first call stops a second onDismiss.
      backHandlers[0]?.();
    });
    expect(handled).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('a tap outside runs the dismiss callback once, unless taps outside are off', () => {
    const a = open();
    fireEvent.press(screen.getByLabelText('sheet-backdrop'));
    expect(a.onDismiss).toHaveBeenCalledTimes(1);
    expect(a.onClosed).toHaveBeenCalledTimes(1);
    // The closed frame is still on screen, and its backdrop would make the next label lookup
    // ambiguous.
    screen.unmount();
    const b = open({ closeOnBackdropTap: false, enablePanDownToClose: false });
    fireEvent.press(screen.getByLabelText('sheet-backdrop'));
    expect(b.onDismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId('sheet-70%-pan-false')).toBeTruthy();
  });

  it('removes itself even when the close animation never reports its end', () => {
    // Must precede the render and the close, so that the fallback timeout is created on the fake
    // clock.
    jest.useFakeTimers();
    mockSilentClose = true;
    try {
      const onClosed = jest.fn();
      render(<PickerSheetFrame onClosed={onClosed} content={() => <Text>x</Text>} />);
      act(() => {
        backHandlers[0]();
      });
      // The close has begun but the sheet stays silent, so only the fallback timer is left to
      // finish it.
      expect(onClosed).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(CLOSE_FALLBACK_MS));
      expect(onClosed).toHaveBeenCalledTimes(1);
    } finally {
      // Reset in finally, so that a failed expectation does not leave later tests with a silent
      // sheet or fake timers.
      mockSilentClose = false;
      jest.useRealTimers();
    }
  });
});

describe('the department sheet in its frame', () => {
  const tree = [new DepartmentListNode(new DepartmentRef({ id: 1, name: '集团' }))];

  // Opens the sheet through the public function, then renders what the dialog host was given. Both
  // callbacks write to one list, so their order can be checked as well as their number.
  async function openDepartments() {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Emptied so that index 0 below is this opening's render function.
    mockDialogs.length = 0;
    const calls: string[] = [];
    showDepartmentPickerSheet({
      departments: tree,
      selectedDepartment: null,
      onClose: () => calls.push('onClose'),
      onConfirm: (d) => calls.push('confirm:' + (d?.id ?? 'none')),
    });
    const removed = jest.fn();
    render(<>{mockDialogs[0](removed)}</>);
    // The list draws its rows once it has measured itself.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    return { calls, removed };
  }

  it('the back action runs onClose once and closes the sheet', async () => {
    const { calls, removed } = await openDepartments();
    act(() => {
      // Takes the newest listener, as React Native asks the most recently added back handler
      // first.
      backHandlers[backHandlers.length - 1]();
    });
    expect(calls).toEqual(['onClose']);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('"确定" runs onClose once, then onConfirm, and no second onClose as the sheet closes', async () => {
    const { calls, removed } = await openDepartments();
    fireEvent.press(screen.getByText('集团'));
    fireEvent.press(screen.getByText('确定'));
    // onClose is also the frame's onDismiss; it appears once because a close asked for by the
    // content skips onDismiss.
    expect(calls).toEqual(['onClose', 'confirm:1']);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('does not close when dragged down (taps outside still close it)', async () => {
    await openDepartments();
    expect(screen.getByTestId('sheet-70%-pan-false')).toBeTruthy();
  });
});
