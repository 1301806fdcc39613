/*
 * Checks the single-choice sheet through what a user can see and press: options are tapped by
 * their text, and the result is read from the two callbacks. The cases cover confirming with and
 * without a choice, changing the choice, equal texts and closing without confirming.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NO_OPTION, OptionPickerSheet } from './option_picker_sheet';

/**
 * Returns `view` as well, so that a test can unmount one sheet before opening the next.
 */
function open(options = ['甲', '乙', '丙']) {
  const onConfirm = jest.fn();
  const close = jest.fn();
  const view = render(<OptionPickerSheet title="选择审批人" options={options} onConfirm={onConfirm} close={close} />);
  return { onConfirm, close, view };
}

/**
 * Throws when no option is checked, so it suits only tests that have tapped one.
 */
const chosen = () => screen.getAllByRole('radio', { checked: true });

describe('OptionPickerSheet', () => {
  it('shows the title; "确定" without a tap hands the empty text', () => {
    const { onConfirm, close } = open();
    expect(screen.getByText('选择审批人')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('', NO_OPTION);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('after A then B only B is chosen and handed back', () => {
    const { onConfirm } = open();
    fireEvent.press(screen.getByText('甲'));
    fireEvent.press(screen.getByText('乙'));
    // A second tap on the chosen option leaves it chosen; it does not switch it off.
    fireEvent.press(screen.getByText('乙'));
    expect(chosen()).toHaveLength(1);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('乙', 1);
  });

  it('two options of one text stay two choices', () => {
    const { onConfirm } = open(['李主管', '李主管']);
    // The index picks the second of two equal texts, and the confirmed position 1 tells them
    // apart.
    fireEvent.press(screen.getAllByText('李主管')[1]);
    expect(chosen()).toHaveLength(1);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('李主管', 1);
  });

  it('the close icon hands nothing back, and a new opening has nothing chosen', () => {
    const first = open();
    fireEvent.press(screen.getByText('甲'));
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(first.onConfirm).not.toHaveBeenCalled();
    // The choice lives in the mounted sheet, so it goes with it.
    first.view.unmount();
    open();
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });
});
