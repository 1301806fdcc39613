import { PlayerOptions } from '@/common/video/player_options';
import type { AppLifecycleState } from '@/manager/toast';
import { listenAppLifecycle, printLifecycle } from '@/manager/watch_time_reporter';
import { decodeLessonFileName, pathInside } from '@/models/download_files';
import { downloadedUri } from '@/platform/downloader/downloaded_file';
import { createVideoController, type VideoController, type VideoSource } from '@/platform/video';
import { AppGlobal } from '@/store/app_global';
import { Notifier } from '@/state/notifier';
import { createLogger } from '@/utils/log';

const logger = createLogger('CachedVideo');

export interface CachedVideoPlayerDeps {
  downloadsDir(): Promise<string>;
  /** What a player opens for a downloaded file; none when it is not there. */
  uriOf(path: string): Promise<string | null>;
  createController(source: VideoSource): VideoController;
  listenLifecycle(listener: (state: AppLifecycleState) => void): () => void;
}

export function defaultCachedVideoPlayerDeps(): CachedVideoPlayerDeps {
  return {
    downloadsDir: () => AppGlobal.capabilityDownloadsDir(),
    uriOf: downloadedUri,
    createController: createVideoController,
    listenLifecycle: listenAppLifecycle,
  };
}

/**
 * A downloaded lesson video played from the downloads folder: it starts by
 * itself, goes on in the background and reports no watch time.
 */
export class CachedVideoPlayerPageState extends Notifier {
  path: string | null = null;
  videoController: VideoController | null = null;
  playerOptions: PlayerOptions | null = null;
  ready = false;
  private stopLifecycle: (() => void) | null = null;

  constructor(
    readonly args: { fileName: string },
    private readonly deps: CachedVideoPlayerDeps = defaultCachedVideoPlayerDeps(),
  ) {
    super();
  }

  initState(): Promise<void> {
    this.stopLifecycle = this.deps.listenLifecycle(printLifecycle);
    return this.initPlayer();
  }

  async initPlayer(): Promise<void> {
    const name = decodeLessonFileName(this.args.fileName);
    if (name === null) {
      logger.warn('not a downloaded file name', this.args.fileName);
      return;
    }
    const dir = await this.deps.downloadsDir();
    const path = pathInside(dir, name);
    if (path === null || this.isDisposed) return;
    this.path = path;
    const uri = await this.deps.uriOf(path);
    if (uri === null || this.isDisposed) return;
    const controller = this.deps.createController({ kind: 'file', path: uri });
    this.videoController = controller;
    if (!(await controller.initialize()) || this.isDisposed) return;
    this.playerOptions = new PlayerOptions(controller, { autoPlay: true });
    this.ready = true;
    this.notify();
    await this.playerOptions.start();
  }

  override dispose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    void this.videoController?.dispose();
    this.videoController = null;
    this.playerOptions?.dispose();
    this.playerOptions = null;
    super.dispose();
  }
}
