import { RefreshControl, type RefreshControlProps } from 'react-native';

import { AppColors } from '@/theme/colors';

/**
 * The pull-to-refresh of a list: hand it to a FlashList's or a scroll view's
 * `refreshControl`. On the phone it is the platform's own (in the app's
 * accent unless `colors` says otherwise); the web build, which has none,
 * draws its own header and follows the pointer or the finger
 * (pull_refresh.web.tsx).
 */
export function PullRefresh(props: RefreshControlProps) {
  return <RefreshControl colors={[AppColors.accent]} {...props} />;
}
