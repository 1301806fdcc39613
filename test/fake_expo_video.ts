/**
 * A stand-in for the video library: `createVideoPlayer` makes a `FakeExpoPlayer`
 * whose events a test emits. As the web player does, it tells the listeners
 * of a new status before it takes it. Install with
 * `jest.mock('expo-video', () => jest.requireActual('@test/fake_expo_video').fakeExpoVideo)`.
 */
type Listener = (event: never) => void;

export class FakeExpoPlayer {
  status = 'idle';
  playing = false;
  currentTime = 0;
  duration = NaN;
  loop = true;
  timeUpdateEventInterval = 0;
  playbackRate = 1;
  videoTrack: { size: { width: number; height: number } } | null = null;
  released = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly uri: string) {}

  addListener(name: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  emit(name: string, event: object = {}): void {
    for (const l of [...(this.listeners.get(name) ?? [])]) (l as (e: object) => void)(event);
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }

  setStatus(status: string): void {
    this.emit('statusChange', { status });
    this.status = status;
  }

  /** The source has opened: its length, and a picture of `size` where the build has tracks. */
  open(duration: number, size?: { width: number; height: number }): void {
    this.duration = duration;
    if (size) this.videoTrack = { size };
    this.emit('sourceLoad', { duration });
    this.setStatus('readyToPlay');
  }

  play(): void {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }

  pause(): void {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }

  /** A position report, as the player sends them while it plays. */
  report(currentTime: number): void {
    this.currentTime = currentTime;
    this.emit('timeUpdate', { currentTime, bufferedPosition: this.duration });
  }

  release(): void {
    this.released = true;
  }
}

/** Every player made, the latest last. */
export const fakePlayers: FakeExpoPlayer[] = [];

export const fakeExpoVideo = {
  createVideoPlayer: ({ uri }: { uri: string }) => {
    const p = new FakeExpoPlayer(uri);
    fakePlayers.push(p);
    return p;
  },
  VideoView: () => null,
};
