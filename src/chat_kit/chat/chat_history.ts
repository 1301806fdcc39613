import { HistoryGetType, type ChatMessage } from '@/platform/chat_sdk';

import { ConvType, HistoryMessagePosition, LoadDirection } from '../core/chat_kit_enums';
import { ChatKitLogger } from '../core/chat_kit_logger';
import type { ChatConfig, ChatLifecycleHooks } from './chat_config';
import { LOCATE_MARKER_ELEM, type MessageListModel } from './message_list_model';
import type { MessageService } from './message_service';

/** A jump into the past shows this many messages up to the one jumped to. */
const AROUND_SEQ_COUNT = 20;

/** What history paging reads and moves of its chat page's state. */
export interface HistoryPage {
  readonly conversationId: string;
  readonly convType: ConvType;
  readonly hooks: ChatLifecycleHooks | null;
  readonly config: ChatConfig;
  hasMoreHistory: boolean;
  hasMoreNewer: boolean;
  loadReceipts(messages: ChatMessage[]): Promise<void>;
  notifyListeners(): void;
}

export interface ChatHistoryDeps {
  messageService: MessageService;
  listModel: MessageListModel;
}

/**
 * A chat page's history: the pages of older and newer messages, and the jump
 * to a message in the past. The lists are written through the list model.
 */
export class ChatHistory {
  constructor(
    private readonly deps: ChatHistoryDeps,
    private readonly page: HistoryPage,
  ) {}

  private target(): { userID?: string; groupID?: string } {
    return this.page.convType === ConvType.group
      ? { groupID: this.page.conversationId }
      : { userID: this.page.conversationId };
  }

  /**
   * Loads a page of history: without `lastMsgID` the newest page replaces the
   * list; `previous` appends older messages, `latest` puts newer ones in
   * front. Answers whether more remain that way (always false for `latest`,
   * which keeps its own flag in `hasMoreNewer`).
   */
  async loadHistory(
    count: number,
    lastMsgSeq = -1,
    lastMsgID?: string | null,
    direction = LoadDirection.previous,
  ): Promise<boolean> {
    const key = this.page.conversationId;
    const model = this.deps.listModel;
    try {
      const latest = direction === LoadDirection.latest;
      if (latest) this.page.hasMoreNewer = false;
      const answer = await this.deps.messageService.loadHistory({
        getType: latest ? HistoryGetType.cloudNewer : HistoryGetType.cloudOlder,
        ...this.target(),
        lastMsgSeq,
        count,
        ...(lastMsgID ? { lastMsgID } : {}),
      });
      if (!answer) return false;
      const page = answer.messageList ?? [];
      let result: boolean;
      if (latest) {
        this.page.hasMoreNewer = !answer.isFinished;
        result = false;
      } else {
        result = !answer.isFinished;
      }
      this.page.notifyListeners();
      const existing = model.lists.get(key);
      let list: ChatMessage[];
      if (lastMsgID && existing) {
        if (latest) {
          model.arrivedCount += page.length;
          list = [...[...page].reverse(), ...existing];
        } else {
          list = [...existing, ...page];
        }
      } else {
        // Newer messages come oldest first; the list keeps the newest first.
        list = latest ? [...page].reverse() : page;
        model.dropPending(key);
      }
      if (this.page.hooks) list = await this.page.hooks.historyLoaded(list);
      model.setMessageList(key, list, false);
      if (this.page.config.readReceipts && page.length > 0) void this.page.loadReceipts(page);
      if (latest && answer.isFinished)
        model.setListPosition(key, HistoryMessagePosition.inTwoScreen);
      this.page.hasMoreHistory = result;
      return result;
    } catch (e) {
      ChatKitLogger.log('loadChatRecord error: ' + String(e));
      return false;
    }
  }

  /**
   * Jumps into the past: the 20 messages up to `seq`, and the unread marker
   * below the newest of them (the last one read), so that the newer messages
   * that load on demand come in under "以下为未读消息".
   */
  async loadAroundSeq(seq: number): Promise<boolean> {
    const key = this.page.conversationId;
    const answer = await this.deps.messageService.loadHistory({
      getType: HistoryGetType.cloudOlder,
      ...this.target(),
      lastMsgSeq: Math.max(0, seq),
      count: AROUND_SEQ_COUNT,
    });
    if (!answer) return false;
    this.page.hasMoreNewer = true;
    this.deps.listModel.setListPosition(key, HistoryMessagePosition.notShowLatest);
    let list = answer.messageList ?? [];
    if (this.page.hooks) list = await this.page.hooks.historyLoaded(list);
    list = [...list];
    if (list.length > 0) {
      const newest = list[0];
      const marker: ChatMessage = {
        msgID: newest.msgID,
        seq: newest.seq,
        timestamp: 9999,
        userID: '',
        elemType: LOCATE_MARKER_ELEM,
        isSelf: false,
      };
      list.unshift(marker);
    }
    this.deps.listModel.setMessageList(key, list);
    if (this.page.config.readReceipts && list.length > 0)
      void this.page.loadReceipts(answer.messageList ?? []);
    this.page.hasMoreHistory = !answer.isFinished;
    this.page.notifyListeners();
    return this.page.hasMoreHistory;
  }
}
