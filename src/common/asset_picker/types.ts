import type { MediaAsset } from '@/platform/media_library';

export interface AssetPickOptions {
  /** The most assets that can be chosen. */
  maxCount: number;
  /** Chosen when the picker opens: the choice of last time. */
  selected: readonly MediaAsset[];
  /** Pictures only: the grid leaves the videos out and the web chooser offers pictures alone. */
  imagesOnly?: boolean;
}
