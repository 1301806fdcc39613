/*
 * Runs ExpoVideoController against a fake expo-video and a bundle loader that can be told to fail.
 * Each test starts an opening, lets the pending promises run so that the fake player exists, then
 * opens that player by hand and checks the result. Timers are fake, so the opening's time limit
 * passes at once.
 */
import { fakePlayers } from '@test/fake_expo_video';

import { EXPO_OPEN_TIMEOUT_MS, ExpoVideoController } from './expo_video';

/**
 * The next this many loads reject; the mock factory may refer to it because Jest allows outer
 * names that begin with "mock".
 */
let mockFailedLoads = 0;
jest.mock('expo-video', () => jest.requireActual('@test/fake_expo_video').fakeExpoVideo);
jest.mock('@/platform/bundle_loader', () => ({
  loadOnDemand: (load: () => Promise<unknown>) =>
    mockFailedLoads-- > 0 ? Promise.reject(new Error('bundle file did not arrive')) : load(),
}));

const SOURCE = { kind: 'network', url: 'https://media.example.com/a.mp4' } as const;

beforeEach(() => {
  jest.useFakeTimers();
  fakePlayers.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('ExpoVideoController', () => {
  // Has to run before any test that loads the library: a successful load stays cached in the
  // module, and the loader would not be asked again.
  it('a video library that did not load fails that video and is fetched again for the next one', async () => {
    mockFailedLoads = 1;
    const first = new ExpoVideoController(SOURCE);
    await expect(first.initialize()).resolves.toBe(false);
    expect(first.value.error).toMatch(/did not arrive/);
    const second = new ExpoVideoController(SOURCE);
    const opened = second.initialize();
    await jest.advanceTimersByTimeAsync(0);
    // Index 0 is the second controller's player, since the first failed before making one.
    fakePlayers[0].open(12);
    await expect(opened).resolves.toBe(true);
    expect(second.value).toMatchObject({ initialised: true, duration: 12, error: null });
  });

  it.each([
    ['by default fails a source that does not open in time', undefined, false],
    ['with no time limit waits for it', null, true],
  ])('%s', async (_name, openTimeoutMs, opens) => {
    const c = new ExpoVideoController(SOURCE, { openTimeoutMs });
    let result: boolean | undefined;
    void c.initialize().then((ok) => (result = ok));
    await jest.advanceTimersByTimeAsync(EXPO_OPEN_TIMEOUT_MS);
    expect(result).toBe(opens ? undefined : false);
    // Opening after the limit changes nothing by default, as the timeout has already removed the
    // opening's status listener.
    fakePlayers[0].open(12);
    await jest.advanceTimersByTimeAsync(0);
    expect(c.value.initialised).toBe(opens);
  });

  it('tells its listeners when the player is there to draw; disposal releases it and stops its reports', async () => {
    const c = new ExpoVideoController(SOURCE);
    const heard: (object | null)[] = [];
    c.addListener(() => heard.push(c.player));
    void c.initialize();
    await jest.advanceTimersByTimeAsync(0);
    const player = fakePlayers[0];
    expect(heard).toEqual([player]);
    expect(player).toMatchObject({ loop: false, timeUpdateEventInterval: 0.25 });
    await c.dispose();
    expect(player).toMatchObject({ released: true, timeUpdateEventInterval: 0 });
    expect(player.listenerCount()).toBe(1); // the opening's own, gone with its result
    expect(c.player).toBeNull();
  });
});
