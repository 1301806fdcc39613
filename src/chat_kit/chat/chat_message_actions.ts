import type { ChatMessage, SdkResult } from '@/platform/chat_sdk';

import { ChatKitText } from '../core/i18n/chat_kit_text';
import type { ChatLifecycleHooks } from './chat_config';
import { localDataOf } from './kit_message_data';
import { LinkPreviewInfo } from './link_preview_info';
import type { MessageListModel } from './message_list_model';
import type { MessageService } from './message_service';

/** What the message operations read of their chat page's state. */
export interface MessageActionsPage {
  readonly conversationId: string;
  readonly hooks: ChatLifecycleHooks | null;
  currentMessages(): ChatMessage[];
  selectedIds(): string[];
}

export interface MessageActionsDeps {
  messageService: MessageService;
  listModel: MessageListModel;
}

/** A chat page's operations on messages already sent: revoke, delete and translate. */
export class MessageActions {
  constructor(
    private readonly deps: MessageActionsDeps,
    private readonly page: MessageActionsPage,
  ) {}

  async revoke(msgID: string, key: string): Promise<SdkResult> {
    const r = await this.deps.messageService.revokeMessage(msgID);
    if (r.code === 0) this.deps.listModel.markRevoked(msgID, key);
    return r;
  }

  /** Deletes one message, when the page's hook allows it. */
  async deleteMessage(msgID: string): Promise<SdkResult | null> {
    if (this.page.hooks && !(await this.page.hooks.mayDelete(msgID))) return null;
    const r = await this.deps.messageService.deleteMessages([msgID]);
    let list = this.page.currentMessages();
    if (r.code === 0) list = list.filter((m) => m.msgID !== msgID);
    this.deps.listModel.setMessageList(this.page.conversationId, list);
    return r;
  }

  async deleteSelected(): Promise<SdkResult | null> {
    const ids = this.page.selectedIds();
    if (ids.length === 0) return null;
    const r = await this.deps.messageService.deleteMessages(ids);
    if (r.code === 0) {
      const gone = new Set(ids);
      this.deps.listModel.setMessageList(
        this.page.conversationId,
        this.page.currentMessages().filter((m) => !gone.has(m.msgID ?? '')),
        true,
        true,
      );
    }
    return r;
  }

  /**
   * Translates a text message into the kit's language and keeps the
   * translation in the message's local data (beside its link preview); a
   * failed translation changes nothing.
   */
  async translateText(message: ChatMessage): Promise<boolean> {
    const text = message.textElem?.text ?? '';
    const target = ChatKitText.currentLanguageTag.split('-')[0];
    const translated = await this.deps.messageService.translateText(text, target);
    if (translated === '') return false;
    const info = LinkPreviewInfo.fromMap(localDataOf(message));
    info.translatedText = translated;
    const localCustomData = JSON.stringify(info.toMap());
    const updated: ChatMessage = { ...message, localCustomData };
    this.deps.listModel.refreshMessage(updated, this.page.conversationId);
    if (message.msgID)
      await this.deps.messageService.setLocalCustomData(message.msgID, localCustomData);
    return true;
  }
}
