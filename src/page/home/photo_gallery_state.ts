import type { ImageSource } from 'expo-image';

import { PageController } from '@/common/paged_view';
import { Notifier } from '@/state/notifier';

/** The app's own pictures that a gallery entry may name instead of a web address. */
export const GALLERY_ASSETS: Readonly<Record<string, number>> = {
  'assets/png/default_avatar.png': require('../../../assets/png/default_avatar.png'),
};

/** An entry that begins with "http" comes from the network; any other names an image asset of the app. */
export function gallerySource(entry: string): ImageSource | number | null {
  if (entry.startsWith('http')) return { uri: entry };
  return GALLERY_ASSETS[entry] ?? null;
}

/** The counter over the pages, "2/5"; none for a single picture. */
export function galleryCounter(index: number, count: number): string | null {
  return count === 1 ? null : `${index + 1}/${count}`;
}

export interface PhotoGalleryArgs {
  images: readonly string[];
  startIndex: number;
}

/** The page shown of a post's pictures; a start outside the list opens at its nearest end. */
export class PhotoGalleryState extends Notifier {
  index: number;
  readonly pageController: PageController;

  constructor(readonly args: PhotoGalleryArgs) {
    super();
    const last = Math.max(args.images.length - 1, 0);
    this.index = Math.min(Math.max(Math.trunc(args.startIndex) || 0, 0), last);
    this.pageController = new PageController(this.index);
  }

  onPageChanged(page: number): void {
    if (page === this.index) return;
    this.index = page;
    this.notify();
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}
