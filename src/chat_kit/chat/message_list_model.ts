import {
  MessageStatus,
  type AdvancedMsgListener,
  type ChatMessage,
  type GroupApplication,
  type MessageReceipt,
  type SdkResult,
} from '@/platform/chat_sdk';

import { ConvType, HistoryMessagePosition } from '../core/chat_kit_enums';
import { ChatKitLogger } from '../core/chat_kit_logger';
import { KitNotifier } from '../core/kit_notifier';
import type { GroupService } from '../group';
import { ChatConfig, type ChatLifecycleHooks } from './chat_config';
import { asksForTyping, conversationKeyOf, nowSecondsText, readTypingNotice } from './kit_message_data';
import { ListSends, type SendMessageOptions, type SendPreparedOptions } from './list_sends';
import { LocalFileRecord } from './local_file_record';
import type { MessageAbstractText } from './message_abstract_text';
import { MessageDownloads } from './message_downloads';
import type { MessageService } from './message_service';
import { PeerTyping } from './peer_typing';

/** Local pseudo messages of a shown list: a time divider and the locate marker. */
export const TIME_DIVIDER_ELEM = 11;
export const LOCATE_MARKER_ELEM = 101;
/** A time divider goes between two messages more than this many seconds apart. */
const DIVIDER_GAP_SECONDS = 300;
/** A list keeps at most this many messages once its page has closed. */
const KEPT_AFTER_LEAVE = 10;

export const MARK_READ_DELAY_MS = 1000;

export interface MessageListModelDeps {
  messageService: MessageService;
  groupService: GroupService;
  /** Looked up when first needed: it is registered after this model. */
  abstractText: () => MessageAbstractText;
}

function copyOf(message: ChatMessage): ChatMessage {
  return JSON.parse(JSON.stringify(message)) as ChatMessage;
}

/**
 * The kit's one store of message lists, by conversation key (the peer's user
 * id or the group id; never the SDK's conversation id). Lists are kept newest
 * first. It also keeps each conversation's scroll position, the group read
 * receipts, the one-file-at-a-time download queue with progress and local
 * paths, the typing state of one-to-one peers and the sends in flight. It
 * lives as long as the app; a chat page enters and leaves conversations
 * through its `ChatViewModel`. The downloads, the typing state and the sends
 * are parts of their own (`MessageDownloads`, `PeerTyping`, `ListSends`).
 */
export class MessageListModel extends KitNotifier {
  private readonly messageService: MessageService;
  private readonly groupService: GroupService;
  private readonly abstractText: () => MessageAbstractText;

  /** Newest first. */
  readonly lists = new Map<string, ChatMessage[]>();
  readonly receipts = new Map<string, MessageReceipt>();
  private readonly positions = new Map<string, HistoryMessagePosition>();
  /** The open chat pages' conversations; the current one is the last. */
  readonly openConversations: string[] = [];
  hooks: ChatLifecycleHooks | null = null;
  /** The open chat's configuration; the kit's defaults until a chat page gives its own. */
  config: ChatConfig = ChatConfig.defaults;

  totalUnread = 0;
  /** Messages that arrived while the list was away from the newest one. */
  newMessageCount = 0;
  arrivedCount = 0;
  arrivedMessages: ChatMessage[] = [];
  groupApplications: GroupApplication[] | null = null;

  private readonly markReadTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly downloads: MessageDownloads;
  private readonly localFiles = new LocalFileRecord();
  private readonly typing: PeerTyping;
  private readonly sends: ListSends;
  /** Messages handed to the SDK and not yet answered, by conversation key. */
  readonly pending = new Map<string, ChatMessage[]>();

  readonly listener: AdvancedMsgListener;

  constructor(deps: MessageListModelDeps) {
    super();
    this.messageService = deps.messageService;
    this.groupService = deps.groupService;
    this.abstractText = deps.abstractText;
    this.downloads = new MessageDownloads(deps, this, (msgID, path) => this.recordLocalFile(msgID, path));
    this.typing = new PeerTyping(deps, this);
    this.sends = new ListSends(deps, this);
    this.listener = {
      onRecvNewMessage: (message) => void this.onNewMessage(message),
      onRecvMessageModified: (message) => void this.onModified(message),
      onRecvMessageRevoked: (msgID) => this.markRevoked(msgID),
      onRecvC2CReadReceipt: (list) => this.onC2CReceipts(list),
      onRecvMessageReadReceipts: (list) => this.onGroupReceipts(list),
      onSendMessageProgress: (_message, progress) =>
        ChatKitLogger.log('message progress: ' + progress),
      onMessageDownloadProgressCallback: (p) => void this.downloads.onProgress(p),
    };
  }

  addListener(): void {
    this.messageService.addMessageListener(this.listener);
  }

  removeListener(): void {
    this.messageService.removeMessageListener(this.listener);
  }

  // ---------------------------------------------------------------------------
  // Reading

  currentConversationId(): string {
    return this.openConversations.length > 0
      ? this.openConversations[this.openConversations.length - 1]
      : '';
  }

  messagesOf(key: string): ChatMessage[] {
    return this.lists.get(key) ?? [];
  }

  /**
   * The list as the message list shows it: oldest first, filtered and
   * rewritten by the chat's hooks, with a time divider before every message
   * sent more than five minutes after the message before it. Every entry is a
   * copy, so a view never holds the stored record.
   */
  displayMessages(key: string): ChatMessage[] {
    return this.displayOf(this.messagesOf(key)).map((m) => (m.elemType === TIME_DIVIDER_ELEM ? m : copyOf(m)));
  }

  /**
   * `displayMessages` of a list as it is stored (newest first), without the
   * copies: the message list reads its entries and never changes them. The
   * unread marker stands where it is and is no message of its own: the
   * messages on both sides of it decide the divider, never its timestamp.
   */
  displayOf(newestFirst: readonly ChatMessage[]): ChatMessage[] {
    let list = [...newestFirst].reverse();
    const hooks = this.hooks;
    if (hooks) list = hooks.displayRewrite(list.filter((m) => hooks.displayFilter(m)));
    const out: ChatMessage[] = [];
    let last: ChatMessage | null = null;
    for (const message of list) {
      if (message.elemType === LOCATE_MARKER_ELEM) {
        out.push(message);
        continue;
      }
      const at = message.timestamp ?? 0;
      if (last && at - (last.timestamp ?? 0) > DIVIDER_GAP_SECONDS) {
        out.push({
          msgID: 'time-divider-' + at,
          timestamp: at,
          userID: '',
          elemType: TIME_DIVIDER_ELEM,
          isSelf: false,
        });
      }
      out.push(message);
      last = message;
    }
    return out;
  }

  /** The stored position; the first ask stores `bottom`. Without a key, the current conversation's. */
  listPositionOf(key?: string): HistoryMessagePosition {
    const k = key ?? this.currentConversationId();
    const stored = this.positions.get(k);
    if (stored !== undefined) return stored;
    this.positions.set(k, HistoryMessagePosition.bottom);
    return HistoryMessagePosition.bottom;
  }

  progressOf(msgID: string): number {
    return this.downloads.progressOf(msgID);
  }

  localPathOf(msgID: string): string {
    return this.downloads.localPathOf(msgID);
  }

  isWaiting(msgID: string): boolean {
    return this.downloads.isWaiting(msgID);
  }

  readReceiptOf(msgID: string): MessageReceipt | null {
    return this.receipts.get(msgID) ?? null;
  }

  typingStatusOf(userID: string): number {
    return this.typing.statusOf(userID);
  }

  // ---------------------------------------------------------------------------
  // Open conversations and lists

  enterConversation(key: string): void {
    this.openConversations.push(key);
    this.notify();
  }

  /**
   * The current chat page closes: its list keeps only its newest messages
   * (at most ten, and never the oldest one), so that reopening it shows the
   * latest at once without holding long histories in memory.
   */
  leaveConversation(): void {
    if (this.openConversations.length === 0) return;
    const key = this.openConversations[this.openConversations.length - 1];
    const list = this.lists.get(key);
    if (list)
      this.lists.set(key, list.slice(0, Math.max(0, Math.min(list.length - 1, KEPT_AFTER_LEAVE))));
    this.openConversations.pop();
    this.arrivedMessages = [];
  }

  setListPosition(key: string, position: HistoryMessagePosition): void {
    this.positions.set(key, position);
    this.notify();
  }

  setMessageList(key: string, list: ChatMessage[], resetArrived = true, hideLatest = false): void {
    this.lists.set(key, list);
    if (resetArrived) this.arrivedCount = 0;
    if (hideLatest && this.positions.get(key) === HistoryMessagePosition.awayTwoScreen) {
      this.positions.set(key, HistoryMessagePosition.notShowLatest);
    }
    this.notify();
  }

  /** Puts a message first in a list, leaving the counters as they are. */
  putFirst(key: string, message: ChatMessage): void {
    this.setMessageList(key, [message, ...this.messagesOf(key)], false);
  }

  resetArrivedCount(): void {
    this.arrivedCount = 0;
  }

  setNewMessageCount(n: number): void {
    this.newMessageCount = n;
    this.notify();
  }

  dropMessageList(key: string): void {
    if (this.lists.delete(key)) this.notify();
  }

  /** Forgets the sends in flight of a conversation (a fresh history replaces its list). */
  dropPending(key: string): void {
    this.pending.delete(key);
  }

  setTotalUnreadCount(n: number): void {
    this.totalUnread = n;
    this.notify();
  }

  /** Keeps the non-empty entries of the signed-in user's group applications (none on a failure: an empty list). */
  async loadGroupApplications(): Promise<void> {
    const r = await this.groupService.getGroupApplicationList();
    const list = r.code === 0 ? (r.data?.groupApplicationList ?? []) : [];
    this.groupApplications = list.filter((a) => a !== null && a !== undefined);
    this.notify();
  }

  /** Marks a voice message heard; false (and nothing changed) when the SDK refuses. */
  async markPlayed(msgID: string, key: string): Promise<boolean> {
    const r = await this.messageService.setLocalCustomInt(msgID, 1);
    if (r.code !== 0) return false;
    const list = this.messagesOf(key).map((m) =>
      m.msgID === msgID ? { ...m, localCustomInt: 1 } : m,
    );
    this.setMessageList(key, list, false);
    return true;
  }

  // ---------------------------------------------------------------------------
  // New messages

  private async onNewMessage(incoming: ChatMessage): Promise<void> {
    const key = conversationKeyOf(incoming);
    if (key === '' || key !== this.currentConversationId()) return;
    let message: ChatMessage | null = incoming;
    if (this.hooks) message = await this.hooks.messageArrived(incoming);
    if (!message) return;
    if (key !== this.currentConversationId()) {
      // The page changed while the hook ran: keep the message, leave the counters.
      if (this.lists.has(key)) this.putFirst(key, message);
      return;
    }
    const sender = message.sender ?? '';
    const typing = readTypingNotice(message);
    if (typing) {
      if (typing.status !== null && sender !== '') this.setTypingStatus(sender, typing.status);
      return;
    }
    if (!message.groupID && sender !== '' && asksForTyping(message))
      this.typing.notePeerSupports(sender);
    this.scheduleMarkRead(key, message);

    const position = this.listPositionOf(key);
    if (position === HistoryMessagePosition.notShowLatest) return;
    if (position !== HistoryMessagePosition.bottom || this.newMessageCount > 0) {
      this.newMessageCount += 1;
      this.arrivedCount += 1;
      this.arrivedMessages.push(message);
    } else {
      this.newMessageCount = 0;
      this.arrivedCount = 0;
    }
    this.lists.set(key, [message, ...this.messagesOf(key)]);
    this.notify();
  }

  /** One mark-read a second after a message arrives; a burst of messages shares it. */
  private scheduleMarkRead(key: string, message: ChatMessage): void {
    if (this.markReadTimers.has(key)) return;
    const group = message.groupID ?? '';
    const timer = setTimeout(() => {
      this.markReadTimers.delete(key);
      if (group !== '') void this.messageService.markGroupRead(group);
      else void this.messageService.markC2CRead(key);
    }, MARK_READ_DELAY_MS);
    this.markReadTimers.set(key, timer);
  }

  // ---------------------------------------------------------------------------
  // Typing

  /** A typing state of 1 lasts five seconds unless renewed; the end is announced so the title changes back. */
  setTypingStatus(userID: string, status: number): void {
    this.typing.setStatus(userID, status);
  }

  /** Tells a one-to-one peer whether the user is typing, when the peer's client asked for it lately. */
  sendTypingStatus(isTyping: boolean, userID: string): Promise<void> {
    return this.typing.send(isTyping, userID);
  }

  // ---------------------------------------------------------------------------
  // Sending (`ListSends`)

  /** Lists a created message as sending and sends it; nothing without a message. */
  sendMessage(o: SendMessageOptions): Promise<SdkResult<ChatMessage> | null> {
    return this.sends.sendMessage(o);
  }

  /** Sends a created message by its client id; the answer replaces the listed entry unless told not to. */
  sendPrepared(
    key: string,
    convType: ConvType,
    id: string,
    o: SendPreparedOptions = {},
  ): Promise<SdkResult<ChatMessage>> {
    return this.sends.sendPrepared(key, convType, id, o);
  }

  /** The service answered a send: the listed entry becomes the answer's message, or failed without one. */
  onSendResult(result: SdkResult<ChatMessage>, key: string, id: string): void {
    this.sends.onSendResult(result, key, id);
  }

  // ---------------------------------------------------------------------------
  // Changes from the service

  private async onModified(incoming: ChatMessage): Promise<void> {
    const message = this.hooks ? await this.hooks.messageArrived(incoming) : incoming;
    if (message) this.refreshMessage(message);
  }

  /** Replaces the listed entry with the same msgID, with a fresh `id` so the view sees the change. */
  refreshMessage(message: ChatMessage, key?: string): void {
    const k = key ?? conversationKeyOf(message);
    const list = this.lists.get(k);
    if (!list || list.length === 0) return;
    const fresh = { ...message, id: nowSecondsText() };
    this.lists.set(
      k,
      list.map((m) => (m.msgID === message.msgID ? fresh : m)),
    );
    this.notify();
  }

  /** A message was revoked: shown as revoked, and no longer counted as new when it was. */
  markRevoked(msgID: string, key?: string): void {
    const k = key ?? this.currentConversationId();
    const list = this.lists.get(k);
    if (!list) return;
    const i = list.findIndex((m) => m.msgID === msgID);
    if (i < 0) return;
    const next = [...list];
    next[i] = { ...list[i], status: MessageStatus.revoked, id: nowSecondsText() };
    const counted = this.arrivedMessages.findIndex((m) => m.msgID === msgID);
    if (list[i].isSelf === false && counted >= 0 && this.newMessageCount > 0) {
      this.newMessageCount -= 1;
      if (this.arrivedCount > 0) this.arrivedCount -= 1;
      this.arrivedMessages.splice(counted, 1);
    }
    this.lists.set(k, next);
    this.notify();
  }

  private onC2CReceipts(receipts: MessageReceipt[]): void {
    for (const r of receipts) {
      const list = this.lists.get(r.userID);
      if (!list || list.length === 0) continue;
      this.lists.set(
        r.userID,
        list.map((m) =>
          m.isSelf !== false && m.isPeerRead !== true ? { ...m, isPeerRead: true } : m,
        ),
      );
    }
    this.notify();
  }

  private onGroupReceipts(receipts: MessageReceipt[]): void {
    try {
      for (const r of receipts) if (r.msgID) this.receipts.set(r.msgID, r);
    } catch {
      // A malformed list changes nothing.
    }
    this.notify();
  }

  // ---------------------------------------------------------------------------
  // Downloads (`MessageDownloads`)

  /** A queued file is downloading. */
  get downloading(): boolean {
    return this.downloads.downloading;
  }

  get waitingList(): readonly { msgID: string }[] {
    return this.downloads.waitingList;
  }

  setLocalPath(msgID: string, path: string): void {
    this.downloads.setLocalPath(msgID, path);
  }

  /** A file the kit wrote for a message (a sent file's copy, a download), under its client id or msgID. */
  recordLocalFile(key: string, path: string): void {
    this.localFiles.record(key, path);
  }

  /**
   * Whether a local path of a message may be shown, saved or opened: only a
   * file recorded for its msgID or client id, inside the app's own folders.
   */
  trustsLocalFile(message: Pick<ChatMessage, 'msgID' | 'id'>, path: string | null | undefined): boolean {
    return this.localFiles.trusts(message, path);
  }

  /** Stores a download's progress; only the queued file that is downloading moves the queue. */
  setProgress(msgID: string, value: number): void {
    this.downloads.setProgress(msgID, value);
  }

  addToWaitingList(msgID: string): void {
    this.downloads.addToWaitingList(msgID);
  }

  /** Starts the first waiting file when no file downloads; a finished head is dropped first. */
  downloadNext(): Promise<void> {
    return this.downloads.downloadNext();
  }

  // ---------------------------------------------------------------------------

  /** At sign-out: nothing of the user's messages, downloads or peers stays, and no timer fires later. */
  clearAll(): void {
    this.lists.clear();
    this.openConversations.length = 0;
    this.totalUnread = 0;
    this.arrivedCount = 0;
    this.arrivedMessages = [];
    this.groupApplications = [];
    this.receipts.clear();
    this.positions.clear();
    this.pending.clear();
    this.downloads.clear();
    this.localFiles.clear();
    this.typing.clear();
    this.hooks = null;
    this.config = ChatConfig.defaults;
    for (const t of this.markReadTimers.values()) clearTimeout(t);
    this.markReadTimers.clear();
    this.notify();
  }
}
