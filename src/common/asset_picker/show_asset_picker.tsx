import { useEffect, useRef } from 'react';

import { DialogHost } from '@/manager/dialog_host';
import { CameraPermission } from '@/platform/camera_permission';
import { ImagePicker } from '@/platform/image_picker';
import { MediaLibrary, type MediaAsset } from '@/platform/media_library';
import { AppColors } from '@/theme/colors';

import { AssetPickerView } from './asset_picker_view';
import type { AssetPickOptions } from './types';

export type { AssetPickOptions } from './types';

/** A photo the camera tile took: chosen at once, with its file known. */
export function takenPhotoAsset(path: string): MediaAsset {
  return { id: path, uri: path, kind: 'photo', duration: 0, file: path, fromCamera: true };
}

/** Settles the pick once however the picker goes (back key included). */
function ClosedWatch({ onGone }: { onGone: () => void }) {
  const gone = useRef(onGone);
  gone.current = onGone;
  useEffect(() => () => gone.current(), []);
  return null;
}

/**
 * Shows the app's asset picker over the page. Answers the chosen assets, or
 * none when the member leaves it; a photo taken from the camera tile is the
 * whole choice and closes the picker at once.
 */
export function pickAssets(options: AssetPickOptions): Promise<MediaAsset[] | null> {
  return new Promise((resolve) => {
    let settled = false;
    let close: () => void = () => undefined;
    const settle = (result: MediaAsset[] | null) => {
      if (settled) return;
      settled = true;
      close();
      resolve(result);
    };
    const takePhoto = async () => {
      if (!(await CameraPermission.requestOrOpenSettings())) return;
      const path = await ImagePicker.takePhoto();
      if (path !== null) settle([takenPhotoAsset(path)]);
    };
    close = DialogHost.show(
      () => (
        <>
          <ClosedWatch onGone={() => settle(null)} />
          <AssetPickerView
            library={MediaLibrary}
            maxCount={options.maxCount}
            selected={options.selected}
            imagesOnly={options.imagesOnly}
            onDone={(assets) => settle(assets)}
            onCancel={() => settle(null)}
            onCamera={() => void takePhoto()}
          />
        </>
      ),
      { barrierColor: AppColors.pickerSurface },
    );
  });
}
