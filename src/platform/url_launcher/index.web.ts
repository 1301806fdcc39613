import { urlLauncherHolder, type UrlLauncherPort } from './types';

export * from './types';

const WEB_ADDRESS = /^https?:\/\//i;

/** The browser opens web addresses in a new tab; it has no app for the stores' own schemes. */
export const platformUrlLauncher: UrlLauncherPort = {
  canLaunch: async (url) => WEB_ADDRESS.test(url),
  async launchExternal(url) {
    if (!WEB_ADDRESS.test(url)) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  },
};

export const UrlLauncher = urlLauncherHolder(platformUrlLauncher);
