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
  /** The folder of the course's lesson files; none: the shared folder an earlier version wrote into. */
  downloadsDir(courseId: number | null): Promise<string>;
  /** What a player opens for a downloaded file; none when it is not there. */
  uriOf(path: string): Promise<string | null>;
  createController(source: VideoSource): VideoController;
  listenLifecycle(listener: (state: AppLifecycleState) => void): () => void;
}

export function defaultCachedVideoPlayerDeps(): CachedVideoPlayerDeps {
  return {
    downloadsDir: (courseId) =>
      courseId === null ? AppGlobal.capabilityDownloadsDir() : AppGlobal.capabilityCourseDir(courseId),
    uriOf: downloadedUri,
    createController: createVideoController,
    listenLifecycle: listenAppLifecycle,
  };
}

export interface CachedVideoPlayerArgs {
  fileName: string;
  /** The course whose folder holds the file; none for the shared folder of an earlier version. */
  courseId?: number | null;
}

/**
 * A downloaded lesson video played from its course's downloads folder: it
 * starts by itself, goes on in the background and reports no watch time. A
 * file that is missing or does not open shows the failure view with "重试".
 */
export class CachedVideoPlayerPageState extends Notifier {
  path: string | null = null;
  videoController: VideoController | null = null;
  playerOptions: PlayerOptions | null = null;
  ready = false;
  failed = false;
  private stopLifecycle: (() => void) | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    readonly args: CachedVideoPlayerArgs,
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
      this.fail();
      return;
    }
    const dir = await this.deps.downloadsDir(this.args.courseId ?? null);
    const path = pathInside(dir, name);
    if (this.isDisposed) return;
    if (path === null) {
      this.fail();
      return;
    }
    this.path = path;
    const uri = await this.deps.uriOf(path);
    if (this.isDisposed) return;
    if (uri === null) {
      logger.warn('the downloaded file is not there', name);
      this.fail();
      return;
    }
    const controller = this.deps.createController({ kind: 'file', path: uri });
    this.videoController = controller;
    const opened = await controller.initialize();
    if (this.isDisposed) return;
    if (!opened) {
      logger.warn('the downloaded file does not open', name, controller.value.error);
      this.closeVideo();
      this.fail();
      return;
    }
    this.stopListening = controller.addListener(() => {
      if (controller.value.error === null || controller !== this.videoController) return;
      this.closeVideo();
      this.fail();
    });
    this.playerOptions = new PlayerOptions(controller, { autoPlay: true });
    this.ready = true;
    this.notify();
    await this.playerOptions.start();
  }

  /** "重试": the file is looked for and opened again. */
  retry(): Promise<void> {
    if (!this.failed) return Promise.resolve();
    this.failed = false;
    this.notify();
    return this.initPlayer();
  }

  private fail(): void {
    this.failed = true;
    this.notify();
  }

  private closeVideo(): void {
    this.stopListening?.();
    this.stopListening = null;
    void this.videoController?.dispose();
    this.videoController = null;
    this.playerOptions?.dispose();
    this.playerOptions = null;
    this.ready = false;
  }

  override dispose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.closeVideo();
    super.dispose();
  }
}
