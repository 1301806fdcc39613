import type { ChatMessage } from '@/platform/chat_sdk';

import { ScrollType } from '../core/chat_kit_enums';
import { KitNotifier } from '../core/kit_notifier';

/** The message list's jumps: the last one asked (`ScrollType.toIndex`) and the message it goes to. */
export class MessageListController extends KitNotifier {
  scrollType: ScrollType | null = null;
  targetMessage: ChatMessage | null = null;

  /** Asks the list to bring `message` into view. */
  scrollToMessage(message: ChatMessage): void {
    this.scrollType = ScrollType.toIndex;
    this.targetMessage = message;
    this.notify();
  }
}
