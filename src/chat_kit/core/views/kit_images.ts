import type { PermissionIcon } from '../permission_helper';

/** The kit's own pictures (drawn for the app), by their place in the kit's image folder. */
export const KitImages = {
  defaultC2cHead: require('../../../../assets/chat_kit/images/default_c2c_head.png'),
  defaultGroupHead: require('../../../../assets/chat_kit/images/default_group_head.png'),
  /** The full-screen viewers' buttons and the video mark. */
  close: require('../../../../assets/chat_kit/images/close.png'),
  download: require('../../../../assets/chat_kit/images/download.png'),
  play: require('../../../../assets/chat_kit/images/play.png'),
  permission: {
    camera: require('../../../../assets/chat_kit/images/chat_permission_icon_camera.png'),
    mic: require('../../../../assets/chat_kit/images/chat_permission_icon_mic.png'),
    file: require('../../../../assets/chat_kit/images/chat_permission_icon_file.png'),
  } satisfies Record<PermissionIcon, unknown>,
};
