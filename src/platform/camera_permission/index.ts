import { Linking } from 'react-native';

import { loadOnDemand } from '@/platform/bundle_loader';
import { createLogger } from '@/utils/log';

const logger = createLogger('CameraPermission');

/** The camera permission as the app reasons about it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** What the platform reports and asks; swapped in tests. */
export interface CameraPermissionBackend {
  status(): Promise<PermissionStatus>;
  /** Shows the system prompt once; resolves with the status after the answer. */
  request(): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}

interface PlatformAnswer {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
}

/**
 * Not asked yet counts as denied (it can be asked); a refusal the system
 * will no longer prompt for is permanently denied.
 */
export function statusOf(answer: PlatformAnswer): PermissionStatus {
  if (answer.granted || answer.status === 'granted') return 'granted';
  if (answer.status === 'undetermined') return 'denied';
  if (answer.status === 'denied') return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
  return 'restricted';
}

/** The camera package comes when a permission is first asked about (on the web, as a bundle file of its own). */
async function camera() {
  return (await loadOnDemand(() => import('expo-camera'))).Camera;
}

export const expoCameraBackend: CameraPermissionBackend = {
  async status() {
    return statusOf(await (await camera()).getCameraPermissionsAsync());
  },
  async request() {
    return statusOf(await (await camera()).requestCameraPermissionsAsync());
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
};

let backend: CameraPermissionBackend = expoCameraBackend;

async function safely<T>(run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (e) {
    logger.warn('相机权限查询失败: ' + String(e));
    return fallback;
  }
}

export const CameraPermission = {
  /** Granted already, or granted by the one prompt this shows. */
  request(): Promise<boolean> {
    return safely(async () => {
      if ((await backend.status()) === 'granted') return true;
      return (await backend.request()) === 'granted';
    }, false);
  },

  /**
   * Like `request`, except that a permission the system will not prompt for
   * again sends the user to the app's system settings (and gives false).
   */
  requestOrOpenSettings(): Promise<boolean> {
    return safely(async () => {
      const status = await backend.status();
      if (status === 'granted') return true;
      if (status === 'denied') return (await backend.request()) === 'granted';
      if (status === 'permanentlyDenied') await backend.openAppSettings();
      return false;
    }, false);
  },

  isPermanentlyDenied(): Promise<boolean> {
    return safely(async () => (await backend.status()) === 'permanentlyDenied', false);
  },

  /** The status only; nothing is asked. */
  isGranted(): Promise<boolean> {
    return safely(async () => (await backend.status()) === 'granted', false);
  },

  /** The app's page in the system settings. */
  openAppSettings(): Promise<void> {
    return safely(() => backend.openAppSettings(), undefined);
  },

  /** Tests: another backend; without an argument, the platform's again. */
  setBackend(b: CameraPermissionBackend = expoCameraBackend): void {
    backend = b;
  },
};
