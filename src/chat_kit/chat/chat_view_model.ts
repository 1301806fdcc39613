import {
  ConversationType,
  HistoryGetType,
  MessagePriority,
  MessageStatus,
  type ChatConversation,
  type ChatGroupInfo,
  type ChatMessage,
  type GroupMemberFullInfo,
  type GroupMessageReadMembers,
  type MsgCreateInfoResult,
  type SdkResult,
} from '@/platform/chat_sdk';
import { imageCompressor, type ImageCompressor } from '@/platform/image_compressor';
import { LocalFiles } from '@/platform/local_files';

import type { FriendshipService } from '../contact';
import { ChatKitConfig } from '../core/chat_kit_config';
import type { ChatKitCore } from '../core/chat_kit_core';
import { ConvType, HistoryMessagePosition, LoadDirection } from '../core/chat_kit_enums';
import { ChatKitLogger } from '../core/chat_kit_logger';
import { ChatKitServiceLocator } from '../core/chat_kit_service_locator';
import { ChatKitText } from '../core/i18n/chat_kit_text';
import { KitNotifier } from '../core/kit_notifier';
import type { GroupService } from '../group';
import { ChatConfig, type ChatLifecycleHooks } from './chat_config';
import { MESSAGE_FEATURE_DATA, customDataOf, localDataOf, replyData } from './kit_message_data';
import { LinkPreviewInfo } from './link_preview_info';
import type { MessageAbstractText } from './message_abstract_text';
import { LOCATE_MARKER_ELEM, type MessageListModel } from './message_list_model';
import type { MessageService } from './message_service';

/** The group kinds a chat page tells apart. */
export type ChatGroupType = 'Meeting' | 'Public' | 'Work';

export interface ChatPeer {
  userID: string;
  nickName?: string;
  friendRemark?: string;
  faceUrl?: string;
}

export const PEER_LOAD_DELAY_MS = 10;
export const OPEN_MARK_READ_DELAY_MS = 300;
export const READ_REPORT_DELAY_MS = 200;
export const FORWARD_PAUSE_MS = 100;
/** A jump into the past shows this many messages up to the one jumped to. */
const AROUND_SEQ_COUNT = 20;
/** Unsent pictures larger than this many MB, or of another kind than these, are compressed first. */
const IMAGE_SEND_LIMIT_MB = 20;
const IMAGE_SEND_KINDS = ['jpg', 'png', 'gif'];
export const IMAGE_COMPRESSION = { maxWidth: 1080, maxHeight: 1920, quality: 85 } as const;
/** The answer of the member service when the group is gone, when the user is not a member, and of a read mark for a gone group. */
const GROUP_NOT_FOUND = 10010;
const NOT_GROUP_MEMBER = 10007;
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

function groupTypeOf(text: string | undefined): ChatGroupType | null {
  return text === 'Meeting' || text === 'Public' || text === 'Work' ? text : null;
}

function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1);
}

const pause = (ms: number) => new Promise<void>((wake) => setTimeout(wake, ms));

/**
 * The state of one open chat page: the conversation, its peer or group, the
 * history loading flags, multi-select, the reply target, mentions, the voice
 * message that plays and the sends in flight; and every send and message
 * operation of the page. The messages themselves live in `MessageListModel`,
 * which keeps them after the page has closed. Created by the chat page,
 * opened once, disposed with the page.
 */
export class ChatViewModel extends KitNotifier {
  private readonly friendshipService: FriendshipService;
  private readonly messageService: MessageService;
  private readonly groupService: GroupService;
  private readonly listModel: MessageListModel;
  private readonly abstractText: MessageAbstractText;
  private readonly core: ChatKitCore;
  private readonly imageCompressor: ImageCompressor;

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
  readonly userNames = new Map<string, string>();
  private readonly sendFlags = new Map<string, boolean>();
  private readonly receiptQueue = new Map<string, ChatMessage>();
  groupOption = 0;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private receiptTimer: ReturnType<typeof setTimeout> | null = null;
  /** Each member reload from the first page starts a new run; pages of an older run are dropped. */
  private memberRun = 0;

  constructor(deps: ChatViewModelDeps = defaultChatViewModelDeps()) {
    super();
    this.friendshipService = deps.friendshipService;
    this.messageService = deps.messageService;
    this.groupService = deps.groupService;
    this.listModel = deps.messageListModel;
    this.abstractText = deps.abstractText;
    this.core = deps.core;
    this.imageCompressor = deps.imageCompressor;
  }

  private get selfId(): string {
    return this.core.loginUserId ?? '';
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
    void this.markRead();
    this.listModel.setNewMessageCount(0);
    this.listModel.leaveConversation();
    this.opened = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    if (this.receiptTimer) clearTimeout(this.receiptTimer);
    this.receiptTimer = null;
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

  private target(): { userID?: string; groupID?: string } {
    return this.convType === ConvType.group
      ? { groupID: this.conversationId }
      : { userID: this.conversationId };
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
    const key = this.conversationId;
    const model = this.listModel;
    try {
      const latest = direction === LoadDirection.latest;
      if (latest) this.hasMoreNewer = false;
      const answer = await this.messageService.loadHistory({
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
        this.hasMoreNewer = !answer.isFinished;
        result = false;
      } else {
        result = !answer.isFinished;
      }
      this.notify();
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
      if (this.hooks) list = await this.hooks.historyLoaded(list);
      model.setMessageList(key, list, false);
      if (this.config.readReceipts && page.length > 0) void this.loadReceipts(page);
      if (latest && answer.isFinished)
        model.setListPosition(key, HistoryMessagePosition.inTwoScreen);
      this.hasMoreHistory = result;
      return result;
    } catch (e) {
      ChatKitLogger.log('loadChatRecord error: ' + String(e));
      return false;
    }
  }

  /** Jumps into the past: the 20 messages up to `seq`, with a marker at the one jumped to; newer ones load on demand. */
  async loadAroundSeq(seq: number): Promise<boolean> {
    const key = this.conversationId;
    const answer = await this.messageService.loadHistory({
      getType: HistoryGetType.cloudOlder,
      ...this.target(),
      lastMsgSeq: Math.max(0, seq),
      count: AROUND_SEQ_COUNT,
    });
    if (!answer) return false;
    this.hasMoreNewer = true;
    this.listModel.setListPosition(key, HistoryMessagePosition.notShowLatest);
    let list = answer.messageList ?? [];
    if (this.hooks) list = await this.hooks.historyLoaded(list);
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
      list.splice(list.length - 1, 0, marker);
    }
    this.listModel.setMessageList(key, list);
    if (this.config.readReceipts && list.length > 0)
      void this.loadReceipts(answer.messageList ?? []);
    this.hasMoreHistory = !answer.isFinished;
    this.notify();
    return this.hasMoreHistory;
  }

  // ---------------------------------------------------------------------------
  // The group

  async loadGroupInfo(
    groupID: string,
  ): Promise<{ info: ChatGroupInfo | null; type: ChatGroupType | null }> {
    const first = (await this.groupService.getGroupsInfo([groupID]))?.[0];
    if (first?.resultCode !== 0 || !first.groupInfo) return { info: null, type: null };
    this.groupInfo = first.groupInfo;
    this.groupType = groupTypeOf(first.groupInfo.groupType);
    this.notify();
    return { info: this.groupInfo, type: this.groupType };
  }

  /** Loads the members page by page (100 each) from `nextSeq`, or from the start when there is no marker. */
  async loadMembers(groupID: string, nextSeq?: string): Promise<void> {
    let seq = nextSeq ?? this.memberNextSeq;
    let run = this.memberRun;
    if (!seq || seq === '0') {
      run = ++this.memberRun;
      this.members = [];
      seq = '0';
    }
    for (;;) {
      const r = await this.groupService.getGroupMemberList(groupID, seq);
      if (run !== this.memberRun) return;
      if (r.code === GROUP_NOT_FOUND) {
        this.groupUsable = false;
        this.notify();
      } else if (r.code === NOT_GROUP_MEMBER) {
        this.notGroupMember = true;
        this.notify();
      }
      if (r.code !== 0 || !r.data) {
        this.memberNextSeq = '';
        break;
      }
      this.members = [...this.members, ...(r.data.memberInfoList ?? [])];
      const next = r.data.nextSeq || '0';
      this.memberNextSeq = next;
      if (next === '0') break;
      seq = next;
    }
    this.selfMember = this.members.find((m) => m.userID === this.selfId) ?? null;
    this.notify();
  }

  async loadSelfMember(groupID: string): Promise<void> {
    const me = this.selfId;
    const list = await this.groupService.getGroupMembersInfo(groupID, [me]);
    if (!list) return;
    this.selfMember = list.find((m) => m.userID === me) ?? null;
    this.notify();
  }

  // ---------------------------------------------------------------------------
  // Read receipts

  /** Loads the receipts of the user's own sent messages that asked for them. */
  async loadReceipts(messages: ChatMessage[]): Promise<void> {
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
    const r = await this.messageService.getReadReceipts(ids);
    if (r.code !== 0 || !r.data) return;
    for (const receipt of r.data)
      if (receipt.msgID) this.listModel.receipts.set(receipt.msgID, receipt);
    this.listModel.notifyListeners();
  }

  /** A shown message: others' messages that ask for a receipt are reported read together, 200 ms later. */
  queueReadReport(message: ChatMessage): void {
    if (!this.config.readReceipts || !message.msgID) return;
    this.receiptQueue.set(message.msgID, message);
    if (this.receiptTimer) return;
    this.receiptTimer = setTimeout(() => {
      this.receiptTimer = null;
      const due = [...this.receiptQueue.values()].filter(
        (m) => m.isSelf === false && m.needReadReceipt === true && m.isRead !== true,
      );
      this.receiptQueue.clear();
      for (const m of due) m.needReadReceipt = false;
      if (due.length > 0) void this.messageService.sendReadReceipts(due.map((m) => m.msgID!));
    }, READ_REPORT_DELAY_MS);
  }

  getReadMembers(
    msgID: string,
    filter: number,
    nextSeq: number,
  ): Promise<SdkResult<GroupMessageReadMembers>> {
    return this.messageService.getReadMembers(msgID, filter, nextSeq);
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
    return this.sendFlags.get(id) ?? true;
  }

  confirmSendFlag(id: string): void {
    if (this.sendFlags.has(id)) this.sendFlags.set(id, true);
  }

  isPollMessage(message: ChatMessage): boolean {
    return customDataOf(message)?.businessID === 'group_poll';
  }

  cacheUserNames(ids: string[]): void {
    for (const id of ids) if (!this.userNames.has(id)) this.userNames.set(id, id);
  }

  // ---------------------------------------------------------------------------
  // Sending

  private isHidden(key: string): boolean {
    return this.listModel.listPositionOf(key) === HistoryMessagePosition.notShowLatest;
  }

  /**
   * The one send flow: the created message is shown at once as the user's
   * own, sending, unless the list shows an older stretch; the service's answer
   * replaces it in place.
   */
  private async sendCreated(
    created: MsgCreateInfoResult | null,
    key: string,
    convType: ConvType,
    o: { resetConfig?: boolean; adjust?: (message: ChatMessage) => void } = {},
  ): Promise<SdkResult<ChatMessage> | null> {
    if (!created) return null;
    const { id } = created;
    const message = this.abstractText.fillLocalSender(created.messageInfo, id);
    message.status = MessageStatus.sending;
    o.adjust?.(message);
    this.sendFlags.set(id, false);
    if (!this.isHidden(key)) this.listModel.putFirst(key, message);
    if (o.resetConfig) void ChatKitConfig.instance;
    if (convType === ConvType.group && this.groupType === null) await this.loadGroupInfo(key);
    const result = await this.messageService.sendMessage(
      {
        id,
        receiver: convType === ConvType.c2c ? key : '',
        groupID: convType === ConvType.group ? key : '',
      },
      {
        priority: MessagePriority.normal,
        needReadReceipt: this.config.readReceipts,
        onlineUserOnly: false,
        cloudCustomData: this.sendWithTypingFeature ? MESSAGE_FEATURE_DATA : '',
        offlinePushInfo: this.abstractText.offlinePushInfoFor(message, key, convType),
      },
    );
    this.sendFlags.delete(id);
    if (!this.isHidden(key)) this.listModel.onSendResult(result, key, id);
    return result;
  }

  async sendText(
    key: string,
    convType: ConvType,
    text: string,
  ): Promise<SdkResult<ChatMessage> | null> {
    if (text === '') return null;
    return this.sendCreated(await this.messageService.createTextMessage(text), key, convType);
  }

  /** A text with mentions, sent to the conversation it was written in (a mention in a one-to-one chat stays one-to-one). */
  async sendAtText(
    atUserList: string[],
    key: string,
    convType: ConvType,
    text: string,
  ): Promise<SdkResult<ChatMessage> | null> {
    if (text === '') return null;
    return this.sendCreated(
      await this.messageService.createAtTextMessage(atUserList, text),
      key,
      convType,
    );
  }

  /** A reply to `replyTarget`: always listed first, with the reply record other clients show. */
  async sendReplyText(
    atUserList: string[],
    key: string,
    convType: ConvType,
    text: string,
  ): Promise<SdkResult<ChatMessage> | null> {
    const target = this.replyTarget;
    if (text === '' || !target) return null;
    const created =
      atUserList.length > 0
        ? await this.messageService.createAtTextMessage(atUserList, text)
        : await this.messageService.createTextMessage(text);
    if (!created) return null;
    const { id } = created;
    const message = this.abstractText.fillLocalSender(created.messageInfo, id);
    message.status = MessageStatus.sending;
    this.sendFlags.set(id, false);
    const cloudCustomData = replyData({
      messageID: target.msgID ?? '',
      messageAbstract: this.abstractText.replyAbstract(target),
      messageSender: target.nickName ? target.nickName : (target.sender ?? ''),
      messageType: target.elemType,
    });
    message.cloudCustomData = cloudCustomData;
    this.listModel.putFirst(key, message);
    this.replyTarget = null;
    const result = await this.messageService.sendMessage(
      {
        id,
        receiver: convType === ConvType.c2c ? key : '',
        groupID: convType === ConvType.group ? key : '',
      },
      {
        cloudCustomData,
        offlinePushInfo: this.abstractText.offlinePushInfoFor(message, key, convType),
        needReadReceipt: this.config.readReceipts,
      },
    );
    this.sendFlags.delete(id);
    this.notify();
    this.listModel.onSendResult(result, key, id);
    return result;
  }

  async sendFace(
    key: string,
    convType: ConvType,
    index: number,
    data: string,
  ): Promise<SdkResult<ChatMessage> | null> {
    return this.sendCreated(
      await this.messageService.createFaceMessage(data, index),
      key,
      convType,
    );
  }

  async sendSound(
    key: string,
    convType: ConvType,
    duration: number,
    path: string,
  ): Promise<SdkResult<ChatMessage> | null> {
    return this.sendCreated(
      await this.messageService.createSoundMessage(duration, path),
      key,
      convType,
    );
  }

  async sendVideo(
    key: string,
    convType: ConvType,
    path: string,
    duration?: number,
    snapshotPath?: string,
  ): Promise<SdkResult<ChatMessage> | null> {
    const type = path ? extensionOf(path) : 'mp4';
    const created = await this.messageService.createVideoMessage({
      videoFilePath: path,
      type,
      duration,
      snapshotPath,
    });
    return this.sendCreated(created, key, convType, { resetConfig: true });
  }

  /**
   * A picture: one above 20 MB, or of another kind than jpg, png and gif, is
   * sent as a JPEG of at most 1080 x 1920 at quality 85; when compressing
   * fails the picked file goes as it is.
   */
  async sendMediaFile(
    key: string,
    convType: ConvType,
    path: string,
  ): Promise<SdkResult<ChatMessage> | null> {
    if (!path) return null;
    let toSend = path;
    try {
      const mb = ((await LocalFiles.lengthOf(path)) ?? 0) / 1048576;
      const kind = extensionOf(path).toLowerCase();
      if (mb > IMAGE_SEND_LIMIT_MB || !IMAGE_SEND_KINDS.includes(kind)) {
        const compressed = await this.imageCompressor.compress(path, {
          ...IMAGE_COMPRESSION,
          fileName: `${Date.now()}.jpeg`,
        });
        if (compressed) toSend = compressed;
      }
    } catch (e) {
      ChatKitLogger.log('image compression failed: ' + String(e));
      toSend = path;
    }
    return this.sendCreated(await this.messageService.createImageMessage(toSend), key, convType, {
      resetConfig: true,
    });
  }

  /** A file; an empty or unreadable one is not sent and the user is told. */
  async sendFile(
    key: string,
    convType: ConvType,
    path: string,
    fileName?: string,
    size?: number,
  ): Promise<SdkResult<ChatMessage> | null> {
    if (await this.abstractText.isEmptyFile(path)) {
      this.core.reportInfo(ChatKitText.translate('不支持 0KB 文件的传输'));
      return null;
    }
    const name = fileName ?? path.slice(path.lastIndexOf('/') + 1);
    const created = await this.messageService.createFileMessage(name, path);
    return this.sendCreated(created, key, convType, {
      resetConfig: true,
      adjust: (m) => {
        if (m.fileElem && size !== undefined) m.fileElem.fileSize = size;
      },
    });
  }

  // ---------------------------------------------------------------------------
  // Forwarding

  /** Lists a forwarded message when it goes to the open conversation, waits 100 ms, then sends it. */
  private async forwardOne(created: MsgCreateInfoResult, target: ChatConversation): Promise<void> {
    const key = target.groupID || target.userID || '';
    const convType = target.type === ConversationType.c2c ? ConvType.c2c : ConvType.group;
    const { id } = created;
    const message = this.abstractText.fillLocalSender(created.messageInfo, id);
    message.status = MessageStatus.sending;
    this.sendFlags.set(id, false);
    const listed = key === this.conversationId && !this.isHidden(key);
    if (listed) this.listModel.putFirst(key, message);
    await pause(FORWARD_PAUSE_MS);
    await this.listModel.sendPrepared(key, convType, id, {
      offlinePushInfo: this.abstractText.offlinePushInfoFor(message, key, convType),
      skipListUpdate: !listed,
    });
    this.sendFlags.delete(id);
  }

  /** Forwards every selected message, oldest first, to every target, 100 ms apart. */
  async forwardEach(targets: ChatConversation[]): Promise<void> {
    const messages = this.selectedMessages();
    for (const target of targets) {
      for (const m of messages) {
        const created = await this.messageService.createForwardMessage(m.msgID!);
        if (created) await this.forwardOne(created, target);
      }
    }
  }

  /** One merged message of the selected messages to every target. */
  async forwardMerged(
    abstractList: string[],
    targets: ChatConversation[],
    title: string,
  ): Promise<void> {
    const msgIds = this.selectedIds().filter((id) => id !== '');
    for (const target of targets) {
      const created = await this.messageService.createMergedMessage({
        msgIds,
        title,
        abstracts: abstractList,
        compatibleText: ChatKitText.translate('该版本不支持此消息'),
      });
      if (created) await this.forwardOne(created, target);
    }
  }

  // ---------------------------------------------------------------------------
  // Message operations

  /** Sends a failed message again; it moves to the front as sending. */
  async resend(key: string, message: ChatMessage): Promise<SdkResult<ChatMessage> | null> {
    const list = this.listModel.messagesOf(key);
    const msgID = message.msgID ?? '';
    if (list.length === 0 || msgID === '') return null;
    const again: ChatMessage = { ...message, status: MessageStatus.sending };
    const id = message.id ?? msgID;
    this.sendFlags.set(id, false);
    this.listModel.setMessageList(
      key,
      list.filter((m) => m.msgID !== msgID),
      false,
    );
    if (!this.isHidden(key)) this.listModel.putFirst(key, again);
    const result = await this.messageService.resendMessage(msgID);
    this.sendFlags.delete(id);
    if (!this.isHidden(key)) this.listModel.onSendResult(result, key, msgID);
    return result;
  }

  async revoke(msgID: string, key: string): Promise<SdkResult> {
    const r = await this.messageService.revokeMessage(msgID);
    if (r.code === 0) this.listModel.markRevoked(msgID, key);
    return r;
  }

  /** Deletes one message, when the page's hook allows it. */
  async deleteMessage(msgID: string): Promise<SdkResult | null> {
    if (this.hooks && !(await this.hooks.mayDelete(msgID))) return null;
    const r = await this.messageService.deleteMessages([msgID]);
    let list = this.currentMessages();
    if (r.code === 0) list = list.filter((m) => m.msgID !== msgID);
    this.listModel.setMessageList(this.conversationId, list);
    return r;
  }

  async deleteSelected(): Promise<SdkResult | null> {
    const ids = this.selectedIds();
    if (ids.length === 0) return null;
    const r = await this.messageService.deleteMessages(ids);
    if (r.code === 0) {
      const gone = new Set(ids);
      this.listModel.setMessageList(
        this.conversationId,
        this.currentMessages().filter((m) => !gone.has(m.msgID ?? '')),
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
    const translated = await this.messageService.translateText(text, target);
    if (translated === '') return false;
    const info = LinkPreviewInfo.fromMap(localDataOf(message));
    info.translatedText = translated;
    const localCustomData = JSON.stringify(info.toMap());
    const updated: ChatMessage = { ...message, localCustomData };
    this.listModel.refreshMessage(updated, this.conversationId);
    if (message.msgID) await this.messageService.setLocalCustomData(message.msgID, localCustomData);
    return true;
  }
}
