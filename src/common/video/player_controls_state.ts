import { EMPTY_VIDEO_VALUE, type VideoController, type VideoValue } from '@/platform/video';
import { Notifier } from '@/state/notifier';

import type { PlayerOptions } from './player_options';

/** The controls hide this long after the last touch. */
export const HIDE_AFTER_MS = 3000;
/** After a full-screen change the controls come back this much later. */
export const FULL_SCREEN_SHOW_MS = 300;
export const SEEK_STEP_S = 10;
/** The rows of the speed picker. */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;

/**
 * The two forms differ only in the bottom bar: the lesson form is 72 high
 * (82 in full screen) with a 20-high progress strip, the cached form is 82
 * high at all times with the progress bar filling the rest.
 */
export type ControlsForm = 'lesson' | 'cached';

/** A video is finished at its end, and only once it is at least a second long. */
export function isFinished(v: Pick<VideoValue, 'position' | 'duration'>): boolean {
  return v.duration >= 1 && v.position >= v.duration;
}

/** "倍速" at normal speed, else "x" and the speed with at least one decimal. */
export function speedLabel(speed: number): string {
  if (speed === 1) return '倍速';
  return 'x' + (Number.isInteger(speed) ? speed.toFixed(1) : String(speed));
}

/** The picker's text of a speed: "0.25", "1.0". */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

const two = (n: number) => String(n).padStart(2, '0');

/** mm:ss, with the hours first when there are any: 05:07, 01:05:07. */
export function formatVideoTime(seconds: number): string {
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return (h > 0 ? two(h) + ':' : '') + two(m) + ':' + two(s);
}

/**
 * The state of the video controls over one player's options: what shows,
 * the 3-second hide timer, play and pause, the ±10 s seeks, full screen, the
 * speed picker and the progress bar's drag.
 */
export class PlayerControlsState extends Notifier {
  hidden = true;
  latest: VideoValue = EMPTY_VIDEO_VALUE;
  bufferingShown = false;
  dragging = false;
  shownByTap = false;
  /** The speed picker is open on this speed; null while closed. */
  speedPicker: number | null = null;
  options: PlayerOptions | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private fullScreenTimer: ReturnType<typeof setTimeout> | null = null;
  private stopListening: (() => void) | null = null;
  private stopOptions: (() => void) | null = null;
  private pickSpeedResolve: ((speed: number | null) => void) | null = null;

  constructor(readonly form: ControlsForm) {
    super();
  }

  get controller(): VideoController | null {
    return this.options?.controller ?? null;
  }

  get fullScreen(): boolean {
    return this.options?.fullScreen ?? false;
  }

  get finished(): boolean {
    return isFinished(this.latest);
  }

  get barHeight(): number {
    return this.form === 'lesson' && !this.fullScreen ? 72 : 82;
  }

  get textSize(): number {
    return this.fullScreen ? 6 : 10;
  }

  /** Only the error icon shows, and nothing reacts to taps. */
  get failed(): boolean {
    return this.latest.error !== null;
  }

  get centreVisible(): boolean {
    return !this.hidden && !this.dragging;
  }

  /** Takes a player's options (again: nothing; another: the old one's listener and timers go first). */
  setOptions(options: PlayerOptions): void {
    if (options === this.options || this.isDisposed) return;
    this.release();
    this.options = options;
    this.stopListening = options.controller.addListener(() => this.update());
    this.stopOptions = options.subscribe(() => this.notify());
    this.update();
    this.startHideTimer();
  }

  update(): void {
    const c = this.controller;
    if (this.isDisposed || c === null) return;
    this.bufferingShown = c.value.buffering;
    this.latest = c.value;
    this.notify();
  }

  startHideTimer(): void {
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.hidden = true;
      this.notify();
    }, HIDE_AFTER_MS);
  }

  restartHideTimer(): void {
    this.startHideTimer();
    this.hidden = false;
    this.shownByTap = true;
    this.notify();
  }

  /** A tap anywhere on the video while the controls are hidden. */
  onHiddenTap(): void {
    if (this.failed || !this.hidden) return;
    this.restartHideTimer();
  }

  /** A tap on the centre area while the controls show. */
  onCentreTap(): void {
    if (this.failed) return;
    if (this.hidden || this.bufferingShown) {
      this.restartHideTimer();
      return;
    }
    if (!this.latest.playing) {
      void this.playPause();
      this.hidden = true;
      this.notify();
    } else if (this.shownByTap) {
      this.hidden = true;
      this.notify();
    } else {
      this.restartHideTimer();
    }
  }

  async playPause(): Promise<void> {
    const c = this.controller;
    if (c === null || this.failed) return;
    const finished = isFinished(c.value);
    if (c.value.playing) {
      this.hidden = false;
      this.cancelHideTimer();
      this.notify();
      await c.pause();
      return;
    }
    this.restartHideTimer();
    if (c.value.initialised) {
      if (finished) await c.seekTo(0);
      await c.play();
    } else if (await c.initialize()) {
      await c.play();
    }
  }

  async seekBy(seconds: number): Promise<void> {
    const c = this.controller;
    if (c === null || this.failed) return;
    this.restartHideTimer();
    const { position, duration } = c.value;
    await c.seekTo(Math.min(Math.max(position + seconds, 0), duration));
  }

  toggleFullScreen(): void {
    if (this.options === null || this.failed) return;
    this.hidden = true;
    this.options.toggleFullScreen();
    this.notify();
    if (this.fullScreenTimer !== null) clearTimeout(this.fullScreenTimer);
    this.fullScreenTimer = setTimeout(() => {
      this.fullScreenTimer = null;
      this.restartHideTimer();
    }, FULL_SCREEN_SHOW_MS);
  }

  /** Opens the speed picker; resolves once it closed, having set the speed chosen. */
  async openSpeedPicker(): Promise<void> {
    const c = this.controller;
    if (c === null || this.failed || this.speedPicker !== null) return;
    this.cancelHideTimer();
    this.speedPicker = c.value.speed;
    this.notify();
    const speed = await new Promise<number | null>((resolve) => (this.pickSpeedResolve = resolve));
    if (speed !== null && !c.disposed) await c.setSpeed(speed);
    if (this.isDisposed) return;
    if (this.latest.playing) this.startHideTimer();
  }

  /** The picker's answer: a speed, or null when it was closed without one. */
  pickSpeed(speed: number | null): void {
    const resolve = this.pickSpeedResolve;
    this.pickSpeedResolve = null;
    this.speedPicker = null;
    this.notify();
    resolve?.(speed);
  }

  onDragStart(): void {
    if (this.failed) return;
    this.dragging = true;
    this.cancelHideTimer();
    this.notify();
  }

  onDragUpdate(): void {
    this.cancelHideTimer();
  }

  /** The drag ended at `seconds` into the video. */
  async onDragEnd(seconds: number): Promise<void> {
    this.dragging = false;
    this.notify();
    this.startHideTimer();
    const c = this.controller;
    if (c !== null) await c.seekTo(Math.min(Math.max(seconds, 0), c.value.duration));
  }

  override dispose(): void {
    this.release();
    this.pickSpeedResolve?.(null);
    this.pickSpeedResolve = null;
    super.dispose();
  }

  private release(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.stopOptions?.();
    this.stopOptions = null;
    this.cancelHideTimer();
    if (this.fullScreenTimer !== null) clearTimeout(this.fullScreenTimer);
    this.fullScreenTimer = null;
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}
