/*
 * Renders the agreement row with mock callbacks and presses its parts, to check when submitting is
 * allowed, what the button says and which documents the links open. Every case goes through one
 * helper that hands back the mocks, so most assertions read recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AgreementRow } from './agreement_row';
import { AgreementLinks } from '@/common/agreement_links';

describe('AgreementRow', () => {
  function renderRow(agreed: boolean, buttonText?: string) {
    const onSubmit = jest.fn();
    const onToggle = jest.fn();
    const openDocument = jest.fn();
    const view = render(
      <AgreementRow agreed={agreed} onToggle={onToggle} onSubmit={onSubmit} buttonText={buttonText} openDocument={openDocument} />,
    );
    return { onSubmit, onToggle, openDocument, view };
  }

  it('the button does nothing until the box is ticked, and submits once it is', () => {
    const { onSubmit, onToggle, view } = renderRow(false);
    fireEvent.press(screen.getByText('提交审批'));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // Ticking just calls `onToggle`; the row holds no tick of its own. The test therefore plays
    // the parent and passes `agreed` in through a rerender before pressing the button again.
    view.rerender(<AgreementRow agreed onToggle={onToggle} onSubmit={onSubmit} openDocument={jest.fn()} />);
    fireEvent.press(screen.getByText('提交审批'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('shows the given button text', () => {
    renderRow(true, '确认登录');
    expect(screen.getByText('确认登录')).toBeTruthy();
  });

  // Reading the documents must not depend on consent, so both tick states expect the same two
  // calls.
  it.each([false, true])('the links open their pages (ticked: %s)', (agreed) => {
    const { openDocument } = renderRow(agreed);
    fireEvent.press(screen.getByText('《用户协议》'));
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(openDocument.mock.calls).toEqual([
      ['用户协议', AgreementLinks.userAgreementUrl],
      ['隐私政策', AgreementLinks.privacyPolicyUrl],
    ]);
  });
});
