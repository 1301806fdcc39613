import {
  ConversationType,
  MessagePriority,
  MessageStatus,
  type ChatConversation,
  type ChatMessage,
  type MsgCreateInfoResult,
  type SdkResult,
} from '@/platform/chat_sdk';
import type { ImageCompressor } from '@/platform/image_compressor';
import { LocalFiles } from '@/platform/local_files';

import type { ChatKitCore } from '../core/chat_kit_core';
import { ChatKitConfig } from '../core/chat_kit_config';
import { ConvType, HistoryMessagePosition } from '../core/chat_kit_enums';
import { ChatKitLogger } from '../core/chat_kit_logger';
import { ChatKitText } from '../core/i18n/chat_kit_text';
import type { ChatConfig } from './chat_config';
import { MESSAGE_FEATURE_DATA, replyData } from './kit_message_data';
import type { MessageAbstractText } from './message_abstract_text';
import type { MessageListModel } from './message_list_model';
import type { MessageService } from './message_service';

export const FORWARD_PAUSE_MS = 100;
/** Unsent pictures larger than this many MB, or of another kind than these, are compressed first. */
const IMAGE_SEND_LIMIT_MB = 20;
const IMAGE_SEND_KINDS = ['jpg', 'png', 'gif'];
export const IMAGE_COMPRESSION = { maxWidth: 1080, maxHeight: 1920, quality: 85 } as const;

/** What sending reads and moves of its chat page's state. */
export interface SendingPage {
  readonly conversationId: string;
  readonly config: ChatConfig;
  /** Null until the group's info has loaded. */
  readonly groupType: string | null;
  readonly sendWithTypingFeature: boolean;
  replyTarget: ChatMessage | null;
  loadGroupInfo(groupID: string): Promise<unknown>;
  selectedMessages(): ChatMessage[];
  selectedIds(): string[];
  notifyListeners(): void;
}

export interface ChatSendingDeps {
  messageService: MessageService;
  listModel: MessageListModel;
  abstractText: MessageAbstractText;
  core: ChatKitCore;
  imageCompressor: ImageCompressor;
}

function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1);
}

function fileNameOf(path: string): string {
  return path.replace(/[?#].*$/, '').split(/[\\/]/).pop() ?? '';
}

/**
 * The kit's own copy of a picked, captured, recorded or dropped file, in its
 * send folder of the cache: the message names that copy, which the kit
 * records as its own file. When no copy can be made the file goes as picked,
 * and the kit does not vouch for it.
 */
async function sendCopyOf(path: string): Promise<{ path: string; own: boolean }> {
  const copy = path === '' ? null : await LocalFiles.copyForSending(path, fileNameOf(path));
  return copy ? { path: copy, own: true } : { path, own: false };
}

const pause = (ms: number) => new Promise<void>((wake) => setTimeout(wake, ms));

/**
 * A chat page's sends: every kind of message, forwards and resends, each
 * listed at once as the user's own and replaced by the service's answer; and
 * which of them are still in flight.
 */
export class ChatSending {
  /** By client id: false while the send is in flight. */
  private readonly flags = new Map<string, boolean>();

  constructor(
    private readonly deps: ChatSendingDeps,
    private readonly page: SendingPage,
  ) {}

  /** False while the send of that client id is in flight. */
  flagOf(id: string): boolean {
    return this.flags.get(id) ?? true;
  }

  confirmFlag(id: string): void {
    if (this.flags.has(id)) this.flags.set(id, true);
  }

  private isHidden(key: string): boolean {
    return this.deps.listModel.listPositionOf(key) === HistoryMessagePosition.notShowLatest;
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
    o: { resetConfig?: boolean; adjust?: (message: ChatMessage) => void; ownFiles?: string[] } = {},
  ): Promise<SdkResult<ChatMessage> | null> {
    if (!created) return null;
    const { id } = created;
    const ownFiles = o.ownFiles ?? [];
    for (const f of ownFiles) this.deps.listModel.recordLocalFile(id, f);
    const message = this.deps.abstractText.fillLocalSender(created.messageInfo, id);
    message.status = MessageStatus.sending;
    o.adjust?.(message);
    this.flags.set(id, false);
    if (!this.isHidden(key)) this.deps.listModel.putFirst(key, message);
    if (o.resetConfig) void ChatKitConfig.instance;
    if (convType === ConvType.group && this.page.groupType === null)
      await this.page.loadGroupInfo(key);
    const result = await this.deps.messageService.sendMessage(
      {
        id,
        receiver: convType === ConvType.c2c ? key : '',
        groupID: convType === ConvType.group ? key : '',
      },
      {
        priority: MessagePriority.normal,
        needReadReceipt: this.page.config.readReceipts,
        onlineUserOnly: false,
        cloudCustomData: this.page.sendWithTypingFeature ? MESSAGE_FEATURE_DATA : '',
        offlinePushInfo: this.deps.abstractText.offlinePushInfoFor(message, key, convType),
      },
    );
    this.flags.delete(id);
    const msgID = result.data?.msgID ?? '';
    for (const f of ownFiles) this.deps.listModel.recordLocalFile(msgID, f);
    if (!this.isHidden(key)) this.deps.listModel.onSendResult(result, key, id);
    return result;
  }

  async sendText(
    key: string,
    convType: ConvType,
    text: string,
  ): Promise<SdkResult<ChatMessage> | null> {
    if (text === '') return null;
    return this.sendCreated(await this.deps.messageService.createTextMessage(text), key, convType);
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
      await this.deps.messageService.createAtTextMessage(atUserList, text),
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
    const target = this.page.replyTarget;
    if (text === '' || !target) return null;
    const created =
      atUserList.length > 0
        ? await this.deps.messageService.createAtTextMessage(atUserList, text)
        : await this.deps.messageService.createTextMessage(text);
    if (!created) return null;
    const { id } = created;
    const message = this.deps.abstractText.fillLocalSender(created.messageInfo, id);
    message.status = MessageStatus.sending;
    this.flags.set(id, false);
    const cloudCustomData = replyData({
      messageID: target.msgID ?? '',
      messageAbstract: this.deps.abstractText.replyAbstract(target),
      messageSender: target.nickName ? target.nickName : (target.sender ?? ''),
      messageType: target.elemType,
    });
    message.cloudCustomData = cloudCustomData;
    this.deps.listModel.putFirst(key, message);
    this.page.replyTarget = null;
    const result = await this.deps.messageService.sendMessage(
      {
        id,
        receiver: convType === ConvType.c2c ? key : '',
        groupID: convType === ConvType.group ? key : '',
      },
      {
        cloudCustomData,
        offlinePushInfo: this.deps.abstractText.offlinePushInfoFor(message, key, convType),
        needReadReceipt: this.page.config.readReceipts,
      },
    );
    this.flags.delete(id);
    this.page.notifyListeners();
    this.deps.listModel.onSendResult(result, key, id);
    return result;
  }

  async sendFace(
    key: string,
    convType: ConvType,
    index: number,
    data: string,
  ): Promise<SdkResult<ChatMessage> | null> {
    return this.sendCreated(
      await this.deps.messageService.createFaceMessage(data, index),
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
    const sound = await sendCopyOf(path);
    return this.sendCreated(
      await this.deps.messageService.createSoundMessage(duration, sound.path),
      key,
      convType,
      { ownFiles: sound.own ? [sound.path] : [] },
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
    const video = await sendCopyOf(path);
    const cover = await sendCopyOf(snapshotPath ?? '');
    const created = await this.deps.messageService.createVideoMessage({
      videoFilePath: video.path,
      type,
      duration,
      snapshotPath: snapshotPath === undefined ? undefined : cover.path,
    });
    const ownFiles = [video, cover].filter((f) => f.own).map((f) => f.path);
    return this.sendCreated(created, key, convType, { resetConfig: true, ownFiles });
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
    let compressedTo: string | null = null;
    try {
      const mb = ((await LocalFiles.lengthOf(path)) ?? 0) / 1048576;
      const kind = extensionOf(path).toLowerCase();
      if (mb > IMAGE_SEND_LIMIT_MB || !IMAGE_SEND_KINDS.includes(kind)) {
        const compressed = await this.deps.imageCompressor.compress(path, {
          ...IMAGE_COMPRESSION,
          fileName: `${Date.now()}.jpeg`,
        });
        if (compressed) compressedTo = compressed;
      }
    } catch (e) {
      ChatKitLogger.log('image compression failed: ' + String(e));
    }
    // The compressed JPEG is the kit's own file already; a picture sent as picked is copied first.
    const picture = compressedTo ? { path: compressedTo, own: true } : await sendCopyOf(path);
    return this.sendCreated(
      await this.deps.messageService.createImageMessage(picture.path),
      key,
      convType,
      {
        resetConfig: true,
        ownFiles: picture.own ? [picture.path] : [],
      },
    );
  }

  /** A file; an empty or unreadable one is not sent and the user is told. */
  async sendFile(
    key: string,
    convType: ConvType,
    path: string,
    fileName?: string,
    size?: number,
  ): Promise<SdkResult<ChatMessage> | null> {
    if (await this.deps.abstractText.isEmptyFile(path)) {
      this.deps.core.reportInfo(ChatKitText.translate('不支持 0KB 文件的传输'));
      return null;
    }
    const name = fileName ?? path.slice(path.lastIndexOf('/') + 1);
    const file = await sendCopyOf(path);
    const created = await this.deps.messageService.createFileMessage(name, file.path);
    return this.sendCreated(created, key, convType, {
      resetConfig: true,
      ownFiles: file.own ? [file.path] : [],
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
    const message = this.deps.abstractText.fillLocalSender(created.messageInfo, id);
    message.status = MessageStatus.sending;
    this.flags.set(id, false);
    const listed = key === this.page.conversationId && !this.isHidden(key);
    if (listed) this.deps.listModel.putFirst(key, message);
    await pause(FORWARD_PAUSE_MS);
    await this.deps.listModel.sendPrepared(key, convType, id, {
      offlinePushInfo: this.deps.abstractText.offlinePushInfoFor(message, key, convType),
      skipListUpdate: !listed,
    });
    this.flags.delete(id);
  }

  /** Forwards every selected message, oldest first, to every target, 100 ms apart. */
  async forwardEach(targets: ChatConversation[]): Promise<void> {
    const messages = this.page.selectedMessages();
    for (const target of targets) {
      for (const m of messages) {
        const created = await this.deps.messageService.createForwardMessage(m.msgID!);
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
    const msgIds = this.page.selectedIds().filter((id) => id !== '');
    for (const target of targets) {
      const created = await this.deps.messageService.createMergedMessage({
        msgIds,
        title,
        abstracts: abstractList,
        compatibleText: ChatKitText.translate('该版本不支持此消息'),
      });
      if (created) await this.forwardOne(created, target);
    }
  }

  // ---------------------------------------------------------------------------
  // Resending

  /** Sends a failed message again; it moves to the front as sending. */
  async resend(key: string, message: ChatMessage): Promise<SdkResult<ChatMessage> | null> {
    const list = this.deps.listModel.messagesOf(key);
    const msgID = message.msgID ?? '';
    if (list.length === 0 || msgID === '') return null;
    const again: ChatMessage = { ...message, status: MessageStatus.sending };
    const id = message.id ?? msgID;
    this.flags.set(id, false);
    this.deps.listModel.setMessageList(
      key,
      list.filter((m) => m.msgID !== msgID),
      false,
    );
    if (!this.isHidden(key)) this.deps.listModel.putFirst(key, again);
    const result = await this.deps.messageService.resendMessage(msgID);
    this.flags.delete(id);
    if (!this.isHidden(key)) this.deps.listModel.onSendResult(result, key, msgID);
    return result;
  }
}
