/*
 * Checks the playlist rules on an in-memory player with Jest's fake timers, so playback time
 * passes only when a test advances the clock. Each test builds its own player, acts on it and
 * compares its getters, with stream reports gathered in arrays where order or count matters. Where
 * time has to run through awaited work, such as loading a file, the tests use the async form of
 * the timer advance, which lets promise continuations run as well.
 */
import { InMemoryAudioPlayer } from './in_memory_audio';

const A = 'https://m.test/a.mp3';
const B = 'https://m.test/b.mp3';
const C = 'https://m.test/c.mp3';

/**
 * Both streams write into one array, so a test can check their order relative to each other, such
 * as 'paused' before 'completed'.
 */
function record(player: InMemoryAudioPlayer) {
  const seen: string[] = [];
  player.playingStream.listen((p) => seen.push(p ? 'playing' : 'paused'));
  player.completedStream.listen(() => seen.push('completed'));
  return seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('playlist player', () => {
  it('plays, pauses and stops one entry on its clock, at the speed set, reporting each change once', async () => {
    const player = new InMemoryAudioPlayer({ durations: { [A]: 100 } });
    const seen = record(player);
    const positions: number[] = [];
    player.positionStream.listen((s) => positions.push(s));

    await player.setPlaylist([A, B]);
    expect([player.index, player.position, player.duration, player.playing]).toEqual([
      0,
      0,
      100,
      false,
    ]);

    await player.play();
    // The repeated call must add no second 'playing' to the list checked at the end.
    await player.play();
    jest.advanceTimersByTime(30_000);
    expect(player.position).toBe(30);
    // More than 100 reports in 30 seconds means over three a second on average.
    expect(positions.length).toBeGreaterThan(100);

    await player.setSpeed(1.5);
    jest.advanceTimersByTime(10_000);
    // 30 seconds at normal speed plus 10 at 1.5 gives 30 + 15 = 45.
    expect(player.position).toBe(45);

    await player.pause();
    jest.advanceTimersByTime(5_000);
    expect(player.position).toBe(45);

    await player.stop();
    expect([player.position, player.playing, positions.at(-1)]).toEqual([0, false, 0]);
    expect(seen).toEqual(['playing', 'paused']);
  });

  it('seeks into another entry, keeps playing there at the same speed, and ignores an index outside the list', async () => {
    const player = new InMemoryAudioPlayer();
    await player.setPlaylist([A, B, C]);
    await player.setSpeed(2);
    await player.play();
    await player.seek(125, 2);
    expect([player.index, player.position, player.playing, player.engine.loadedUrl]).toEqual([
      2,
      125,
      true,
      C,
    ]);
    jest.advanceTimersByTime(1_000);
    // One second at speed 2 adds two to 125, so the speed set on the first entry holds in the
    // third.
    expect(player.position).toBe(127);

    // Index 3 is one past the last of three entries and changes nothing; the following -4 is
    // raised to second 0 of entry 2.
    await player.seek(10, 3);
    await player.seek(-4);
    expect([player.index, player.position]).toEqual([2, 0]);
  });

  it('goes on from the end of an entry to the next without a pause, and completes after the last', async () => {
    const player = new InMemoryAudioPlayer({ durations: { [A]: 4, [B]: 8 } });
    const seen = record(player);
    const positions: number[] = [];
    player.positionStream.listen((s) => positions.push(s));
    await player.setPlaylist([A, B]);
    await player.play();

    // Entry A ends at 4 seconds, and the async advance lets the load of B finish before the
    // checks.
    await jest.advanceTimersByTimeAsync(4_000);
    expect(positions).toContain(4);
    expect([player.index, player.playing]).toEqual([1, true]);

    await jest.advanceTimersByTimeAsync(8_000);
    expect([player.index, player.position, player.playing]).toEqual([1, 8, false]);
    // One 'playing' for two entries shows that the change of entry was not reported as a pause.
    expect(seen).toEqual(['playing', 'paused', 'completed']);
  });

  it('keeps only the latest of overlapping loads, and stays silent on a file that fails', async () => {
    const player = new InMemoryAudioPlayer({ loadMs: 50, failing: [C] });
    // Left without an await, so the second playlist arrives while this load is still in its 50 ms.
    const first = player.setPlaylist([A, B, C]);
    const second = player.setPlaylist([B, A]);
    await jest.advanceTimersByTimeAsync(50);
    await Promise.all([first, second]);
    expect([player.index, player.engine.loadedUrl]).toEqual([0, B]);

    const loading = player.setPlaylist([C]);
    await jest.advanceTimersByTimeAsync(50);
    await loading;
    await player.play();
    jest.advanceTimersByTime(1_000);
    expect([player.playing, player.position, player.duration]).toEqual([false, 0, null]);
  });

  it('does nothing once disposed and is heard no more', async () => {
    const player = new InMemoryAudioPlayer();
    const seen = record(player);
    await player.setPlaylist([A]);
    await player.dispose();
    await player.play();
    await player.seek(3);
    jest.advanceTimersByTime(1_000);
    expect([player.disposed, player.playing, seen]).toEqual([true, false, []]);
    const calls = player.engine.calls;
    // Nothing may follow 'dispose' in the engine's calls, though play and seek were called after
    // it.
    expect(calls.slice(calls.indexOf('dispose'))).toEqual(['dispose']);
  });
});
