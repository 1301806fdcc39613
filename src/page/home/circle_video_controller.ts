import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ExpoVideoController } from '@/platform/video/expo_video';
import { createLogger } from '@/utils/log';

const logger = createLogger('CircleVideo');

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

/**
 * The circle's controller over the app's expo-video controller, on the phone and in the web
 * build (where it draws the library's own view, fetched with the first circle video). The
 * circle waits for a slow video as long as it takes, and reads the position from the player
 * itself, which reports it only every quarter second.
 */
export class ExpoCircleVideoController implements CircleVideoController {
  readonly video: ExpoVideoController;
  private opening: Promise<void> | null = null;

  constructor(readonly url: string) {
    this.video = new ExpoVideoController({ kind: 'network', url }, { openTimeoutMs: null });
  }

  get isInitialized(): boolean {
    return this.video.value.initialised;
  }

  get isPlaying(): boolean {
    return !this.video.disposed && this.video.value.playing;
  }

  get isBuffering(): boolean {
    return this.video.value.buffering;
  }

  get positionMs(): number {
    return Math.round(this.video.currentTime * 1000);
  }

  get durationMs(): number {
    return Math.round(this.video.currentDuration * 1000);
  }

  get aspectRatio(): number {
    return this.video.aspectRatio;
  }

  initialize(): Promise<void> {
    this.opening ??= this.video.initialize().then((opened) => {
      if (opened || this.video.disposed) return;
      if (this.video.player === null) logger.warn(`video library did not load: ${this.video.value.error}`);
      else logger.warn(`video did not open: ${this.url}`);
    });
    return this.opening;
  }

  async play(): Promise<void> {
    if (this.video.disposed) return;
    const d = this.durationMs;
    if (d > 0 && this.positionMs >= d) await this.video.seekTo(0);
    await this.video.play();
  }

  pause(): Promise<void> {
    return this.video.pause();
  }

  seekTo(ms: number): Promise<void> {
    return this.video.seekTo(Math.max(0, ms) / 1000);
  }

  setLooping(looping: boolean): void {
    this.video.setLooping(looping);
  }

  /** Hears what the circle draws: everything but the position's reports. */
  addListener(listener: () => void): () => void {
    let last = this.drawn();
    return this.video.addListener(() => {
      const now = this.drawn();
      if (now === last) return;
      last = now;
      listener();
    });
  }

  dispose(): void {
    void this.video.dispose();
  }

  private drawn(): string {
    const v = this.video.value;
    const hasPlayer = this.video.player !== null;
    return [v.initialised, v.playing, v.buffering, v.error, v.duration, this.aspectRatio, hasPlayer].join();
  }
}

export const createExpoCircleVideoController: CreateCircleVideoController = (url) =>
  new ExpoCircleVideoController(url);

export interface CircleVideoSurfaceProps {
  controller: CircleVideoController;
  style?: StyleProp<ViewStyle>;
}

export type CircleVideoSurfaceComponent = ComponentType<CircleVideoSurfaceProps>;
