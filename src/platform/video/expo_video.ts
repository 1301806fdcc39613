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
let expoVideo: Promise<ExpoVideo> | null = null;

/** The video module binds its native views as it loads: it loads with the first video. */
export function loadExpoVideo(): Promise<ExpoVideo> {
  return (expoVideo ??= loadOnDemand(() => import('expo-video')));
}

function uriOf(source: VideoSource): string {
  if (source.kind === 'network') return source.url;
  return /^[a-z][a-z\d+.-]*:\/\//i.test(source.path) ? source.path : 'file://' + source.path;
}

/** The phone's controller: one expo-video player for its source. */
export class ExpoVideoController extends BaseVideoController {
  /** Set once opened; the surface view draws it. */
  player: VideoPlayer | null = null;
  private subscriptions: { remove(): void }[] = [];

  protected async open(): Promise<boolean> {
    const module = await loadExpoVideo();
    if (this.disposed) return false;
    const player = module.createVideoPlayer({ uri: uriOf(this.source) });
    player.loop = false;
    player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    this.player = player;
    this.subscriptions = [
      player.addListener('timeUpdate', (e) =>
        this.update({ position: e.currentTime, buffered: e.bufferedPosition }),
      ),
      player.addListener('playingChange', (e) => this.update({ playing: e.isPlaying })),
      player.addListener('playbackRateChange', (e) => this.update({ speed: e.playbackRate })),
      player.addListener('sourceLoad', (e) => this.update({ duration: e.duration })),
      player.addListener('statusChange', (e) =>
        this.update({
          buffering: e.status === 'loading',
          ...(e.status === 'error' ? { error: e.error?.message ?? 'video error', playing: false } : {}),
        }),
      ),
    ];
    return new Promise<boolean>((resolve) => {
      const check = () => {
        if (player.status === 'readyToPlay') {
          this.update({ initialised: true, duration: player.duration, position: player.currentTime });
          finish(true);
        } else if (player.status === 'error') {
          finish(false);
        }
      };
      const sub = player.addListener('statusChange', check);
      const timer = setTimeout(() => {
        logger.warn('video did not open in time');
        this.update({ error: 'video did not open in time' });
        finish(false);
      }, EXPO_OPEN_TIMEOUT_MS);
      const finish = (ok: boolean) => {
        clearTimeout(timer);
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
      p?.release();
    } catch (e) {
      logger.warn('release failed', e);
    }
  }
}
