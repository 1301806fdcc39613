import { Config } from '@/config';

/**
 * Everything the HTTP stack needs from the device and from the rest of the app,
 * behind one seam. The defaults load their modules on first use, so the stack
 * itself imports nothing native: Jest, the benchmark script and any plain Node
 * tool can load it and swap in their own pieces with `NetPlatform.override`.
 */
export interface ConnectivityReport {
  /** The platform's own name of the connection kind ("wifi", "cellular", "none", "vpn", ...). */
  type: string;
  isConnected: boolean | null;
}

/** The error log file and its one older copy, in a folder the app owns. */
export interface ErrorLogFile {
  /** Bytes in the current file; 0 when it does not exist yet. */
  size(): Promise<number>;
  /** Appends the text as one write, creating the file when missing. */
  append(text: string): Promise<void>;
  /** Renames the current file to the backup name, replacing an older backup. */
  rotate(): Promise<void>;
}

/** One multipart file part ready for `FormData.append(name, value, fileName)`. */
export interface UploadPart {
  value: unknown;
  fileName: string;
}

export interface SessionView {
  token?: string | null;
  testProxyOn?: boolean | null;
  testProxyIp?: string | null;
  testProxyPort?: string | number | null;
}

export interface NetPlatformImpl {
  /** Throws when the app has no folder for it. */
  openErrorLogFile(name: string, backupName: string): ErrorLogFile;
  connectivity(): Promise<ConnectivityReport>;
  /** The part for a local file, or null when the file does not exist. */
  uploadPart(localPath: string): Promise<UploadPart | null>;
  session(): SessionView;
  hasIdentity(): boolean;
  authHeaderName(): Promise<string>;
  authHeaderValue(): Promise<string>;
  /** Starts the sign-out; not awaited. */
  logout(): void;
  /** Leaves the sign-in page as the only route, when a navigator exists. */
  showSignInAlone(): void;
  toast(message: string, durationMs: number): void;
  /** Development builds print whole response bodies. */
  isDev(): boolean;
}

type DeviceFiles = typeof import('./device_files');

const appDefaults: NetPlatformImpl = {
  openErrorLogFile: (name, backupName) =>
    (require('./device_files') as DeviceFiles).openErrorLogFile(name, backupName),
  uploadPart: (localPath) => (require('./device_files') as DeviceFiles).uploadPart(localPath),
  connectivity: async () => {
    const NetInfo = (
      require('@react-native-community/netinfo') as typeof import('@react-native-community/netinfo')
    ).default;
    const state = await NetInfo.fetch();
    return { type: String(state.type), isConnected: state.isConnected };
  },
  session: () => (require('@/store/session') as typeof import('@/store/session')).Session,
  hasIdentity: () => appGlobal().hasIdentity,
  authHeaderName: () => appGlobal().authHeaderName(),
  authHeaderValue: () => appGlobal().authHeaderValue(),
  logout: () => appGlobal().logout(),
  showSignInAlone: () => {
    const { globalNavigatorKey } =
      require('@/router/navigation_ref') as typeof import('@/router/navigation_ref');
    if (!globalNavigatorKey.isReady()) return;
    const { AppRouter } = require('@/router/app_router') as typeof import('@/router/app_router');
    const { CommonRoutes } =
      require('@/router/common_routes') as typeof import('@/router/common_routes');
    void AppRouter.pushAndRemoveAll(CommonRoutes.loginRoute);
  },
  toast: (message, durationMs) =>
    (require('@/manager/toast') as typeof import('@/manager/toast')).Toast.show(
      message,
      durationMs,
    ),
  isDev: () => Config.isDev,
};

function appGlobal() {
  return (require('@/store/app_global') as typeof import('@/store/app_global')).AppGlobal;
}

let current: NetPlatformImpl = { ...appDefaults };

export const NetPlatform = {
  get current(): NetPlatformImpl {
    return current;
  },
  /** Replaces some pieces (tests, the benchmark); the others stay as they are. */
  override(overrides: Partial<NetPlatformImpl>): void {
    current = { ...current, ...overrides };
  },
  /** Same as `override`. */
  use(overrides: Partial<NetPlatformImpl>): void {
    current = { ...current, ...overrides };
  },
  /** Back to the app's own wiring. */
  restore(): void {
    current = { ...appDefaults };
  },
};
