/*
 * Renders the two update dialogs on fake services and checks what the user sees and what each
 * button does. `fakes()` builds the services, and events emitted by the fake downloader move the
 * dialog through its download view. The dismissal cases go through the real `DialogHost` and its
 * view, because the rule they check lies in the options given to the host. `DialogHost` and
 * `NamedPorts` are shared by all tests, so both are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { DialogHostView } from '@/common/dialog_host';
import { DialogHost } from '@/manager/dialog_host';
import { DownloadTaskStatus as S } from '@/platform/downloader';
import { FakeDownloader } from '@/platform/downloader/fake_downloader';
import { NamedPorts } from '@/platform/named_ports';
import { FakePackageInstaller } from '@/platform/package_installer/fake_package_installer';
import { FakePermissions } from '@/platform/runtime_permissions/fake_permissions';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';

import { UpdateRequiredDialog } from './update_required_dialog';
import {
  DOWNLOADING_TEXT,
  NOT_NOW_TEXT,
  showUpgradeDialog,
  UPGRADE_TEXT,
  UpgradeDialog,
  type UpgradeDialogDeps,
} from './upgrade_dialog';

/**
 * The https address, together with approve '0', puts the dialog on the download path.
 * `required_update` is left out so that each test sets it or tests its absence.
 */
const VERSION = { need_update: true, version: '2.0.0', note: '修复已知问题-@-优化体验', file_url: 'https://a.cn/app.apk' };

function fakes() {
  const downloader = new FakeDownloader();
  const toasts: string[] = [];
  const deps: UpgradeDialogDeps = {
    downloader,
    ports: NamedPorts,
    permissions: new FakePermissions(),
    // Above 28, the level at which the state tests see a storage request; at 29 they see none.
    sdkLevel: () => 30,
    downloadsDir: async () => '/files/upgrade_downloads',
    toast: (m) => toasts.push(m),
    launcher: new FakeUrlLauncher(),
    installer: new FakePackageInstaller(),
    log: () => undefined,
  };
  return { deps, downloader, toasts };
}

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// A dialog left open would spoil the open counts below, and a port left registered would still be
// found by the next test.
afterEach(() => {
  consoleLog.mockRestore();
  NamedPorts.reset();
  DialogHost.reset();
});

describe('UpgradeDialog', () => {
  it('shows the version and a row per note line; the download view follows the progress', async () => {
    const f = fakes();
    render(
      <UpgradeDialog
        versionRecord={{ ...VERSION, required_update: false }}
        statusRecord={{ approve: '0' }}
        close={jest.fn()}
        deps={f.deps}
      />,
    );
    expect(screen.getByText('新版本')).toBeTruthy();
    expect(screen.getByText('v2.0.0')).toBeTruthy();
    expect(screen.getByText('修复已知问题')).toBeTruthy();
    expect(screen.getByText('优化体验')).toBeTruthy();
    expect(screen.getByLabelText(NOT_NOW_TEXT)).toBeTruthy();

    // The async `act` lets the awaited steps of the upgrade finish, so the task exists before the
    // view is checked and events are sent.
    await act(async () => fireEvent.press(screen.getByLabelText(UPGRADE_TEXT)));
    expect(screen.getByText('新版本下载中')).toBeTruthy();
    expect(screen.getByText(DOWNLOADING_TEXT)).toBeTruthy();
    // 'task-1' is the id of the first download. 30 percent is held as 0.3 and comes back as 30 in
    // `aria-valuenow`.
    act(() => f.downloader.emit('task-1', S.running, 30));
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(30);
    act(() => f.downloader.emit('task-1', S.failed, 30));
    expect(screen.getByText('下载失败，请重试')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(f.toasts).toEqual(['下载已取消']);
    await act(async () => fireEvent.press(screen.getByLabelText(UPGRADE_TEXT)));
    // The download after a cancel has a new id, so the event must name 'task-2' to be followed.
    act(() => f.downloader.emit('task-2', S.complete, 100));
    expect(screen.getByText('下载完成')).toBeTruthy();
    expect(screen.getByText('安装')).toBeTruthy();
  });

  it('a required update offers only the upgrade image', () => {
    render(
      <UpgradeDialog
        versionRecord={{ ...VERSION, required_update: true }}
        statusRecord={{ approve: '1' }}
        close={jest.fn()}
        deps={fakes().deps}
      />,
    );
    // The whole list is compared, so an extra button such as 以后再说 would fail the test.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([UPGRADE_TEXT]);
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('shown with required_update %p: back and a tap beside it leave %p dialogs open', (required, open) => {
    // For the undefined case the key is absent altogether, as in an answer that never mentions it;
    // the update then counts as optional.
    const record: Record<string, unknown> =
      required === undefined ? { ...VERSION } : { ...VERSION, required_update: required };
    render(<DialogHostView />);
    act(() => showUpgradeDialog(record, { approve: '1' }));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(DialogHost.openCount).toBe(open);
    // A required dialog is still open here; without closing it the second half would count two.
    act(() => DialogHost.closeAll());
    act(() => showUpgradeDialog(record, { approve: '1' }));
    act(() => {
      // React Native delivers the Android back key as this device event.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(DialogHost.openCount).toBe(open);
  });
});

describe('UpdateRequiredDialog', () => {
  it('cancel only closes; 去升级 closes and opens the first store that takes the link', async () => {
    const close = jest.fn();
    // Takes only `appmarket` links, so the system store and the web store are refused first.
    const launcher = new FakeUrlLauncher(['appmarket']);
    render(<UpdateRequiredDialog close={close} launcher={launcher} />);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('当前版本暂无法使用此功能，请先更新APP。')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect([close.mock.calls.length, launcher.asked.length]).toEqual([1, 0]);

    await act(async () => fireEvent.press(screen.getByText('去升级')));
    // Two calls in total: one from the cancel press above and one from 去升级.
    expect(close).toHaveBeenCalledTimes(2);
    expect(launcher.launched).toEqual(['appmarket://details?id=com.kvo.person']);
  });

  it('with no store app, 去升级 opens the download page', async () => {
    const launcher = new FakeUrlLauncher();
    render(<UpdateRequiredDialog close={jest.fn()} launcher={launcher} />);
    await act(async () => fireEvent.press(screen.getByText('去升级')));
    // All six links are asked, the `market` one at both ends, before the download page is used.
    expect(launcher.asked).toHaveLength(6);
    expect(launcher.launched).toEqual([expect.stringMatching(/^https:\/\/.+\/app\/kvor-app-download-page\/$/)]);
  });
});
