import type { ImageSourcePropType } from 'react-native';

import { Config } from '@/config';

const BUNDLED_AVATAR: ImageSourcePropType = require('../../assets/png/default_avatar.png');

/** The picture of a member's avatar URL; the default picture (a setting, else the bundled one) for none. */
export function avatarSource(url: string | null | undefined): ImageSourcePropType {
  if (url) return { uri: url };
  return Config.defaultAvatarUrl !== '' ? { uri: Config.defaultAvatarUrl } : BUNDLED_AVATAR;
}
