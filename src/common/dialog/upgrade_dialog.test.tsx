import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { UpdateRequiredDialog } from './update_required_dialog';
import { UpgradeDialog } from './upgrade_dialog';

jest.mock('@/platform/device_info', () => ({
  PackageInfo: {
    get: async () => ({ version: '1.0.0', buildNumber: '1', packageName: 'com.kvo.person' }),
  },
}));

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;

beforeEach(() => {
  // The React Native test set-up already makes these mocks: clear what earlier tests recorded.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(false);
});

afterEach(() => jest.restoreAllMocks());

describe('UpgradeDialog', () => {
  it.each([
    ['https://example.com/app.apk', true],
    ['http://example.com/app.apk', false],
    ['', false],
  ])('download page %p offers the upgrade button: %p', (url, offered) => {
    render(
      <UpgradeDialog
        versionData={{ version: '2.0.1', download_url: url }}
        statusData={null}
        close={jest.fn()}
      />,
    );
    expect(screen.getByText('发现新版本 V2.0.1')).toBeTruthy();
    expect(screen.getByText('以后再说')).toBeTruthy();
    expect(screen.queryByText('立即升级') !== null).toBe(offered);
  });

  it('closes before it opens the download page', () => {
    const order: string[] = [];
    openURL.mockImplementation(async () => order.push('open'));
    render(
      <UpgradeDialog
        versionData={{
          version: '2.0.1',
          content: '1. 修复已知问题',
          download_url: 'https://example.com/app.apk',
        }}
        statusData={null}
        close={() => order.push('close')}
      />,
    );
    expect(screen.getByText('1. 修复已知问题')).toBeTruthy();
    fireEvent.press(screen.getByText('立即升级'));
    expect(order).toEqual(['close', 'open']);
    expect(openURL).toHaveBeenCalledWith('https://example.com/app.apk');
  });
});

describe('UpdateRequiredDialog', () => {
  it('cancel only closes; upgrade closes and tries the stores, then the download page', async () => {
    const close = jest.fn();
    render(<UpdateRequiredDialog close={close} />);
    expect(screen.getByText('当前版本暂无法使用此功能，请先更新APP。')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect([close.mock.calls.length, openURL.mock.calls.length]).toEqual([1, 0]);

    fireEvent.press(screen.getByText('去升级'));
    expect(close).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(canOpenURL.mock.calls[0][0]).toBe('market://details?id=com.kvo.person');
    expect(openURL.mock.calls[0][0]).toMatch(/\/app\/kvor-app-download-page\/$/);
  });
});
