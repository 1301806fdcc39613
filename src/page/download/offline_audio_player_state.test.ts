/*
 * Drives the offline player's state against an in-memory player with 30-second files. Jest's fake
 * timers stand in for the clock, so playback advances only when a test moves the time. Each test
 * builds its own pair and disposes the state at the end.
 */
import { InMemoryAudioPlayer } from '@/platform/audio/in_memory_audio';

import { CacheAudioOptions, OfflineAudioPlayerState } from './offline_audio_player_state';

const DIR = '/root/capability_downloads';

function player() {
  const p = new InMemoryAudioPlayer({ defaultDuration: 30 });
  const state = new OfflineAudioPlayerState({ createPlayer: () => p, downloadsDir: async () => DIR, uriOf: async (path) => `mem:${path}` });
  return { p, state };
}

describe('offline audio player', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the decoded file, shows its title and stops at the end; play then starts from 0', async () => {
    const { p, state } = player();
    await state.setFile('%E7%AC%AC1%E8%AF%BE.mp3');
    expect([p.engine.loadedUrl, state.title, state.duration, state.playing]).toEqual([`mem:${DIR}/第1课.mp3`, '第1课', 30, true]);
    // Passes the end at 30 seconds, where the state's completion listener stops the player.
    // Reading position 1 a second after togglePlay shows that play began at 0 again.
    await jest.advanceTimersByTimeAsync(31000);
    expect(state.playing).toBe(false);
    await state.togglePlay();
    await jest.advanceTimersByTimeAsync(1000);
    expect([state.playing, state.position]).toEqual([true, 1]);
    state.dispose();
  });

  it('seeks ten seconds within the file and restarts from 0 with another file', async () => {
    const { p, state } = player();
    await state.setFile('a.mp3');
    await jest.advanceTimersByTimeAsync(4000);
    // 4 - 10 is held at 0; further down, 25 + 10 is held at the duration, 30.
    await state.seekBy(CacheAudioOptions.backward);
    expect(p.calls.at(-1)).toBe('seek 0');
    // Seeks the player directly; the zero-length advance lets the new position reach the state,
    // from which seekBy counts.
    await p.seek(25);
    await jest.advanceTimersByTimeAsync(0);
    await state.seekBy(CacheAudioOptions.forward);
    expect(p.calls.at(-1)).toBe('seek 30');
    await state.setFile('b.mp3');
    expect([p.engine.loadedUrl, state.position, state.playing]).toEqual([`mem:${DIR}/b.mp3`, 0, true]);
    state.dispose();
  });

  it('refuses a name that leaves the folder', async () => {
    const { p, state } = player();
    await state.setFile('..%2F..%2Fx.mp3');
    expect(p.engine.loadedUrl).toBeNull();
    state.dispose();
  });
});
