/*
 * Checks the form row that shows a picker's value, first through its two text functions and then
 * rendered. The tables fix when the hint replaces a value and how a tip is cut around its link
 * word; the rendered cases check which parts can be pressed and what the positions row leaves out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PickerFormRow, pickerValueText, splitTip } from './picker_form_row';

/**
 * A stored department is a whole JSON object, unlike the plain texts of the other rows; only its
 * `name` is shown.
 */
const department = { id: 12, parent_id: 1, name: '西湖校区', about: '' };

describe('value text', () => {
  // Columns are label, form values, expected text and whether it is the hint. A list holding one
  // empty text counts as a value and shows blank, while a department without a name falls back to
  // the hint.
  it.each([
    ['选择岗位', {}, '校长、管理员、客服', true],
    ['选择岗位', { 选择岗位: [] }, '校长、管理员、客服', true],
    ['选择岗位', { 选择岗位: ['校长', '客服'] }, '校长、客服', false],
    ['选择审批人', { 选择审批人: [''] }, '', false],
    ['选择部门', { 选择部门: [department] }, '西湖校区', false],
    ['选择部门', { 选择部门: [{ id: 3 }] }, '请选择部门信息', true],
  ])('%s with %j shows %j', (label, values, text, isHint) => {
    const hint = label === '选择部门' ? '请选择部门信息' : '校长、管理员、客服';
    expect(pickerValueText(label, values, hint)).toEqual({ text, isHint });
  });

  // The link word ends the first tip, so nothing is left after it. Without a link word the whole
  // tip lands in `after`.
  it.each([
    ['如无部门/校区信息，请查看对接流程', '对接流程', { before: '如无部门/校区信息，请查看', after: '' }],
    ['如需修改，请确认后联系客服', '', { before: '', after: '如需修改，请确认后联系客服' }],
  ])('splits %j around %j', (tip, word, parts) => {
    expect(splitTip(tip, word)).toEqual(parts);
  });
});

describe('PickerFormRow', () => {
  // Spread first in each render, so the props a test writes after it win.
  const base = {
    hint: '请选择',
    formValues: { 入职时间: ['2024-03-05'] },
    onTap: jest.fn(),
    onLinkTap: jest.fn(),
    showArrow: true,
  };

  it('shows the label, the tip around its tappable link word, and runs onTap from the value line', () => {
    const onLinkTap = jest.fn();
    const onTap = jest.fn();
    render(
      <PickerFormRow
        {...base}
        label="选择部门"
        tip="如无部门/校区信息，请查看对接流程"
        linkWord="对接流程"
        formValues={{ 选择部门: [department] }}
        onLinkTap={onLinkTap}
        onTap={onTap}
      />,
    );
    // The two spaces come from the one after the label and the one before the bracket.
    expect(screen.getByText('选择部门  (如无部门/校区信息，请查看对接流程)')).toBeTruthy();
    fireEvent.press(screen.getByRole('link'));
    expect(onLinkTap).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('西湖校区'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('for the positions row shows the fixed note instead of its tip and link', () => {
    // A tip and a link word are passed on purpose, to show that this label ignores both.
    render(<PickerFormRow {...base} label="选择岗位" tip="如无对应岗位，请点击反馈" linkWord="请点击反馈" formValues={{}} />);
    expect(screen.getByText('选择岗位(岗位涉及功能权限，榜单统计等，请按实际情况选择)')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
