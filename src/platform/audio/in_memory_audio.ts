import { EnginePlaylistPlayer } from './playlist_player';
import type { TrackEngine, TrackEvent } from './types';

export interface InMemoryAudioOptions {
  /** Each URL's length in seconds (null: never known); others have `defaultDuration`. */
  durations?: Readonly<Record<string, number | null>>;
  /** Default 600 seconds. */
  defaultDuration?: number | null;
  /** URLs that fail to load. */
  failing?: readonly string[];
  /** How often the clock moves while playing, in milliseconds (default 200). */
  tickMs?: number;
  /** How long a load takes, in milliseconds (default 0: ready at once). */
  loadMs?: number;
}

/**
 * An engine without sound: its clock is a timer that moves the position while
 * it plays, at the set rate, so Jest's fake timers play a file in no time.
 * Positions are whole milliseconds, so that 300 ticks of 200 ms are exactly 60 s.
 */
export class InMemoryTrackEngine implements TrackEngine {
  /** What the player asked of the engine, in order ("load URL", "play", "seek 12", …). */
  readonly calls: string[] = [];
  private listener: (event: TrackEvent) => void = () => undefined;
  private url: string | null = null;
  private ms = 0;
  private rate = 1;
  private isPlaying = false;
  private clock: ReturnType<typeof setInterval> | null = null;
  private known: number | null = null;

  constructor(private readonly options: InMemoryAudioOptions = {}) {}

  get currentTime(): number {
    return this.ms / 1000;
  }

  get duration(): number | null {
    return this.known;
  }

  get playing(): boolean {
    return this.isPlaying;
  }

  /** The URL loaded last. */
  get loadedUrl(): string | null {
    return this.url;
  }

  onEvent(listener: (event: TrackEvent) => void): void {
    this.listener = listener;
  }

  async load(url: string): Promise<boolean> {
    this.calls.push(`load ${url}`);
    this.halt();
    this.url = url;
    this.ms = 0;
    this.known = null;
    const { loadMs = 0, failing = [] } = this.options;
    if (loadMs > 0) await new Promise((r) => setTimeout(r, loadMs));
    if (this.url !== url) return false;
    if (failing.includes(url)) {
      this.url = null;
      return false;
    }
    const d = this.options.durations?.[url];
    const fallback =
      this.options.defaultDuration === undefined ? 600 : this.options.defaultDuration;
    this.known = d === undefined ? fallback : d;
    if (this.known !== null) this.listener('duration');
    return true;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.url === null || this.isPlaying) return;
    if (this.known !== null && this.ms >= this.known * 1000) this.ms = 0;
    this.isPlaying = true;
    this.listener('playing');
    const tickMs = this.options.tickMs ?? 200;
    this.clock = setInterval(() => this.tick(tickMs), tickMs);
  }

  pause(): void {
    this.calls.push('pause');
    if (!this.isPlaying) return;
    this.halt();
    this.listener('paused');
  }

  async seek(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
    const ms = Math.round(seconds * 1000);
    this.ms = this.known === null ? ms : Math.min(ms, this.known * 1000);
    this.listener('time');
  }

  setRate(rate: number): void {
    this.calls.push(`rate ${rate}`);
    this.rate = rate;
  }

  dispose(): void {
    this.calls.push('dispose');
    this.halt();
    this.url = null;
  }

  private tick(tickMs: number): void {
    this.ms += Math.round(tickMs * this.rate);
    if (this.known !== null && this.ms >= this.known * 1000) {
      this.ms = this.known * 1000;
      this.halt();
      this.listener('time');
      this.listener('ended');
      return;
    }
    this.listener('time');
  }

  private halt(): void {
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
    this.isPlaying = false;
  }
}

/**
 * A playlist player over the in-memory engine, for tests: it keeps a log of
 * the calls made to it ("seek 125 2", "stop", …) and hands out its engine.
 */
export class InMemoryAudioPlayer extends EnginePlaylistPlayer {
  readonly calls: string[] = [];
  readonly engine: InMemoryTrackEngine;

  constructor(options: InMemoryAudioOptions = {}) {
    const engine = new InMemoryTrackEngine(options);
    super(engine);
    this.engine = engine;
  }

  override setPlaylist(urls: readonly string[]): Promise<void> {
    this.calls.push(`setPlaylist ${urls.length}`);
    return super.setPlaylist(urls);
  }

  override seek(seconds: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${seconds}` : `seek ${seconds} ${index}`);
    return super.seek(seconds, index);
  }

  override play(): Promise<void> {
    this.calls.push('play');
    return super.play();
  }

  override pause(): Promise<void> {
    this.calls.push('pause');
    return super.pause();
  }

  override stop(): Promise<void> {
    this.calls.push('stop');
    return super.stop();
  }

  override setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
    return super.setSpeed(speed);
  }

  override dispose(): Promise<void> {
    this.calls.push('dispose');
    return super.dispose();
  }
}
