/*
 * Drives the service over an in-memory SDK and checks three outlets: the SDK's call log, the
 * printed console lines and the toasts. The service keeps one facade in module state and builds it
 * on first use, so each test installs its SDK with useSdk before any other call. Registration runs
 * unawaited beside the calls, which is why some tests flush before they read its outcome.
 */
import { Config } from '@/config';
import { captureNotices } from '@test/notices';

import { FakeWeChatSdk, WeChatService } from '.';

/**
 * A zero timer fires after the pending promise callbacks, so the registration's success or failure
 * line is printed by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('WeChatService', () => {
  let lines: string[];
  let notices: ReturnType<typeof captureNotices>;

  beforeEach(() => {
    lines = [];
    jest
      .spyOn(console, 'log')
      .mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    notices = captureNotices();
  });

  afterEach(() => {
    // The facade outlives a test; without this the next one could start on the previous SDK.
    WeChatService.reset();
    notices.restore();
    jest.restoreAllMocks();
  });

  // Each row wraps its call in a function, because the table is built before useSdk has put the
  // test's SDK in place.
  it.each([
    [
      'openMiniProgram',
      () => WeChatService.openMiniProgram('pages/home/index', 'gh_1'),
      '[WeChatService] 微信未安装，无法打开小程序',
    ],
    [
      'openCustomerService',
      () => WeChatService.openCustomerService(),
      '[WeChatService] 微信未安装，无法打开企业微信',
    ],
  ])(
    'without WeChat, %s shows "微信未安装" and asks the SDK for nothing',
    async (_name, open, line) => {
      const sdk = new FakeWeChatSdk({ installed: false });
      WeChatService.useSdk(sdk);
      await open();
      expect(notices.texts()).toEqual(['微信未安装']);
      expect(lines).toContain(line);
      // The log still holds register and isInstalled; it is the two opening calls that must be
      // missing.
      expect(sdk.callsOf('launchMiniProgram')).toEqual([]);
      expect(sdk.callsOf('openCustomerServiceChat')).toEqual([]);
    },
  );

  it('registers once, on first use, for all later calls', async () => {
    const sdk = new FakeWeChatSdk();
    WeChatService.useSdk(sdk);
    expect(await WeChatService.isWeChatInstalled()).toBe(true);
    await WeChatService.openMiniProgram('pages/home/index', 'gh_1');
    await WeChatService.openCustomerService();
    await flush();
    expect(sdk.callsOf('register')).toEqual([
      {
        op: 'register',
        appId: Config.weChatAppId,
        universalLink: Config.weChatUniversalLink,
        android: true,
        ios: true,
      },
    ]);
    // These two lines are printed synchronously while the facade is made, so their position is
    // fixed; the success line follows later and is only counted.
    expect(lines.slice(0, 2)).toEqual([
      '[WeChatService] 初始化微信...',
      '[WeChatService] 注册微信 API...',
    ]);
    expect(lines.filter((l) => l === '[WeChatService] 微信 API 注册成功')).toHaveLength(1);
    expect(sdk.callsOf('launchMiniProgram')).toEqual([
      {
        op: 'launchMiniProgram',
        userName: 'gh_1',
        path: 'pages/home/index',
        miniProgramType: 'release',
      },
    ]);
    // No arguments: the corp id and URL settings.
    expect(sdk.callsOf('openCustomerServiceChat')).toEqual([
      { op: 'openCustomerServiceChat', corpId: Config.corpId, url: Config.customerServiceUrl },
    ]);
    expect(lines).toEqual(
      expect.arrayContaining([
        '[WeChatService] 正在打开微信小程序...',
        '[WeChatService] 正在打开企业微信...',
      ]),
    );
    expect(notices.seen).toEqual([]);
  });

  it('prints SDK failures and never throws; a failed registration still lets later calls through', async () => {
    const sdk = new FakeWeChatSdk();
    // isInstalled is left out, so both calls pass the installed check and reach the failing step.
    sdk.failures = {
      register: new Error('bad app id'),
      launchMiniProgram: new Error('launch refused'),
      openCustomerServiceChat: new Error('no kf'),
    };
    WeChatService.useSdk(sdk);
    await expect(WeChatService.openMiniProgram('p', 'gh_1')).resolves.toBeUndefined();
    await expect(WeChatService.openCustomerService('ww1', 'https://kf/x')).resolves.toBeUndefined();
    await flush();
    expect(lines).toEqual(
      expect.arrayContaining([
        '[WeChatService] 微信 API 注册失败: bad app id',
        '[WeChatService] 打开小程序失败: launch refused',
        '[WeChatService] 跳转企业微信客服失败: no kf',
      ]),
    );
    // The fake logs a call before it throws, so the refused one is still recorded with the
    // arguments given.
    expect(sdk.callsOf('openCustomerServiceChat')).toEqual([
      { op: 'openCustomerServiceChat', corpId: 'ww1', url: 'https://kf/x' },
    ]);
  });

  it('hands each SDK response to the listeners registered when it arrived, in order', () => {
    const sdk = new FakeWeChatSdk();
    WeChatService.useSdk(sdk);
    const seen: string[] = [];
    // Making the facade here subscribes it to the SDK; responses sent earlier would reach no
    // listener.
    const api = WeChatService.api();
    const late = (r: unknown) => seen.push('late ' + String(r));
    // On "a" the loop runs over a copy of the list, so late, added midway, stays silent. With
    // first removed, "b" reaches second, then late.
    const first = (r: unknown) => {
      seen.push('first ' + String(r));
      api.addResponseListener(late);
    };
    api.addResponseListener(first);
    api.addResponseListener((r) => seen.push('second ' + String(r)));
    sdk.respond('a');
    api.removeResponseListener(first);
    sdk.respond('b');
    expect(seen).toEqual(['first a', 'second a', 'second b', 'late b']);
  });
});
