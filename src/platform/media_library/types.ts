/** The phone's photos and videos, read for the app's own asset picker. */
export type MediaKind = 'photo' | 'video' | 'other';

export interface MediaAsset {
  id: string;
  /** What a thumbnail is drawn from. */
  uri: string;
  kind: MediaKind;
  /** Seconds; 0 for a photo. */
  duration: number;
  /** A file the app holds already (a photo just taken, a file the browser handed over). */
  file?: string;
  /** Taken with the picker's camera tile just now, not chosen from an album. */
  fromCamera?: boolean;
}

export interface MediaAlbum {
  id: string;
  title: string;
  count: number;
}

export interface AssetPage {
  assets: MediaAsset[];
  /** Where the next page starts; none after the last. */
  next: string | null;
}

export interface AssetQuery {
  /** Leaves the videos out. */
  imagesOnly?: boolean;
}

export interface MediaLibraryPort {
  /** The albums that hold photos or videos, by their own names. */
  albums(): Promise<MediaAlbum[]>;
  /** Photos and videos (photos only with `imagesOnly`), newest first: of one album, or of all (`albumId` none). */
  assets(albumId: string | null, after: string | null, count: number, options?: AssetQuery): Promise<AssetPage>;
  /** The asset's local file; none when it has none (an asset not on the phone, or gone). */
  fileOf(asset: MediaAsset): Promise<string | null>;
}
