import { Platform, StatusBar } from 'react-native';

import { argbToCss, type Brightness } from '@/utils/color';

export const SystemBars = {
  /**
   * The status bar in a colour (drawn over the app) with icons of the given
   * brightness: "dark" icons for a light bar.
   */
  setStatusBar(color: number, icons: Brightness): void {
    StatusBar.setBarStyle(icons === 'dark' ? 'dark-content' : 'light-content', true);
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor(argbToCss(color), true);
    }
  },
};
