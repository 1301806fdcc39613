import type { VideoPlayer } from 'expo-video';

import { loadOnDemand } from '@/platform/bundle_loader';
import { createLogger } from '@/utils/log';

import { BaseVideoController } from './base_controller';
import { clampSeek, type VideoSource } from './types';

const logger = createLogger('Video');

export const EXPO_OPEN_TIMEOUT_MS = 20000;
/** Seconds between the player's position reports while it plays. */
const TIME_UPDATE_INTERVAL_S = 0.25;

type ExpoVideo = typeof import('expo-video');
/** The library's view of a player, which the surface draws. */
export type ExpoVideoView = ExpoVideo['VideoView'];

let expoVideo: Promise<ExpoVideo> | null = null;

/**
 * The video module binds its native views as it loads: it loads with the first video (on the
 * web as a bundle file of its own). A load that failed is tried again with the next video.
 */
export function loadExpoVideo(): Promise<ExpoVideo> {
  expoVideo ??= loadOnDemand(() => import('expo-video')).catch((e: unknown) => {
    expoVideo = null;
    throw e;
  });
  return expoVideo;
}

function uriOf(source: VideoSource): string {
  if (source.kind === 'network') return source.url;
  return /^[a-z][a-z\d+.-]*:\/\//i.test(source.path) ? source.path : 'file://' + source.path;
}

function knownSeconds(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : 0;
}

export interface ExpoVideoOptions {
  /** An opening that takes longer fails; null waits as long as the source takes. */
  openTimeoutMs?: number | null;
}

/**
 * A controller over one expo-video player for its source: the phone's, and the web build's
 * where a page draws the library's own view (several views may draw the one player).
 */
export class ExpoVideoController extends BaseVideoController {
  /** Set once opened; the surface view draws it. */
  player: VideoPlayer | null = null;
  /** Set with the player. */
  VideoView: ExpoVideoView | null = null;
  private subscriptions: { remove(): void }[] = [];
  /** The picture's size as a view reported it, where the player has no track for it (the web). */
  private reportedSize = { width: 0, height: 0 };

  constructor(
    source: VideoSource,
    private readonly options: ExpoVideoOptions = {},
  ) {
    super(source);
  }

  /** Seconds into the video as the player has it now (the value's position moves with its reports). */
  get currentTime(): number {
    return this.player?.currentTime ?? 0;
  }

  /** The player's duration now, in seconds; 0 while unknown. */
  get currentDuration(): number {
    return knownSeconds(this.player?.duration);
  }

  /** Width / height of the picture; 0 while unknown. */
  get aspectRatio(): number {
    const size = this.player?.videoTrack?.size ?? this.reportedSize;
    return size.width > 0 && size.height > 0 ? size.width / size.height : 0;
  }

  /** The web build learns the picture's size from the video element a surface draws. */
  reportVideoSize(width: number, height: number): void {
    if (width === this.reportedSize.width && height === this.reportedSize.height) return;
    this.reportedSize = { width, height };
    this.changed();
  }

  /** Before the player is there this does nothing. */
  setLooping(looping: boolean): void {
    if (this.player && !this.disposed) this.player.loop = looping;
  }

  protected async open(): Promise<boolean> {
    const module = await loadExpoVideo();
    if (this.disposed) return false;
    const player = module.createVideoPlayer({ uri: uriOf(this.source) });
    player.loop = false;
    player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    this.player = player;
    this.VideoView = module.VideoView;
    this.subscriptions = [
      player.addListener('timeUpdate', (e) =>
        this.update({ position: e.currentTime, buffered: e.bufferedPosition }),
      ),
      player.addListener('playingChange', (e) => this.update({ playing: e.isPlaying })),
      player.addListener('playbackRateChange', (e) => this.update({ speed: e.playbackRate })),
      player.addListener('sourceLoad', (e) => {
        this.update({ duration: knownSeconds(e.duration) });
        // the picture's track is known now
        this.changed();
      }),
      player.addListener('statusChange', (e) =>
        this.update({
          buffering: e.status === 'loading',
          ...(e.status === 'error' ? { error: e.error?.message ?? 'video error', playing: false } : {}),
        }),
      ),
    ];
    // A surface can now draw the player (the web build opens the source only then).
    this.changed();
    return new Promise<boolean>((resolve) => {
      // The web player tells its listeners before it takes the new status itself.
      const check = (event?: { status: string }) => {
        const status = event?.status ?? player.status;
        if (status === 'readyToPlay') {
          this.update({
            initialised: true,
            duration: knownSeconds(player.duration),
            position: player.currentTime,
          });
          finish(true);
        } else if (status === 'error') {
          finish(false);
        }
      };
      const sub = player.addListener('statusChange', check);
      const timeoutMs =
        this.options.openTimeoutMs === undefined ? EXPO_OPEN_TIMEOUT_MS : this.options.openTimeoutMs;
      const timer =
        timeoutMs === null
          ? null
          : setTimeout(() => {
              logger.warn('video did not open in time');
              this.update({ error: 'video did not open in time' });
              finish(false);
            }, timeoutMs);
      const finish = (ok: boolean) => {
        if (timer !== null) clearTimeout(timer);
        sub.remove();
        resolve(ok);
      };
      check();
    });
  }

  async play(): Promise<void> {
    if (!this.disposed) this.player?.play();
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.player?.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.disposed || this.player === null) return;
    this.player.currentTime = clampSeek(seconds, this.value.duration);
    this.update({ position: this.player.currentTime });
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed || this.player === null) return;
    this.player.playbackRate = speed;
  }

  protected async release(): Promise<void> {
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
    const p = this.player;
    this.player = null;
    try {
      // the web player's report timer is not stopped by its release
      if (p) p.timeUpdateEventInterval = 0;
      p?.release();
    } catch (e) {
      logger.warn('release failed', e);
    }
  }
}
