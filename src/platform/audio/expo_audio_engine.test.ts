/*
 * Runs the playlist player over the Expo engine with expo-audio replaced by a scripted player. The
 * fake records the commands it receives and passes status reports to the engine, so a test decides
 * when a file loads, plays or ends. Fake timers control the load timeout, and advancing them by 0
 * lets waiting promise steps run.
 */
import { EXPO_LOAD_TIMEOUT_MS, ExpoAudioEngine } from './expo_audio_engine';
import { EnginePlaylistPlayer } from './playlist_player';

interface FakeStatus {
  isLoaded: boolean;
  playing: boolean;
  currentTime: number;
  duration: number;
  didJustFinish: boolean;
  error: string | null;
}

/** expo-audio's player as far as the engine uses it; a test sends its status reports. */
class MockExpoPlayer {
  readonly calls: string[] = [];
  currentTime = 0;
  private listener: ((s: FakeStatus) => void) | null = null;

  addListener(_event: string, listener: (s: FakeStatus) => void) {
    this.listener = listener;
    return { remove: () => this.calls.push('unsubscribe') };
  }
  replace(source: { uri: string }) {
    this.calls.push(`replace ${source.uri}`);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  async seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
  }
  setPlaybackRate(rate: number) {
    this.calls.push(`rate ${rate}`);
  }
  remove() {
    this.calls.push('remove');
  }
  /**
   * Unnamed fields default to a loaded, paused file at position 0 with no known duration. The
   * position is stored before the listener runs, because the engine reads currentTime from the
   * player while handling the event.
   */
  report(s: Partial<FakeStatus>) {
    const status = {
      isLoaded: true,
      playing: false,
      currentTime: 0,
      duration: 0,
      didJustFinish: false,
      error: null,
      ...s,
    };
    this.currentTime = status.currentTime;
    this.listener?.(status);
  }
}

/**
 * Jest hoists the mock above the imports and only lets its factory refer to outer variables whose
 * names start with "mock".
 */
const mockPlayers: MockExpoPlayer[] = [];
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    const p = new MockExpoPlayer();
    mockPlayers.push(p);
    return p;
  },
  setAudioModeAsync: async () => undefined,
}));

const A = 'https://m.test/a.mp3';
const B = 'https://m.test/b.mp3';

beforeEach(() => {
  mockPlayers.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('expo-audio engine under the playlist player', () => {
  it('waits for the load, follows the status reports and leads on to the next entry at the end', async () => {
    const player = new EnginePlaylistPlayer(new ExpoAudioEngine());
    const seen: string[] = [];
    player.playingStream.listen((p) => seen.push(p ? 'playing' : 'paused'));
    let loaded = false;
    const loading = player.setPlaylist([A, B]).then(() => (loaded = true));
    // The engine creates its player after an await, so mockPlayers is still empty until this step;
    // the load then stays pending because no report has come.
    await jest.advanceTimersByTimeAsync(0);
    expect(loaded).toBe(false);
    const fake = mockPlayers[0]!;
    fake.report({ duration: 4 });
    await loading;
    expect(player.duration).toBe(4);

    await player.setSpeed(1.5);
    await player.play();
    fake.report({ playing: true, currentTime: 1.2, duration: 4 });
    fake.report({ playing: true, currentTime: 1.4, duration: 4 });
    expect([player.playing, player.position]).toEqual([true, 1.4]);

    fake.report({ playing: false, currentTime: 4, duration: 4, didJustFinish: true });
    await jest.advanceTimersByTimeAsync(0);
    // Entry B needs its own loaded report before the player goes on to set the rate and play.
    fake.report({ isLoaded: true, duration: 8 });
    await jest.advanceTimersByTimeAsync(0);
    expect(player.index).toBe(1);
    expect(fake.calls).toEqual([
      'pause',
      `replace ${A}`,
      'rate 1',
      'rate 1.5',
      'play',
      'pause',
      `replace ${B}`,
      'rate 1.5',
      'play',
    ]);
    // A finishing report makes the engine send "time" and "ended" and return before it compares
    // playing states, so no "paused" appears between the entries.
    expect(seen).toEqual(['playing']);

    await player.dispose();
    expect(fake.calls.slice(-2)).toEqual(['unsubscribe', 'remove']);
  });

  it('counts a file that never answers as failed', async () => {
    const player = new EnginePlaylistPlayer(new ExpoAudioEngine());
    const loading = player.setPlaylist([A]);
    // With no report sent, only the timeout can settle the load. setPlaylist still resolves, and
    // the missing "rate 1" shows that the steps after a successful load were skipped.
    await jest.advanceTimersByTimeAsync(EXPO_LOAD_TIMEOUT_MS);
    await loading;
    expect(mockPlayers[0]!.calls).not.toContain('rate 1');
    expect(player.duration).toBeNull();
  });
});
