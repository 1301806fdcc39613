import { Config } from '@/config';

/**
 * Everything the HTTP stack needs from the device and from the rest of the app,
 * behind one seam. The stack itself imports nothing native and nothing above
 * it: start-up installs the app's pieces (`app_net_platform.ts`), and Jest, the
 * benchmark script and any plain Node tool install their own.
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
  /** The server answered 403: the sign-in has expired. Starts the sign-out; not awaited. */
  sessionExpired(): void;
  /** Development builds print whole response bodies. */
  isDev(): boolean;
}

/**
 * Before the app wires the stack (`appNetPlatform`, installed at start-up)
 * nothing is known: no session, no identity, no log folder, no connectivity.
 */
const unwired: NetPlatformImpl = {
  openErrorLogFile: () => {
    throw new Error('the HTTP stack has no error log folder yet');
  },
  connectivity: async () => ({ type: 'unknown', isConnected: null }),
  uploadPart: async () => null,
  session: () => ({}),
  hasIdentity: () => false,
  authHeaderName: async () => 'Authorization',
  authHeaderValue: async () => 'Bearer null',
  sessionExpired: () => undefined,
  isDev: () => Config.isDev,
};

let current: NetPlatformImpl = { ...unwired };

export const NetPlatform = {
  get current(): NetPlatformImpl {
    return current;
  },
  /** Replaces some pieces (start-up, tests, the benchmark); the others stay as they are. */
  override(overrides: Partial<NetPlatformImpl>): void {
    current = { ...current, ...overrides };
  },
  /** Back to the unwired pieces. */
  restore(): void {
    current = { ...unwired };
  },
};
