import type { TextStyle } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sp } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

/**
 * The grey, 12-point (scaled to the screen) text of the message list's tip
 * lines: the time dividers, the revoke lines, the app's own tip rows and its
 * group call records.
 */
export function chatTipTextStyle(): TextStyle {
  return TextStyleExt.pingFangRegular({ color: AppColors.chatTip, fontSize: sp(12) });
}
