import type { PermissionIcon } from '../permission_helper';

/** The kit's own pictures (drawn for the app), by their place in the kit's image folder. */
export const KitImages = {
  defaultC2cHead: require('../../../../assets/chat_kit/images/default_c2c_head.png'),
  defaultGroupHead: require('../../../../assets/chat_kit/images/default_group_head.png'),
  /** The back arrow of the kit's pickers. */
  arrowBack: require('../../../../assets/chat_kit/images/arrow_back.png'),
  /** The full-screen viewers' buttons and the video mark. */
  close: require('../../../../assets/chat_kit/images/close.png'),
  download: require('../../../../assets/chat_kit/images/download.png'),
  play: require('../../../../assets/chat_kit/images/play.png'),
  /** The file-type icons by their names in the kit's image folder. */
  fileTypes: {
    'images/word.png': require('../../../../assets/chat_kit/images/word.png'),
    'images/ppt.png': require('../../../../assets/chat_kit/images/ppt.png'),
    'images/excel.png': require('../../../../assets/chat_kit/images/excel.png'),
    'images/pdf.png': require('../../../../assets/chat_kit/images/pdf.png'),
    'images/zip.png': require('../../../../assets/chat_kit/images/zip.png'),
    'images/txt.png': require('../../../../assets/chat_kit/images/txt.png'),
    'images/image_icon.png': require('../../../../assets/chat_kit/images/image_icon.png'),
    'images/video_icon.png': require('../../../../assets/chat_kit/images/video_icon.png'),
    'images/unknown.png': require('../../../../assets/chat_kit/images/unknown.png'),
  } as Record<string, number>,
  /** A voice message's mark, still and playing. */
  voice: {
    send: require('../../../../assets/chat_kit/images/voice_send.png'),
    receive: require('../../../../assets/chat_kit/images/voice_receive.png'),
    playSend: require('../../../../assets/chat_kit/images/play_voice_send.gif'),
    playReceive: require('../../../../assets/chat_kit/images/play_voice_receive.gif'),
  },
  /** The recording panel's microphone and level. */
  recordMic: require('../../../../assets/chat_kit/images/record_mic.png'),
  recordVolume: require('../../../../assets/chat_kit/images/record_volume.png'),
  permission: {
    camera: require('../../../../assets/chat_kit/images/chat_permission_icon_camera.png'),
    mic: require('../../../../assets/chat_kit/images/chat_permission_icon_mic.png'),
    file: require('../../../../assets/chat_kit/images/chat_permission_icon_file.png'),
  } satisfies Record<PermissionIcon, unknown>,
};
