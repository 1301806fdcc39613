import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { loadOnDemand } from '@/platform/bundle_loader';

export interface PackageInfoData {
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Package information of the installed app (falls back to app.json where the platform has none, e.g. web). */
export const PackageInfo = {
  async get(): Promise<PackageInfoData> {
    const config = Constants.expoConfig;
    return {
      packageName: Application.applicationId ?? config?.android?.package ?? 'com.kvo.person',
      version: Application.nativeApplicationVersion ?? config?.version ?? '1.0.0',
      buildNumber:
        Application.nativeBuildVersion ?? String(config?.android?.versionCode ?? '1'),
    };
  },

  /** The app's name as the system shows it ("青禾人"). */
  async appName(): Promise<string> {
    return Application.applicationName ?? Constants.expoConfig?.name ?? '青禾人';
  },
};

/**
 * The phone maker's brand as the system reports it ("Xiaomi", "HUAWEI", ...);
 * empty when unknown. The device module loads with the first question (on the
 * web it parses the browser's user agent as it loads, which start-up need not wait for).
 */
export async function deviceBrand(): Promise<string> {
  try {
    const Device = await loadOnDemand(() => import('expo-device'));
    return Device.brand ?? Device.manufacturer ?? '';
  } catch {
    return '';
  }
}

/** The Android SDK level of the device; 0 where there is none (the web). */
export function androidSdkLevel(): number {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0;
}
