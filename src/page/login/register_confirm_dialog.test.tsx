/*
 * Renders `RegisterConfirmDialog` with fixed entries and checks its rows, and which taps close it
 * or also ask to register. `open` returns the two mocks that every tap is judged by.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RegisterConfirmDialog, type RegisterConfirmArgs } from './register_confirm_dialog';

/**
 * The default applies only when the argument is left out; an explicit null stays null and means no
 * reviewer.
 */
function open(reviewerName: string | null = '李主管') {
  const onResult = jest.fn();
  const close = jest.fn();
  const args: RegisterConfirmArgs = {
    name: '张三',
    department: { id: 12, name: '西湖校区' },
    mobile: '13800000005',
    idCard: '11010519491231002X',
    joinDate: '2024-03-05',
    reviewerName,
    onResult,
  };
  render(<RegisterConfirmDialog args={args} close={close} />);
  return { onResult, close };
}

describe('RegisterConfirmDialog', () => {
  it('shows the entries; "确定" closes and then asks to register', () => {
    const { onResult, close } = open();
    for (const t of ['员工姓名:', '张三', '西湖校区', '13800000005', '11010519491231002X', '2024-03-05', '审批人:', '李主管']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('确定'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith('register');
    // Jest numbers calls across all mocks, so comparing the two numbers proves that closing came
    // first.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(onResult.mock.invocationCallOrder[0]);
  });

  it.each([['取消'], ['张三']])('a tap on %s closes it and sends nothing', (target) => {
    const { onResult, close } = open();
    // The name has no press handler of its own, so the tap reaches the surrounding layer.
    fireEvent.press(screen.getByText(target));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('without a reviewer shows five rows', () => {
    open(null);
    expect(screen.queryByText('审批人:')).toBeNull();
    expect(screen.getByText('入职时间:')).toBeTruthy();
  });
});
