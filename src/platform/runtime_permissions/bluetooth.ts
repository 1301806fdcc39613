import { PermissionsAndroid, Platform, type Permission } from 'react-native';

/** Android 12 (API 31) brought the two runtime permissions; below it they are granted with the app. */
const RUNTIME_FROM_API = 31;

function runtime(): boolean {
  return (
    Platform.OS === 'android' &&
    typeof Platform.Version === 'number' &&
    Platform.Version >= RUNTIME_FROM_API
  );
}

function androidPermission(permission: Permission) {
  return {
    status: async () => ({ granted: !runtime() || (await PermissionsAndroid.check(permission)) }),
    request: async () => ({
      granted: !runtime() || (await PermissionsAndroid.request(permission)) === 'granted',
    }),
  };
}

/** Bluetooth scan and connect, through React Native's own Android permission calls. */
export const bluetoothScan = androidPermission('android.permission.BLUETOOTH_SCAN');
export const bluetoothConnect = androidPermission('android.permission.BLUETOOTH_CONNECT');
