import { showUpgradeDialog, type AppStatusRecord, type VersionRecord } from '@/common/dialog/upgrade_dialog';
import { Config } from '@/config';
import { storeNameOf } from '@/manager/signed_in_session';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { ResponseCode } from '@/net/response_code';
import { deviceBrand, PackageInfo } from '@/platform/device_info';
import { UrlLauncher, type UrlLauncherPort } from '@/platform/url_launcher';
import { Notifier } from '@/state/notifier';

export const TITLE = '关于我们';
export const APP_NAME = '青禾人';
export const LATEST_TEXT = '已是最新版本';
export const UPDATE_TEXT = '立即更新';
export const MOTTO = '成为\n受人尊重的教育品牌！';
export const ICP_LAUNCH_FAILED = 'Could not launch ICP URL';

/** What the update line shows: nothing until the version service has answered. */
export type UpdateLine = 'none' | 'latest' | 'update';

export interface AboutUsDeps {
  api: Pick<ApiServiceType, 'fetchAppVersion' | 'queryAppStatus'>;
  installedVersion(): Promise<string>;
  deviceBrand(): Promise<string>;
  showUpgradeDialog(versionRecord: VersionRecord | null, statusRecord: AppStatusRecord | null): void;
  launcher: UrlLauncherPort;
  icpLookupUrl: string;
  log(line: string): void;
}

export function defaultAboutUsDeps(): AboutUsDeps {
  return {
    api: ApiService,
    installedVersion: async () => (await PackageInfo.get()).version,
    deviceBrand,
    showUpgradeDialog,
    launcher: UrlLauncher,
    icpLookupUrl: Config.icpLookupUrl,
    // eslint-disable-next-line no-console -- the page's own console line
    log: (line) => console.log(line),
  };
}

/** "关于我们": the installed version, whether a newer one is out, and its upgrade. */
export class AboutUsPageState extends Notifier {
  installedVersion = '';
  /** The version service's record; none until it answered "200". */
  versionRecord: VersionRecord | null = null;
  /** Set only when an update is needed. */
  newVersion: string | null = null;
  storeStatus: AppStatusRecord | null = null;
  private asking = false;

  constructor(private readonly deps: AboutUsDeps = defaultAboutUsDeps()) {
    super();
  }

  initState(): void {
    void this.readInstalledVersion();
    void this.checkVersion();
  }

  get updateLine(): UpdateLine {
    if (this.versionRecord === null) return 'none';
    return this.versionRecord.need_update === true ? 'update' : 'latest';
  }

  private async readInstalledVersion(): Promise<void> {
    const v = await this.deps.installedVersion().catch(() => '');
    this.installedVersion = v;
    this.notify();
  }

  async checkVersion(): Promise<void> {
    const r = await this.deps.api.fetchAppVersion();
    if (!ResponseCode.isVersionServiceOk(r.code) || !r.data) return;
    this.versionRecord = r.data;
    if (r.data.need_update === true) {
      const v = r.data.version;
      this.newVersion = typeof v === 'string' ? v : String(v ?? '');
    }
    this.notify();
  }

  /** "立即更新": the store's answer for this phone decides how the upgrade dialog fetches the package. */
  async upgradeNow(): Promise<void> {
    if (this.asking || this.newVersion === null) return;
    this.asking = true;
    try {
      const store = storeNameOf(await this.deps.deviceBrand().catch(() => ''));
      const r = await this.deps.api.queryAppStatus(this.newVersion, store);
      this.storeStatus = r.data ?? null;
      if (!ResponseCode.isVersionServiceOk(r.code) || this.isDisposed) return;
      this.deps.showUpgradeDialog(this.versionRecord, this.storeStatus);
    } finally {
      this.asking = false;
    }
  }

  /** The filing number's link: the filing site in another app, where one takes it. */
  async openRecord(): Promise<void> {
    const url = this.deps.icpLookupUrl;
    if (await this.deps.launcher.canLaunch(url)) await this.deps.launcher.launchExternal(url);
    else this.deps.log(ICP_LAUNCH_FAILED);
  }
}
