import { decodeLessonFileName, pathInside } from '@/models/download_files';
import { createAudioPlayer, type PlaylistAudioPlayer } from '@/platform/audio';
import { downloadedUri } from '@/platform/downloader/downloaded_file';
import { AppGlobal } from '@/store/app_global';
import { Notifier } from '@/state/notifier';
import { createLogger } from '@/utils/log';

const logger = createLogger('OfflineAudio');

export const SEEK_SECONDS = 10;

export enum CacheAudioOptions {
  forward = 'forward',
  backward = 'backward',
}

export interface OfflineAudioPlayerDeps {
  createPlayer(): PlaylistAudioPlayer;
  /** The folder of the course's lesson files; none: the shared folder an earlier version wrote into. */
  downloadsDir(courseId: number | null): Promise<string>;
  uriOf(path: string): Promise<string | null>;
}

export function defaultOfflineAudioPlayerDeps(): OfflineAudioPlayerDeps {
  return {
    createPlayer: createAudioPlayer,
    downloadsDir: (courseId) =>
      courseId === null ? AppGlobal.capabilityDownloadsDir() : AppGlobal.capabilityCourseDir(courseId),
    uriOf: downloadedUri,
  };
}

/** The shown name: the decoded file name without ".mp3". */
export function offlineAudioTitle(fileName: string | null): string {
  const name = decodeLessonFileName(fileName);
  return name === null ? '' : name.split('.mp3').join('');
}

/**
 * The player of one downloaded lesson audio file, with a player of its own:
 * it reports nothing to the server and stops at the end of the file.
 */
export class OfflineAudioPlayerState extends Notifier {
  readonly player: PlaylistAudioPlayer;
  fileName: string | null = null;
  courseId: number | null = null;
  path: string | null = null;
  /** Whole seconds. */
  position = 0;
  duration = 0;
  /** While the slider is dragged, the second it points at. */
  dragging: number | null = null;
  private readonly stops: (() => void)[] = [];
  private loadSeq = 0;

  constructor(private readonly deps: OfflineAudioPlayerDeps = defaultOfflineAudioPlayerDeps()) {
    super();
    this.player = deps.createPlayer();
    this.stops.push(
      this.player.completedStream.listen(() => void this.player.stop()),
      this.player.positionStream.listen((p) => {
        this.position = Math.min(Math.floor(p), this.duration);
        this.notify();
      }),
      this.player.playingStream.listen(() => this.notify()),
    );
  }

  get title(): string {
    return offlineAudioTitle(this.fileName);
  }

  get playing(): boolean {
    return this.player.playing;
  }

  /**
   * Another file stops the one playing and plays from its start; the same one
   * changes nothing. `courseId` names the course whose folder holds it (none:
   * the shared folder of an earlier version).
   */
  async setFile(fileName: string | null, courseId: number | null = null): Promise<void> {
    if (fileName === this.fileName && courseId === this.courseId) return;
    this.fileName = fileName;
    this.courseId = courseId;
    const seq = ++this.loadSeq;
    if (this.player.playing) await this.player.stop();
    this.position = 0;
    this.duration = 0;
    this.notify();
    if (fileName === null) return;
    const name = decodeLessonFileName(fileName);
    const dir = await this.deps.downloadsDir(courseId);
    const path = name === null ? null : pathInside(dir, name);
    if (path === null) {
      logger.warn('not a downloaded file name', fileName);
      return;
    }
    this.path = path;
    const uri = await this.deps.uriOf(path);
    if (seq !== this.loadSeq || this.isDisposed || uri === null) return;
    await this.player.setPlaylist([uri]);
    if (seq !== this.loadSeq || this.isDisposed) return;
    this.duration = Math.floor(this.player.duration ?? 0);
    await this.player.play();
    this.notify();
  }

  /** The panel's button: at the end it starts again from 0. */
  async togglePlay(): Promise<void> {
    if (this.player.playing) await this.player.pause();
    else {
      if (this.position >= this.duration) await this.player.seek(0);
      await this.player.play();
    }
    this.notify();
  }

  /** The bar's button: play or pause, without going back to the start. */
  async toggleBarPlay(): Promise<void> {
    if (this.player.playing) await this.player.pause();
    else await this.player.play();
    this.notify();
  }

  async seekBy(option: CacheAudioOptions): Promise<void> {
    if (option === CacheAudioOptions.forward) {
      const d = this.player.duration;
      if (d === null) return;
      await this.player.seek(Math.min(this.position + SEEK_SECONDS, Math.floor(d)));
    } else {
      await this.player.seek(Math.max(this.position - SEEK_SECONDS, 0));
    }
  }

  drag(seconds: number): void {
    this.dragging = Math.max(0, Math.min(seconds, this.duration));
    this.notify();
  }

  async release(): Promise<void> {
    const to = this.dragging;
    this.dragging = null;
    if (to !== null) await this.player.seek(Math.floor(to));
    this.notify();
  }

  override dispose(): void {
    for (const s of this.stops) s();
    void this.player.dispose();
    super.dispose();
  }
}
