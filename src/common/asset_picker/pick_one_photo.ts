import { MediaLibrary, type MediaAsset } from '@/platform/media_library';
import { PhotoPermission } from '@/platform/photo_permission';

import { pickAssets, type AssetPickOptions } from './show_asset_picker';

/** One photo from the app's asset picker, as a file. */
export interface PickedPhoto {
  /** "" when the chosen photo has no file on the phone (gone, or only in the cloud). */
  path: string;
  /** Taken with the camera tile, which closes the picker at once. */
  fromCamera: boolean;
}

export interface PickOnePhotoDeps {
  /** Asks for the photos once; a refusal still leaves the camera tile. */
  requestPhotos(): Promise<unknown>;
  pickAssets(options: AssetPickOptions): Promise<MediaAsset[] | null>;
  fileOf(asset: MediaAsset): Promise<string | null>;
}

const appDeps: PickOnePhotoDeps = {
  requestPhotos: () => PhotoPermission.request(),
  pickAssets,
  fileOf: (asset) => MediaLibrary.fileOf(asset),
};

/**
 * One picture from the grid (no videos) or its camera tile; none when the
 * member leaves the picker. On the web build the browser's file chooser
 * stands for both.
 */
export async function pickOnePhoto(deps: PickOnePhotoDeps = appDeps): Promise<PickedPhoto | null> {
  await deps.requestPhotos();
  const picked = await deps.pickAssets({ maxCount: 1, selected: [], imagesOnly: true });
  const asset = picked?.[0];
  if (asset === undefined) return null;
  const path = await deps.fileOf(asset).catch(() => null);
  return { path: path ?? '', fromCamera: asset.fromCamera === true };
}
