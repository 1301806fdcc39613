/*
 * Renders the placeholder with no props to check its default sentence and picture, then rerenders
 * the same tree with a text of its own, which must appear.
 */
import { render, screen } from '@testing-library/react-native';
import { EmptyState } from './empty_state';

describe('EmptyState', () => {
  it('shows the default picture and text, or the given text', () => {
    const view = render(<EmptyState />);
    expect(screen.getByText('暂无数据，这里空空如也～')).toBeTruthy();
    expect(screen.getByTestId('empty-state-image').props.source).toEqual(
      require('../../assets/png/mine/approval_no_data.png'),
    );
    view.rerender(<EmptyState text="暂无审批" />);
    expect(screen.getByText('暂无审批')).toBeTruthy();
  });
});
