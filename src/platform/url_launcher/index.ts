/*
 * Passes addresses to React Native's Linking; a rejected openURL leaves this port as a rejection,
 * and the holder wrapped around it turns that into false.
 */
import { Linking } from 'react-native';

import { urlLauncherHolder, type UrlLauncherPort } from './types';

export * from './types';

/** The phone's: the system asks the installed apps. */
export const platformUrlLauncher: UrlLauncherPort = {
  canLaunch: (url) => Linking.canOpenURL(url),
  async launchExternal(url) {
    await Linking.openURL(url);
    return true;
  },
};

export const UrlLauncher = urlLauncherHolder(platformUrlLauncher);
