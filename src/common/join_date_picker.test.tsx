/*
 * Tests the join-date picker at three levels: the state class alone, the rendered picker, and the
 * promise returned by `showJoinDateSheet`, then the calendar beneath them. The dialog host is
 * mocked to collect render functions, so a test opens a dialog by calling `showJoinDateSheet` and
 * then rendering the collected entry itself. From there presses travel through calendar and
 * buttons to the promise. An entry exists as soon as the call returns, because a promise runs its
 * executor synchronously.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names start with `mock`. `mockDialogs` is initialised further down, which works because it
// is read only when `show` is called.
jest.mock('@/manager/dialog_host', () => ({
  DialogHost: {
    show: (render: (close: () => void) => React.ReactNode) => {
      mockDialogs.push(render);
      return () => undefined;
    },
  },
}));

import { CalendarGrid, monthGrid } from './calendar_date_picker';
import { JoinDatePicker, JoinDatePickerState, showJoinDateSheet } from './join_date_picker';

const mockDialogs: ((close: () => void) => React.ReactNode)[] = [];

/**
 * Takes the month as 1 to 12, while `Date` counts from 0: `d(2024, 3, 5)` is 5 March at local
 * midnight.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('JoinDatePickerState', () => {
  it('mode 2: the OK button is customer service and returns nothing, whatever closeOnTap says', () => {
    const close = jest.fn();
    const openCustomerService = jest.fn();
    const s = new JoinDatePickerState(2, { closeOnTap: false }, [d(2024, 3, 5)], close, { openCustomerService });
    expect(s.confirmLabel).toBe('在线客服');
    // The choice of 1 April must not reach `committed`: in mode 2 `onConfirm` returns before it
    // copies the selection, so 5 March stays.
    s.onCalendarChanged([d(2024, 4, 1)]);
    s.onConfirm();
    expect(openCustomerService).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(null);
    expect(s.committed).toEqual([d(2024, 3, 5)]);
  });

  it('mode 1 without closeOnTap: OK commits and stays; a later cancel returns to that commit', () => {
    const close = jest.fn();
    const s = new JoinDatePickerState(1, { closeOnTap: false }, [null], close);
    expect(s.confirmLabel).toBe('确定');
    s.onCalendarChanged([d(2024, 3, 5)]);
    s.onConfirm();
    expect(s.committed).toEqual([d(2024, 3, 5)]);
    // 9 March is only selected, never confirmed, so cancel copies the committed 5 March back over
    // it.
    s.onCalendarChanged([d(2024, 3, 9)]);
    s.onCancel();
    expect(s.selection).toEqual([d(2024, 3, 5)]);
    expect(close).not.toHaveBeenCalled();
  });

  it('mode 1 with closeOnTap: OK returns the selection; cancel never returns dates', () => {
    const close = jest.fn();
    const s = new JoinDatePickerState(1, { closeOnTap: true }, [null], close);
    s.onCalendarChanged([d(2024, 3, 5)]);
    // Cancel also puts the selection back to `[null]`, so the later OK returns 7 March from a
    // fresh choice.
    s.onCancel();
    expect(close).toHaveBeenLastCalledWith(null);
    s.onCalendarChanged([d(2024, 3, 7)]);
    s.onConfirm();
    expect(close).toHaveBeenLastCalledWith([d(2024, 3, 7)]);
  });

  it('mode 1: OK does nothing until a day is chosen', () => {
    const close = jest.fn();
    const s = new JoinDatePickerState(1, { closeOnTap: true }, [null], close);
    expect(s.confirmEnabled).toBe(false);
    s.onConfirm();
    expect(close).not.toHaveBeenCalled();
    s.onCalendarChanged([d(2024, 3, 5)]);
    expect(s.confirmEnabled).toBe(true);
  });

  it('new initial dates reset both lists; the same days keep them', () => {
    const s = new JoinDatePickerState(1, { closeOnTap: false }, [d(2024, 3, 5)], jest.fn());
    s.onCalendarChanged([d(2024, 3, 9)]);
    // Raw `Date` month 2 is March, so this is 18:00 on the same 5 March. The lists are compared by
    // day, not by time, and the selected 9 March survives.
    s.updateInitial([new Date(2024, 2, 5, 18, 0)]);
    expect(s.selection).toEqual([d(2024, 3, 9)]);
    s.updateInitial([d(2024, 1, 1)]);
    expect(s.selection).toEqual([d(2024, 1, 1)]);
    expect(s.committed).toEqual([d(2024, 1, 1)]);
  });
});

describe('JoinDatePicker', () => {
  it('shows the note of its mode and the buttons, cancel first', () => {
    render(<JoinDatePicker mode={2} settings={{ closeOnTap: true }} initialDates={[d(2024, 3, 5)]} close={jest.fn()} />);
    expect(screen.getByText('您已修改过入职时间，如有问题请联系客服')).toBeTruthy();
    // Matches come in tree order, so the array also proves that cancel stands before the other
    // button.
    expect(screen.getAllByText(/^(取消|在线客服)$/).map((t) => t.props.children)).toEqual(['取消', '在线客服']);
  });

  it('a dialog closed by the barrier returns nothing; a confirmed day comes back', async () => {
    mockDialogs.length = 0;
    const first = showJoinDateSheet({ settings: { closeOnTap: true }, size: { width: 300, height: 300 }, mode: 1, initialDates: [null] });
    // The close function passed in does nothing, so the unmount below stands for the host removing
    // the dialog. The cleanup effect then finishes with null.
    const view = render(<>{mockDialogs[0](() => undefined)}</>);
    view.unmount();
    await expect(first).resolves.toBeNull();

    // The array was not emptied in between, so this dialog is entry 1. Its initial 5 March makes
    // the calendar open on March, where the 9th can be pressed.
    const second = showJoinDateSheet({ settings: { closeOnTap: true }, size: { width: 300, height: 300 }, mode: 1, initialDates: [d(2024, 3, 5)] });
    render(<>{mockDialogs[1](() => undefined)}</>);
    fireEvent.press(screen.getByLabelText('3月9日'));
    fireEvent.press(screen.getByText('确定'));
    await expect(second).resolves.toEqual([d(2024, 3, 9)]);
  });
});

describe('showJoinDateSheet', () => {
  // Empties the collected dialogs first, so entry 0 is the one just opened. The returned promise
  // stays pending until a button or an unmount finishes it.
  const open = (mode: 1 | 2, height: number, openCustomerService = jest.fn()) => {
    mockDialogs.length = 0;
    const result = showJoinDateSheet({
      settings: { closeOnTap: true },
      size: { width: 300, height },
      mode,
      initialDates: mode === 2 ? [d(2024, 3, 5)] : [null],
      deps: { openCustomerService },
    });
    render(<>{mockDialogs[0](() => undefined)}</>);
    return result;
  };
  const heightOfDialog = () => StyleSheet.flatten(screen.getByTestId('join-date-dialog').props.style).height;

  it('is at least 430 high; a taller request is kept', async () => {
    // The height is the larger of the request and 430: 300 gives 430, 480 stays 480. The first
    // dialog is unmounted in between so that the test ID matches one view.
    void open(1, 300);
    expect(heightOfDialog()).toBe(430);
    screen.unmount();
    void open(1, 480);
    expect(heightOfDialog()).toBe(480);
  });

  it('mode 1: the OK button stays disabled, and sends nothing, until a day is tapped', async () => {
    const result = open(1, 300);
    const ok = screen.getByRole('button', { name: '确定' });
    expect(ok.props.accessibilityState.disabled).toBe(true);
    // This press must not settle the promise. A dialog finishes only once, so an early finish
    // would leave `chosen` null and fail the last check.
    fireEvent.press(ok);
    // Without an initial date the test expects the current month, hence the label built from
    // today. Day 1 exists in every month.
    fireEvent.press(screen.getByLabelText(`${new Date().getMonth() + 1}月1日`));
    expect(screen.getByRole('button', { name: '确定' }).props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    const chosen = await result;
    expect(chosen?.[0]?.getDate()).toBe(1);
  });

  it('mode 2: a chosen day is not returned; "在线客服" opens customer service', async () => {
    const openCustomerService = jest.fn();
    const result = open(2, 300, openCustomerService);
    expect(screen.getByText('2024年3月')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('3月9日'));
    fireEvent.press(screen.getByText('在线客服'));
    await expect(result).resolves.toBeNull();
    expect(openCustomerService).toHaveBeenCalledTimes(1);
  });
});

describe('calendar', () => {
  it('lays a month out in weeks from Sunday', () => {
    // Friday is column 5 when Sunday is 0, so five nulls come before the 1st. Dropping the nulls
    // leaves March's 31 days.
    const weeks = monthGrid(d(2024, 3, 1));
    // 1 March 2024 is a Friday.
    expect(weeks[0].slice(0, 5)).toEqual([null, null, null, null, null]);
    expect(weeks[0][5]).toEqual(d(2024, 3, 1));
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
  });

  it('moves between months and reports the tapped day', () => {
    const onChange = jest.fn();
    // The mock never feeds a new `value` back, so the move to April has to come from the grid's
    // own state.
    render(<CalendarGrid value={d(2024, 3, 5)} onChange={onChange} />);
    expect(screen.getByText('2024年3月')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('下个月'));
    fireEvent.press(screen.getByLabelText('4月2日'));
    expect(onChange).toHaveBeenCalledWith(d(2024, 4, 2));
  });
});
