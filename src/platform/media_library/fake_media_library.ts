import type { AssetPage, AssetQuery, MediaAlbum, MediaAsset, MediaLibraryPort } from './types';

/** A media library in memory: albums of assets, and the files the assets resolve to. */
export class FakeMediaLibrary implements MediaLibraryPort {
  /** Every asset, newest first, with the albums it belongs to. */
  readonly entries: { asset: MediaAsset; albums: string[] }[] = [];
  readonly albumList: MediaAlbum[] = [];
  /** Asset id -> its file; an asset without one resolves to none. */
  readonly files = new Map<string, string>();

  add(asset: MediaAsset, options: { albums?: string[]; file?: string } = {}): this {
    this.entries.push({ asset, albums: options.albums ?? [] });
    if (options.file !== undefined) this.files.set(asset.id, options.file);
    for (const title of options.albums ?? []) {
      const album = this.albumList.find((a) => a.id === title);
      if (album) album.count += 1;
      else this.albumList.push({ id: title, title, count: 1 });
    }
    return this;
  }

  async albums(): Promise<MediaAlbum[]> {
    return this.albumList.map((a) => ({ ...a }));
  }

  async assets(albumId: string | null, after: string | null, count: number, options?: AssetQuery): Promise<AssetPage> {
    const all = this.entries
      .filter((e) => albumId === null || e.albums.includes(albumId))
      .filter((e) => options?.imagesOnly !== true || e.asset.kind === 'photo')
      .map((e) => e.asset);
    const start = after === null ? 0 : Number(after);
    const end = start + count;
    return { assets: all.slice(start, end), next: end < all.length ? String(end) : null };
  }

  async fileOf(asset: MediaAsset): Promise<string | null> {
    return asset.file ?? this.files.get(asset.id) ?? null;
  }
}
