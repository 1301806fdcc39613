import type {
  ChatConversation,
  ChatGroupInfo,
  ChatMessage,
  GroupMemberFullInfo,
  GroupMessageReadMembers,
  SdkResult,
} from '@/platform/chat_sdk';
import { imageCompressor, type ImageCompressor } from '@/platform/image_compressor';

import type { FriendshipService } from '../contact';
import type { ChatKitCore } from '../core/chat_kit_core';
import { ConvType, HistoryMessagePosition, LoadDirection } from '../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../core/chat_kit_service_locator';
import { KitNotifier } from '../core/kit_notifier';
import type { GroupService } from '../group';
import { ChatConfig, type ChatLifecycleHooks } from './chat_config';
import { ChatGroupLoader, type ChatGroupType } from './chat_group';
import { ChatHistory } from './chat_history';
import { MessageActions } from './chat_message_actions';
import { ChatReceipts } from './chat_receipts';
import { ChatSending } from './chat_sending';
import { customDataOf } from './kit_message_data';
import { KitSoundPlayer } from './kit_sound_player';
import type { MessageAbstractText } from './message_abstract_text';
import type { MessageListModel } from './message_list_model';
import type { MessageService } from './message_service';

export type { ChatGroupType } from './chat_group';

export interface ChatPeer {
  userID: string;
  nickName?: string;
  friendRemark?: string;
  faceUrl?: string;
}

/** Where the wide screen's mention list shows: from the chat page's left and bottom edges. */
export interface MentionPosition {
  left: number;
  bottom: number;
}

export const PEER_LOAD_DELAY_MS = 10;
export const OPEN_MARK_READ_DELAY_MS = 300;
/** The answer of a read mark for a group that is gone. */
const GROUP_UNUSABLE_ON_READ = 20030;

export interface ChatViewModelDeps {
  friendshipService: FriendshipService;
  messageService: MessageService;
  groupService: GroupService;
  messageListModel: MessageListModel;
  abstractText: MessageAbstractText;
  core: ChatKitCore;
  imageCompressor: ImageCompressor;
}

export function defaultChatViewModelDeps(): ChatViewModelDeps {
  const get = ChatKitServiceLocator.get.bind(ChatKitServiceLocator);
  return {
    friendshipService: get('FriendshipService'),
    messageService: get('MessageService'),
    groupService: get('GroupService'),
    messageListModel: get('MessageListModel'),
    abstractText: get('MessageAbstractText'),
    core: get('ChatKitCore'),
    imageCompressor,
  };
}

/**
 * The state of one open chat page: the conversation, its peer or group, the
 * history loading flags, multi-select, the reply target, mentions, the voice
 * message that plays and the sends in flight; and every send and message
 * operation of the page. The messages themselves live in `MessageListModel`,
 * which keeps them after the page has closed. Created by the chat page,
 * opened once, disposed with the page. History paging, sending, the
 * operations on sent messages, the read receipts and the group's loads are
 * parts of their own (`ChatHistory`, `ChatSending`, `MessageActions`,
 * `ChatReceipts`, `ChatGroupLoader`), which read and move this state.
 */
export class ChatViewModel extends KitNotifier {
  private readonly friendshipService: FriendshipService;
  private readonly messageService: MessageService;
  private readonly listModel: MessageListModel;
  private readonly history: ChatHistory;
  private readonly sending: ChatSending;
  private readonly actions: MessageActions;
  private readonly receipts: ChatReceipts;
  private readonly group: ChatGroupLoader;

  hooks: ChatLifecycleHooks | null = null;
  config: ChatConfig = ChatConfig.defaults;
  multiSelect = false;
  opened = false;
  conversationId = '';
  convType: ConvType = ConvType.none;
  hasMoreHistory = false;
  hasMoreNewer = false;
  playingSoundId = '';
  groupType: ChatGroupType | null = null;
  private readonly selection = new Map<string, boolean>();
  replyTarget: ChatMessage | null = null;
  editingText = '';
  groupUsable = true;
  notGroupMember = false;
  sendWithTypingFeature = true;
  onChange: ((text: string) => void) | null = null;
  /** The page's avatar tap: the user id of the tapped avatar. */
  onTapAvatar: ((userID: string) => void) | null = null;
  peer: ChatPeer | null = null;
  groupInfo: ChatGroupInfo | null = null;
  memberNextSeq = '0';
  members: GroupMemberFullInfo[] = [];
  selfMember: GroupMemberFullInfo | null = null;
  mentionCursor = -1;
  mentionList: GroupMemberFullInfo[] = [];
  /** The wide screen's members to mention while "@" is typed; empty when no list is to show. */
  mentionCandidates: readonly (GroupMemberFullInfo | null)[] = [];
  /** The highlighted row of the candidates; -1 for none. */
  mentionHighlight = -1;
  /** Where the candidates show within the chat page: left and bottom offsets. */
  mentionPosition: MentionPosition | null = null;
  readonly userNames = new Map<string, string>();
  groupOption = 0;
  /** The message a jump went to: its row blinks until it clears this; empty when none. */
  highlightedMessageId = '';

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: ChatViewModelDeps = defaultChatViewModelDeps()) {
    super();
    this.friendshipService = deps.friendshipService;
    this.messageService = deps.messageService;
    this.listModel = deps.messageListModel;
    const listModel = deps.messageListModel;
    this.history = new ChatHistory({ messageService: deps.messageService, listModel }, this);
    this.sending = new ChatSending({ ...deps, listModel }, this);
    this.actions = new MessageActions({ messageService: deps.messageService, listModel }, this);
    this.receipts = new ChatReceipts({ messageService: deps.messageService, listModel }, this);
    this.group = new ChatGroupLoader(deps, this);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  // ---------------------------------------------------------------------------
  // Open and close

  /** Opens the page's conversation once; the peer or group loads 10 ms later and the read mark 300 ms later. */
  openConversation(
    convType: ConvType,
    id: string,
    onChange?: (text: string) => void,
    groupOption = 0,
  ): void {
    if (this.opened) return;
    this.onChange = onChange ?? null;
    this.convType = convType;
    this.conversationId = id;
    this.groupType = null;
    this.groupUsable = true;
    this.notify();
    this.groupInfo = null;
    this.members = [];
    this.selfMember = null;
    const model = this.listModel;
    model.enterConversation(id);
    model.hooks = this.hooks;
    model.config = this.config;
    model.setListPosition(id, HistoryMessagePosition.bottom);
    model.resetArrivedCount();
    if (convType === ConvType.group) {
      this.groupOption = groupOption;
      this.notify();
    }
    this.later(PEER_LOAD_DELAY_MS, () => {
      if (convType === ConvType.group) void this.loadGroup(id);
      else void this.loadPeer(id);
    });
    this.opened = true;
    this.later(OPEN_MARK_READ_DELAY_MS, () => void this.markRead());
  }

  private async loadPeer(id: string): Promise<void> {
    const friend = (await this.friendshipService.getFriendsInfo([id]))?.[0];
    const info = friend?.resultCode === 0 ? friend.friendInfo : undefined;
    if (info) {
      this.peer = {
        userID: info.userID,
        nickName: info.userProfile?.nickName,
        faceUrl: info.userProfile?.faceUrl,
        friendRemark: info.friendRemark,
      };
    } else {
      const user = (await this.friendshipService.getUsersInfo([id]))?.[0];
      if (user) this.peer = { userID: user.userID, nickName: user.nickName, faceUrl: user.faceUrl };
    }
    this.notify();
  }

  private async loadGroup(id: string): Promise<void> {
    void this.listModel.loadGroupApplications();
    void this.loadGroupInfo(id);
    void this.loadSelfMember(id);
    await this.loadMembers(id);
    if (!this.selfMember) await this.loadSelfMember(id);
  }

  /** The page closes: the conversation is marked read and left; its list stays, trimmed, in the list model. */
  override dispose(): void {
    if (this.isDisposed) return;
    // A view model that never opened has no conversation to leave: leaving would take another page's.
    if (this.opened) {
      void this.markRead();
      this.listModel.setNewMessageCount(0);
      this.listModel.leaveConversation();
    }
    this.opened = false;
    // A voice message plays on while its row scrolls away, but not once the chat is left.
    if (this.playingSoundId !== '') {
      this.playingSoundId = '';
      void KitSoundPlayer.stop();
    }
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.receipts.dispose();
    super.dispose();
  }

  resetToBottom(): void {
    this.listModel.setNewMessageCount(0);
    void this.markRead();
    this.listModel.setListPosition(this.conversationId, HistoryMessagePosition.bottom);
  }

  async markRead(): Promise<void> {
    if (this.conversationId === '') return;
    if (this.convType === ConvType.group) {
      const r = await this.messageService.markGroupRead(this.conversationId);
      if (r.code === GROUP_UNUSABLE_ON_READ) {
        this.groupUsable = false;
        this.notify();
      }
    } else {
      await this.messageService.markC2CRead(this.conversationId);
    }
  }

  currentMessages(): ChatMessage[] {
    return this.listModel.messagesOf(this.conversationId);
  }

  unreadCount(): number {
    return this.listModel.newMessageCount;
  }

  async findMessage(msgID: string): Promise<ChatMessage | null> {
    const listed = this.currentMessages().find((m) => m.msgID === msgID);
    if (listed) return listed;
    return (await this.messageService.findMessages([msgID]))?.[0] ?? null;
  }

  // ---------------------------------------------------------------------------
  // History

  /**
   * Loads a page of history: without `lastMsgID` the newest page replaces the
   * list; `previous` appends older messages, `latest` puts newer ones in
   * front. Answers whether more remain that way (always false for `latest`,
   * which keeps its own flag in `hasMoreNewer`).
   */
  loadHistory(
    count: number,
    lastMsgSeq = -1,
    lastMsgID?: string | null,
    direction = LoadDirection.previous,
  ): Promise<boolean> {
    return this.history.loadHistory(count, lastMsgSeq, lastMsgID, direction);
  }

  /** Jumps into the past: the 20 messages up to `seq`, with a marker at the one jumped to; newer ones load on demand. */
  loadAroundSeq(seq: number): Promise<boolean> {
    return this.history.loadAroundSeq(seq);
  }

  // ---------------------------------------------------------------------------
  // The group (`ChatGroupLoader`)

  loadGroupInfo(
    groupID: string,
  ): Promise<{ info: ChatGroupInfo | null; type: ChatGroupType | null }> {
    return this.group.loadInfo(groupID);
  }

  /** Loads the members page by page (100 each) from `nextSeq`, or from the start when there is no marker. */
  loadMembers(groupID: string, nextSeq?: string): Promise<void> {
    return this.group.loadMembers(groupID, nextSeq);
  }

  loadSelfMember(groupID: string): Promise<void> {
    return this.group.loadSelfMember(groupID);
  }

  // ---------------------------------------------------------------------------
  // Read receipts (`ChatReceipts`)

  /** Loads the receipts of the user's own sent messages that asked for them. */
  loadReceipts(messages: ChatMessage[]): Promise<void> {
    return this.receipts.load(messages);
  }

  /** A shown message: others' messages that ask for a receipt are reported read together, 200 ms later. */
  queueReadReport(message: ChatMessage): void {
    this.receipts.queueReadReport(message);
  }

  getReadMembers(
    msgID: string,
    filter: number,
    nextSeq: number,
  ): Promise<SdkResult<GroupMessageReadMembers>> {
    return this.receipts.getReadMembers(msgID, filter, nextSeq);
  }

  // ---------------------------------------------------------------------------
  // Multi-select and the page's setters

  setMultiSelect(on: boolean): void {
    this.multiSelect = on;
    if (!on) this.selection.clear();
    this.notify();
  }

  setSelected(message: ChatMessage, on: boolean): void {
    if (!message.msgID) return;
    if (on) this.selection.set(message.msgID, true);
    else this.selection.delete(message.msgID);
    this.notify();
  }

  /** The selected messages in the order the list shows them, oldest first. */
  selectedMessages(): ChatMessage[] {
    if (this.selection.size === 0) return [];
    return [...this.currentMessages()]
      .reverse()
      .filter((m) => m.msgID !== undefined && this.selection.get(m.msgID) === true);
  }

  selectedIds(): string[] {
    return this.selectedMessages().map((m) => m.msgID!);
  }

  isSelected(msgID: string | undefined): boolean {
    return msgID !== undefined && this.selection.get(msgID) === true;
  }

  setHighlightedMessageId(msgID: string): void {
    this.highlightedMessageId = msgID;
    this.notify();
  }

  setReplyTarget(message: ChatMessage | null): void {
    this.replyTarget = message;
    this.notify();
  }

  setMentionList(list: GroupMemberFullInfo[]): void {
    this.mentionList = list;
    this.notify();
  }

  setMentionCursor(position: number): void {
    this.mentionCursor = position;
    this.notify();
  }

  setMentionCandidates(list: readonly (GroupMemberFullInfo | null)[]): void {
    this.mentionCandidates = list;
    this.notify();
  }

  setMentionHighlight(index: number): void {
    this.mentionHighlight = index;
    this.notify();
  }

  setMentionPosition(position: MentionPosition | null): void {
    this.mentionPosition = position;
    this.notify();
  }

  setPlayingSoundId(msgID: string): void {
    this.playingSoundId = msgID;
    this.notify();
  }

  setEditingText(text: string): void {
    this.editingText = text;
    this.notify();
  }

  setPeer(peer: ChatPeer | null): void {
    this.peer = peer;
    this.notify();
  }

  /** False while the send of that client id is in flight. */
  sendFlagOf(id: string): boolean {
    return this.sending.flagOf(id);
  }

  confirmSendFlag(id: string): void {
    this.sending.confirmFlag(id);
  }

  isPollMessage(message: ChatMessage): boolean {
    return customDataOf(message)?.businessID === 'group_poll';
  }

  cacheUserNames(ids: string[]): void {
    for (const id of ids) if (!this.userNames.has(id)) this.userNames.set(id, id);
  }

  // ---------------------------------------------------------------------------
  // Sending (`ChatSending`) and the operations on sent messages (`MessageActions`)

  sendText(key: string, convType: ConvType, text: string): Promise<SdkResult<ChatMessage> | null> {
    return this.sending.sendText(key, convType, text);
  }

  /** A text with mentions, sent to the conversation it was written in (a mention in a one-to-one chat stays one-to-one). */
  sendAtText(
    atUserList: string[],
    key: string,
    convType: ConvType,
    text: string,
  ): Promise<SdkResult<ChatMessage> | null> {
    return this.sending.sendAtText(atUserList, key, convType, text);
  }

  /** A reply to `replyTarget`: always listed first, with the reply record other clients show. */
  sendReplyText(
    atUserList: string[],
    key: string,
    convType: ConvType,
    text: string,
  ): Promise<SdkResult<ChatMessage> | null> {
    return this.sending.sendReplyText(atUserList, key, convType, text);
  }

  sendFace(
    key: string,
    convType: ConvType,
    index: number,
    data: string,
  ): Promise<SdkResult<ChatMessage> | null> {
    return this.sending.sendFace(key, convType, index, data);
  }

  sendSound(
    key: string,
    convType: ConvType,
    duration: number,
    path: string,
  ): Promise<SdkResult<ChatMessage> | null> {
    return this.sending.sendSound(key, convType, duration, path);
  }

  sendVideo(
    key: string,
    convType: ConvType,
    path: string,
    duration?: number,
    snapshotPath?: string,
  ): Promise<SdkResult<ChatMessage> | null> {
    return this.sending.sendVideo(key, convType, path, duration, snapshotPath);
  }

  /**
   * A picture: one above 20 MB, or of another kind than jpg, png and gif, is
   * sent as a JPEG of at most 1080 x 1920 at quality 85; when compressing
   * fails the picked file goes as it is.
   */
  sendMediaFile(
    key: string,
    convType: ConvType,
    path: string,
  ): Promise<SdkResult<ChatMessage> | null> {
    return this.sending.sendMediaFile(key, convType, path);
  }

  /** A file; an empty or unreadable one is not sent and the user is told. */
  sendFile(
    key: string,
    convType: ConvType,
    path: string,
    fileName?: string,
    size?: number,
  ): Promise<SdkResult<ChatMessage> | null> {
    return this.sending.sendFile(key, convType, path, fileName, size);
  }

  /** Forwards every selected message, oldest first, to every target, 100 ms apart. */
  forwardEach(targets: ChatConversation[]): Promise<void> {
    return this.sending.forwardEach(targets);
  }

  /** One merged message of the selected messages to every target. */
  forwardMerged(abstractList: string[], targets: ChatConversation[], title: string): Promise<void> {
    return this.sending.forwardMerged(abstractList, targets, title);
  }

  /** Sends a failed message again; it moves to the front as sending. */
  resend(key: string, message: ChatMessage): Promise<SdkResult<ChatMessage> | null> {
    return this.sending.resend(key, message);
  }

  revoke(msgID: string, key: string): Promise<SdkResult> {
    return this.actions.revoke(msgID, key);
  }

  /** Deletes one message, when the page's hook allows it. */
  deleteMessage(msgID: string): Promise<SdkResult | null> {
    return this.actions.deleteMessage(msgID);
  }

  deleteSelected(): Promise<SdkResult | null> {
    return this.actions.deleteSelected();
  }

  /**
   * Translates a text message into the kit's language and keeps the
   * translation in the message's local data (beside its link preview); a
   * failed translation changes nothing.
   */
  translateText(message: ChatMessage): Promise<boolean> {
    return this.actions.translateText(message);
  }
}
