import { Config } from '@/config';
import { Toast } from '@/manager/toast';
import { androidSdkLevel } from '@/platform/device_info';
import { Downloader, type DownloaderPort, DownloadTaskStatus } from '@/platform/downloader';
import { NamedPorts, type PortMessage } from '@/platform/named_ports';
import { PackageInstaller, type PackageInstallerPort } from '@/platform/package_installer';
import { PermissionKind, RuntimePermissions } from '@/platform/runtime_permissions';
import { UrlLauncher, type UrlLauncherPort } from '@/platform/url_launcher';
import { isLoopbackHost, parseOrigin } from '@/platform/web_view/web_origins';
import { Notifier } from '@/state/notifier';
import { AppGlobal } from '@/store/app_global';

import { createLogger } from '@/utils/log';

import { openAppStore } from './app_store';

const logger = createLogger('UpgradeDialog');

/** The `data` of the version answer ("need_update", "version", "note", "required_update", "platform", "file_url"). */
export type VersionRecord = Record<string, unknown>;
/** The `data` of the app-status answer; "approve" "0" lets the app download the package itself. */
export type AppStatusRecord = Record<string, unknown>;

export const UPGRADE_PORT = 'downloader_upgrade_send_port';
export const NOTE_SEPARATOR = '-@-';
/** From Android 10 on, the app's own folders need no storage permission. */
export const SCOPED_STORAGE_SDK = 29;
export const DOWNLOAD_TIMEOUT_MS = 15000;
/** The progress step the downloader reports at, in per cent. */
export const PROGRESS_STEP = 1;
/** `progress` of a failed download. */
export const FAILED_PROGRESS = -1;

export const STORAGE_DENIED_TEXT = '请授予存储权限';
export const ENQUEUE_FAILED_TEXT = '下载失败, 请重试...';
export const CANCELED_TEXT = '下载已取消';
export const INSTALL_EARLY_TEXT = '请下载完成后，再安装';

/** The note split into its lines; none without a note. */
export function noteLinesOf(note: unknown): string[] {
  if (note === undefined || note === null) return [];
  return String(note).split(NOTE_SEPARATOR);
}

/**
 * Whether the member may not put the update off: only when the record says
 * so. A record that leaves it out offers an update the member may close.
 */
export function requiredUpdateOf(record: VersionRecord | null | undefined): boolean {
  return record?.required_update === true;
}

/**
 * The package's address when the app may download it: https only (and, in
 * development and demo builds, http of the machine itself, where the demo
 * server runs).
 */
export function packageUrlOf(record: VersionRecord | null | undefined): string | null {
  const url = record?.file_url;
  if (typeof url !== 'string' || /\s/.test(url)) return null;
  const o = parseOrigin(url);
  if (!o) return null;
  if (o.scheme === 'https') return url;
  if (o.scheme === 'http' && (Config.isDemo || Config.isDev) && isLoopbackHost(o.host)) return url;
  return null;
}

/**
 * The file the package is saved as: the address's last path segment without
 * query or fragment, only letters, digits, ".", "_" and "-" (anything else
 * becomes "_"), ending in ".apk".
 */
export function upgradeFileName(url: string): string {
  const path = url.split(/[?#]/)[0];
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A broken escape stays as written and is cleaned below.
  }
  let name = segment.replace(/[^A-Za-z0-9._-]/g, '_');
  if (name === '' || /^\.+$/.test(name)) name = 'upgrade';
  return name.endsWith('.apk') ? name : name + '.apk';
}

export interface UpgradeDialogDeps {
  downloader: DownloaderPort;
  ports: Pick<typeof NamedPorts, 'register' | 'remove' | 'lookup'>;
  permissions: Pick<typeof RuntimePermissions, 'status' | 'request'>;
  /** The Android SDK level; 0 off Android. */
  sdkLevel(): number;
  downloadsDir(): Promise<string>;
  toast(message: string): void;
  launcher: UrlLauncherPort;
  installer: PackageInstallerPort;
  log(line: string): void;
}

export function defaultUpgradeDialogDeps(): UpgradeDialogDeps {
  return {
    downloader: Downloader,
    ports: NamedPorts,
    permissions: RuntimePermissions,
    sdkLevel: androidSdkLevel,
    downloadsDir: () => AppGlobal.upgradeDownloadsDir(),
    toast: (m) => Toast.show(m),
    launcher: UrlLauncher,
    installer: PackageInstaller,
    // eslint-disable-next-line no-console -- the downloader's lines are the app's own console lines
    log: (line) => console.log(line),
  };
}

const line = (where: string, [id, status, progress]: PortMessage) =>
  `Callback on ${where} isolate: task (${id}) is in status (${status}) and process (${progress})`;

/**
 * The release notes of a newer version, then its download: the package is
 * fetched by the downloader into the upgrade folder and handed to the
 * system's installer, or, where the app may not fetch it, the member is sent
 * to a store.
 */
export class UpgradeDialogState extends Notifier {
  requiredUpdate = true;
  noteLines: string[] = [];
  versionText = '';
  platform = '';
  fileUrl: string | null = null;
  fileName = '';
  downloading = false;
  /** A fraction; 1 complete, -1 failed. */
  progress = 0;
  taskId: string | null = null;
  private savedDir: string | null = null;
  private portRegistered = false;
  private starting = false;
  private readonly portListener = (msg: PortMessage) => this.onPortMessage(msg);

  /**
   * The downloader's callback, run beside the downloader: it only hands the
   * report on to the port the open dialog registered.
   */
  static downloadCallback(id: string, status: number, progress: number): void {
    const msg: PortMessage = [id, status, progress];
    // eslint-disable-next-line no-console -- the downloader's lines are the app's own console lines
    console.log(line('background', msg));
    NamedPorts.lookup(UPGRADE_PORT)?.(msg);
  }

  constructor(
    readonly versionRecord: VersionRecord | null,
    readonly statusRecord: AppStatusRecord | null,
    private readonly close: () => void,
    private readonly deps: UpgradeDialogDeps = defaultUpgradeDialogDeps(),
  ) {
    super();
    const record = versionRecord ?? {};
    this.noteLines = noteLinesOf(record.note);
    this.requiredUpdate = requiredUpdateOf(record);
    this.versionText = typeof record.version === 'string' ? record.version : String(record.version ?? '');
    this.platform = typeof record.platform === 'string' ? record.platform : '';
  }

  /** Downloads itself only when the store status allows it and the address is a safe one. */
  get downloadPath(): boolean {
    return this.statusRecord?.approve === '0' && packageUrlOf(this.versionRecord) !== null;
  }

  initState(): void {
    if (!this.downloadPath) return;
    this.fileUrl = packageUrlOf(this.versionRecord);
    this.fileName = upgradeFileName(this.fileUrl ?? '');
    this.registerPort();
    this.deps.downloader.registerCallback(UpgradeDialogState.downloadCallback, PROGRESS_STEP);
  }

  private registerPort(): void {
    // A dialog that was never disposed may still hold the name.
    for (let i = 0; i < 3 && !this.portRegistered; i++) {
      this.portRegistered = this.deps.ports.register(UPGRADE_PORT, this.portListener);
      if (!this.portRegistered) this.deps.ports.remove(UPGRADE_PORT);
    }
  }

  onPortMessage(msg: PortMessage): void {
    this.deps.log(line('UI', msg));
    const [id, status, progress] = msg;
    if (this.taskId === null || id !== this.taskId) return;
    if (status === DownloadTaskStatus.failed) this.progress = FAILED_PROGRESS;
    else if (status === DownloadTaskStatus.running || status === DownloadTaskStatus.complete)
      this.progress = progress / 100;
    else return;
    this.notify();
  }

  /** The upgrade images: the store, or the download. */
  async upgrade(): Promise<void> {
    if (!this.downloadPath) {
      if (!this.requiredUpdate) this.close();
      await this.openStore();
      return;
    }
    if (this.downloading || this.starting) return;
    this.starting = true;
    try {
      await this.startDownload();
    } finally {
      this.starting = false;
    }
  }

  private async startDownload(): Promise<void> {
    if (!(await this.storageGranted())) {
      this.deps.toast(STORAGE_DENIED_TEXT);
      return;
    }
    let dir: string;
    try {
      dir = await this.deps.downloadsDir();
    } catch {
      this.deps.toast(ENQUEUE_FAILED_TEXT);
      return;
    }
    if (this.isDisposed || this.fileUrl === null) return;
    this.progress = 0;
    const id = await this.deps.downloader.enqueue({
      url: this.fileUrl,
      savedDir: dir,
      fileName: this.fileName,
      showNotification: false,
      openFileFromNotification: false,
      timeoutMs: DOWNLOAD_TIMEOUT_MS,
    });
    if (id === null) {
      this.deps.toast(ENQUEUE_FAILED_TEXT);
      return;
    }
    this.savedDir = dir;
    this.taskId = id;
    this.downloading = true;
    this.notify();
  }

  private async storageGranted(): Promise<boolean> {
    const sdk = this.deps.sdkLevel();
    if (sdk <= 0 || sdk >= SCOPED_STORAGE_SDK) return true;
    const { permissions } = this.deps;
    if ((await permissions.status(PermissionKind.storage)) === 'granted') return true;
    return (await permissions.request(PermissionKind.storage)) === 'granted';
  }

  /** "取消": the task and its part-file go; the next upgrade starts afresh. */
  async cancel(): Promise<void> {
    const id = this.taskId;
    this.taskId = null;
    this.downloading = false;
    this.progress = 0;
    this.notify();
    if (id !== null) {
      this.deps.downloader.cancel(id);
      await this.deps.downloader.remove(id, true);
    }
    this.deps.toast(CANCELED_TEXT);
  }

  /** "安装": only a complete download goes to the installer. */
  async install(): Promise<void> {
    if (this.progress !== 1 || this.savedDir === null) {
      this.deps.toast(INSTALL_EARLY_TEXT);
      return;
    }
    try {
      await this.deps.installer.install(`${this.savedDir}/${this.fileName}`);
    } catch (e) {
      logger.warn('安装失败: ' + String(e));
    }
  }

  openStore(): Promise<void> {
    return openAppStore(this.deps.launcher);
  }

  override dispose(): void {
    // A later dialog that took the name over keeps it.
    if (this.portRegistered && this.deps.ports.lookup(UPGRADE_PORT) === this.portListener)
      this.deps.ports.remove(UPGRADE_PORT);
    this.portRegistered = false;
    super.dispose();
  }
}
