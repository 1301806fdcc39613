import { CameraPermission } from '@/platform/camera_permission';
import { ImagePicker, type ImagePickerType } from '@/platform/image_picker';
import { PhotoPermission, type PhotoPermissionType } from '@/platform/photo_permission';
import { AppRouter } from '@/router/app_router';

import {
  AVATAR_PICK_LIMITS,
  backToSettings,
  cropAndUploadAvatar,
  type AvatarChangeDeps,
  type AvatarChangeOutcome,
} from '@/common/avatar_change';
import { confirmThen, showSettingsConfirm, type ConfirmRequest } from './personal_settings_confirm';

export const TAKE_PHOTO_TEXT = '拍照';
export const ALBUM_TEXT = '相册';
export const CAMERA_PERMISSION_TEXT = '拍照获取头像需要相机权限';

export interface AvatarPickerSheetDeps {
  photoPermission: Pick<PhotoPermissionType, 'request'>;
  /** Whether the camera permission is granted now; asks nothing. */
  cameraGranted(): Promise<boolean>;
  picker: Pick<ImagePickerType, 'pickFromGallery' | 'takePhoto'>;
  /** The "提示" card with "取消" and "确定"; each button closes it first. */
  confirm(request: ConfirmRequest): void;
  cropAndUpload(path: string, leave: () => void): Promise<AvatarChangeOutcome>;
  router: AvatarChangeDeps['router'];
}

export function defaultAvatarPickerSheetDeps(): AvatarPickerSheetDeps {
  return {
    photoPermission: PhotoPermission,
    cameraGranted: () => CameraPermission.isGranted(),
    picker: ImagePicker,
    confirm: showSettingsConfirm,
    cropAndUpload: (path, leave) => cropAndUploadAvatar(path, leave),
    router: AppRouter,
  };
}

/**
 * The avatar sheet's two ways to a new picture. A refused permission stops
 * nothing: the picker opens anyway and brings nothing back when the platform
 * refuses. A cancelled pick leaves the sheet open; a cancelled crop and a
 * changed avatar close it and go back to the settings page; a failure keeps
 * the sheet under its error notice.
 */
export class AvatarPickerSheetState {
  private busy = false;

  constructor(
    /** Closes the sheet. */
    private readonly close: () => void,
    private readonly deps: AvatarPickerSheetDeps = defaultAvatarPickerSheetDeps(),
  ) {}

  /** "相册". */
  async onAlbumTap(): Promise<void> {
    await this.once(async () => {
      await this.deps.photoPermission.request();
      await this.useThePick(this.deps.picker.pickFromGallery(AVATAR_PICK_LIMITS));
    });
  }

  /** "拍照": without the camera permission, a note first, whose "确定" opens the camera all the same. */
  async onCameraTap(): Promise<void> {
    await this.once(async () => {
      if (await this.deps.cameraGranted()) {
        await this.takePhoto();
        return;
      }
      await confirmThen(this.deps.confirm, CAMERA_PERMISSION_TEXT, () => this.takePhoto());
    });
  }

  private takePhoto(): Promise<void> {
    return this.useThePick(this.deps.picker.takePhoto(AVATAR_PICK_LIMITS));
  }

  private async useThePick(picked: Promise<string | null>): Promise<void> {
    const path = await picked;
    if (path === null) return;
    await this.deps.cropAndUpload(path, () => {
      this.close();
      backToSettings(this.deps.router);
    });
  }

  /** One flow at a time: a second tap while the first runs does nothing. */
  private async once(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } finally {
      this.busy = false;
    }
  }
}
