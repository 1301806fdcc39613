const mockOrder: string[] = [];

jest.mock('@/manager/toast', () => ({
  Toast: {
    get lifecycleState() {
      mockOrder.push('toast');
      return 'resumed';
    },
    show: jest.fn(),
  },
}));
jest.mock('@/platform/device_info', () => ({
  PackageInfo: { get: async () => (mockOrder.push('package'), { packageName: 'com.kvo.person', version: '1.2.3', buildNumber: '45' }) },
}));
const mockInit = jest.fn(async () => (mockOrder.push('chat'), mockImResult));
jest.mock('@/chat_kit/chat_kit_registration', () => ({ chatKitCore: () => ({ init: mockInit }) }));
jest.mock('@/store/response_cache_store', () => ({
  ResponseCacheStore: { init: async () => (mockOrder.push('cache'), '/data/mmkv') },
}));
jest.mock('@/platform/downloader', () => ({ Downloader: { initialize: () => mockOrder.push('downloader') } }));
jest.mock('@/common/refresh_defaults', () => ({ RefreshDefaults: { install: () => mockOrder.push('refresh') } }));
jest.mock('@/store/session', () => ({ Session: { load: async () => void mockOrder.push('session') } }));
const mockSignOut = jest.fn();
jest.mock('@/store/session_service', () => ({ SessionService: { signOut: (r: string) => mockSignOut(r) } }));

let mockImResult: unknown = true;

import { bootstrap, monitorConfig } from './main';

const observer = { onRouteChange: () => undefined };

describe('bootstrap', () => {
  /** Start-up's console lines, kept off the test output. */
  let printed: jest.SpyInstance;
  beforeEach(() => {
    mockOrder.length = 0;
    mockImResult = true;
    printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => printed.mockRestore());

  it('runs the start-up steps in mockOrder and fills the monitor settings', async () => {
    await bootstrap(observer);
    expect(mockOrder).toEqual(['toast', 'package', 'chat', 'cache', 'downloader', 'refresh', 'session']);
    expect(monitorConfig.appName).toBe('com.kvo.person');
    expect(monitorConfig.buildVersion).toBe('1.2.3+45');
  });

  it.each([[false], [undefined], ['true']])('prints the chat failure for %p and goes on', async (result) => {
    mockImResult = result;
    await bootstrap(observer);
    expect(printed).toHaveBeenCalledWith('----- IM初始化失败 -----');
    expect(mockOrder.at(-1)).toBe('session');
  });

  it('signs out on an expired signature and ignores kicked offline', async () => {
    await bootstrap(observer);
    const listener = (mockInit.mock.calls.at(-1) as unknown as [Record<string, () => void>])[0];
    listener.onKickedOffline();
    expect(mockSignOut).not.toHaveBeenCalled();
    listener.onUserSigExpired();
    expect(mockSignOut.mock.calls).toEqual([['chatSignatureExpired']]);
  });
});
