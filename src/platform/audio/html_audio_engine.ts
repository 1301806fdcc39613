import { LoadWait } from './load_wait';
import type { TrackEngine, TrackEvent } from './types';

/** A file that neither loads nor fails within this time counts as failed. */
export const HTML_LOAD_TIMEOUT_MS = 20000;

/** The parts of the browser's audio element the engine uses. */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  | 'addEventListener'
  | 'currentTime'
  | 'defaultPlaybackRate'
  | 'duration'
  | 'ended'
  | 'load'
  | 'pause'
  | 'paused'
  | 'play'
  | 'playbackRate'
  | 'preload'
  | 'removeAttribute'
  | 'src'
>;

/** The web build's engine: one audio element of the browser, its source swapped per entry. */
export class HtmlAudioEngine implements TrackEngine {
  private listener: (event: TrackEvent) => void = () => undefined;
  private readonly wait = new LoadWait();
  private readonly el: AudioElementLike;

  constructor(make: () => AudioElementLike = () => new Audio()) {
    const el = make();
    this.el = el;
    el.preload = 'auto';
    el.addEventListener('play', () => this.listener('playing'));
    // At the end the element pauses too; that is the end, not a pause.
    el.addEventListener('pause', () => {
      if (!el.ended) this.listener('paused');
    });
    el.addEventListener('timeupdate', () => this.listener('time'));
    el.addEventListener('seeked', () => this.listener('time'));
    el.addEventListener('durationchange', () => {
      if (this.duration !== null) this.listener('duration');
    });
    el.addEventListener('ended', () => this.listener('ended'));
    el.addEventListener('loadedmetadata', () => this.wait.settle(true));
    el.addEventListener('error', () => {
      if (this.wait.waiting) this.wait.settle(false);
      else this.listener('paused');
    });
  }

  get currentTime(): number {
    return this.el.currentTime;
  }

  get duration(): number | null {
    const d = this.el.duration;
    return Number.isFinite(d) && d > 0 ? d : null;
  }

  get playing(): boolean {
    return !this.el.paused;
  }

  onEvent(listener: (event: TrackEvent) => void): void {
    this.listener = listener;
  }

  load(url: string): Promise<boolean> {
    this.el.pause();
    const loaded = this.wait.begin(HTML_LOAD_TIMEOUT_MS);
    this.el.src = url;
    this.el.load();
    return loaded;
  }

  async play(): Promise<void> {
    try {
      await this.el.play();
    } catch {
      // refused (no user gesture yet) or cut short by a new source: no 'play' was reported
    }
  }

  pause(): void {
    this.el.pause();
  }

  async seek(seconds: number): Promise<void> {
    this.el.currentTime = seconds;
  }

  setRate(rate: number): void {
    // A new source starts at the default rate: keep both.
    this.el.defaultPlaybackRate = rate;
    this.el.playbackRate = rate;
  }

  dispose(): void {
    this.wait.settle(false);
    this.listener = () => undefined;
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
  }
}
