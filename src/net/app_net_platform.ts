import { loadOnDemand } from '@/platform/bundle_loader';
import { Config } from '@/config';
import { AppGlobal } from '@/store/app_global';
import { Session } from '@/store/session';
import { SessionService } from '@/store/session_service';

import { openErrorLogFile, uploadPart } from './device_files';
import type { NetPlatformImpl } from './net_platform';

/** The HTTP stack's pieces in the app: the device's files and network, the session. */
export const appNetPlatform: NetPlatformImpl = {
  openErrorLogFile,
  uploadPart,
  // The network module loads with the first request's log line, not at start.
  connectivity: async () => {
    const { default: NetInfo } = await loadOnDemand(() => import('@react-native-community/netinfo'));
    const state = await NetInfo.fetch();
    return { type: String(state.type), isConnected: state.isConnected };
  },
  session: () => Session,
  hasIdentity: () => AppGlobal.hasIdentity,
  authHeaderName: () => AppGlobal.authHeaderName(),
  authHeaderValue: () => AppGlobal.authHeaderValue(),
  sessionExpired: () => SessionService.signOut('sessionExpired'),
  isDev: () => Config.isDev,
};
