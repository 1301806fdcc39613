import { EMPTY_VIDEO_VALUE, type VideoController, type VideoSource, type VideoValue } from './types';

/** The value and listeners every controller shares; subclasses open and drive the source. */
export abstract class BaseVideoController implements VideoController {
  private current: VideoValue = EMPTY_VIDEO_VALUE;
  private readonly listeners = new Set<() => void>();
  private opening: Promise<boolean> | null = null;
  private isDisposed = false;

  constructor(readonly source: VideoSource) {}

  get value(): VideoValue {
    return this.current;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  addListener(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  initialize(): Promise<boolean> {
    if (this.isDisposed) return Promise.resolve(false);
    if (this.current.initialised) return Promise.resolve(true);
    this.opening ??= this.open().then(
      (ok) => {
        this.opening = null;
        return ok && !this.isDisposed;
      },
      (e: unknown) => {
        this.opening = null;
        this.update({ error: String(e) });
        return false;
      },
    );
    return this.opening;
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.listeners.clear();
    await this.release();
  }

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seekTo(seconds: number): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;
  /** Opens the source; true once it can play. */
  protected abstract open(): Promise<boolean>;
  protected abstract release(): Promise<void>;

  /** A new value from the source; listeners hear it unless nothing changed. */
  protected update(change: Partial<VideoValue>): void {
    if (this.isDisposed) return;
    const next = { ...this.current, ...change };
    const keys = Object.keys(change) as (keyof VideoValue)[];
    if (keys.every((k) => next[k] === this.current[k])) return;
    this.current = next;
    this.changed();
  }

  /** Tells the listeners of a change outside the value (a subclass's own state). */
  protected changed(): void {
    if (this.isDisposed) return;
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch {
        // one listener's failure is its own
      }
    }
  }
}
