import type { SdkResult, ChatMessage } from '@/platform/chat_sdk';

import { ConvType } from '../core/chat_kit_enums';
import { typingNoticeData } from './kit_message_data';
import type { MessageService } from './message_service';

export const TYPING_SHOWN_MS = 5000;
export const TYPING_SUPPORT_MS = 30000;

/** What the typing notices need of the message lists: their send of a created message. */
export interface TypingHost {
  sendPrepared(
    key: string,
    convType: ConvType,
    id: string,
    o: { onlineUserOnly?: boolean; skipListUpdate?: boolean },
  ): Promise<SdkResult<ChatMessage>>;
  notifyListeners(): void;
}

/**
 * Typing in one-to-one chats: whether each peer is typing, and the notices
 * that tell a peer the user is, sent only to peers whose client asked lately.
 */
export class PeerTyping {
  private readonly status = new Map<string, number>();
  private readonly supports = new Map<string, boolean>();
  private readonly supportTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly typingTimers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly deps: { messageService: MessageService },
    private readonly host: TypingHost,
  ) {}

  statusOf(userID: string): number {
    return this.status.get(userID) ?? 0;
  }

  notePeerSupports(userID: string): void {
    this.supports.set(userID, true);
    const old = this.supportTimers.get(userID);
    if (old) clearTimeout(old);
    this.supportTimers.set(
      userID,
      setTimeout(() => {
        this.supportTimers.delete(userID);
        this.supports.set(userID, false);
      }, TYPING_SUPPORT_MS),
    );
  }

  /** A typing state of 1 lasts five seconds unless renewed; the end is announced so the title changes back. */
  setStatus(userID: string, status: number): void {
    this.status.set(userID, status);
    const old = this.typingTimers.get(userID);
    if (old) clearTimeout(old);
    this.typingTimers.delete(userID);
    if (status === 1) {
      this.typingTimers.set(
        userID,
        setTimeout(() => {
          this.typingTimers.delete(userID);
          this.status.set(userID, 0);
          this.host.notifyListeners();
        }, TYPING_SHOWN_MS),
      );
    }
    this.host.notifyListeners();
  }

  /** Tells a one-to-one peer whether the user is typing, when the peer's client asked for it lately. */
  async send(isTyping: boolean, userID: string): Promise<void> {
    if (this.supports.get(userID) !== true) return;
    const created = await this.deps.messageService.createCustomMessage(typingNoticeData(isTyping));
    if (!created) return;
    await this.host.sendPrepared(userID, ConvType.c2c, created.id, {
      onlineUserOnly: true,
      skipListUpdate: true,
    });
  }

  /** Nothing kept, and no timer fires later. */
  clear(): void {
    for (const timers of [this.supportTimers, this.typingTimers]) {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    }
    this.status.clear();
    this.supports.clear();
  }
}
