import { BaseVideoController } from './base_controller';
import { clampSeek, type VideoSource } from './types';

export interface InMemoryVideoOptions {
  /** Seconds (default 600). */
  duration?: number;
  /** The source fails to open. */
  fails?: boolean;
  /** How long opening takes, in milliseconds (default 0). */
  openMs?: number;
  /** How often the clock moves while playing (default 250 ms). */
  tickMs?: number;
}

/**
 * A controller without a picture: its clock is a timer that moves the
 * position while it plays, at the set speed, so Jest's fake timers play a
 * video in no time. Tests script buffering and errors.
 */
export class InMemoryVideoController extends BaseVideoController {
  /** What was asked of it, in order ("open", "play", "seek 125", "speed 1.5", "dispose"). */
  readonly calls: string[] = [];
  private clock: ReturnType<typeof setInterval> | null = null;
  private ms = 0;

  constructor(
    source: VideoSource,
    private readonly options: InMemoryVideoOptions = {},
  ) {
    super(source);
  }

  protected async open(): Promise<boolean> {
    this.calls.push('open');
    const { openMs = 0, fails = false, duration = 600 } = this.options;
    if (openMs > 0) await new Promise((r) => setTimeout(r, openMs));
    if (fails) {
      this.update({ error: 'source could not be opened' });
      return false;
    }
    this.update({ initialised: true, duration, buffered: duration });
    return true;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.disposed || !this.value.initialised || this.value.playing) return;
    const tickMs = this.options.tickMs ?? 250;
    this.clock = setInterval(() => this.tick(tickMs), tickMs);
    this.update({ playing: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.halt();
    this.update({ playing: false });
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
    this.ms = Math.round(clampSeek(seconds, this.value.duration) * 1000);
    this.update({ position: this.ms / 1000 });
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.update({ speed });
  }

  /** Scripted: the source waits for data, or has it again. */
  setBuffering(buffering: boolean): void {
    this.update({ buffering });
  }

  /** Scripted: playback fails. */
  failPlayback(error = 'playback failed'): void {
    this.halt();
    this.update({ playing: false, error });
  }

  protected async release(): Promise<void> {
    this.calls.push('dispose');
    this.halt();
  }

  private tick(tickMs: number): void {
    if (this.value.buffering) return;
    const end = this.value.duration * 1000;
    this.ms = Math.min(end, this.ms + Math.round(tickMs * this.value.speed));
    if (this.ms >= end) {
      this.halt();
      this.update({ position: this.ms / 1000, playing: false });
      return;
    }
    this.update({ position: this.ms / 1000 });
  }

  private halt(): void {
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
  }
}
