/*
 * Renders NewMessageTongueSlot with the kit running and checks what a reader or screen reader
 * would find: the wording by kind, the form with an icon only, and the empty form.
 */
import { render, screen } from '@testing-library/react-native';

import { startKit, stopKit } from '@test/chat_kit';

import { MessageListTongueType } from '../../core/chat_kit_enums';
import { NewMessageTongueSlot } from './new_message_tongue';

beforeEach(async () => {
  await startKit();
});

afterEach(() => stopKit());

describe('the new-message tongue', () => {
  it.each([
    [MessageListTongueType.atMe, '', '有人@我'],
    [MessageListTongueType.atMe, '2', '有2条@我消息'],
    [MessageListTongueType.showUnread, '', '3条新消息'],
  ])('%s with the mention count %p reads %p', (kind, atCount, text) => {
    // The count of 3 shows up only in the unread wording, which proves that the mention texts take
    // their number from atCount.
    render(<NewMessageTongueSlot tongueType={kind} newMessageCount={3} atCount={atCount} onTap={() => undefined} />);
    expect(screen.getByRole('button', { name: text })).toBeTruthy();
  });

  it('showPrevious shows only its icon, and none takes no room', () => {
    const r = render(<NewMessageTongueSlot tongueType={MessageListTongueType.showPrevious} newMessageCount={0} atCount="" onTap={() => undefined} />);
    expect(screen.getByRole('button')).toBeTruthy();
    // The pattern matches text of at least one character.
    expect(screen.queryByText(/./)).toBeNull();
    // Five waiting messages must not bring the tongue back: the kind alone hides it.
    r.rerender(<NewMessageTongueSlot tongueType={MessageListTongueType.none} newMessageCount={5} atCount="" onTap={() => undefined} />);
    expect(r.toJSON()).toBeNull();
  });
});
