/*
 * Passes message operations to the chat SDK and brings its answers into two shapes: the full
 * result through checked, or just the data through dataOrNone. Sending takes two steps: a create
 * call yields the info of a new message, and sendMessage then takes its id along with the group or
 * peer. Sending read receipts and marking conversations read go through withRetries, while the
 * other calls are made once and leave repeating to the caller. The service keeps no message state;
 * it holds only the reporter and the function that finds the SDK.
 */
import {
  ChatSdkHolder,
  MessagePriority,
  c2cConversationId,
  groupConversationId,
  type AdvancedMsgListener,
  type ChatMessage,
  type GroupMessageReadMembers,
  type HistoryParams,
  type MessageListResult,
  type MessageReceipt,
  type MessageSearchParam,
  type MessageSearchResult,
  type MsgCreateInfoResult,
  type OfflinePushInfo,
  type ChatSdk,
  type SdkResult,
} from '@/platform/chat_sdk';

import type { ChatKitCallbackReporter } from '../core/chat_kit_callback';
import { checked, dataOrNone, withRetries } from '../core/kit_results';

/** Members asked for per page of a group message's read or unread list. */
export const READ_MEMBERS_PAGE = 100;

/** What a send may set; everything else a send could ask for stays off. */
export interface SendOptions {
  /**
   * Handed on as given; when left out, the SDK receives undefined, as with the two custom data
   * fields. The other options have defaults in sendMessage.
   */
  offlinePushInfo?: OfflinePushInfo;
  onlineUserOnly?: boolean;
  priority?: number;
  needReadReceipt?: boolean;
  cloudCustomData?: string;
  localCustomData?: string;
}

/**
 * One of groupID and receiver is filled and the other is "". sendMessage passes both on without
 * checking this.
 */
export interface SendTarget {
  /** The client id of the created message. */
  id: string;
  /** The group, or "" for a one-to-one chat. */
  groupID: string;
  /** The peer, or "" for a group chat. */
  receiver: string;
}

export interface VideoMessageParams {
  videoFilePath?: string;
  type: string;
  /**
   * Left out, it becomes 1; an explicit 0 is kept, since only null and undefined trigger the
   * default.
   */
  duration?: number;
  snapshotPath?: string;
}

export interface MergedMessageParams {
  msgIds: string[];
  title: string;
  abstracts: string[];
  compatibleText: string;
}

/**
 * Goes to the SDK unchanged, so the field names here must stay those the SDK expects.
 */
export interface DownloadParams {
  msgID: string;
  messageType: number;
  imageType: number;
  isSnapshot: boolean;
}

/**
 * The kit's one gateway to the SDK's message operations. Nothing here throws:
 * a non-zero code is reported once as an API_ERROR callback and the caller
 * gets the result, or none / "" where only the data is of use.
 */
export class MessageService {
  /** `sdk` is the app's chat SDK; a test gives another device's to act as a second person. */
  constructor(
    readonly core: ChatKitCallbackReporter,
    private readonly sdkOf: () => ChatSdk = () => ChatSdkHolder.instance,
  ) {}

  /**
   * Asks sdkOf on every use instead of keeping the instance, so a replaced SDK is picked up by the
   * next call.
   */
  private get sdk() {
    return this.sdkOf();
  }

  /**
   * Shared end of all the create methods: callers test for null and see no code, since the failure
   * has already been passed to the reporter.
   */
  private created(result: SdkResult<MsgCreateInfoResult>): MsgCreateInfoResult | null {
    return dataOrNone(this.core, result);
  }

  // creating

  async createTextMessage(text: string): Promise<MsgCreateInfoResult | null> {
    return this.created(await this.sdk.createTextMessage({ text }));
  }

  async createAtTextMessage(userIds: string[], text: string): Promise<MsgCreateInfoResult | null> {
    return this.created(await this.sdk.createTextAtMessage({ text, atUserList: userIds }));
  }

  /**
   * A missing path becomes "" because the SDK parameter is always given as a string; the call is
   * still made.
   */
  async createImageMessage(imagePath?: string): Promise<MsgCreateInfoResult | null> {
    return this.created(await this.sdk.createImageMessage({ imagePath: imagePath ?? '' }));
  }

  async createVideoMessage(p: VideoMessageParams): Promise<MsgCreateInfoResult | null> {
    return this.created(
      await this.sdk.createVideoMessage({
        videoFilePath: p.videoFilePath ?? '',
        type: p.type,
        duration: p.duration ?? 1,
        snapshotPath: p.snapshotPath ?? '',
      }),
    );
  }

  /**
   * Both arguments are strings, name first and path second, so the compiler can't catch a swap.
   */
  async createFileMessage(fileName: string, filePath: string): Promise<MsgCreateInfoResult | null> {
    return this.created(await this.sdk.createFileMessage({ filePath, fileName }));
  }

  async createSoundMessage(duration: number, soundPath: string): Promise<MsgCreateInfoResult | null> {
    return this.created(await this.sdk.createSoundMessage({ soundPath, duration }));
  }

  async createFaceMessage(data: string, index: number): Promise<MsgCreateInfoResult | null> {
    return this.created(await this.sdk.createFaceMessage({ index, data }));
  }

  /** `data` is the message's JSON text. */
  async createCustomMessage(data: string): Promise<MsgCreateInfoResult | null> {
    return this.created(await this.sdk.createCustomMessage({ data, desc: '', extension: '' }));
  }

  /**
   * Makes a new message out of an existing one; as with the other create methods, nothing is
   * delivered until sendMessage gets the new id.
   */
  async createForwardMessage(msgID: string): Promise<MsgCreateInfoResult | null> {
    return this.created(await this.sdk.createForwardMessage({ msgID }));
  }

  async createMergedMessage(p: MergedMessageParams): Promise<MsgCreateInfoResult | null> {
    return this.created(
      await this.sdk.createMergerMessage({
        msgIDList: p.msgIds,
        title: p.title,
        abstractList: p.abstracts,
        compatibleText: p.compatibleText,
      }),
    );
  }

  // sending and changing

  /** The result in every case, also on a failure (which is reported). */
  async sendMessage(target: SendTarget, options: SendOptions = {}): Promise<SdkResult<ChatMessage>> {
    // The flags fixed to false below can't be set by callers; opening one up means adding it to
    // SendOptions and reading it here.
    const result = await this.sdk.sendMessage({
      id: target.id,
      receiver: target.receiver,
      groupID: target.groupID,
      offlinePushInfo: options.offlinePushInfo,
      onlineUserOnly: options.onlineUserOnly ?? false,
      priority: options.priority ?? MessagePriority.normal,
      needReadReceipt: options.needReadReceipt ?? false,
      cloudCustomData: options.cloudCustomData,
      localCustomData: options.localCustomData,
      isExcludedFromUnreadCount: false,
      isExcludedFromLastMessage: false,
      isSupportMessageExtension: false,
      isExcludedFromContentModeration: false,
      isDisableCloudMessagePreHook: false,
      isDisableCloudMessagePostHook: false,
    });
    return checked(this.core, result);
  }

  /**
   * Takes no SendOptions: only the id is given, and onlineUserOnly is always false here.
   */
  async resendMessage(msgID: string): Promise<SdkResult<ChatMessage>> {
    return checked(this.core, await this.sdk.reSendMessage({ msgID, onlineUserOnly: false }));
  }

  async revokeMessage(msgID: string): Promise<SdkResult> {
    return checked(this.core, await this.sdk.revokeMessage({ msgID }));
  }

  async deleteMessages(msgIds: string[]): Promise<SdkResult> {
    return checked(this.core, await this.sdk.deleteMessages({ msgIDs: msgIds }));
  }

  /**
   * Expects the whole message with the change already made, not a patch. It tries once;
   * MessageReactions.tap repeats refused changes itself, so a tap refused five times passes
   * through checked five times.
   */
  async modifyMessage(message: ChatMessage): Promise<SdkResult<ChatMessage>> {
    return checked(this.core, await this.sdk.modifyMessage({ message }));
  }

  async findMessages(msgIds: string[]): Promise<ChatMessage[] | null> {
    return dataOrNone(this.core, await this.sdk.findMessages({ messageIDList: msgIds }));
  }

  /** The messages with the flag that tells whether the history goes on. */
  async loadHistory(params: HistoryParams): Promise<MessageListResult | null> {
    return dataOrNone(this.core, await this.sdk.getHistoryMessageListV2(params));
  }

  async downloadMessage(p: DownloadParams): Promise<SdkResult> {
    return checked(this.core, await this.sdk.downloadMessage(p));
  }

  async fetchMediaUrls(msgID: string): Promise<SdkResult<ChatMessage>> {
    return checked(this.core, await this.sdk.getMessageOnlineUrl({ msgID }));
  }

  async downloadMergedMessages(msgID: string): Promise<ChatMessage[] | null> {
    return dataOrNone(this.core, await this.sdk.downloadMergerMessage({ msgID }));
  }

  // read state

  async getReadReceipts(msgIds: string[]): Promise<SdkResult<MessageReceipt[]>> {
    return checked(this.core, await this.sdk.getMessageReadReceipts({ messageIDList: msgIds }));
  }

  /**
   * Fetches one page, starting at nextSeq. The caller goes on with further calls: 250 members need
   * at least three at 100 a page.
   */
  async getReadMembers(messageID: string, filter: number, nextSeq: number): Promise<SdkResult<GroupMessageReadMembers>> {
    return checked(
      this.core,
      await this.sdk.getGroupMessageReadMemberList({ messageID, filter, nextSeq, count: READ_MEMBERS_PAGE }),
    );
  }

  sendReadReceipts(msgIds: string[]): Promise<SdkResult> {
    // Given as a function and not as a promise, so that each try starts a new request; a promise
    // would only repeat its first answer.
    return withRetries(this.core, () => this.sdk.sendMessageReadReceipts({ messageIDList: msgIds }));
  }

  markC2CRead(userID: string): Promise<SdkResult> {
    return this.markRead(c2cConversationId(userID));
  }

  markGroupRead(groupID: string): Promise<SdkResult> {
    return this.markRead(groupConversationId(groupID));
  }

  /**
   * Both kinds of chat meet here; they differ only in how the conversation id is built from the
   * user or group id.
   */
  private markRead(conversationID: string): Promise<SdkResult> {
    return withRetries(this.core, () =>
      this.sdk.cleanConversationUnreadMessageCount({ conversationID, cleanTimestamp: 0, cleanSequence: 0 }),
    );
  }

  async clearC2CHistory(userID: string): Promise<SdkResult> {
    return checked(this.core, await this.sdk.clearC2CHistoryMessage({ userID }));
  }

  async clearGroupHistory(groupID: string): Promise<SdkResult> {
    return checked(this.core, await this.sdk.clearGroupHistoryMessage({ groupID }));
  }

  async setLocalCustomInt(msgID: string, value: number): Promise<SdkResult> {
    return checked(this.core, await this.sdk.setLocalCustomInt({ msgID, localCustomInt: value }));
  }

  async setLocalCustomData(msgID: string, data: string): Promise<SdkResult> {
    return checked(this.core, await this.sdk.setLocalCustomData({ msgID, localCustomData: data }));
  }

  async setGroupReceiveOption(groupID: string, option: number): Promise<SdkResult> {
    return checked(this.core, await this.sdk.setGroupReceiveMessageOpt({ groupID, opt: option }));
  }

  /** The translation of `text`, or "" when the service gave none. */
  async translateText(text: string, targetLanguage: string): Promise<string> {
    // The answer is a map keyed by source text, so the one text sent is also the key to look up:
    // for "Hello", a map of Hello to "Hallo" gives "Hallo".
    const map = dataOrNone(this.core, await this.sdk.translateText({ texts: [text], targetLanguage }));
    const translated = map?.[text];
    // Covers a failed call, where map is null, as well as an answer without this text or with a
    // value that is no string.
    return typeof translated === 'string' ? translated : '';
  }

  async searchLocalMessages(searchParam: MessageSearchParam): Promise<SdkResult<MessageSearchResult>> {
    // The parameter is rebuilt from the named fields, so anything else on searchParam is dropped.
    // A field newly needed for searching has to be added here as well.
    const { keywordList, pageIndex, pageSize, type, conversationID } = searchParam;
    const param: MessageSearchParam = { keywordList, pageIndex, pageSize, type };
    // The key is left off entirely when no conversation is given, rather than sent as undefined or
    // null. An empty string counts as given and is passed on.
    if (conversationID !== undefined && conversationID !== null) param.conversationID = conversationID;
    return checked(this.core, await this.sdk.searchLocalMessages({ searchParam: param }));
  }

  addMessageListener(listener: AdvancedMsgListener): void {
    this.sdk.addAdvancedMsgListener(listener);
  }

  /**
   * Asks sdkOf again, so it reaches the listener only if that still returns the SDK it was added
   * to.
   */
  removeMessageListener(listener: AdvancedMsgListener): void {
    this.sdk.removeAdvancedMsgListener(listener);
  }
}
