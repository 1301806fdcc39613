import { Downloader, DownloadTaskStatus } from '@/platform/downloader';
import { NamedPorts } from '@/platform/named_ports';
import { InMemoryWeChatBridge, WeChatService } from '@/platform/wechat';
import { captureNotices } from '@test/notices';

describe('WeChat layer', () => {
  afterEach(() => WeChatService.reset());

  it('reports not installed without the SDK and opens nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const notices = captureNotices();
    expect(await WeChatService.isWeChatInstalled()).toBe(false);
    await WeChatService.openMiniProgram('pages/login/login?scene=1');
    expect(notices.seen).toEqual([{ kind: 'toast', text: '微信未安装' }]);
    expect(log).toHaveBeenCalledWith('[WeChatService] 微信未安装，无法打开小程序');
    log.mockRestore();
    notices.restore();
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
