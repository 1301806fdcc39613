/**
 * Checks the order of bootstrap's steps by replacing the modules behind them with stubs that push
 * a name into one shared list. Jest lifts the mock calls above the imports, and its rule for
 * factories accepts an outside variable whose name begins with "mock".
 */
const mockOrder: string[] = [];

jest.mock('@/manager/toast', () => ({
  Toast: {
    // A getter, because bootstrap only reads this property and calls nothing on it.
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
jest.mock('@/store/response_cache_store', () => ({
  ResponseCacheStore: { init: async () => (mockOrder.push('cache'), '/data/mmkv') },
}));
jest.mock('@/platform/downloader', () => ({ Downloader: { initialize: () => mockOrder.push('downloader') } }));
jest.mock('@/common/refresh_defaults', () => ({ RefreshDefaults: { install: () => mockOrder.push('refresh') } }));
jest.mock('@/store/session', () => ({ Session: { load: async () => void mockOrder.push('session') } }));
import { bootstrap, monitorConfig } from './main';

const observer = { onRouteChange: () => undefined };

describe('bootstrap', () => {
  /** Start-up's console lines, kept off the test output. */
  let printed: jest.SpyInstance;
  beforeEach(() => {
    // Emptied in place, since the stubs hold on to this very array.
    mockOrder.length = 0;
    printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => printed.mockRestore());

  it('runs the start-up steps in mockOrder and fills the monitor settings', async () => {
    await bootstrap(observer);
    expect(mockOrder).toEqual(['toast', 'package', 'cache', 'downloader', 'refresh', 'session']);
    expect(monitorConfig.appName).toBe('com.kvo.person');
    expect(monitorConfig.buildVersion).toBe('1.2.3+45');
  });
});
