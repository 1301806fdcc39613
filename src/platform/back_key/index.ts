import { BackHandler } from 'react-native';

import { backKeyHolder, type BackKeyPort } from './types';

export * from './types';

/** Android's back key; a press no handler takes goes to the system (which leaves the app). */
export const platformBackKey: BackKeyPort = {
  listen(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
};

export const BackKey = backKeyHolder(platformBackKey);
