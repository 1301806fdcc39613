/*
 * Checks both forms of the bar's left slot: the default back button, which must call
 * `AppRouter.pop`, and a caller's own view in its place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppRouter } from '@/router/app_router';
import { SimpleTitleBar } from './simple_title_bar';

describe('SimpleTitleBar', () => {
  afterEach(() => jest.restoreAllMocks());

  it('goes back by default; a leading view replaces the back button', () => {
    // The empty mock records the call without navigating, so no navigator is needed.
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => undefined);
    const view = render(<SimpleTitleBar title="注册" />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(pop).toHaveBeenCalledTimes(1);
    // Rerendering the same tree shows that the button goes away.
    view.rerender(<SimpleTitleBar title="注册" leading={<Text>关闭</Text>} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByText('关闭')).toBeTruthy();
    expect(screen.getByText('注册')).toBeTruthy();
  });
});
