import { ElemType, type ChatMessage, type VideoElem } from '@/platform/chat_sdk';
import { Orientation } from '@/platform/orientation';
import { createVideoController, type VideoController, type VideoSource } from '@/platform/video';

import { PermissionHelper } from '../../core/permission_helper';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { ViewerOrientation } from './image_viewer_state';
import { defaultMediaMessageDeps, saveToGallery, tellUser, usableFile, type MediaMessageDeps } from './media_message_deps';

export interface VideoViewerArgs {
  message: ChatMessage;
  heroTag: string;
}

export interface VideoViewerDeps extends MediaMessageDeps {
  createController(source: VideoSource): VideoController;
  orientation: ViewerOrientation;
}

export function defaultVideoViewerDeps(): VideoViewerDeps {
  return { ...defaultMediaMessageDeps(), createController: createVideoController, orientation: Orientation };
}

/**
 * What the viewer plays: the sent copy, else the service's address while the
 * kit has not downloaded the video, else the kit's download. A local path is
 * used only when the kit wrote it for the message.
 */
export function videoSourceOf(message: ChatMessage, elem: VideoElem | undefined, deps: MediaMessageDeps): VideoSource | null {
  const sent = usableFile(deps, message, elem?.videoPath);
  if (sent) return { kind: 'file', path: sent };
  const downloaded = usableFile(deps, message, elem?.localVideoUrl);
  if (!downloaded) return elem?.videoUrl ? { kind: 'network', url: elem.videoUrl } : null;
  return { kind: 'file', path: downloaded };
}

/**
 * The full-screen video (`VideoViewerState`): every orientation while open,
 * the player once its source is set up (`ready`), the save to the gallery.
 * A video the kit has downloaded since the message was drawn plays from the
 * download. Closing gives the orientations back that start-up set and
 * releases the player.
 */
export class VideoViewerState extends KitStatefulViewState {
  message: ChatMessage;
  elem: VideoElem | undefined;
  readonly heroTag: string;
  controller: VideoController | null = null;
  ready = false;
  /** There is nothing to play (no file, no address). */
  noSource = false;
  /** Counts the players set up, so that each gets controls of its own. */
  generation = 0;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    args: VideoViewerArgs,
    private readonly deps: VideoViewerDeps = defaultVideoViewerDeps(),
  ) {
    super();
    this.message = args.message;
    this.elem = args.message.videoElem;
    this.heroTag = args.heroTag;
  }

  initState(): void {
    this.deps.orientation.all();
    this.setUp();
  }

  private setUp(): void {
    const msgID = this.message.msgID ?? '';
    if (msgID !== '' && !this.elem?.localVideoUrl) {
      const downloaded = usableFile(this.deps, this.message, this.deps.listModel.localPathOf(msgID));
      if (downloaded) this.elem = { ...(this.elem ?? { duration: 0 }), localVideoUrl: downloaded };
    }
    const source = videoSourceOf(this.message, this.elem, this.deps);
    if (!source) {
      this.noSource = true;
      this.notify();
      return;
    }
    const controller = this.deps.createController(source);
    this.controller = controller;
    this.generation += 1;
    void controller.initialize();
    // The player comes a frame later, as the page has been drawn.
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      if (this.isDisposed) return;
      this.ready = true;
      this.notify();
    }, 0);
  }

  /** Drawn again with another element: a changed address or file sets the player up again. */
  takeMessage(message: ChatMessage): void {
    if (message === this.message) return;
    const next = message.videoElem;
    const changed = next?.videoUrl !== this.elem?.videoUrl || next?.videoPath !== this.elem?.videoPath;
    this.message = message;
    if (!changed) return;
    this.elem = next;
    this.release();
    this.ready = false;
    this.noSource = false;
    this.setUp();
  }

  private release(): void {
    if (this.readyTimer) clearTimeout(this.readyTimer);
    this.readyTimer = null;
    void this.controller?.dispose();
    this.controller = null;
  }

  override dispose(): void {
    super.dispose();
        this.deps.orientation.portrait();
    this.release();
  }

  /**
   * Saves the video to the gallery after the album permission (the storage
   * below Android 13, videos from it on). A video the kit has no file of yet
   * is not saved: the user reads "正在下载中", and a download that never ran
   * or failed is asked for again.
   */
  async save(): Promise<void> {
    const { deps, message, elem } = this;
    const local = usableFile(deps, message, elem?.videoPath) ?? usableFile(deps, message, elem?.localVideoUrl);
    if (!(await deps.permitted(PermissionHelper.mediaKind(true, deps.apiLevel())))) return;
    let file = local;
    if (!file) {
      const msgID = message.msgID ?? '';
      if (msgID === '') return;
      const progress = deps.listModel.progressOf(msgID);
      if (progress !== 100) {
        tellUser(deps, '正在下载中');
        if (progress === 0)
          void deps.messageService.downloadMessage({ msgID, messageType: ElemType.video, imageType: 0, isSnapshot: false });
        return;
      }
      file = usableFile(deps, message, elem?.localVideoUrl) ?? usableFile(deps, message, deps.listModel.localPathOf(msgID));
    }
    const saved = file ? await saveToGallery(deps, file) : false;
    tellUser(deps, saved ? '视频保存成功' : '视频保存失败');
  }
}
