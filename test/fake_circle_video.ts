import type { CircleVideoController } from '@/page/home/circle_video_controller';

/**
 * A circle video on a clock of its own: it opens when `finishInit` is called,
 * and while playing its position moves with `advance` (looping or stopping
 * at the end). Every call is recorded in `calls`.
 */
export class FakeCircleVideoController implements CircleVideoController {
  isInitialized = false;
  isPlaying = false;
  isBuffering = false;
  positionMs = 0;
  durationMs = 0;
  aspectRatio = 0;
  looping = false;
  disposed = false;
  readonly calls: string[] = [];
  private listeners = new Set<() => void>();
  private opened: Promise<void>;
  private open!: () => void;

  constructor(
    readonly url = 'https://media.example.com/v.mp4',
    private readonly video = { durationMs: 6000, aspectRatio: 16 / 9 },
  ) {
    this.opened = new Promise((resolve) => (this.open = resolve));
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return this.opened;
  }

  /** The source has opened: its duration and shape are known. */
  finishInit(): void {
    this.isInitialized = true;
    this.durationMs = this.video.durationMs;
    this.aspectRatio = this.video.aspectRatio;
    this.changed();
    this.open();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.positionMs >= this.durationMs) this.positionMs = 0;
    this.setPlaying(true);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  async seekTo(ms: number): Promise<void> {
    this.calls.push(`seekTo ${Math.round(ms)}`);
    this.positionMs = Math.min(Math.max(0, ms), this.durationMs);
  }

  setLooping(looping: boolean): void {
    this.calls.push(`loop ${looping}`);
    this.looping = looping;
  }

  /** Plays on for `ms` of video time. */
  advance(ms: number): void {
    if (!this.isPlaying) return;
    const next = this.positionMs + ms;
    if (next < this.durationMs) this.positionMs = next;
    else if (this.looping) this.positionMs = next % this.durationMs;
    else {
      this.positionMs = this.durationMs;
      this.setPlaying(false);
    }
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.listeners.clear();
  }

  private setPlaying(playing: boolean): void {
    if (this.isPlaying === playing) return;
    this.isPlaying = playing;
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
