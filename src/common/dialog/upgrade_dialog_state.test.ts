/*
 * Drives `UpgradeDialogState` without rendering anything. `setup()` builds a state on fake
 * services and starts it; the tests then call `upgrade`, `install` and `cancel`, send downloader
 * events and read the toasts, logs and calls that were recorded. Approve '0' with an https package
 * leads to the download path, the other combinations tested here to the stores. Progress travels
 * from the downloader's callback through a named port to the state, and as the port registry is
 * shared it is reset after each test.
 */
import { Config } from '@/config';
import { DownloadTaskStatus as S } from '@/platform/downloader';
import { FakeDownloader } from '@/platform/downloader/fake_downloader';
import { NamedPorts } from '@/platform/named_ports';
import { FakePackageInstaller } from '@/platform/package_installer/fake_package_installer';
import { PermissionKind, type PermissionState } from '@/platform/runtime_permissions';
import { FakePermissions } from '@/platform/runtime_permissions/fake_permissions';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';

import {
  noteLinesOf,
  packageUrlOf,
  UPGRADE_PORT,
  UpgradeDialogState,
  upgradeFileName,
  type VersionRecord,
} from './upgrade_dialog_state';

const FILE_URL = 'https://cdn.kvo-edu.com/app/app-release.apk';
/**
 * Written out rather than taken from `storeLinks()`, so a changed order fails the tests. The
 * second entry relies on `Config.appStoreWebHost` being set, because `storeLinks()` leaves that
 * link out otherwise.
 */
const STORES = [
  'market://details?id=com.kvo.person',
  `${Config.appStoreWebHost}/o/simple.jsp?pkgname=com.kvo.person`,
  'appmarket://details?id=com.kvo.person',
  'mimarket://details?id=com.kvo.person',
  'vivomarket://details?id=com.kvo.person',
  'market://details?id=com.kvo.person',
];

interface Setup {
  /**
   * Spread over the defaults, so a key given as undefined still replaces its default; one test
   * uses this to drop `required_update`.
   */
  version?: Partial<VersionRecord>;
  /**
   * Left out means approve '0'; null is passed on as a missing record.
   */
  status?: Record<string, unknown> | null;
  sdk?: number;
  /**
   * The permission before the upgrade; `storageAnswer` is what a request for it then returns.
   */
  storage?: PermissionState;
  storageAnswer?: PermissionState;
  /**
   * Link schemes the phone accepts, such as 'mimarket'. By default there are none, so every store
   * is refused.
   */
  launchable?: string[];
}

function setup(o: Setup = {}) {
  const downloader = new FakeDownloader();
  const permissions = new FakePermissions();
  if (o.storage) permissions.set(PermissionKind.storage, o.storage);
  if (o.storageAnswer) permissions.onRequest(PermissionKind.storage, o.storageAnswer);
  const launcher = new FakeUrlLauncher(o.launchable ?? []);
  const installer = new FakePackageInstaller();
  const toasts: string[] = [];
  const logs: string[] = [];
  const close = jest.fn();
  const state = new UpgradeDialogState(
    { need_update: true, version: '2.0.0', note: '修复问题-@-优化体验', required_update: false, file_url: FILE_URL, ...o.version },
    o.status === undefined ? { approve: '0' } : o.status,
    close,
    {
      downloader,
      ports: NamedPorts,
      permissions,
      // At 29 the download needs no storage request, so only the permission cases have to deal
      // with one.
      sdkLevel: () => o.sdk ?? 29,
      downloadsDir: async () => '/files/upgrade_downloads',
      toast: (m) => toasts.push(m),
      launcher,
      installer,
      log: (l) => logs.push(l),
    },
  );
  // Nothing renders the state here, so the helper has to start it itself.
  state.initState();
  return { state, downloader, permissions, launcher, installer, toasts, logs, close };
}

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  // Keeps the output quiet and also records the calls, which the port test below checks.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleLog.mockRestore();
  NamedPorts.reset();
});

describe('file name and address', () => {
  // The query and the fragment are dropped, `.apk` is added where it is missing, and an empty last
  // segment becomes upgrade.apk. Escapes are decoded before characters are replaced:
  // `..%2F..%2Fevil` becomes `../../evil`, then `.._.._evil`, so no slash is left in the file
  // name.
  it.each([
    ['https://a.cn/dl/app-release.apk', 'app-release.apk'],
    ['https://a.cn/dl/latest', 'latest.apk'],
    ['https://a.cn/dl/app.apk?x=1', 'app.apk'],
    ['https://a.cn/dl/app.apk#top', 'app.apk'],
    ['https://a.cn/dl/a b.apk', 'a_b.apk'],
    ['https://a.cn/dl/a%20b.apk', 'a_b.apk'],
    ['https://a.cn/dl/..%2F..%2Fevil', '.._.._evil.apk'],
    ['https://a.cn/dl/', 'upgrade.apk'],
  ])('%p is saved as %p', (url, name) => {
    expect(upgradeFileName(url)).toBe(name);
  });

  // Of these only the well-formed https address is accepted; another scheme, a raw space or a
  // value that is no string gives null.
  it.each([
    [FILE_URL, true],
    ['http://cdn.kvo-edu.com/app.apk', false],
    ['ftp://cdn.kvo-edu.com/app.apk', false],
    ['https://cdn.kvo-edu.com/a b.apk', false],
    [42, false],
  ])('%p may be downloaded: %p', (url, ok) => {
    expect(packageUrlOf({ file_url: url }) !== null).toBe(ok);
  });

  it('a note without the separator is one line; none is no line', () => {
    expect(noteLinesOf('只有一行')).toEqual(['只有一行']);
    expect(noteLinesOf('a-@-b-@-c')).toEqual(['a', 'b', 'c']);
    expect(noteLinesOf(undefined)).toEqual([]);
  });
});

describe('the store path', () => {
  // Each row breaks one condition of the download path. The last has approve '0' and still goes to
  // the stores, because its package address is http.
  it.each([
    ['approve "1"', { approve: '1' }, FILE_URL],
    ['no approve', {}, FILE_URL],
    ['no status record', null, FILE_URL],
    ['an http package', { approve: '0' }, 'http://cdn.kvo-edu.com/app.apk'],
  ])('%s: no port or callback, the upgrade closes an optional dialog and tries the stores in order', async (_n, status, url) => {
    const f = setup({ status, version: { file_url: url } });
    expect(f.downloader.callback).toBeNull();
    expect(NamedPorts.lookup(UPGRADE_PORT)).toBeUndefined();
    await f.state.upgrade();
    expect(f.close).toHaveBeenCalledTimes(1);
    // With no launchable scheme all six links are asked in order, and only then is the download
    // page opened.
    expect(f.launcher.asked).toEqual(STORES);
    expect(f.launcher.launched).toEqual([Config.appDownloadPageUrl]);
    expect(f.downloader.enqueued).toEqual([]);
  });

  it('a required update stays open; the first launchable store is opened', async () => {
    const f = setup({ status: { approve: '1' }, version: { required_update: true }, launchable: ['mimarket'] });
    await f.state.upgrade();
    expect(f.close).not.toHaveBeenCalled();
    // `mimarket` is the fourth link, so the search stops there and the remaining two are not
    // asked.
    expect(f.launcher.asked).toEqual(STORES.slice(0, 4));
    expect(f.launcher.launched).toEqual(['mimarket://details?id=com.kvo.person']);
  });

  it('a record without required_update is no required update', () => {
    expect(setup({ version: { required_update: undefined } }).state.requiredUpdate).toBe(false);
  });
});

describe('the download path', () => {
  it('registers the callback at a 1 % step and the port, and removes the port when disposed', () => {
    const f = setup();
    expect(f.downloader.step).toBe(1);
    expect(f.state.fileName).toBe('app-release.apk');
    expect(NamedPorts.lookup(UPGRADE_PORT)).toBeDefined();
    f.state.dispose();
    expect(NamedPorts.lookup(UPGRADE_PORT)).toBeUndefined();
  });

  it('takes the port over from a dialog that still holds it, which then leaves it alone', () => {
    // The second state replaces the first one's port under the same name. Disposing the first must
    // then leave the entry alone, or the open dialog would get no more progress.
    const old = setup();
    const next = setup();
    old.state.dispose();
    expect(NamedPorts.lookup(UPGRADE_PORT)).toBeDefined();
    next.state.dispose();
    expect(NamedPorts.lookup(UPGRADE_PORT)).toBeUndefined();
  });

  // The columns are the SDK level, the permission before, the answer to a request, and the
  // expected toasts, requests and number of downloads. At 28 a missing permission is asked for and
  // a refusal stops the download; at 29 the download starts although the permission is denied.
  it.each([
    ['SDK 28, refused', 28, 'denied', 'denied', ['请授予存储权限'], [PermissionKind.storage], 0],
    ['SDK 28, granted on asking', 28, 'denied', 'granted', [], [PermissionKind.storage], 1],
    ['SDK 28, granted before', 28, 'granted', undefined, [], [], 1],
    ['SDK 29', 29, 'denied', 'denied', [], [], 1],
  ] as const)('storage permission: %s', async (_n, sdk, storage, answer, toasts, asked, enqueued) => {
    const f = setup({ sdk, storage, storageAnswer: answer });
    await f.state.upgrade();
    expect(f.toasts).toEqual(toasts);
    expect(f.permissions.requests).toEqual(asked);
    expect(f.downloader.enqueued).toHaveLength(enqueued);
    expect(f.state.downloading).toBe(enqueued === 1);
  });

  it('enqueues into the upgrade folder, without notification and with the time-out', async () => {
    const f = setup();
    await f.state.upgrade();
    // Other fields of the request are ignored here; the time-out is 15 seconds.
    expect(f.downloader.enqueued).toEqual([
      expect.objectContaining({
        url: FILE_URL,
        savedDir: '/files/upgrade_downloads',
        fileName: 'app-release.apk',
        showNotification: false,
        timeoutMs: 15000,
      }),
    ]);
    expect(f.close).not.toHaveBeenCalled();
  });

  it('no task id: "下载失败, 请重试..." and the notes stay', async () => {
    const f = setup();
    // Makes the downloader return no id for the next task, which means that nothing was started.
    f.downloader.nextIds = [null];
    await f.state.upgrade();
    expect(f.toasts).toEqual(['下载失败, 请重试...']);
    expect(f.state.downloading).toBe(false);
  });

  it('follows its own task through the port; install waits for the end', async () => {
    const f = setup();
    await f.state.upgrade();
    f.downloader.emit('task-1', S.running, 50);
    expect(f.state.progress).toBe(0.5);
    // An event of another task must not move the bar: progress stays 50 / 100 = 0.5.
    f.downloader.emit('other', S.running, 90);
    expect(f.state.progress).toBe(0.5);
    await f.state.install();
    expect(f.toasts).toEqual(['请下载完成后，再安装']);
    expect(f.installer.installed).toEqual([]);
    f.downloader.emit('task-1', S.complete, 100);
    await f.state.install();
    expect(f.installer.installed).toEqual(['/files/upgrade_downloads/app-release.apk']);
    // The foreign event is logged although it was ignored, so the log is written before the task
    // id is compared. The callback's own line, checked next, goes to `console.log` and not to the
    // injected `log`.
    expect(f.logs).toContain('Callback on UI isolate: task (other) is in status (2) and process (90)');
    expect(consoleLog).toHaveBeenCalledWith(
      'Callback on background isolate: task (task-1) is in status (2) and process (50)',
    );
  });

  it('a failed status shows the failure and refuses the install', async () => {
    const f = setup();
    await f.state.upgrade();
    f.downloader.emit('task-1', S.running, 40);
    f.downloader.emit('task-1', S.failed, 40);
    // The failure value replaces the 0.4 reached before, so the 40 sent with the failed status is
    // not taken as progress.
    expect(f.state.progress).toBe(-1);
    await f.state.install();
    expect(f.toasts).toEqual(['请下载完成后，再安装']);
  });

  it('cancel after 100 % removes the file; a new download must end before it installs', async () => {
    const f = setup();
    await f.state.upgrade();
    f.downloader.emit('task-1', S.complete, 100);
    await f.state.cancel();
    expect(f.downloader.canceled).toEqual(['task-1']);
    expect(f.downloader.removed).toEqual([{ taskId: 'task-1', deleteContent: true }]);
    expect(f.toasts).toEqual(['下载已取消']);
    expect([f.state.downloading, f.state.progress]).toEqual([false, 0]);
    // A late event of the cancelled task carries 100; were it accepted, progress would return to 1
    // and install would be open again.
    f.downloader.emit('task-1', S.canceled, 100);
    expect(f.state.progress).toBe(0);

    await f.state.upgrade();
    expect(f.state.taskId).toBe('task-2');
    // Refused because the second task has not ended, even though the first one had reached 100
    // percent.
    await f.state.install();
    expect(f.installer.installed).toEqual([]);
    f.downloader.emit('task-2', S.complete, 100);
    await f.state.install();
    expect(f.installer.installed).toHaveLength(1);
  });

  it('a second tap while the first download runs enqueues nothing more', async () => {
    const f = setup();
    // Both calls start before either has finished, so the guard must already hold while the first
    // is still waiting. The third call covers a tap once the task exists.
    await Promise.all([f.state.upgrade(), f.state.upgrade()]);
    await f.state.upgrade();
    expect(f.downloader.enqueued).toHaveLength(1);
  });
});
