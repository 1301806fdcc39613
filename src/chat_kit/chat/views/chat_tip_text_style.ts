import type { TextStyle } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sp } from '@/theme/screen_util';

/**
 * The grey, 12-point (scaled to the screen) text of the message list's tip
 * lines: the time dividers, the revoke lines and the app's own tip rows.
 */
export function chatTipTextStyle(): TextStyle {
  return { color: AppColors.chatTip, fontSize: sp(12) };
}
