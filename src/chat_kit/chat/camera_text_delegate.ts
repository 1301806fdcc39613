import { ChatKitText } from '../core/i18n/chat_kit_text';

const LENSES = ['前置', '后置', '外置'] as const;
const FLASH_MODES = ['关闭', '自动', '拍照时闪光', '始终闪光'] as const;

/** The camera's lens and flash texts in the kit's language; the camera takes them by their place in its own order. */
export const CameraTextDelegate = {
  /** Front 0, back 1, external 2 and beyond. */
  lensName(position: number): string {
    return ChatKitText.translate(LENSES[Math.min(Math.max(0, position), LENSES.length - 1)]);
  },

  /** Off 0, auto 1, on every shot 2, torch 3 and beyond. */
  flashModeLabel(mode: number): string {
    const name = ChatKitText.translate(FLASH_MODES[Math.min(Math.max(0, mode), FLASH_MODES.length - 1)]);
    return ChatKitText.translateWithOptions('闪光模式: {{option2}}', '闪光模式: ' + name)({ option2: name });
  },
};

export type CameraTexts = typeof CameraTextDelegate;
