/*
 * Checks which reasons the reject dialog accepts and which callback each button runs. Only an
 * entirely empty text is refused.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RejectReasonDialog } from './reject_reason_dialog';

/**
 * The callbacks are mocks that close nothing, so the dialog stays mounted and can still be
 * inspected after a confirm.
 */
function setup() {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  render(<RejectReasonDialog onCancel={onCancel} onConfirm={onConfirm} />);
  return { onCancel, onConfirm };
}

describe('RejectReasonDialog', () => {
  it('an empty reason shows "请输入内容" and hands nothing on', () => {
    const { onConfirm } = setup();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('请输入内容')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Blanks count as content: the text is neither trimmed nor refused.
  it('hands on a reason of blanks exactly as typed', () => {
    const { onConfirm } = setup();
    fireEvent.changeText(screen.getByPlaceholderText('请输入驳回理由'), '   ');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('   ');
  });

  // Neither typing nor a successful confirm clears the message, and it does not block the second
  // confirm.
  it('after an empty confirm the reason is handed on and the message stays until the dialog closes', () => {
    const { onConfirm } = setup();
    fireEvent.press(screen.getByText('确定'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入驳回理由'), '资料不全');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('资料不全');
    expect(screen.getByText('请输入内容')).toBeTruthy();
    expect(screen.getByDisplayValue('资料不全')).toBeTruthy();
  });

  it('"取消" runs the cancel action only', () => {
    const { onCancel, onConfirm } = setup();
    // A reason is typed first, so an unwanted confirm would reach the mock instead of being
    // refused as empty.
    fireEvent.changeText(screen.getByPlaceholderText('请输入驳回理由'), '资料不全');
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
