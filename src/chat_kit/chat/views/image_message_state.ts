import { ElemType, type ChatMessage, type ImageItem } from '@/platform/chat_sdk';

import { PermissionHelper } from '../../core/permission_helper';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { ChatViewModel } from '../chat_view_model';
import {
  defaultMediaMessageDeps,
  heroTagOf,
  saveToGallery,
  tellUser,
  usableFile,
  type MediaMessageDeps,
} from './media_message_deps';

/** The sizes the service keeps of a picture. */
export const ImageType = { original: 0, big: 1, small: 2 } as const;

/**
 * The sizes tried for a wished one, in turn: the last one present wins, so
 * the wished size when there is one (an unknown wish is taken as the original).
 */
export const ImageTypeOrder: Readonly<Record<number, readonly number[]>> = {
  [ImageType.original]: [ImageType.small, ImageType.big, ImageType.original],
  [ImageType.big]: [ImageType.small, ImageType.original, ImageType.big],
  [ImageType.small]: [ImageType.original, ImageType.big, ImageType.small],
};

export function pickImage(list: readonly ImageItem[] | undefined, wanted: number): ImageItem | null {
  const order = ImageTypeOrder[wanted] ?? ImageTypeOrder[ImageType.original];
  let picked: ImageItem | null = null;
  for (const type of order) picked = list?.find((i) => i.type === type) ?? picked;
  return picked;
}

const itemOf = (list: readonly ImageItem[] | undefined, type: number) => list?.find((i) => i.type === type) ?? null;

/** Width over height of the small copy; 1 when it is missing or has no size. */
export function imageRatio(list: readonly ImageItem[] | undefined): number {
  const small = itemOf(list, ImageType.small);
  if (!small?.width || !small.height) return 1;
  return small.width / small.height;
}

export const IMAGE_MAX_WIDTH_SHARE = 0.5;
export const IMAGE_MAX_WIDTH_SHARE_DESKTOP = 0.4;
export const IMAGE_MIN_WIDTH = 64;
export const IMAGE_MAX_HEIGHT = 256;
/** The frame while a picture's address is not known yet, and the box of one that failed. */
export const IMAGE_FRAME_SIZE = 170;

/** The thumbnail's size: the picture's proportion inside at most a share of the width and 256 high, at least 64 wide. */
export function imageBox(availableWidth: number, ratio: number, desktop: boolean): { width: number; height: number } {
  const maxWidth = Math.max(IMAGE_MIN_WIDTH, availableWidth * (desktop ? IMAGE_MAX_WIDTH_SHARE_DESKTOP : IMAGE_MAX_WIDTH_SHARE));
  let width = maxWidth;
  let height = width / ratio;
  if (height > IMAGE_MAX_HEIGHT) {
    height = IMAGE_MAX_HEIGHT;
    width = Math.max(IMAGE_MIN_WIDTH, height * ratio);
    if (width > maxWidth) width = maxWidth;
  }
  return { width, height };
}

export type ImageSource =
  /** Files the kit wrote: the small copy's (or "") and the original's (or ""). */
  | { kind: 'local'; small: string; original: string }
  | { kind: 'network'; small: ImageItem | null; original: ImageItem | null }
  | { kind: 'loading' };

/** What the full-screen viewer shows: a file, or a network picture cached by the message id. */
export type ViewerSource = { kind: 'file'; path: string } | { kind: 'network'; url: string; cacheKey: string };

/**
 * Where the thumbnail comes from: an own message's sent copy, else the files
 * the kit downloaded (the small copy's, the original's), else the service's
 * address, else the loading frame. Only files the kit wrote for the message
 * count: a path the record names is not trusted.
 */
export function chooseImageSource(message: ChatMessage, deps: MediaMessageDeps): ImageSource {
  const elem = message.imageElem;
  const list = elem?.imageList;
  const own = message.isSelf !== false;
  const sent = own ? usableFile(deps, message, elem?.path) : null;
  if (sent) return { kind: 'local', small: sent, original: sent };
  const small = itemOf(list, ImageType.small);
  const original = itemOf(list, ImageType.original);
  try {
    const smallFile = usableFile(deps, message, small?.localUrl);
    const originalFile =
      usableFile(deps, message, original?.localUrl) ?? usableFile(deps, message, deps.listModel.localPathOf(message.msgID ?? ''));
    if (smallFile || originalFile) return { kind: 'local', small: smallFile ?? '', original: originalFile ?? '' };
  } catch {
    // A file that cannot be tested is not used: the network picture is.
  }
  if (small?.url || original?.url) return { kind: 'network', small, original };
  return { kind: 'loading' };
}

/** The viewer's picture for a thumbnail's source; none while there is nothing to show. */
export function viewerSourceOf(message: ChatMessage, source: ImageSource): ViewerSource | null {
  if (source.kind === 'local') {
    const path = source.original || source.small;
    return path ? { kind: 'file', path } : null;
  }
  if (source.kind === 'network') {
    const url = source.small?.url || source.original?.url || '';
    return url ? { kind: 'network', url, cacheKey: message.msgID ?? '' } : null;
  }
  return null;
}

/**
 * Saves a picture message's picture to the gallery: the sent copy or the
 * downloaded original, after the album permission; a remote picture whose
 * download has not finished is not saved ("正在下载中"). The outcome goes to
 * the kit's snack bar.
 */
export async function saveImageMessage(message: ChatMessage, deps: MediaMessageDeps): Promise<void> {
  const elem = message.imageElem;
  if (!elem) return;
  let local: string | null;
  try {
    const original = itemOf(elem.imageList, ImageType.original);
    local = usableFile(deps, message, elem.path) ?? usableFile(deps, message, original?.localUrl);
  } catch {
    tellUser(deps, '正在下载中');
    return;
  }
  const allowed = await deps.permitted(PermissionHelper.mediaKind(false, deps.apiLevel()));
  if (!allowed) return;
  if (!local) {
    const msgID = message.msgID ?? '';
    if (msgID === '') return;
    if (deps.listModel.progressOf(msgID) !== 100) {
      tellUser(deps, '正在下载中');
      return;
    }
    local = usableFile(deps, message, elem.path) ?? usableFile(deps, message, deps.listModel.localPathOf(msgID));
    if (!local) return;
  }
  tellUser(deps, (await saveToGallery(deps, local)) ? '图片保存成功' : '图片保存失败');
}


export interface ImageMessageArgs {
  message: ChatMessage;
  /** Added to the shared-picture tag inside a merged message's page; none in the chat. */
  heroTagSuffix?: string;
  viewModel: ChatViewModel | null;
}

/**
 * A picture message in the chat (`ImageMessageState`). At set-up it asks the
 * service for the picture's addresses when the message holds none and starts
 * the downloads of the large and small copies and of the original (unless
 * the kit already has them); the finished downloads reach the list through
 * `MessageListModel`. A tap opens the viewer; a thumbnail that failed opens
 * nothing.
 */
export class ImageMessageState extends KitStatefulViewState {
  message: ChatMessage;
  readonly heroTag: string;
  /** The network thumbnail could not be drawn. */
  failed = false;
  /** The picture's addresses the service gave when the record held none. */
  private fetchedElem: ChatMessage['imageElem'] | null = null;

  constructor(
    args: ImageMessageArgs,
    private readonly deps: MediaMessageDeps = defaultMediaMessageDeps(),
  ) {
    super();
    this.message = args.message;
    this.heroTag = heroTagOf(args.message, args.heroTagSuffix ?? '');
  }

  get source(): ImageSource {
    return chooseImageSource(this.message, this.deps);
  }

  get ratio(): number {
    return imageRatio(this.message.imageElem?.imageList);
  }

  initState(): void {
    void this.startDownloads();
  }

  override dispose(): void {
    super.dispose();
      }

  /**
   * The row was drawn again with the message's record. A newer record (the
   * list gives a finished download's record a fresh client id) is a new
   * chance for a picture that failed; the same record again changes nothing.
   */
  takeMessage(message: ChatMessage): void {
    if (message === this.message) return;
    const renewed = message.id !== this.message.id || message.msgID !== this.message.msgID;
    this.message = this.fetchedElem && !message.imageElem?.imageList.length ? { ...message, imageElem: this.fetchedElem } : message;
    if (renewed) this.failed = false;
  }

  private async startDownloads(): Promise<void> {
    const msgID = this.message.msgID ?? '';
    if (msgID === '') return;
    const { messageService } = this.deps;
    if (!this.message.imageElem || this.message.imageElem.imageList.length === 0) {
      const r = await messageService.fetchMediaUrls(msgID);
      const imageElem = r.code === 0 ? r.data?.imageElem : undefined;
      if (imageElem && !this.isDisposed) {
        this.fetchedElem = imageElem;
        this.message = { ...this.message, imageElem };
        this.notify();
      }
    }
    const list = this.message.imageElem?.imageList;
    const has = (type: number) => !!usableFile(this.deps, this.message, itemOf(list, type)?.localUrl);
    const download = (imageType: number) =>
      void messageService.downloadMessage({ msgID, messageType: ElemType.image, imageType, isSnapshot: false });
    if (!has(ImageType.big)) download(ImageType.big);
    if (!has(ImageType.small)) download(ImageType.small);
    const original = has(ImageType.original) || !!usableFile(this.deps, this.message, this.deps.listModel.localPathOf(msgID));
    if (!original) download(ImageType.original);
  }

  onThumbnailError(): void {
    this.failed = true;
    this.notify();
  }

  /** Opens the viewer; nothing for a picture that is not there (loading, or failed to draw). */
  open(openViewer: (message: ChatMessage, heroTag: string) => void): void {
    if (this.failed) return;
    if (!viewerSourceOf(this.message, this.source)) return;
    openViewer(this.message, this.heroTag);
  }
}
