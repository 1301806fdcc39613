/*
 * Tests the about page's state on its own first, then the rendered page, both against fakes for
 * the version service, the store status, the device and the URL launcher. Each test chooses the
 * answers when it builds the fakes, then checks the update line, the dialogs recorded in shown, or
 * the lines recorded in logs. The state tests go through a helper that waits for the start-up
 * reads, because asking for an upgrade has no effect until a newer version is known.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { JsonMap } from '@/models/json_reader';
import type { ApiResponse } from '@/net/api_response';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';
import { answerOf } from '@test/factories/answer';

import { AboutUsPage, type AboutUsDeps, AboutUsPageState } from './about_us_page';

const NEWER = { need_update: true, version: '2.0.0', required_update: false, file_url: 'https://a.cn/app.apk' };

/**
 * Only the version answer has to be given; the store status defaults to a "200" so that an upgrade
 * reaches the dialog unless a test says otherwise.
 */
function fakes(version: ApiResponse<JsonMap | null>, status: ApiResponse<JsonMap | null> = answerOf('200', { approve: '0' })) {
  const shown: unknown[][] = [];
  const logs: string[] = [];
  const launcher = new FakeUrlLauncher();
  const api = {
    fetchAppVersion: jest.fn(async () => version),
    queryAppStatus: jest.fn(async () => status),
  };
  const deps: AboutUsDeps = {
    api,
    installedVersion: async () => '1.3.0',
    deviceBrand: async () => 'HONOR',
    showUpgradeDialog: (v, s) => shown.push([v, s]),
    launcher,
    icpLookupUrl: 'https://beian.example.cn/',
    log: (l) => logs.push(l),
  };
  return { deps, api, shown, logs, launcher };
}

async function loaded(deps: AboutUsDeps): Promise<AboutUsPageState> {
  const s = new AboutUsPageState(deps);
  s.initState();
  // initState starts two reads and returns nothing to await. The fakes answer through already
  // resolved promises, so a zero timer fires after both have settled.
  await new Promise((r) => setTimeout(r, 0));
  return s;
}

describe('AboutUsPageState', () => {
  // The third row carries the full newer record with code "500": the code alone must keep the line
  // at "none", whatever the data says.
  it.each([
    ['need_update false', 'latest', answerOf('200', { need_update: false, version: '1.3.0' }), null],
    ['need_update true', 'update', answerOf('200', NEWER), '2.0.0'],
    ['an answer other than "200"', 'none', answerOf('500', NEWER), null],
    ['a failed call', 'none', answerOf(500, null, '请检查网络后重试'), null],
  ])('%s: the update line is %p', async (_n, line, version, newVersion) => {
    const f = fakes(version);
    const s = await loaded(f.deps);
    expect(s.installedVersion).toBe('1.3.0');
    expect(s.updateLine).toBe(line);
    expect(s.newVersion).toBe(newVersion);
    // Called in every row, also where no link would be shown: without a new version it returns
    // before asking the store, hence the expected count of 0.
    await s.upgradeNow();
    expect(f.api.queryAppStatus.mock.calls.length).toBe(newVersion === null ? 0 : 1);
  });

  it('立即更新 asks for the store of the maker and opens the dialog with both records', async () => {
    const f = fakes(answerOf('200', NEWER), answerOf('200', { approve: '0' }));
    const s = await loaded(f.deps);
    await s.upgradeNow();
    // The fake phone reports "HONOR"; the store is asked under the Chinese name that storeNameOf
    // maps it to.
    expect(f.api.queryAppStatus).toHaveBeenCalledWith('2.0.0', '荣耀');
    expect(f.shown).toEqual([[NEWER, { approve: '0' }]]);
  });

  it('a store status other than "200" opens no dialog', async () => {
    const f = fakes(answerOf('200', NEWER), answerOf('404', null, '应用不存在'));
    const s = await loaded(f.deps);
    await s.upgradeNow();
    expect(f.shown).toEqual([]);
  });

  it('the filing link opens where an app takes it, else says so', async () => {
    const f = fakes(answerOf('200', { need_update: false }));
    const s = await loaded(f.deps);
    await s.openRecord();
    expect(f.logs).toEqual(['Could not launch ICP URL']);
    // Until this scheme is added the fake launcher refuses the address, which is why the first
    // call only logged.
    f.launcher.launchable.push('https');
    await s.openRecord();
    expect(f.launcher.launched).toEqual(['https://beian.example.cn/']);
  });
});

describe('AboutUsPage', () => {
  it('shows the app, its version, the update link and the legal lines', async () => {
    const f = fakes(answerOf('200', NEWER));
    render(<AboutUsPage deps={f.deps} />);
    await waitFor(() => expect(screen.getByText('立即更新')).toBeTruthy());
    for (const t of ['关于我们', '青禾人', 'Version 1.3.0', '成为\n受人尊重的教育品牌！']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText(new RegExp(`${new Date().getFullYear()}$`))).toBeTruthy();
    // The press handler drops its promise, so the async act gives the brand lookup and the store
    // query time to finish before shown is read.
    await act(async () => fireEvent.press(screen.getByText('立即更新')));
    expect(f.shown).toHaveLength(1);
  });

  it('shows "已是最新版本" without a link when no update is needed', async () => {
    render(<AboutUsPage deps={fakes(answerOf('200', { need_update: false })).deps} />);
    await waitFor(() => expect(screen.getByText('已是最新版本')).toBeTruthy());
    expect(screen.queryByText('立即更新')).toBeNull();
  });
});
