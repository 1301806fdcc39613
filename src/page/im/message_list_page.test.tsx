import { fireEvent, render, screen } from '@testing-library/react-native';

import { MessagesEmptyState } from './message_list_page';

describe("the messages tab's empty state", () => {
  it('only 开始聊天 reacts, and it opens the contacts', () => {
    const startChat = jest.fn();
    render(<MessagesEmptyState onStartChat={startChat} />);
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.props.children)).toEqual(['开始聊天']);
    // The grey runs are parts of the same line without a handler of their own.
    const line = screen.getByText('还没有消息，请', { exact: false });
    expect(line.props.onPress).toBeUndefined();
    fireEvent.press(line);
    expect(startChat).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('开始聊天'));
    expect(startChat).toHaveBeenCalledTimes(1);
  });
});
