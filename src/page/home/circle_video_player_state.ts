import { Notifier } from '@/state/notifier';

import type { CircleVideoController } from './circle_video_controller';

export const PROGRESS_SAMPLE_MS = 10;
/** How long the seek bar keeps its seeking look after a seek. */
export const SEEK_HIDE_MS = 5000;

/** A value that only its own observers redraw for (the seek bar's progress). */
export class ObservedValue extends Notifier {
  private current: number;

  constructor(initial: number) {
    super();
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  set value(v: number) {
    if (v === this.current) return;
    this.current = v;
    this.notify();
  }
}

/** The played share; a duration not known yet (or 0) gives 0. */
export function progressOf(positionMs: number, durationMs: number): number {
  return durationMs > 0 ? positionMs / durationMs : 0;
}

/**
 * The full-screen circle video: plays the borrowed controller in a loop,
 * samples its position for the seek bar, and pauses and resumes with the
 * drags that `CircleVideoPlayNotifier` reports.
 */
export class CircleVideoPlayerState extends Notifier {
  readonly progress = new ObservedValue(0);
  positionMs = 0;
  durationMs = 0;
  progressTimer: ReturnType<typeof setInterval> | null = null;
  hideTimer: ReturnType<typeof setTimeout> | null = null;
  /** Playback is meant to run (also: it ran when a seek or a drag paused it). */
  playing = false;
  seeking = false;
  ready = false;
  /** A drag-to-dismiss has paused the player. */
  dragged = false;
  /** The page's opening has completed. */
  opened = false;
  private started = false;

  constructor(
    readonly controller: CircleVideoController,
    /** Pops the page. */
    private readonly onClose: () => void,
  ) {
    super();
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    CircleVideoPlayNotifier.players.push(this);
    void this.startPlayer();
  }

  /** A redraw of the player, unless it is gone. */
  rebuild(): void {
    this.notify();
  }

  async startPlayer(): Promise<void> {
    const c = this.controller;
    if (!c.isInitialized) await c.initialize();
    if (this.isDisposed) return;
    this.durationMs = c.durationMs;
    this.rebuild();
    c.setLooping(true);
    this.ready = true;
    if (!this.dragged) {
      this.positionMs = c.positionMs;
      await this.play();
    }
  }

  async play(): Promise<void> {
    this.playing = true;
    this.sample();
    await this.controller.play();
    if (this.progressTimer !== null || this.isDisposed) return;
    this.progressTimer = setInterval(() => {
      if (this.controller.isPlaying) this.sample();
    }, PROGRESS_SAMPLE_MS);
  }

  async pause(): Promise<void> {
    await this.controller.pause();
    this.cancelProgressTimer();
  }

  /** A tap on the video or the back key: the video stays paused where it is. */
  close(): void {
    void this.controller.pause();
    this.onClose();
  }

  /** The seek bar reacts only once the duration is known. */
  get canSeek(): boolean {
    return this.durationMs > 0;
  }

  onSeekStart(): void {
    if (!this.canSeek) return;
    this.cancelHideTimer();
    this.seeking = true;
    if (this.controller.isPlaying) {
      this.playing = true;
      void this.pause();
    } else {
      this.playing = false;
    }
    this.rebuild();
  }

  onSeekChange(v: number): void {
    if (!this.canSeek) return;
    const share = clamp01(v);
    void this.controller.seekTo(share * this.durationMs);
    this.progress.value = share;
  }

  async onSeekEnd(v: number): Promise<void> {
    if (!this.canSeek) return;
    const share = clamp01(v);
    await this.controller.seekTo(share * this.durationMs);
    if (this.isDisposed) return;
    if (this.playing) await this.play();
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.seeking = false;
      this.rebuild();
    }, SEEK_HIDE_MS);
  }

  /** The loading ring: after the opening, not while seeking, while the video waits to play. */
  get showsLoadingRing(): boolean {
    const c = this.controller;
    return this.opened && !this.seeking && !c.isPlaying && (!c.isInitialized || c.isBuffering);
  }

  override dispose(): void {
    this.cancelProgressTimer();
    this.cancelHideTimer();
    const list = CircleVideoPlayNotifier.players;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
    this.progress.dispose();
    super.dispose();
  }

  private sample(): void {
    const c = this.controller;
    this.positionMs = c.positionMs;
    // Some sources report their duration only once they play.
    if (this.durationMs <= 0 && c.durationMs > 0) {
      this.durationMs = c.durationMs;
      this.rebuild();
    }
    this.progress.value = progressOf(this.positionMs, this.durationMs);
  }

  private cancelProgressTimer(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
}

/**
 * The live full-screen players, in the order they were made. Only drags and
 * the page's opening reach them: starting one never pauses another, and a
 * video dismissed by a drag stays paused.
 */
export const CircleVideoPlayNotifier = {
  players: [] as CircleVideoPlayerState[],

  pauseAll(): void {
    for (const p of [...CircleVideoPlayNotifier.players]) {
      if (p.controller.isPlaying) {
        p.playing = true;
        void p.pause();
      } else {
        p.playing = false;
      }
      p.dragged = true;
      p.rebuild();
    }
  },

  resumeAll(): void {
    for (const p of [...CircleVideoPlayNotifier.players]) {
      if (p.playing) void p.play();
      p.dragged = false;
      p.rebuild();
    }
  },

  markOpened(): void {
    for (const p of [...CircleVideoPlayNotifier.players]) {
      p.opened = true;
      p.rebuild();
    }
  },

  /** Tests. */
  reset(): void {
    CircleVideoPlayNotifier.players.length = 0;
  },
};
