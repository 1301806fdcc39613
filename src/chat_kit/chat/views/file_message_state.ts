import { ChatSdkHolder, MessageStatus, type AdvancedMsgListener, type ChatMessage, type ChatSdk, type FileElem } from '@/platform/chat_sdk';
import { FileOpener, type FileOpenerPort } from '@/platform/file_opener';
import { LocalFiles } from '@/platform/local_files';
import { PermissionKind, RuntimePermissions } from '@/platform/runtime_permissions';

import { ChatKitCallback } from '../../core/chat_kit_callback';
import { ChatKitCallbackType } from '../../core/chat_kit_enums';
import type { ChatKitCore } from '../../core/chat_kit_core';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { PermissionHelper } from '../../core/permission_helper';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { MessageListModel } from '../message_list_model';
import { fileExtensionOf } from './file_type_icon';

/** From this Android API level on, a download into the app's folder needs no storage permission. */
const DOWNLOAD_WITHOUT_STORAGE_API_LEVEL = 33;
/** Up to this Android API level, opening a file in another app needs the storage permission. */
const OPEN_WITH_STORAGE_UP_TO_API_LEVEL = 32;

/** A file's size: bytes below 1 KB, else KB, MB or GB with two decimals. */
export function fileSizeText(bytes: number): string {
  if (bytes < 1024) return `${Math.trunc(bytes)}B`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(2)}KB`;
  if (bytes >= 1073741824) return `${(bytes / 1024 / 1024 / 1024).toFixed(2)}GB`;
  return `${(bytes / 1024 / 1024).toFixed(2)}MB`;
}

/** What a file message uses beside the kit's list model. */
export interface FileMessageDeps {
  listModel: MessageListModel;
  core: ChatKitCore;
  sdk: Pick<ChatSdk, 'addAdvancedMsgListener' | 'removeAdvancedMsgListener'>;
  exists(path: string): boolean;
  lengthOf(path: string): Promise<number | null>;
  /** Asks for a permission kind through the kit's explanation; true when it may be used. */
  permitted(kind: number): Promise<boolean>;
  /** The Android API level (0 off Android). */
  apiLevel(): number;
  opener: FileOpenerPort;
}

export function defaultFileMessageDeps(): FileMessageDeps {
  return {
    listModel: ChatKitServiceLocator.get('MessageListModel'),
    core: ChatKitServiceLocator.get('ChatKitCore'),
    sdk: ChatSdkHolder.instance,
    exists: (path) => LocalFiles.exists(path),
    lengthOf: (path) => LocalFiles.lengthOf(path),
    permitted: (kind) => PermissionHelper.checkAndRequest(kind),
    apiLevel: () => RuntimePermissions.apiLevel(),
    opener: FileOpener,
  };
}

export interface FileMessageArgs {
  msgID: string;
  fileElem: FileElem | undefined;
  message: ChatMessage;
}

/**
 * A file message (`FileMessageState`): its card fills with the download's
 * progress, a tap queues the download (one file at a time for the whole
 * kit) or, once the file is on the phone, opens it in another app. Only a
 * file the kit wrote for this message counts as on the phone: a path the
 * record names (the sender's, or a forged one) is downloaded again.
 */
export class FileMessageState extends KitStatefulViewState {
  /** 0-100. */
  progress = 0;
  localPath = '';
  /** The card's height at its last layout; none before the first. */
  measuredHeight: number | null = null;
  private listener: AdvancedMsgListener | null = null;
  private checkTimer: ReturnType<typeof setTimeout> | null = null;
  private args: FileMessageArgs;

  constructor(
    args: FileMessageArgs,
    private readonly deps: FileMessageDeps = defaultFileMessageDeps(),
  ) {
    super();
    this.args = args;
  }

  get msgID(): string {
    return this.args.msgID;
  }

  get fileName(): string {
    return this.args.fileElem?.fileName ?? '';
  }

  get extension(): string {
    return fileExtensionOf(this.fileName);
  }

  /** The size line; none when the element gives no size. */
  get sizeText(): string | null {
    const size = this.args.fileElem?.fileSize;
    return typeof size === 'number' && Number.isFinite(size) ? fileSizeText(size) : null;
  }

  /** The row was drawn again with the message's record. */
  takeArgs(args: FileMessageArgs): void {
    this.args = args;
  }

  initState(): void {
    this.checkTimer = setTimeout(() => {
      this.checkTimer = null;
      this.checkLocalFile();
    }, 0);
  }

  override dispose(): void {
    if (this.checkTimer) clearTimeout(this.checkTimer);
    this.checkTimer = null;
    this.removeListener();
    super.dispose();
  }

  onLayout(height: number): void {
    if (height === this.measuredHeight) return;
    this.measuredHeight = height;
    this.notify();
  }

  /** The first of the kit's files of this message that is there: its download, else the element's own copy. */
  private localFile(): string | null {
    const { listModel, exists } = this.deps;
    const { message, fileElem } = this.args;
    const candidates = [listModel.localPathOf(this.msgID), fileElem?.localUrl, fileElem?.path];
    for (const path of candidates) {
      if (path && listModel.trustsLocalFile(message, path) && exists(path)) return path;
    }
    return null;
  }

  /** Whether the file is on the phone; the card and the list model follow the answer. */
  checkLocalFile(): boolean {
    const { listModel } = this.deps;
    const path = this.msgID === '' ? null : this.localFile();
    if (path) {
      this.localPath = path;
      if (this.progress < 100) {
        this.progress = 100;
        this.notify();
      }
      if (listModel.progressOf(this.msgID) !== 100) listModel.setProgress(this.msgID, 100);
      this.removeListener();
      return true;
    }
    // A file that waits in the queue or is on its way keeps its place: a 0 would end its download.
    if (this.msgID !== '' && !listModel.isWaiting(this.msgID) && listModel.progressOf(this.msgID) !== 0) listModel.setProgress(this.msgID, 0);
    return false;
  }

  private addListener(): void {
    if (this.listener || this.isDisposed) return;
    this.listener = {
      onMessageDownloadProgressCallback: (p) => {
        if (p.msgID !== this.msgID || this.isDisposed) return;
        if (p.isError || p.errorCode !== 0) {
          this.notify();
          return;
        }
        if (p.isFinish) {
          this.progress = 100;
          this.removeListener();
          this.notify();
          return;
        }
        const value = p.totalSize > 0 ? Math.floor((p.currentSize / p.totalSize) * 100) : 0;
        if (value > this.progress) {
          this.progress = Math.min(99, value);
          this.notify();
        }
      },
    };
    this.deps.sdk.addAdvancedMsgListener(this.listener);
  }

  private removeListener(): void {
    if (!this.listener) return;
    this.deps.sdk.removeAdvancedMsgListener(this.listener);
    this.listener = null;
  }

  private tell(text: string): void {
    this.deps.core.reportInfo(ChatKitText.translate(text));
  }

  private info(): void {
    this.reportCallback(new ChatKitCallback(ChatKitCallbackType.INFO));
  }

  private isAndroid(): boolean {
    return this.deps.apiLevel() > 0;
  }

  /** A tap on the card: opens the file on the phone, else queues its download. */
  async onTap(): Promise<void> {
    try {
      const { listModel } = this.deps;
      this.addListener();
      const shownProgress = this.progress;
      if (this.checkLocalFile()) {
        if (shownProgress === 100) await this.open();
        else this.tell('正在下载中');
        return;
      }
      if (listModel.isWaiting(this.msgID)) {
        const running = listModel.downloading && listModel.waitingList[0]?.msgID === this.msgID;
        this.tell(running ? '正在下载中' : '已加入待下载队列，其他文件下载中');
        return;
      }
      // The permission comes before the file joins the queue, so that a refusal leaves nothing waiting.
      const first = listModel.waitingList.length === 0;
      if (first && this.isAndroid() && this.deps.apiLevel() < DOWNLOAD_WITHOUT_STORAGE_API_LEVEL) {
        if (!(await this.deps.permitted(PermissionKind.storage))) return;
      }
      listModel.addToWaitingList(this.msgID);
      if (first) await listModel.downloadNext();
    } catch {
      this.info();
    }
  }

  private async open(): Promise<void> {
    const length = await this.deps.lengthOf(this.localPath);
    if (!length || this.args.message.status === MessageStatus.failed) {
      this.info();
      return;
    }
    const level = this.deps.apiLevel();
    if (this.isAndroid() && level <= OPEN_WITH_STORAGE_UP_TO_API_LEVEL && !(await this.deps.permitted(PermissionKind.storage))) return;
    const { opener } = this.deps;
    if (await opener.open(this.localPath, this.fileName)) return;
    if (!(await opener.open(this.localPath, this.fileName))) this.info();
  }
}
