import { PackageInfo } from '@/platform/device_info';
import { PermissionKind, RuntimePermissions } from '@/platform/runtime_permissions';

import { ChatKitPrefs } from './chat_kit_prefs';
import { PermissionOverlaySlot } from './permission_overlay_slot';
import type { ChatKitTheme } from './chat_kit_theme';
import { ChatKitText } from './i18n/chat_kit_text';

/** From this Android API level on, photos and videos are asked for apart from the rest of the storage. */
export const MEDIA_PERMISSIONS_API_LEVEL = 33;

/** What each kind is needed for, after "需要授予" and the app's name; Chinese entries are translated. */
const REASONS: Readonly<Record<number, { text: string; translated: boolean }>> = (() => {
  const zh: Record<number, string> = {
    0: '日历',
    1: ' 相机权限，以正常使用拍摄图片视频、视频通话等功能。',
    2: '联系人',
    3: '位置',
    7: ' 麦克风权限，以正常使用发送语音消息、拍摄视频、音视频通话等功能。',
    9: ' 访问照片权限，以正常使用发送图片、视频等功能。',
    10: ' 访问相册写入权限，以正常使用存储图片、视频等功能。',
    15: ' 文件读写权限，以正常使用在聊天功能中的图片查看、选择能力和发送文件的能力。',
    32: ' 访问相册中视频权限，以正常使用发送视频等功能。',
  };
  const names: Record<number, string> = {
    4: 'locationAlways',
    5: 'locationWhenInUse',
    6: 'mediaLibrary',
    8: 'phone',
    11: 'reminders',
    12: 'sensors',
    13: 'sms',
    14: 'speech',
    16: 'ignoreBatteryOptimizations',
    17: 'notification',
    18: 'access_media_location',
    19: 'activity_recognition',
    20: 'unknown',
    21: 'bluetooth',
    22: 'manageExternalStorage',
    23: 'systemAlertWindow',
    24: 'requestInstallPackages',
    25: 'appTrackingTransparency',
    26: 'criticalAlerts',
    27: 'accessNotificationPolicy',
    28: 'bluetoothScan',
    29: 'bluetoothAdvertise',
    30: 'bluetoothConnect',
    31: 'nearbyWifiDevices',
    33: 'audio',
    34: 'scheduleExactAlarm',
  };
  const all: Record<number, { text: string; translated: boolean }> = {};
  for (const [k, text] of Object.entries(zh)) all[Number(k)] = { text, translated: true };
  for (const [k, text] of Object.entries(names)) all[Number(k)] = { text, translated: false };
  return all;
})();

const MEDIA_BODY = '为方便您查看和选择相册里的图片视频发送给朋友，以及保存内容到设备，请允许我们访问您设备上的照片、媒体内容。';

export { PermissionOverlaySlot } from './permission_overlay_slot';
export type { SettingsDialogAnswer, ShownOverlay, ShownSettingsDialog } from './permission_overlay_slot';

export type PermissionIcon = 'camera' | 'mic' | 'file';

/** What the explanation overlay of a kind shows while the system prompt is up. */
const OVERLAYS: Readonly<Record<number, { name: string; icon: PermissionIcon; body: string }>> = {
  [PermissionKind.camera]: {
    name: '相机',
    icon: 'camera',
    body: '为方便您将所拍摄的照片或视频发送给朋友，以及进行视频通话，请允许我们访问摄像头进行拍摄照片和视频。',
  },
  [PermissionKind.microphone]: {
    name: '麦克风',
    icon: 'mic',
    body: '为方便您发送语音消息、拍摄视频以及音视频通话，请允许我们使用麦克风进行录音。',
  },
  [PermissionKind.photos]: { name: '相册', icon: 'file', body: MEDIA_BODY },
  [PermissionKind.storage]: { name: '存储', icon: 'file', body: MEDIA_BODY },
  [PermissionKind.videos]: { name: '相册', icon: 'file', body: MEDIA_BODY },
};

/** "需要授予" + the app's name + what the kind is for. */
export function permissionReasonText(kind: number, appName: string): string {
  const entry = REASONS[kind];
  const reason = entry === undefined ? '' : entry.translated ? ChatKitText.translate(entry.text) : entry.text;
  return ChatKitText.translate('需要授予') + appName + reason;
}

export interface PermissionOverlayContent {
  title: string;
  body: string;
  icon: PermissionIcon | null;
}

/** The overlay of a kind: "青禾人 申请获取相机权限" and why; a kind without contents has an empty name and body. */
export function permissionOverlayContent(kind: number, appName: string): PermissionOverlayContent {
  const overlay = OVERLAYS[kind];
  const name = overlay ? ChatKitText.translate(overlay.name) : '';
  const title =
    ChatKitText.translate(appName) +
    ChatKitText.translateWithOptions(' 申请获取{{option2}}', ' 申请获取' + name)({ option2: name }) +
    ChatKitText.translate('权限');
  return { title, body: overlay ? ChatKitText.translate(overlay.body) : '', icon: overlay?.icon ?? null };
}


export const PermissionHelper = {
  /**
   * Whether the feature may go on. The first time a kind is asked for, the
   * overlay explains it while the system prompt is up; after that a missing
   * permission only offers the app's system settings.
   */
  async checkAndRequest(kind: number, _theme?: ChatKitTheme): Promise<boolean> {
    const status = await RuntimePermissions.status(kind);
    if (status === 'granted' || status === 'limited') return true;
    const flag = ChatKitPrefs.permissionAsked(kind);
    const asked = await flag.read();
    if (asked) {
      const appName = await PackageInfo.appName();
      const answer = await PermissionOverlaySlot.askSettings(permissionReasonText(kind, appName));
      if (answer === 'openSettings') await RuntimePermissions.openAppSettings();
      return false;
    }
    await flag.write(true);
    const appName = await PackageInfo.appName();
    const overlay = PermissionOverlaySlot.showOverlay(kind, appName);
    try {
      return (await RuntimePermissions.request(kind)) === 'granted';
    } finally {
      overlay.close();
    }
  },

  /** The kind to ask for before the album: photos or videos from Android 13 on, the storage below. */
  mediaKind(forVideos: boolean, apiLevel: number = RuntimePermissions.apiLevel()): number {
    if (apiLevel < MEDIA_PERMISSIONS_API_LEVEL) return PermissionKind.storage;
    return forVideos ? PermissionKind.videos : PermissionKind.photos;
  },
};
