/*
 * Drives the phone's status bar through React Native, setting the icon style on every system but
 * translucency and background colour only on Android, behind a holder whose port can be swapped.
 */
import { Platform, StatusBar } from 'react-native';

import { argbToCss } from '@/utils/color';

import { systemBarsHolder, type SystemBarsPort } from './types';

export * from './types';

export const platformSystemBars: SystemBarsPort = {
  setStatusBar(color, icons) {
    StatusBar.setBarStyle(icons === 'dark' ? 'dark-content' : 'light-content', true);
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor(argbToCss(color), true);
    }
  },
};

export const SystemBars = systemBarsHolder(platformSystemBars);
