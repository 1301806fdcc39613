import type { GroupMemberFullInfo } from '@/platform/chat_sdk';
import { Notifier } from '@/state/notifier';

import { ActionType } from '../core/chat_kit_enums';
import { KitNotifier } from '../core/kit_notifier';

/** A value that tells its listeners when it changes. */
export class ValueNotifier<T> extends Notifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }
}

/**
 * What the chat page, the message list and the panels ask of the input: one
 * request at a time (`event`, with its `args`), heard by the input field. It
 * also holds the input's text and the conversation's draft.
 */
export class ChatInputController extends KitNotifier {
  inputText = '';
  readonly draft = new ValueNotifier<string>('');
  event: ActionType | null = null;
  args: readonly unknown[] = [];

  private ask(event: ActionType, args: readonly unknown[] = []): void {
    this.event = event;
    this.args = args;
    this.notify();
  }

  /** Puts `text` into the input field. */
  setTextField(text: string): void {
    this.ask(ActionType.setTextField, [text]);
  }

  /** Closes the emoji, more and keyboard panels. */
  hideAllPanel(): void {
    this.ask(ActionType.hideAllPanel);
  }

  /** A member picked from the mention list goes into the text. */
  handleAtMember(member: GroupMemberFullInfo): void {
    this.ask(ActionType.handleAtMember, [member]);
  }

  /** A long press on a sender's avatar mentions the sender. */
  longPressToAt(userID: string, nickName: string): void {
    this.ask(ActionType.longPressToAt, [userID, nickName]);
  }

  requestFocus(): void {
    this.ask(ActionType.requestFocus);
  }
}
