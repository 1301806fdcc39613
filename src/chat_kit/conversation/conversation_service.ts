/*
 * Forwards conversation requests to the chat SDK and puts their results through one of two shared
 * helpers, along with the reporter given to the constructor. Reads come back as their data or
 * null, while writes hand the SDK's result on, so that a caller can decide by its code, as the
 * view model does before it removes a deleted row. The list, the paging marker and the listener
 * object are kept by the caller.
 */
import {
  ChatSdkHolder,
  type ChatConversation,
  type ConversationListener,
  type ConversationPage,
  type SdkResult,
  type TopicInfo,
  type TopicInfoResult,
} from '@/platform/chat_sdk';

import type { ChatKitCallbackReporter } from '../core/chat_kit_callback';
import { checked, dataOrNone } from '../core/kit_results';

/** The kit's conversation calls on the chat SDK; failures are reported as API_ERROR callbacks. */
export class ConversationService {
  constructor(private readonly core: ChatKitCallbackReporter) {}

  /**
   * Read from the holder at each use, so a service built early does not hold on to an older
   * instance.
   */
  private get sdk() {
    return ChatSdkHolder.instance;
  }

  /**
   * `nextSeq` is "0" for the first page and afterwards the marker of the page before; null means
   * failure, unlike a page with an empty list.
   */
  async getConversationList(count: number, nextSeq: string): Promise<ConversationPage | null> {
    return dataOrNone(this.core, await this.sdk.getConversationList({ nextSeq, count }));
  }

  async getConversation(conversationID: string): Promise<ChatConversation | null> {
    return dataOrNone(this.core, await this.sdk.getConversation({ conversationID }));
  }

  /** 0 on a failure. */
  async getTotalUnreadCount(): Promise<number> {
    return dataOrNone(this.core, await this.sdk.getTotalUnreadMessageCount()) ?? 0;
  }

  async pinConversation(conversationID: string, isPinned: boolean): Promise<SdkResult> {
    return checked(this.core, await this.sdk.pinConversation({ conversationID, isPinned }));
  }

  async deleteConversation(conversationID: string): Promise<SdkResult> {
    return checked(this.core, await this.sdk.deleteConversation({ conversationID }));
  }

  async setDraft(conversationID: string, draftText: string): Promise<SdkResult> {
    return checked(this.core, await this.sdk.setConversationDraft({ conversationID, draftText }));
  }

  /** The topics of a community group; none on a failure. */
  async getTopicInfoList(groupID: string, topicIds: string[]): Promise<TopicInfoResult[] | null> {
    return dataOrNone(this.core, await this.sdk.getTopicInfoList({ groupID, topicIDList: topicIds }));
  }

  async setTopicInfo(groupID: string, topicInfo: TopicInfo): Promise<SdkResult> {
    return checked(this.core, await this.sdk.setTopicInfo({ groupID, topicInfo }));
  }

  /**
   * The view model keeps its listener in one field, so adding and removing pass the same object.
   */
  addConversationListener(listener: ConversationListener): void {
    this.sdk.addConversationListener(listener);
  }

  removeConversationListener(listener: ConversationListener): void {
    this.sdk.removeConversationListener(listener);
  }
}
