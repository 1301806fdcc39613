import { Linking, Platform } from 'react-native';

import { loadOnDemand } from '@/platform/bundle_loader';

import { activityRecognition } from './activity_recognition';
import { bluetoothConnect, bluetoothScan } from './bluetooth';

/**
 * Runtime permissions by the platform's kind numbers (1 camera, 7 microphone,
 * 9 photos, 15 storage, 19 activity recognition, 28 Bluetooth scan, 30
 * Bluetooth connect, 32 videos: the kinds the app asks for), over the expo
 * modules' and React Native's own permission calls.
 */
export type PermissionState = 'granted' | 'limited' | 'denied';

export const PermissionKind = {
  camera: 1,
  microphone: 7,
  photos: 9,
  storage: 15,
  activityRecognition: 19,
  bluetoothScan: 28,
  bluetoothConnect: 30,
  videos: 32,
} as const;

export interface RuntimePermissionBackend {
  status(kind: number): Promise<PermissionState>;
  /** Shows the system prompt (where the system still prompts) and answers the state after it. */
  request(kind: number): Promise<PermissionState>;
  openAppSettings(): Promise<void>;
}

interface ExpoAnswer {
  granted: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

function stateOf(answer: ExpoAnswer): PermissionState {
  if (answer.accessPrivileges === 'limited') return 'limited';
  return answer.granted ? 'granted' : 'denied';
}

type Ask = () => Promise<ExpoAnswer>;

/*
 * The camera, audio and media-library modules set up their native classes as
 * they load: each loads with the first question about its kinds (on the web,
 * as a bundle file of its own, out of start-up).
 */
async function camera(): Promise<typeof import('expo-camera').Camera> {
  return (await loadOnDemand(() => import('expo-camera'))).Camera;
}

function audio(): Promise<typeof import('expo-audio')> {
  return loadOnDemand(() => import('expo-audio'));
}

function mediaLibrary(): Promise<typeof import('expo-media-library')> {
  return loadOnDemand(() => import('expo-media-library'));
}

/** How each kind is read and asked for; a kind without an entry is never granted here. */
const KINDS: Readonly<Record<number, { status: Ask; request: Ask }>> = {
  [PermissionKind.camera]: {
    status: async () => (await camera()).getCameraPermissionsAsync(),
    request: async () => (await camera()).requestCameraPermissionsAsync(),
  },
  [PermissionKind.microphone]: {
    status: async () => (await audio()).getRecordingPermissionsAsync(),
    request: async () => (await audio()).requestRecordingPermissionsAsync(),
  },
  [PermissionKind.photos]: {
    status: async () => (await mediaLibrary()).getPermissionsAsync(false, ['photo']),
    request: async () => (await mediaLibrary()).requestPermissionsAsync(false, ['photo']),
  },
  [PermissionKind.videos]: {
    status: async () => (await mediaLibrary()).getPermissionsAsync(false, ['video']),
    request: async () => (await mediaLibrary()).requestPermissionsAsync(false, ['video']),
  },
  // Below Android 13 the media library is read through the storage permission.
  [PermissionKind.storage]: {
    status: async () => (await mediaLibrary()).getPermissionsAsync(false),
    request: async () => (await mediaLibrary()).requestPermissionsAsync(false),
  },
  [PermissionKind.activityRecognition]: activityRecognition,
  [PermissionKind.bluetoothScan]: bluetoothScan,
  [PermissionKind.bluetoothConnect]: bluetoothConnect,
};

export const expoPermissionBackend: RuntimePermissionBackend = {
  async status(kind) {
    const entry = KINDS[kind];
    return entry ? stateOf(await entry.status()) : 'denied';
  },
  async request(kind) {
    const entry = KINDS[kind];
    return entry ? stateOf(await entry.request()) : 'denied';
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
};

let backend: RuntimePermissionBackend = expoPermissionBackend;

/** A failing platform call counts as not granted. */
async function safely<T>(run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch {
    return fallback;
  }
}

/** From this Android API level on, the app's own folders need no storage permission. */
export const SCOPED_STORAGE_API = 29;

export const RuntimePermissions = {
  status(kind: number): Promise<PermissionState> {
    return safely(() => backend.status(kind), 'denied');
  },

  request(kind: number): Promise<PermissionState> {
    return safely(() => backend.request(kind), 'denied');
  },

  openAppSettings(): Promise<void> {
    return safely(() => backend.openAppSettings(), undefined);
  },

  /** The Android API level (0 where there is none, as on the web). */
  apiLevel(): number {
    return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0;
  },

  /**
   * The storage a download writes to: from Android 10 (API 29) on, and on the
   * web, the app's own folders need no permission; below it the storage
   * permission is asked for when it has not been granted. True when writing
   * is allowed.
   */
  async downloadStorage(): Promise<boolean> {
    const level = RuntimePermissions.apiLevel();
    if (level === 0 || level >= SCOPED_STORAGE_API) return true;
    if ((await RuntimePermissions.status(PermissionKind.storage)) === 'granted') return true;
    return (await RuntimePermissions.request(PermissionKind.storage)) === 'granted';
  },

  /** Tests: another backend; without an argument, the platform's again. */
  setBackend(b: RuntimePermissionBackend = expoPermissionBackend): void {
    backend = b;
  },
};
