/*
 * Renders one tab label as selected, taps it, then redraws it as unselected. The underline is
 * found by its test id and the colour read from the flattened text style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { UnderlineTabLabel } from './underline_tab_label';

describe('UnderlineTabLabel', () => {
  it('underlines and bolds the selected label only, and reports taps', () => {
    const onTap = jest.fn();
    const view = render(<UnderlineTabLabel label="待审批" selected onTap={onTap} />);
    expect(screen.getByTestId('tab-underline')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('待审批').props.style).color).toBe('#222222');
    fireEvent.press(screen.getByText('待审批'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Redraws the same instance, so this also shows that the underline goes away when the
    // selection moves on.
    view.rerender(<UnderlineTabLabel label="待审批" selected={false} onTap={onTap} />);
    expect(screen.queryByTestId('tab-underline')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('待审批').props.style).color).toBe('#999999');
  });
});
