import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { loadOnDemand } from '@/platform/bundle_loader';
import { createLogger } from '@/utils/log';

const logger = createLogger('CircleVideo');

type ExpoVideo = typeof import('expo-video');
type ExpoPlayer = import('expo-video').VideoPlayer;

/**
 * One network video of the circle, shared by the list's thumbnail (which
 * creates and disposes it) and the full-screen player (which borrows it).
 * Times are milliseconds; every change of state other than the position
 * reaches the listeners.
 */
export interface CircleVideoController {
  readonly url: string;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly positionMs: number;
  /** 0 while unknown. */
  readonly durationMs: number;
  /** Width / height; 0 while unknown. */
  readonly aspectRatio: number;
  /** Resolves once the video can play, or has failed to open. A second call waits for the same. */
  initialize(): Promise<void>;
  /** From the start when the position is at the end. */
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  setLooping(looping: boolean): void;
  addListener(listener: () => void): () => void;
  dispose(): void;
}

export type CreateCircleVideoController = (url: string) => CircleVideoController;

/** The view of the video library, for the surface that draws a controller's picture. */
export type ExpoVideoView = ExpoVideo['VideoView'];

/** On the web the video library is a bundle file of its own, fetched with the first circle video. */
let videoModule: Promise<ExpoVideo> | null = null;
function loadVideoModule(): Promise<ExpoVideo> {
  videoModule ??= loadOnDemand(() => import('expo-video')).catch((e: unknown) => {
    videoModule = null;
    throw e;
  });
  return videoModule;
}

/** The controller over the video library, on the phone and in the web build. */
export class ExpoCircleVideoController implements CircleVideoController {
  player: ExpoPlayer | null = null;
  VideoView: ExpoVideoView | null = null;
  private listeners = new Set<() => void>();
  private opening: Promise<void> | null = null;
  private initialized = false;
  private failed = false;
  private disposed = false;
  private size = { width: 0, height: 0 };
  private status = 'idle';
  private subscriptions: { remove(): void }[] = [];

  constructor(readonly url: string) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isPlaying(): boolean {
    return this.player?.playing ?? false;
  }

  get isBuffering(): boolean {
    return this.status === 'loading';
  }

  get positionMs(): number {
    return Math.round((this.player?.currentTime ?? 0) * 1000);
  }

  get durationMs(): number {
    const d = this.player?.duration ?? 0;
    return Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : 0;
  }

  get aspectRatio(): number {
    const size = this.player?.videoTrack?.size ?? this.size;
    return size.width > 0 && size.height > 0 ? size.width / size.height : 0;
  }

  /** The web build learns the picture's size from the video element the surface draws. */
  reportVideoSize(width: number, height: number): void {
    if (width === this.size.width && height === this.size.height) return;
    this.size = { width, height };
    this.changed();
  }

  initialize(): Promise<void> {
    this.opening ??= this.open();
    return this.opening;
  }

  private async open(): Promise<void> {
    let lib: ExpoVideo;
    try {
      lib = await loadVideoModule();
    } catch (e) {
      logger.warn(`video library did not load: ${String(e)}`);
      this.failed = true;
      return;
    }
    if (this.disposed) return;
    const player = lib.createVideoPlayer({ uri: this.url });
    this.player = player;
    this.VideoView = lib.VideoView;
    await new Promise<void>((resolve) => {
      // The web player tells its listeners before it takes the new status itself.
      const settle = (event?: { status: string }) => {
        const status = event?.status ?? player.status;
        this.status = status;
        if (status === 'readyToPlay' && !this.initialized) {
          this.initialized = true;
          resolve();
        } else if (status === 'error' && !this.failed) {
          this.failed = true;
          logger.warn(`video did not open: ${this.url}`);
          resolve();
        }
        this.changed();
      };
      this.subscriptions.push(
        player.addListener('statusChange', settle),
        player.addListener('playingChange', () => this.changed()),
        player.addListener('sourceLoad', () => this.changed()),
      );
      // The surface can now draw the player (the web build opens the source only then).
      this.changed();
      settle();
    });
  }

  async play(): Promise<void> {
    const p = this.player;
    if (!p || this.disposed) return;
    const d = this.durationMs;
    if (d > 0 && this.positionMs >= d) p.currentTime = 0;
    p.play();
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.player?.pause();
  }

  async seekTo(ms: number): Promise<void> {
    const p = this.player;
    if (!p || this.disposed) return;
    p.currentTime = Math.max(0, ms) / 1000;
  }

  setLooping(looping: boolean): void {
    if (this.player && !this.disposed) this.player.loop = looping;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    this.listeners.clear();
    this.player?.release();
    this.player = null;
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const createExpoCircleVideoController: CreateCircleVideoController = (url) =>
  new ExpoCircleVideoController(url);

export interface CircleVideoSurfaceProps {
  controller: CircleVideoController;
  style?: StyleProp<ViewStyle>;
}

export type CircleVideoSurfaceComponent = ComponentType<CircleVideoSurfaceProps>;
