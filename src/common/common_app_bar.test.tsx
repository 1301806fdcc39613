/*
 * Checks the bar's title size, its back action and its blank leading slot by rendering it and
 * reading the result through accessibility labels and text. The window size and the spy on
 * `AppRouter.pop` are global state, so the `afterEach` puts both back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { AppRouter } from '@/router/app_router';
import { CommonAppBar } from './common_app_bar';
import { sp } from '@/theme/screen_util';

/**
 * The title's style is an array of a text style and a layout style, so it is flattened before the
 * size is read.
 */
function fontSizeOf(text: string): number {
  return StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
}

describe('CommonAppBar', () => {
  const portrait = Dimensions.get('window');

  afterEach(() => {
    act(() => Dimensions.set({ window: portrait, screen: portrait }));
    jest.restoreAllMocks();
  });

  it('shows its title at 18 in portrait and 10 in landscape', () => {
    render(<CommonAppBar title="我的审批" />);
    expect(fontSizeOf('我的审批')).toBe(sp(18));
    // 812 is wider than 375, which is the bar's test for landscape.
    const landscape = { ...portrait, width: 812, height: 375 };
    act(() => Dimensions.set({ window: landscape, screen: landscape }));
    expect(fontSizeOf('我的审批')).toBe(sp(10));
  });

  it('goes back one page by default and runs onBack when given', () => {
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => undefined);
    const view = render(<CommonAppBar title="关于我们" />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(pop).toHaveBeenCalledTimes(1);
    const onBack = jest.fn();
    view.rerender(<CommonAppBar title="关于我们" onBack={onBack} />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The count is still 1 from the first press: `onBack` replaces the pop instead of running
    // beside it.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('without a back button keeps a blank in its place, and shows its actions', () => {
    render(<CommonAppBar title="消息" showBack={false} actions={<Text>编辑</Text>} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByText(' ')).toBeTruthy();
    expect(screen.getByText('编辑')).toBeTruthy();
  });
});
