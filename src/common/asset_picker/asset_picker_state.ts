import type { MediaAlbum, MediaAsset, MediaLibraryPort } from '@/platform/media_library';
import { Notifier } from '@/state/notifier';

/** The album of every photo and video, listed first. */
export const ALL_ALBUM_TITLE = '全部';
/** Assets asked for at a time. */
export const ASSET_PAGE_SIZE = 80;

export interface AlbumChoice {
  /** None for the album of all assets. */
  id: string | null;
  title: string;
}

export interface AssetPickerArgs {
  library: MediaLibraryPort;
  /** The most assets that can be chosen. */
  maxCount: number;
  /** Chosen when the picker opens (the choice of last time). */
  selected: readonly MediaAsset[];
  /** The grid shows photos only. */
  imagesOnly?: boolean;
}

/** The grid of the app's own asset picker: albums, their assets page by page, and the choice. */
export class AssetPickerState extends Notifier {
  albums: AlbumChoice[] = [{ id: null, title: ALL_ALBUM_TITLE }];
  album: AlbumChoice = this.albums[0];
  assets: MediaAsset[] = [];
  chosen: MediaAsset[];
  loading = false;
  private next: string | null = null;
  private done = false;
  /** Counts album switches, so that a page of an album left meanwhile is dropped. */
  private generation = 0;

  constructor(private readonly args: AssetPickerArgs) {
    super();
    this.chosen = args.selected.slice(0, args.maxCount);
  }

  async initState(): Promise<void> {
    void this.loadAlbums();
    await this.loadMore();
  }

  /** The camera tile sits first in the album of all assets. */
  get showsCameraTile(): boolean {
    return this.album.id === null;
  }

  get canConfirm(): boolean {
    return this.chosen.length > 0;
  }

  isChosen(asset: MediaAsset): boolean {
    return this.chosen.some((a) => a.id === asset.id);
  }

  /** A tap on an asset: chosen ones are let go; with one to choose, a new one replaces the old. */
  toggle(asset: MediaAsset): void {
    if (this.isChosen(asset)) {
      this.chosen = this.chosen.filter((a) => a.id !== asset.id);
    } else if (this.chosen.length < this.args.maxCount) {
      this.chosen = [...this.chosen, asset];
    } else if (this.args.maxCount === 1) {
      this.chosen = [asset];
    } else {
      return;
    }
    this.notify();
  }

  async selectAlbum(album: AlbumChoice): Promise<void> {
    if (album.id === this.album.id) return;
    this.generation += 1;
    this.album = album;
    this.assets = [];
    this.next = null;
    this.done = false;
    this.loading = false;
    this.notify();
    await this.loadMore();
  }

  /** The next page of the current album; nothing while one is on its way or after the last. */
  async loadMore(): Promise<void> {
    if (this.loading || this.done || this.isDisposed) return;
    const generation = this.generation;
    this.loading = true;
    this.notify();
    let assets: MediaAsset[] = [];
    let next: string | null = null;
    try {
      ({ assets, next } = await this.args.library.assets(
        this.album.id,
        this.next,
        ASSET_PAGE_SIZE,
        { imagesOnly: this.args.imagesOnly === true },
      ));
    } catch {
      // No access, or the library failed: the grid shows what it has.
    }
    if (generation !== this.generation || this.isDisposed) return;
    this.assets = [...this.assets, ...assets];
    this.next = next;
    this.done = next === null;
    this.loading = false;
    this.notify();
  }

  private async loadAlbums(): Promise<void> {
    let found: MediaAlbum[] = [];
    try {
      found = await this.args.library.albums();
    } catch {
      return;
    }
    if (this.isDisposed) return;
    this.albums = [this.albums[0], ...found.map((a) => ({ id: a.id, title: a.title }))];
    this.notify();
  }
}
