import { ElemType, MessageStatus, type ChatMessage, type VideoElem } from '@/platform/chat_sdk';

import { KitStatefulViewState } from '../../core/views/kit_view';
import type { ChatViewModel } from '../chat_view_model';
import { ageSeconds, defaultMediaMessageDeps, heroTagOf, usableFile, type MediaMessageDeps } from './media_message_deps';

/** A sent video's own cover file is shown this long after sending; later the service's cover is. */
export const OWN_COVER_SECONDS = 300;
/** The cover placeholder's height when the cover's size is unknown. */
export const COVER_PLACEHOLDER_HEIGHT = 100;
export const VIDEO_MIN_SIDE = 20;
export const VIDEO_MAX_HEIGHT = 300;
/** The service's addresses are taken this long after they came (ten microseconds in the kit's first form). */
const ELEMENT_SWAP_MS = 0;

export type VideoCover =
  | { kind: 'file'; path: string }
  | { kind: 'network'; url: string }
  | { kind: 'placeholder'; height: number };

const text = (v: string | undefined | null) => (v ? v : '');

/**
 * The cover of a video message: an own video's sent cover file for its first
 * 300 seconds; a spinner box while no cover is known; a cover file while the
 * message is sending or the service has no cover address; else the kit's
 * downloaded cover, or the service's. Only files the kit wrote for the
 * message are used; a cover file a record merely names is not.
 */
export function chooseVideoCover(message: ChatMessage, elem: VideoElem | undefined, deps: MediaMessageDeps, nowMs: number = Date.now()): VideoCover {
  const own = message.isSelf !== false;
  const snapshotPath = text(elem?.snapshotPath);
  const snapshotUrl = text(elem?.snapshotUrl);
  const sentCover = own ? usableFile(deps, message, snapshotPath) : null;
  if (sentCover && ageSeconds(message, nowMs) < OWN_COVER_SECONDS) return { kind: 'file', path: sentCover };
  const placeholder: VideoCover = { kind: 'placeholder', height: elem?.snapshotHeight || COVER_PLACEHOLDER_HEIGHT };
  if (snapshotUrl === '' && snapshotPath === '') return placeholder;
  const downloaded = usableFile(deps, message, elem?.localSnapshotUrl);
  if (snapshotUrl === '' || message.status === MessageStatus.sending) {
    const file = sentCover ?? downloaded;
    return file ? { kind: 'file', path: file } : placeholder;
  }
  if (downloaded) return { kind: 'file', path: downloaded };
  return { kind: 'network', url: snapshotUrl };
}

/** Whether the play mark shows: a sent own video with its cover and file, or any video the service has. */
export function showsPlayMark(message: ChatMessage, elem: VideoElem | undefined, deps: MediaMessageDeps): boolean {
  if (text(elem?.videoUrl) !== '') return true;
  const hasCover = text(elem?.snapshotUrl) !== '' || text(elem?.snapshotPath) !== '';
  return message.status !== MessageStatus.sending && hasCover && !!usableFile(deps, message, elem?.videoPath);
}

/**
 * The video's box: at least 20 x 20, at most half the width and the smaller
 * of 0.8 x the height and 300 high, in the cover's proportion when it is
 * known and there is a cover.
 */
export function videoBox(available: { width: number; height: number }, elem: VideoElem | undefined): { width: number; height: number | undefined; maxHeight: number } {
  const maxWidth = Math.max(VIDEO_MIN_SIDE, available.width / 2);
  const maxHeight = Math.max(VIDEO_MIN_SIDE, Math.min(available.height * 0.8, VIDEO_MAX_HEIGHT));
  const w = elem?.snapshotWidth ?? 0;
  const h = elem?.snapshotHeight ?? 0;
  const hasCover = text(elem?.snapshotUrl) !== '' || text(elem?.snapshotPath) !== '';
  if (!w || !h || !hasCover) return { width: maxWidth, height: undefined, maxHeight };
  const ratio = w / h;
  let width = maxWidth;
  let height = width / ratio;
  if (height > maxHeight) {
    height = maxHeight;
    width = height * ratio;
  }
  return { width: Math.max(VIDEO_MIN_SIDE, width), height: Math.max(VIDEO_MIN_SIDE, height), maxHeight };
}

export interface VideoMessageArgs {
  message: ChatMessage;
  heroTagSuffix?: string;
  viewModel: ChatViewModel | null;
}

/**
 * A video message (`VideoMessageState`). At set-up it asks the service for
 * the video's addresses when the message has none, and starts the downloads
 * of the video and of its cover unless the kit has them.
 */
export class VideoMessageState extends KitStatefulViewState {
  message: ChatMessage;
  /** The video element: the message's own until the service's addresses replace it. */
  elem: VideoElem | undefined;
  readonly heroTag: string;
  private fetched = false;
  private swapTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    args: VideoMessageArgs,
    private readonly deps: MediaMessageDeps = defaultMediaMessageDeps(),
  ) {
    super();
    this.message = args.message;
    this.elem = args.message.videoElem;
    this.heroTag = heroTagOf(args.message, args.heroTagSuffix ?? '');
  }

  get cover(): VideoCover {
    return chooseVideoCover(this.message, this.elem, this.deps);
  }

  get playMark(): boolean {
    return showsPlayMark(this.message, this.elem, this.deps);
  }

  /** The row was drawn again with the message's record (a newer one after a download). */
  takeMessage(message: ChatMessage): void {
    if (message === this.message) return;
    this.message = message;
    if (!this.fetched || message.videoElem?.videoUrl) this.elem = message.videoElem;
  }

  initState(): void {
    const msgID = this.message.msgID ?? '';
    if (msgID === '') return;
    const { messageService } = this.deps;
    const elem = this.elem;
    if (!elem?.videoUrl) void this.fetchUrls(msgID);
    const download = (isSnapshot: boolean) =>
      void messageService.downloadMessage({ msgID, messageType: ElemType.video, imageType: 0, isSnapshot });
    if (!usableFile(this.deps, this.message, elem?.localVideoUrl)) download(false);
    if (!usableFile(this.deps, this.message, elem?.localSnapshotUrl)) download(true);
  }

  private async fetchUrls(msgID: string): Promise<void> {
    const r = await this.deps.messageService.fetchMediaUrls(msgID);
    const videoElem = r.code === 0 ? r.data?.videoElem : undefined;
    if (!videoElem || this.isDisposed) return;
    this.swapTimer = setTimeout(() => {
      this.swapTimer = null;
      this.fetched = true;
      this.elem = videoElem;
      this.message = { ...this.message, videoElem };
      this.notify();
    }, ELEMENT_SWAP_MS);
  }

  override dispose(): void {
    super.dispose();
        if (this.swapTimer) clearTimeout(this.swapTimer);
    this.swapTimer = null;
  }

  /** The message as the viewer gets it: with the element this view shows. */
  get messageForViewer(): ChatMessage {
    return this.elem === this.message.videoElem ? this.message : { ...this.message, videoElem: this.elem };
  }
}
