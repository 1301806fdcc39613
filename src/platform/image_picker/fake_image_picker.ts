import type { CropSettings, ImagePickerPort, PickLimits } from './types';

/**
 * The pickers in memory: each call takes the next answer the test queued
 * (none, or "" for a crop, once the queue is empty) and is kept in `calls`.
 */
export class FakeImagePicker implements ImagePickerPort {
  readonly gallery: (string | null)[] = [];
  readonly camera: (string | null)[] = [];
  readonly crops: string[] = [];
  readonly calls: (
    | { kind: 'gallery' | 'camera'; limits?: PickLimits }
    | { kind: 'crop'; path: string; settings: CropSettings }
  )[] = [];

  async pickFromGallery(limits?: PickLimits): Promise<string | null> {
    this.calls.push({ kind: 'gallery', limits });
    return this.gallery.shift() ?? null;
  }

  async takePhoto(limits?: PickLimits): Promise<string | null> {
    this.calls.push({ kind: 'camera', limits });
    return this.camera.shift() ?? null;
  }

  async crop(path: string, settings: CropSettings): Promise<string> {
    this.calls.push({ kind: 'crop', path, settings });
    return this.crops.shift() ?? '';
  }

  kinds(): string[] {
    return this.calls.map((c) => c.kind);
  }
}
