import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { AppColors } from '@/theme/colors';

import { AppNavigator } from '@/router/app_navigator';
import { linking } from '@/router/linking';
import { globalNavigatorKey } from '@/router/navigation_ref';

export const APP_TITLE = '青禾人';

export const appTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.accent,
    background: AppColors.white,
    card: AppColors.white,
    text: AppColors.black,
  },
};

export interface RootNavigatorProps {
  onStateChange: () => void;
  /** Once the navigator's first state is in place. */
  onReady: () => void;
}

/**
 * The navigation kit's container with the root stack, its web addresses and
 * the page title: on the web a file of its own, which the start-up shell
 * draws the first page without.
 */
export function RootNavigator({ onStateChange, onReady }: RootNavigatorProps) {
  return (
    <NavigationContainer
      ref={globalNavigatorKey}
      theme={appTheme}
      linking={linking}
      documentTitle={{ formatter: () => APP_TITLE }}
      onStateChange={onStateChange}
      onReady={onReady}
    >
      <AppNavigator />
    </NavigationContainer>
  );
}
