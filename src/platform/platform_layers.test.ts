import { Downloader, DownloadTaskStatus } from '@/platform/downloader';
import { NamedPorts } from '@/platform/named_ports';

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
