import {
  MessageStatus,
  type ChatMessage,
  type GroupMessageReadMembers,
  type SdkResult,
} from '@/platform/chat_sdk';

import type { ChatConfig } from './chat_config';
import type { MessageListModel } from './message_list_model';
import type { MessageService } from './message_service';

export const READ_REPORT_DELAY_MS = 200;

export interface ChatReceiptsDeps {
  messageService: MessageService;
  listModel: MessageListModel;
}

/**
 * A chat page's read receipts: those of the user's own messages, kept in the
 * list model, and the reports of others' messages the page has shown.
 */
export class ChatReceipts {
  private readonly queue = new Map<string, ChatMessage>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly deps: ChatReceiptsDeps,
    private readonly page: { readonly config: ChatConfig },
  ) {}

  /** Loads the receipts of the user's own sent messages that asked for them. */
  async load(messages: ChatMessage[]): Promise<void> {
    const ids = messages
      .filter(
        (m) =>
          m.isSelf !== false &&
          m.needReadReceipt === true &&
          m.status === MessageStatus.sent &&
          m.msgID,
      )
      .map((m) => m.msgID!);
    if (ids.length === 0) return;
    const r = await this.deps.messageService.getReadReceipts(ids);
    if (r.code !== 0 || !r.data) return;
    for (const receipt of r.data)
      if (receipt.msgID) this.deps.listModel.receipts.set(receipt.msgID, receipt);
    this.deps.listModel.notifyListeners();
  }

  /** A shown message: others' messages that ask for a receipt are reported read together, 200 ms later. */
  queueReadReport(message: ChatMessage): void {
    if (!this.page.config.readReceipts || !message.msgID) return;
    this.queue.set(message.msgID, message);
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      const due = [...this.queue.values()].filter(
        (m) => m.isSelf === false && m.needReadReceipt === true && m.isRead !== true,
      );
      this.queue.clear();
      for (const m of due) m.needReadReceipt = false;
      if (due.length > 0) void this.deps.messageService.sendReadReceipts(due.map((m) => m.msgID!));
    }, READ_REPORT_DELAY_MS);
  }

  getReadMembers(
    msgID: string,
    filter: number,
    nextSeq: number,
  ): Promise<SdkResult<GroupMessageReadMembers>> {
    return this.deps.messageService.getReadMembers(msgID, filter, nextSeq);
  }

  /** The page closes: the reports not yet sent are dropped. */
  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
