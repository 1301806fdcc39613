import { Loading } from '@/common/loading';
import { Toast } from '@/manager/toast';
import type { HealthPlan } from '@/models/health_models';
import { ApiService } from '@/net/api_service';
import { CameraPermission } from '@/platform/camera_permission';
import { ImagePicker, type PickLimits } from '@/platform/image_picker';
import { Notifier } from '@/state/notifier';

/** The photo of the scale: small enough to upload quickly, sharp enough to read. */
export const WEIGHT_PHOTO_LIMITS: PickLimits = { maxWidth: 1024, maxHeight: 1024, quality: 80 };
export const ENTER_WEIGHT = '请输入体重';
export const TAKE_WEIGHT_PHOTO = '请拍一张体重照片';
export const SUBMIT_FAILED = '提交失败';

export interface WeightUploadArgs {
  /** The plan of the card the dialog was opened from. */
  plan: HealthPlan;
  /** Closes the dialog. */
  close: () => void;
}

export interface WeightUploadDeps {
  api: Pick<typeof ApiService, 'uploadWeightImage' | 'saveHealth'>;
  /** Granted already, or granted by the prompt this shows. */
  requestCamera(): Promise<boolean>;
  takePhoto(limits: PickLimits): Promise<string | null>;
  toast(msg: string): void;
  showError(msg: string): void;
}

export function defaultWeightUploadDeps(): WeightUploadDeps {
  return {
    api: ApiService,
    requestCamera: () => CameraPermission.request(),
    takePhoto: (limits) => ImagePicker.takePhoto(limits),
    toast: (msg) => Toast.show(msg),
    showError: (msg) => Loading.showError(msg),
  };
}

/** A weight the member typed: a positive real number, else none. */
export function weightOf(text: string): number | null {
  const t = text.trim();
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * "提交体重": the weight typed and a photo of the scale. The photo goes up
 * first; the weigh-in is saved with its address. The dialog closes only once
 * both were taken, and stays open with the reason otherwise.
 */
export class WeightUploadPageState extends Notifier {
  weightText = '';
  /** The photo taken, none at first; a new photo replaces it. */
  photo: string | null = null;
  submitting = false;

  constructor(
    readonly args: WeightUploadArgs,
    private readonly deps: WeightUploadDeps = defaultWeightUploadDeps(),
  ) {
    super();
  }

  setWeightText(text: string): void {
    this.weightText = text;
    this.notify();
  }

  /** "拍照": a refused camera permission still asks the camera, which then brings nothing. */
  async takePhoto(): Promise<void> {
    await this.deps.requestCamera();
    const path = await this.deps.takePhoto(WEIGHT_PHOTO_LIMITS);
    if (path === null || this.isDisposed) return;
    this.photo = path;
    this.notify();
  }

  /** "提交"; a second tap while one is on its way does nothing. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const weight = weightOf(this.weightText);
    if (weight === null) {
      this.deps.toast(ENTER_WEIGHT);
      return;
    }
    const photo = this.photo;
    if (photo === null) {
      this.deps.toast(TAKE_WEIGHT_PHOTO);
      return;
    }
    this.submitting = true;
    this.notify();
    try {
      const uploaded = await this.deps.api.uploadWeightImage(photo);
      if (uploaded.code !== 0 || typeof uploaded.data !== 'string') {
        this.deps.showError(uploaded.msg !== '' ? uploaded.msg : SUBMIT_FAILED);
        return;
      }
      const { plan } = this.args;
      const saved = await this.deps.api.saveHealth(plan.userId, plan.id, weight, uploaded.data);
      if (saved.code !== 0) {
        this.deps.showError(saved.msg !== '' ? saved.msg : SUBMIT_FAILED);
        return;
      }
      this.args.close();
    } catch {
      // The photo file was gone before it could be sent.
      this.deps.showError(SUBMIT_FAILED);
    } finally {
      this.submitting = false;
      if (!this.isDisposed) this.notify();
    }
  }
}
