import { AppColors } from '@/theme/colors';

import { ImagePicker } from './index';
import type { CropSettings } from './types';

/** The avatar's crop: a square only, under a black toolbar with white controls. */
export const AVATAR_CROP: CropSettings = {
  title: '编辑头像',
  toolbarColor: AppColors.black,
  toolbarWidgetColor: AppColors.white,
  hideBottomControls: true,
  square: true,
  circleFrame: false,
};

export const AvatarCropper = {
  /** The cropped square's path; "" when the member cancels or the crop fails. */
  cropAvatarImage(path: string): Promise<string> {
    return ImagePicker.crop(path, AVATAR_CROP);
  },
};
