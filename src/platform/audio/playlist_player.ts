/*
 * Commands from the owner drive the engine, and the engine's events come back through one listener
 * to become stream reports. `isPlaying` turns true only on the engine's 'playing' event, while
 * pausing commands set it to false at once. Loading is asynchronous, so each load takes a number
 * from `loads` and compares it after the wait; code that continues after a load acts only on a
 * result that still counts.
 */
import { Broadcast } from '@/utils/broadcast';

import type { PlaylistAudioPlayer, TrackEngine, TrackEvent } from './types';

/**
 * 'overtaken' means that a later load, an emptied playlist or a dispose came in between, so the
 * caller must leave the state alone; after 'failed' the entry is still the current one.
 */
type LoadResult = 'ready' | 'failed' | 'overtaken';

/**
 * The playlist rules over an engine that plays one file at a time: which
 * entry is current, going on to the next entry at the end of one, one
 * `playing` report per change, and the speed kept across entries.
 */
export class EnginePlaylistPlayer implements PlaylistAudioPlayer {
  readonly playingStream = new Broadcast<boolean>();
  readonly positionStream = new Broadcast<number>();
  readonly completedStream = new Broadcast<void>();

  private urls: string[] = [];
  private current: number | null = null;
  private isPlaying = false;
  private rate = 1;
  private isDisposed = false;
  /** Bumped by every load, so that a load overtaken by a later one goes no further. */
  private loads = 0;

  constructor(private readonly track: TrackEngine) {
    track.onEvent((e) => this.onEngineEvent(e));
  }

  get playing(): boolean {
    return this.isPlaying;
  }

  get position(): number {
    return this.current === null ? 0 : this.track.currentTime;
  }

  get duration(): number | null {
    return this.current === null ? null : this.track.duration;
  }

  get index(): number | null {
    return this.current;
  }

  get speed(): number {
    return this.rate;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  async setPlaylist(urls: readonly string[]): Promise<void> {
    if (this.isDisposed) return;
    this.track.pause();
    this.setPlaying(false);
    // A copy, so that changes the caller makes to its array later don't shift the entries.
    this.urls = [...urls];
    if (this.urls.length === 0) {
      // No load starts here, so the count is moved by hand; otherwise a load still open from the
      // old list would end as 'ready' and go on.
      this.loads++;
      this.current = null;
      return;
    }
    if ((await this.loadEntry(0)) === 'ready') this.emitPosition();
  }

  async seek(seconds: number, index?: number): Promise<void> {
    if (this.isDisposed || this.current === null) return;
    const target = index ?? this.current;
    // The integer check also turns away NaN and fractions, which the range checks alone would not.
    if (!Number.isInteger(target) || target < 0 || target >= this.urls.length) return;
    // Negative and non-finite seconds both become 0: -4, NaN and Infinity all go to the start.
    const to = Math.max(0, Number.isFinite(seconds) ? seconds : 0);
    if (target === this.current) {
      await this.track.seek(to);
      this.emitPosition();
      return;
    }
    // Has to be read before `setPlaying(false)` clears it.
    const resume = this.isPlaying;
    this.track.pause();
    this.setPlaying(false);
    if ((await this.loadEntry(target)) !== 'ready') return;
    await this.track.seek(to);
    this.emitPosition();
    if (resume) await this.track.play();
  }

  async play(): Promise<void> {
    if (this.isDisposed || this.current === null) return;
    await this.track.play();
  }

  async pause(): Promise<void> {
    if (this.isDisposed) return;
    this.track.pause();
    this.setPlaying(false);
  }

  async stop(): Promise<void> {
    if (this.isDisposed) return;
    this.track.pause();
    this.setPlaying(false);
    if (this.current === null) return;
    await this.track.seek(0);
    this.emitPosition();
  }

  async setSpeed(speed: number): Promise<void> {
    // Written as a negated comparison so that NaN is refused too; `speed <= 0` would let it
    // through.
    if (this.isDisposed || !(speed > 0)) return;
    this.rate = speed;
    this.track.setRate(speed);
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    // Set before the engine is released, so events it sends while closing are ignored; the bumped
    // count ends a load still open.
    this.isDisposed = true;
    this.loads++;
    this.track.dispose();
  }

  private async loadEntry(index: number): Promise<LoadResult> {
    const load = ++this.loads;
    // Moves before the file is open, so `index` names the new entry during the load and after a
    // failed one.
    this.current = index;
    const ok = await this.track.load(this.urls[index]);
    if (load !== this.loads || this.isDisposed) return 'overtaken';
    if (!ok) return 'failed';
    // Applied after each load, which carries the speed over to the new file, including one chosen
    // while it was loading.
    this.track.setRate(this.rate);
    return 'ready';
  }

  private onEngineEvent(event: TrackEvent): void {
    if (this.isDisposed) return;
    switch (event) {
      case 'playing':
        this.setPlaying(true);
        break;
      case 'paused':
        this.setPlaying(false);
        break;
      case 'time':
        this.emitPosition();
        break;
      case 'ended':
        void this.onEnded();
        break;
      case 'duration':
        break;
    }
  }

  /** The end of an entry leads on to the next one without a pause in between; the last one completes. */
  private async onEnded(): Promise<void> {
    this.emitPosition();
    const at = this.current;
    if (at === null) return;
    // With two entries, the end of entry 0 goes on (0 < 1) and the end of entry 1 completes.
    if (at >= this.urls.length - 1) {
      this.setPlaying(false);
      this.completedStream.add();
      return;
    }
    // `isPlaying` stays true during this load, so the next file's 'playing' event is no change and
    // isn't reported.
    const result = await this.loadEntry(at + 1);
    if (result === 'overtaken') return;
    // Still marked as playing from the entry before, so the failure has to take that back.
    if (result === 'failed') {
      this.setPlaying(false);
      return;
    }
    this.emitPosition();
    await this.track.play();
  }

  private setPlaying(playing: boolean): void {
    // Makes repeats harmless: `pause()` sets false itself, and a 'paused' event from the engine
    // after it adds no second report.
    if (playing === this.isPlaying) return;
    this.isPlaying = playing;
    if (!this.isDisposed) this.playingStream.add(playing);
  }

  private emitPosition(): void {
    if (!this.isDisposed && this.current !== null) this.positionStream.add(this.track.currentTime);
  }
}
