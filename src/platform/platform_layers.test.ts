const mockToast = jest.fn();
jest.mock('@/manager/toast', () => ({ Toast: { show: (m: string) => mockToast(m) } }));

import { ChatKitCore } from '@/chat_kit/core/chat_kit_core';
import { ChatSdk } from '@/platform/chat_sdk';
import { Downloader, DownloadTaskStatus } from '@/platform/downloader';
import { NamedPorts } from '@/platform/named_ports';
import { InMemoryWeChatBridge, WeChatService } from '@/platform/wechat';

describe('WeChat layer', () => {
  afterEach(() => WeChatService.reset());

  it('reports not installed without the SDK and opens nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await WeChatService.isWeChatInstalled()).toBe(false);
    await WeChatService.openMiniProgram('pages/login/login?scene=1');
    expect(mockToast).toHaveBeenCalledWith('微信未安装');
    expect(log).toHaveBeenCalledWith('[WeChatService] 微信未安装，无法打开小程序');
    log.mockRestore();
  });

  it('opens the mini program at its path through an installed bridge', async () => {
    const bridge = new InMemoryWeChatBridge();
    WeChatService.useBridge(bridge);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await WeChatService.openMiniProgram('pages/home/index', 'gh_1');
    expect(bridge.registered).toBe(true);
    expect(bridge.opened).toEqual([{ kind: 'mini', a: 'gh_1', b: 'pages/home/index' }]);
  });
});

describe('chat layer', () => {
  afterEach(() => ChatSdk.reset());

  it.each([
    [true, 'debug'],
    [false, 'warning'],
  ])('runs the SDK log at the level of the build (dev %p -> %s)', async (isDev, level) => {
    expect(await ChatKitCore.init({}, 1400000001, isDev)).toBe(true);
    expect(ChatSdk.currentLogLevel).toBe(level);
  });

  it('fails init without an app id and forwards the two session reports', async () => {
    expect(await ChatKitCore.init({}, 0)).toBe(false);
    const lost = jest.fn();
    const kicked = jest.fn();
    await ChatKitCore.init({ onUserSigExpired: lost, onKickedOffline: kicked }, 1400000001);
    ChatSdk.simulateKickedOffline();
    ChatSdk.simulateUserSigExpired();
    expect(kicked).toHaveBeenCalledTimes(1);
    expect(lost).toHaveBeenCalledTimes(1);
  });

  it('reports a failed sign-in through the error callback and still completes', async () => {
    const onError = jest.fn();
    ChatKitCore.setErrorCallback(onError);
    const res = await ChatKitCore.login('u1', 'sig');
    expect(res.code).not.toBe(0);
    expect(onError).toHaveBeenCalledWith('API_ERROR', res.code, expect.any(String));
  });
});

describe('downloader', () => {
  afterEach(() => {
    Downloader.reset();
    NamedPorts.reset();
  });

  it('reports progress and completion to the registered port', async () => {
    const seen: [string, number, number][] = [];
    NamedPorts.register('downloader_send_port', (m) => seen.push(m));
    Downloader.initialize({
      debug: false,
      ignoreSsl: false,
      transfer: async (_t, onProgress) => {
        onProgress(50);
      },
    });
    Downloader.registerCallback('downloader_send_port');
    const id = Downloader.enqueue('https://a.cn/v.mp4', '/d', 'v.mp4');
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([
      [id, DownloadTaskStatus.enqueued, 0],
      [id, DownloadTaskStatus.running, 0],
      [id, DownloadTaskStatus.running, 50],
      [id, DownloadTaskStatus.complete, 100],
    ]);
  });

  it('marks a failed transfer failed and lets it be retried', async () => {
    let fail = true;
    Downloader.initialize({
      debug: false,
      ignoreSsl: false,
      transfer: async () => {
        if (fail) throw new Error('net');
      },
    });
    const id = Downloader.enqueue('https://a.cn/v.mp4', '/d', 'v.mp4');
    await new Promise((r) => setTimeout(r, 0));
    expect(Downloader.loadTasks()[0].status).toBe(DownloadTaskStatus.failed);
    fail = false;
    Downloader.retry(id);
    await new Promise((r) => setTimeout(r, 0));
    expect(Downloader.loadTasks()[0].status).toBe(DownloadTaskStatus.complete);
  });
});
