import { Notices } from '@/platform/notices';

/** How long the kit's snack bar stays when its text names no time. */
export const SNACK_BAR_MS = 4000;

/**
 * The kit's snack bar: a text the user must see (a refusal such as
 * "文件大小超出了限制", "无法打开URL"), shown at the bottom of the screen through
 * the app's notice queue, like every other short message of the app.
 */
export const ChatKitSnackBar = {
  show(text: string, durationMs: number = SNACK_BAR_MS): void {
    if (text === '') return;
    Notices.toast(text, durationMs);
  },
};
