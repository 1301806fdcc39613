/*
 * Tests the position picker on two levels: first the state class alone, for order, removal and
 * search, then the rendered component, for what the confirm button and the close icon pass on. The
 * component tests find rows by their text and chips by their "移除" label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PositionPicker, PositionPickerState } from './position_picker_sheet';

describe('PositionPickerState', () => {
  it('keeps the order of choosing, and a tap on a chosen name removes it', () => {
    const s = new PositionPickerState(['管理员', '校长', '客服']);
    s.toggle('校长');
    s.toggle('客服');
    s.toggle('管理员');
    expect(s.selectedPositions).toEqual(['校长', '客服', '管理员']);
    s.toggle('客服');
    expect(s.selectedPositions).toEqual(['校长', '管理员']);
    // Index 0 counts within the chosen names, here ['校长', '管理员'], not within the full list.
    s.removeChip(0);
    expect(s.selectedPositions).toEqual(['管理员']);
  });

  it('searches inside names with case; a chosen name hidden by the search stays chosen', () => {
    const s = new PositionPickerState(['Admin', 'admin助理', '校长']);
    s.toggle('校长');
    s.onSearchChanged('a');
    // "Admin" has no lower-case "a", so only "admin助理" matches.
    expect(s.shownPositions).toEqual(['admin助理']);
    expect(s.selectedPositions).toEqual(['校长']);
    s.onSearchChanged('');
    expect(s.shownPositions).toEqual(['Admin', 'admin助理', '校长']);
  });
});

describe('PositionPicker', () => {
  // Renders a fresh picker with mocks for both callbacks; close does not unmount it, so a test
  // that wants a second opening has to unmount first.
  function open(positions = ['校长', '管理员', '客服']) {
    const onConfirm = jest.fn();
    const close = jest.fn();
    const view = render(<PositionPicker positions={positions} onConfirm={onConfirm} close={close} />);
    return { onConfirm, close, view };
  }

  it('hands back the chips in the order chosen, including one the search hides', () => {
    const { onConfirm, close } = open();
    fireEvent.press(screen.getByText('校长'));
    fireEvent.press(screen.getByText('客服'));
    // "客" matches only "客服", so the row for "校长" goes while its chip stays.
    fireEvent.changeText(screen.getByPlaceholderText('请输入搜索内容'), '客');
    expect(screen.getByLabelText('移除校长')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['校长', '客服']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a chip tap removes the name; "确定" without a choice hands an empty list', () => {
    const { onConfirm } = open();
    fireEvent.press(screen.getByText('管理员'));
    // Once chosen, the name is on screen twice, in its row and in its chip; the label singles out
    // the chip.
    fireEvent.press(screen.getByLabelText('移除管理员'));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith([]);
  });

  it('the close icon closes without handing anything back', () => {
    const { onConfirm, close } = open();
    fireEvent.press(screen.getByText('校长'));
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('every opening starts with nothing chosen', () => {
    const first = open();
    fireEvent.press(screen.getByText('校长'));
    // The choice lives in the component's ref, so unmounting drops it and the next opening builds
    // new state.
    first.view.unmount();
    const { onConfirm } = open();
    expect(screen.queryByLabelText('移除校长')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith([]);
  });
});
