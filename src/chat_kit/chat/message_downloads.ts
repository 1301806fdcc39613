import { ElemType, type ChatMessage, type MessageDownloadProgress } from '@/platform/chat_sdk';

import { ChatKitLogger } from '../core/chat_kit_logger';
import { conversationKeyOf, nowSecondsText } from './kit_message_data';
import type { MessageService } from './message_service';

/** A finished image or video is read again this long after its download ends, when the service has its paths. */
export const FINISH_SETTLE_MS = 1000;

/** What the downloads read and tell of the message lists they belong to. */
export interface DownloadsHost {
  /** Newest first, by conversation key. */
  readonly lists: Map<string, ChatMessage[]>;
  currentConversationId(): string;
  notifyListeners(): void;
}

/**
 * The downloads of the messages' files: progress and local paths by msgID,
 * and the queue that downloads one file at a time (images and voice messages
 * download beside it).
 */
export class MessageDownloads {
  private readonly progress = new Map<string, number>();
  private readonly localPaths = new Map<string, string>();
  /** A queued file is downloading. */
  downloading = false;
  /** The queued file that is downloading: only its events move the queue on. */
  private activeDownload: string | null = null;
  readonly waitingList: { msgID: string }[] = [];
  private readonly finishTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly deps: { messageService: MessageService },
    private readonly host: DownloadsHost,
    /** Every finished download's file, whatever its part (thumbnails and covers too). */
    private readonly recordFile: (msgID: string, path: string) => void = () => {},
  ) {}

  progressOf(msgID: string): number {
    return this.progress.get(msgID) ?? 0;
  }

  localPathOf(msgID: string): string {
    return this.localPaths.get(msgID) ?? '';
  }

  isWaiting(msgID: string): boolean {
    return msgID !== '' && this.waitingList.some((e) => e.msgID === msgID);
  }

  setLocalPath(msgID: string, path: string): void {
    this.localPaths.set(msgID, path);
    this.host.notifyListeners();
  }

  /**
   * Stores a download's progress. Only the queued file that is downloading
   * moves the queue: its 0 (failed) or 100 (done) ends the running download
   * and leaves the queue. Another message's 100 takes it off the queue if it
   * waits there (it needs no download any more); another message's 0 leaves
   * the queue alone, since images and voice messages download outside it.
   */
  setProgress(msgID: string, value: number): void {
    this.progress.set(msgID, value);
    const ended = value < 1 || value > 99;
    if (msgID === this.activeDownload) {
      if (ended) {
        this.downloading = false;
        this.activeDownload = null;
        this.removeWaiting(msgID);
      } else {
        this.downloading = true;
      }
    } else if (value >= 100) {
      this.removeWaiting(msgID);
    }
    this.host.notifyListeners();
  }

  private removeWaiting(msgID: string): void {
    const before = this.waitingList.length;
    for (let i = this.waitingList.length - 1; i >= 0; i--)
      if (this.waitingList[i].msgID === msgID) this.waitingList.splice(i, 1);
    if (this.waitingList.length !== before) ChatKitLogger.log('remove download');
  }

  addToWaitingList(msgID: string): void {
    ChatKitLogger.log('add to waiting list success');
    if (!this.isWaiting(msgID)) this.waitingList.push({ msgID });
  }

  /** Starts the first waiting file when no file downloads; a finished head is dropped first. */
  async downloadNext(): Promise<void> {
    if (this.downloading) return;
    while (this.waitingList.length > 0 && this.progress.get(this.waitingList[0].msgID) === 100)
      this.waitingList.shift();
    const head = this.waitingList[0];
    if (!head || head.msgID === '') return;
    this.downloading = true;
    this.activeDownload = head.msgID;
    ChatKitLogger.log('start another download');
    const r = await this.deps.messageService.downloadMessage({
      msgID: head.msgID,
      messageType: ElemType.file,
      imageType: 0,
      isSnapshot: false,
    });
    // A download the service refused sends no event: it fails here, and the next file starts.
    if (r.code !== 0 && this.activeDownload === head.msgID) {
      this.setProgress(head.msgID, 0);
      void this.downloadNext();
    }
  }

  async onProgress(p: MessageDownloadProgress): Promise<void> {
    const stored = this.progressOf(p.msgID);
    ChatKitLogger.log(
      `onMessageDownloadProgressCallback, ${p.type} - ${p.isFinish} - ${p.currentSize} - ${stored} - `,
    );
    const queued = p.msgID === this.activeDownload;
    if (p.isError || p.errorCode !== 0) {
      this.setProgress(p.msgID, 0);
      if (queued) void this.downloadNext();
      return;
    }
    if (p.isFinish && p.path) this.recordFile(p.msgID, p.path);
    if (p.isFinish && stored < 100) {
      const found = (await this.deps.messageService.findMessages([p.msgID]))?.[0] ?? null;
      this.finish(p, found, queued);
      return;
    }
    if (p.totalSize === -1) return;
    const value = Math.min(99, Math.floor((p.currentSize / p.totalSize) * 100));
    if (!Number.isFinite(value)) {
      ChatKitLogger.log('calculate error: ' + JSON.stringify(p));
      return;
    }
    if (value > 1 && value > stored) this.setProgress(p.msgID, value);
  }

  private finish(p: MessageDownloadProgress, found: ChatMessage | null, queued: boolean): void {
    const complete = () => {
      this.setLocalPath(p.msgID, p.path);
      this.setProgress(p.msgID, 100);
      if (queued) void this.downloadNext();
    };
    const waits = found && (found.elemType === ElemType.image || found.elemType === ElemType.video);
    if (!found || !waits) {
      complete();
      return;
    }
    // Only the original image and the video itself count; thumbnails and snapshots finish silently.
    if (found.elemType === ElemType.image && p.type !== 0) return;
    if (found.elemType === ElemType.video && p.isSnapshot) return;
    const timer = setTimeout(() => {
      this.finishTimers.delete(timer);
      const key = conversationKeyOf(found);
      const list = this.host.lists.get(key);
      if (list) {
        const fresh = { ...found, id: nowSecondsText() };
        this.host.lists.set(
          key,
          list.map((m) => (m.msgID === found.msgID ? fresh : m)),
        );
        if (key === this.host.currentConversationId()) this.host.notifyListeners();
      }
      complete();
    }, FINISH_SETTLE_MS);
    this.finishTimers.add(timer);
  }

  /** Nothing kept, and no timer fires later. */
  clear(): void {
    this.progress.clear();
    this.localPaths.clear();
    this.waitingList.length = 0;
    this.downloading = false;
    this.activeDownload = null;
    for (const t of this.finishTimers) clearTimeout(t);
    this.finishTimers.clear();
  }
}
