/*
 * Plays a source in a video element that the controller creates and keeps for its whole life.
 * Commands go to the element, and its events come back as updates of the shared value, so the
 * value follows what the browser did rather than what was asked. Opening adds short-lived
 * listeners beside the permanent ones, and release removes the permanent ones before emptying the
 * element.
 */
import { BaseVideoController } from './base_controller';
import { clampSeek, type VideoSource } from './types';

/** A source that neither opens nor fails within this time counts as failed. */
export const HTML_OPEN_TIMEOUT_MS = 20000;

function urlOf(source: VideoSource): string {
  return source.kind === 'network' ? source.url : source.path;
}

/**
 * The web build's controller: one video element of its own, which the
 * surface view puts on the page (and moves when the player goes full screen).
 */
export class HtmlVideoController extends BaseVideoController {
  readonly element: HTMLVideoElement;
  private readonly unlisten: (() => void)[] = [];

  constructor(source: VideoSource) {
    super(source);
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.controls = false;
    v.style.width = '100%';
    v.style.height = '100%';
    v.style.objectFit = 'contain';
    v.style.backgroundColor = 'black';
    v.style.display = 'block';
    this.element = v;
    const on = (name: string, fn: () => void) => {
      v.addEventListener(name, fn);
      this.unlisten.push(() => v.removeEventListener(name, fn));
    };
    // The element's duration is NaN before its metadata and Infinity for an unbounded stream; both
    // become 0, the value's "unknown".
    const times = () =>
      this.update({
        position: v.currentTime,
        duration: Number.isFinite(v.duration) ? v.duration : 0,
        buffered: v.buffered.length > 0 ? v.buffered.end(v.buffered.length - 1) : 0,
      });
    on('timeupdate', times);
    on('durationchange', times);
    on('progress', times);
    on('seeked', times);
    on('playing', () => this.update({ playing: true, buffering: false }));
    on('play', () => this.update({ playing: true }));
    on('pause', () => this.update({ playing: false, buffering: false }));
    on('ended', () => {
      times();
      this.update({ playing: false, buffering: false });
    });
    on('waiting', () => this.update({ buffering: true }));
    on('canplay', () => this.update({ buffering: false }));
    on('ratechange', () => this.update({ speed: v.playbackRate }));
    // Registered before the listener that open() adds, so a failed opening has its error text in
    // the value before initialize() resolves false. An empty message falls back to the fixed text.
    on('error', () => this.update({ error: v.error?.message || 'video error', playing: false }));
  }

  protected open(): Promise<boolean> {
    const v = this.element;
    return new Promise<boolean>((resolve) => {
      // The first outcome wins: it stops the timer and drops both listeners, so metadata arriving
      // after the timeout no longer marks the video initialised.
      const done = (ok: boolean) => {
        clearTimeout(timer);
        v.removeEventListener('loadedmetadata', loaded);
        v.removeEventListener('error', failed);
        resolve(ok);
      };
      const loaded = () => {
        this.update({
          initialised: true,
          duration: Number.isFinite(v.duration) ? v.duration : 0,
          position: v.currentTime,
        });
        done(true);
      };
      const failed = () => done(false);
      const timer = setTimeout(() => {
        this.update({ error: 'video did not open in time' });
        done(false);
      }, HTML_OPEN_TIMEOUT_MS);
      v.addEventListener('loadedmetadata', loaded);
      v.addEventListener('error', failed);
      v.src = urlOf(this.source);
      v.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch {
      // refused (no user gesture yet) or interrupted by a pause: the events tell
    }
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.element.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.disposed) return;
    // With a duration of 12, seeking to 15 lands on 12 and -3 on 0; while the duration is still 0
    // there is no upper limit.
    this.element.currentTime = clampSeek(seconds, this.value.duration);
    this.update({ position: this.element.currentTime });
  }

  async setSpeed(speed: number): Promise<void> {
    // The value's speed is not set here; it follows from the element's ratechange event.
    if (!this.disposed) this.element.playbackRate = speed;
  }

  protected async release(): Promise<void> {
    const v = this.element;
    this.unlisten.forEach((u) => u());
    v.pause();
    // Removing the attribute alone keeps the current media; the load() after it makes the element
    // let go of it and stop fetching.
    v.removeAttribute('src');
    v.load();
    v.remove();
  }
}
