import type { AudioPlayer, AudioStatus } from 'expo-audio';

import { createLogger } from '@/utils/log';

import { LoadWait } from './load_wait';
import type { TrackEngine, TrackEvent } from './types';

const logger = createLogger('Audio');

/** A file that neither loads nor fails within this time counts as failed. */
export const EXPO_LOAD_TIMEOUT_MS = 20000;
/** How often the player reports its status while it plays. */
const STATUS_INTERVAL_MS = 250;

type ExpoAudio = typeof import('expo-audio');
let expoAudio: ExpoAudio | null = null;

/** The audio module sets up its native classes as it loads: it loads with the first player. */
function audio(): ExpoAudio {
  if (expoAudio === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded with the first player, see above
    expoAudio = require('expo-audio') as ExpoAudio;
    // Lessons go on with the screen off and the app in the background, and take the audio focus.
    expoAudio
      .setAudioModeAsync({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode: 'doNotMix',
      })
      .catch((e: unknown) => logger.warn('audio mode not set', e));
  }
  return expoAudio;
}

/** The phone's engine: one expo-audio player, its source replaced per entry. */
export class ExpoAudioEngine implements TrackEngine {
  private listener: (event: TrackEvent) => void = () => undefined;
  private player: AudioPlayer | null = null;
  private subscription: { remove(): void } | null = null;
  private readonly wait = new LoadWait();
  private reportedPlaying = false;
  private disposed = false;
  private knownDuration: number | null = null;

  get currentTime(): number {
    return this.player?.currentTime ?? 0;
  }

  get duration(): number | null {
    return this.knownDuration;
  }

  get playing(): boolean {
    return this.reportedPlaying;
  }

  onEvent(listener: (event: TrackEvent) => void): void {
    this.listener = listener;
  }

  async load(url: string): Promise<boolean> {
    const player = await this.ensurePlayer();
    if (player === null) return false;
    player.pause();
    this.reportedPlaying = false;
    this.knownDuration = null;
    const loaded = this.wait.begin(EXPO_LOAD_TIMEOUT_MS);
    player.replace({ uri: url });
    return loaded;
  }

  async play(): Promise<void> {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  async seek(seconds: number): Promise<void> {
    await this.player?.seekTo(seconds);
  }

  setRate(rate: number): void {
    this.player?.setPlaybackRate(rate);
  }

  dispose(): void {
    this.disposed = true;
    this.wait.settle(false);
    this.listener = () => undefined;
    this.subscription?.remove();
    this.subscription = null;
    this.player?.remove();
    this.player = null;
  }

  /** The player, made with the first file; null once disposed. */
  private async ensurePlayer(): Promise<AudioPlayer | null> {
    if (this.player === null) {
      const module = await audio();
      if (this.disposed) return null;
      if (this.player === null) {
        const player = module.createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
        this.subscription = player.addListener('playbackStatusUpdate', (s) => this.onStatus(s));
        this.player = player;
      }
    }
    return this.player;
  }

  private onStatus(s: AudioStatus): void {
    if (this.wait.waiting) {
      if (s.isLoaded) this.wait.settle(true);
      else if (s.error) this.wait.settle(false);
    }
    if (s.isLoaded && s.duration > 0 && s.duration !== this.knownDuration) {
      this.knownDuration = s.duration;
      this.listener('duration');
    }
    if (s.didJustFinish) {
      this.reportedPlaying = false;
      this.listener('time');
      this.listener('ended');
      return;
    }
    if (s.playing !== this.reportedPlaying) {
      this.reportedPlaying = s.playing;
      this.listener(s.playing ? 'playing' : 'paused');
    }
    this.listener('time');
  }
}
