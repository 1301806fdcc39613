import { pickAssets, type AssetPickOptions } from '@/common/asset_picker/show_asset_picker';
import { Loading } from '@/common/loading';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { ResponseCode } from '@/net/response_code';
import { MediaLibrary, type MediaAsset } from '@/platform/media_library';
import { PhotoPermission, type PhotoPermissionType } from '@/platform/photo_permission';
import { QrDecoder } from '@/platform/qr_decoder';
import { Notifier } from '@/state/notifier';

import { confirmThen, showSettingsConfirm, type ConfirmRequest } from './personal_settings_confirm';

export const UPLOAD_TEXT = '上传';
export const REUPLOAD_TEXT = '重新上传';
export const PHOTO_PERMISSION_TEXT = '上传二维码需要相册权限';
export const DECODING_TEXT = '二维码识别中...';
export const BAD_PICK_TEXT = '选择图片有误，请重新选择';
export const NO_CODE_TEXT = '识别二维码失败，请重新操作';
export const UPLOADING_TEXT = '正在上传...';
export const UPLOADED_TEXT = '上传成功';
export const UPLOAD_FAILED_TEXT = '上传失败';

export interface WeChatQrCodePageArgs {
  /** The member's saved codes; the first is shown. */
  codes?: readonly string[] | null;
  /** Called with a newly saved code. */
  onChanged(code: string): void;
}

export interface WeChatQrCodeDeps {
  api: Pick<ApiServiceType, 'setWeChatQrCode'>;
  photoPermission: Pick<PhotoPermissionType, 'isAuthorised' | 'requestAuthorised'>;
  /** The "提示" card with "取消" and "确定"; each button closes it first. */
  confirm(request: ConfirmRequest): void;
  pickAssets(options: AssetPickOptions): Promise<MediaAsset[] | null>;
  fileOf(asset: MediaAsset): Promise<string | null>;
  decodeQr(path: string): Promise<string | null>;
  loading: {
    show(text?: string): void;
    dismiss(): void;
    showError(message: string): void;
    showSuccess(message: string): void;
  };
}

export function defaultWeChatQrCodeDeps(): WeChatQrCodeDeps {
  return {
    api: ApiService,
    photoPermission: PhotoPermission,
    confirm: showSettingsConfirm,
    pickAssets,
    fileOf: (asset) => MediaLibrary.fileOf(asset),
    decodeQr: (path) => QrDecoder.decodeFile(path),
    loading: Loading,
  };
}

/**
 * The member's WeChat QR code: the picture itself is never kept; the code in a
 * picked image is read and its text saved, and the card paints a code of its
 * own from that text. Only one code is ever saved: a new one replaces the old.
 */
export class WeChatQrCodePageState extends Notifier {
  codes: string[];
  /** The choice of last time, chosen again when the picker opens. */
  lastAssets: MediaAsset[] = [];
  private busy = false;

  constructor(
    readonly args: WeChatQrCodePageArgs,
    private readonly deps: WeChatQrCodeDeps = defaultWeChatQrCodeDeps(),
  ) {
    super();
    this.codes = [...(args.codes ?? [])];
  }

  get firstCode(): string | null {
    const code = this.codes[0];
    return code !== undefined && code !== '' ? code : null;
  }

  get buttonText(): string {
    return this.firstCode === null ? UPLOAD_TEXT : REUPLOAD_TEXT;
  }

  /** "上传" / "重新上传": full access to the photos opens the picker; anything less asks first. */
  async onUploadTap(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (await this.deps.photoPermission.isAuthorised()) {
        await this.pickAndUpload();
        return;
      }
      await confirmThen(this.deps.confirm, PHOTO_PERMISSION_TEXT, async () => {
        if (await this.deps.photoPermission.requestAuthorised()) await this.pickAndUpload();
      });
    } finally {
      this.busy = false;
    }
  }

  private async pickAndUpload(): Promise<void> {
    const picked = await this.deps.pickAssets({ maxCount: 1, selected: this.lastAssets });
    if (picked === null || picked.length === 0 || this.isDisposed) return;
    this.lastAssets = picked.slice(0, 1);
    await this.decodeAndUpload(picked[0]);
  }

  private async decodeAndUpload(asset: MediaAsset): Promise<void> {
    const { loading } = this.deps;
    loading.show(DECODING_TEXT);
    const file = await this.deps.fileOf(asset).catch(() => null);
    if (file === null) {
      loading.dismiss();
      loading.showError(BAD_PICK_TEXT);
      return;
    }
    const text = await this.deps.decodeQr(file).catch(() => null);
    loading.dismiss();
    if (text === null || text === '') {
      loading.showError(NO_CODE_TEXT);
      return;
    }
    loading.show(UPLOADING_TEXT);
    const r = await this.deps.api.setWeChatQrCode([text]);
    loading.dismiss();
    if (!ResponseCode.matches(r.code, 0)) {
      loading.showError(r.msg !== '' ? r.msg : UPLOAD_FAILED_TEXT);
      return;
    }
    this.codes = [text];
    loading.showSuccess(UPLOADED_TEXT);
    this.args.onChanged(text);
    this.notify();
  }
}
