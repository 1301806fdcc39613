/*
 * Renders the two badges and checks text, font size and circle. The kit is started for each case
 * because the total badge finds its view model in the service locator, and the counts reach that
 * model through its SDK listener.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { startKit, stopKit } from '@test/chat_kit';

import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { UnreadBadge, UnreadTotalBadge } from './unread_badge';

beforeEach(async () => {
  await startKit();
});

afterEach(() => {
  stopKit();
});

const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle & TextStyle);

describe('unread badges', () => {
  // The font size is 13 less 2 per character: "7" gives 11, "99" gives 9 and "99+" gives 7. A null
  // text stands for a circle without digits.
  it.each([
    [0, null, null],
    [7, '7', 11],
    [99, '99', 9],
    [100, '99+', 7],
    [2500, '99+', 7],
  ])('%i shows %p at size %p on a red circle', (count, text, size) => {
    render(<UnreadBadge count={count} width={18} height={18} />);
    expect(flat(screen.getByTestId('unread-badge').props.style)).toMatchObject({ backgroundColor: '#FF584C', width: 18, height: 18 });
    if (text === null) {
      expect(screen.queryByText(/\d/)).toBeNull();
    } else {
      expect(flat(screen.getByText(text).props.style).fontSize).toBe(size);
    }
  });

  it('shows the total unread count at 16 x 16 while it is not 0', () => {
    const conversations = ChatKitServiceLocator.get('ConversationViewModel');
    render(<UnreadTotalBadge />);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    // `act` lets the render that the notification causes finish before the next query.
    act(() => conversations.listener.onTotalUnreadMessageCountChanged?.(12));
    expect(screen.getByText('12')).toBeTruthy();
    expect(flat(screen.getByTestId('unread-badge').props.style)).toMatchObject({ width: 16, height: 16 });
    act(() => conversations.listener.onTotalUnreadMessageCountChanged?.(0));
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });
});
