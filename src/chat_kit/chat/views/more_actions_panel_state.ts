import { CALLING_SERVICE, CallingKit, type CallRequest } from '@/platform/calling_kit';
import type { GroupMemberFullInfo } from '@/platform/chat_sdk';
import { MediaPickerHolder, thumbnailNameOf, type MediaPickerPort, type PickedMedia } from '@/platform/media_picker';
import { PermissionKind, RuntimePermissions } from '@/platform/runtime_permissions';

import type { ChatKitCore } from '../../core/chat_kit_core';
import { ConvType } from '../../core/chat_kit_enums';
import { ChatKitLogger } from '../../core/chat_kit_logger';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { MEDIA_PERMISSIONS_API_LEVEL, PermissionHelper } from '../../core/permission_helper';
import { KitStatefulViewState } from '../../core/views/kit_view';
import { pickCallMembers } from '../../group/views';
import { CameraTextDelegate } from '../camera_text_delegate';
import type { ChatViewModel } from '../chat_view_model';
import { MessageTextBuilder } from '../message_text_builder';

/** Sizes, in bytes, from which a pick is refused. */
export const FILE_LIMIT_BYTES = 104_857_600;
export const VIDEO_LIMIT_BYTES = 104_857_600;
export const IMAGE_LIMIT_BYTES = 29_360_128;
/** The camera's longest video, in seconds. */
export const CAPTURE_VIDEO_SECONDS = 15;
/** A video's thumbnail is at most this wide and high. */
export const MORE_THUMBNAIL_SIDE = 1280;
/** The panel's height. */
export const MORE_PANEL_HEIGHT = 248;

export type MoreActionId = 'screen' | 'photo' | 'file' | 'voiceCall' | 'image' | 'video' | 'videoCall';

export interface MoreAction {
  id: MoreActionId;
  label: string;
  /** The kit image's place in its folder. */
  icon: 'im_photo' | 'im_gallery' | 'im_file' | 'im_voice_call';
}

export interface MoreActionsPanelArgs {
  /** The peer's user id in a one-to-one chat, else the group id. */
  conversationID: string;
  convType: ConvType;
  viewModel: ChatViewModel;
  /** Takes the focus from the input field before a single picture or video is sent. */
  unfocusInput?: () => void;
}

export interface MoreActionsPanelDeps {
  picker(): MediaPickerPort;
  /** Asks for a permission kind (with the kit's overlay the first time); whether it may be used. */
  permitted(kind: number): Promise<boolean>;
  apiLevel(): number;
  calling: Pick<typeof CallingKit, 'hasService' | 'callService'>;
  /**
   * The group call's member picker over the chat for a group: the chosen
   * members, or none. The group room's `MemberPickerPanel` answers it.
   */
  pickMembers(groupID: string): Promise<GroupMemberFullInfo[] | null>;
  core: Pick<ChatKitCore, 'reportInfo'>;
}

export function defaultMoreActionsPanelDeps(): MoreActionsPanelDeps {
  return {
    picker: () => MediaPickerHolder.instance,
    permitted: (kind) => PermissionHelper.checkAndRequest(kind),
    apiLevel: () => RuntimePermissions.apiLevel(),
    calling: CallingKit,
    pickMembers: pickCallMembers,
    core: { reportInfo: (text) => ChatKitServiceLocator.get('ChatKitCore').reportInfo(text) },
  };
}

const SHOWN: readonly MoreAction[] = [
  { id: 'screen', label: '拍摄', icon: 'im_photo' },
  { id: 'photo', label: '照片', icon: 'im_gallery' },
  { id: 'file', label: '文件', icon: 'im_file' },
  { id: 'voiceCall', label: '语音通话', icon: 'im_voice_call' },
];

/**
 * The more panel under the phone's input bar: take a picture or video, pick
 * from the gallery, pick a file, or start a call through the calling kit.
 * Every send goes through the chat's view model, and its result through
 * `MessageTextBuilder.awaitResult`.
 */
export class MoreActionsPanelState extends KitStatefulViewState {
  /** Whether "语音通话" shows: a calling service is registered (asked once, when placed). */
  showVoiceCall = false;
  private readonly deps: MoreActionsPanelDeps;

  constructor(
    private args: MoreActionsPanelArgs,
    deps: Partial<MoreActionsPanelDeps> = {},
  ) {
    super();
    this.deps = { ...defaultMoreActionsPanelDeps(), ...deps };
  }

  initState(): void {
    this.showVoiceCall = this.deps.calling.hasService(CALLING_SERVICE);
    this.notify();
  }

  update(args: MoreActionsPanelArgs): void {
    this.args = args;
  }

  get actions(): MoreAction[] {
    return SHOWN.filter((a) => a.id !== 'voiceCall' || this.showVoiceCall).map((a) => ({ ...a, label: ChatKitText.translate(a.label) }));
  }

  /** The tap of an action, by its id. */
  run(id: MoreActionId): Promise<void> {
    switch (id) {
      case 'photo':
        return this.pickGallery();
      case 'screen':
        return this.capture();
      case 'file':
        return this.pickFile();
      case 'image':
        return this.pickOne('image');
      case 'video':
        return this.pickOne('video');
      case 'voiceCall':
        return this.call('audio');
      case 'videoCall':
        return this.call('video');
    }
  }

  private get key(): string {
    return this.args.conversationID;
  }

  private tooLarge(): void {
    this.deps.core.reportInfo(ChatKitText.translate('文件大小超出了限制'));
  }

  async capture(): Promise<void> {
    try {
      if (!(await this.deps.permitted(PermissionKind.camera))) return;
      // Without the microphone the camera still takes pictures and silent videos.
      await this.deps.permitted(PermissionKind.microphone);
      const shot = await this.deps.picker().capture({ maxVideoSeconds: CAPTURE_VIDEO_SECONDS, texts: CameraTextDelegate });
      if (!shot) return;
      await this.sendMedia(shot);
    } catch (e) {
      ChatKitLogger.log('err: ' + String(e));
    }
  }

  /** Below API level 33 the storage; from 33 the videos, then the photos, either of which will do. */
  private async galleryPermitted(): Promise<boolean> {
    if (this.deps.apiLevel() < MEDIA_PERMISSIONS_API_LEVEL) return this.deps.permitted(PermissionKind.storage);
    const videos = await this.deps.permitted(PermissionKind.videos);
    const photos = await this.deps.permitted(PermissionKind.photos);
    return videos || photos;
  }

  async pickGallery(): Promise<void> {
    try {
      if (!(await this.galleryPermitted())) return;
      const picked = await this.deps.picker().pickMedia();
      for (const item of picked) {
        // An oversized picture stops the batch; those before it are sent already.
        if (!(await this.sendMedia(item))) return;
      }
    } catch (e) {
      ChatKitLogger.log('err: ' + String(e));
    }
  }

  /** A picture or a video of the camera or the gallery; false when it was refused for its size. */
  private async sendMedia(item: PickedMedia): Promise<boolean> {
    if (item.kind === 'image') {
      if (item.size >= IMAGE_LIMIT_BYTES) {
        this.tooLarge();
        return false;
      }
      await MessageTextBuilder.awaitResult(this.args.viewModel.sendMediaFile(this.key, this.args.convType, item.path));
      return true;
    }
    if (item.kind === 'video') return this.sendVideo(item);
    return true;
  }

  private async sendVideo(item: PickedMedia): Promise<boolean> {
    if (item.size >= VIDEO_LIMIT_BYTES) {
      this.tooLarge();
      return false;
    }
    const thumb = await this.deps.picker().videoThumbnail(item.path, thumbnailNameOf(item.path), MORE_THUMBNAIL_SIDE, 100);
    await MessageTextBuilder.awaitResult(this.args.viewModel.sendVideo(this.key, this.args.convType, item.path, item.durationSec, thumb));
    return true;
  }

  async pickOne(kind: 'image' | 'video'): Promise<void> {
    try {
      const item = await this.deps.picker().pickOne(kind);
      if (!item) return;
      if (kind === 'video' && !item.path.endsWith('mp4') && !item.name.endsWith('mp4')) {
        this.deps.core.reportInfo(ChatKitText.translate('视频消息仅限 mp4 格式'));
        return;
      }
      this.args.unfocusInput?.();
      if (kind === 'image') await MessageTextBuilder.awaitResult(this.args.viewModel.sendMediaFile(this.key, this.args.convType, item.path));
      else await this.sendVideo(item);
    } catch (e) {
      ChatKitLogger.log('_sendFileErr: ' + String(e));
    }
  }

  async pickFile(): Promise<void> {
    try {
      const file = await this.deps.picker().pickFile();
      if (!file) throw new Error('no file picked');
      ChatKitLogger.log(ChatKitText.translateWithOptions('选择成功{{option2}}', '选择成功' + file.name)({ option2: file.name }));
      if (file.size >= FILE_LIMIT_BYTES) {
        this.tooLarge();
        return;
      }
      await MessageTextBuilder.awaitResult(this.args.viewModel.sendFile(this.key, this.args.convType, file.path, file.name, file.size));
    } catch (e) {
      ChatKitLogger.log('_sendFileErr: ' + String(e));
    }
  }

  /**
   * A call: a video call needs the camera, every call the microphone; a group
   * call then asks whom to call. The request goes as "call" to the calling
   * service, when one is registered.
   */
  async call(type: CallRequest['type']): Promise<void> {
    if (type === 'video' && !(await this.deps.permitted(PermissionKind.camera))) return;
    if (!(await this.deps.permitted(PermissionKind.microphone))) return;
    let request: CallRequest;
    if (this.args.convType === ConvType.group) {
      const members = await this.deps.pickMembers(this.key);
      if (this.isDisposed || !members || members.length === 0) return;
      request = { type, userIDs: members.map((m) => m.userID), groupId: this.key };
    } else {
      request = { type, userIDs: [this.key], groupId: '' };
    }
    this.deps.calling.callService(CALLING_SERVICE, 'call', { ...request });
  }
}
