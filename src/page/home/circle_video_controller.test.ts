/*
 * Drives the video controller against a fake `expo-video` whose players the test opens, fails and
 * moves by hand. `madeController` starts the opening without waiting for it, and each test then
 * steers the fake player and reads the controller. Fake timers let a minute pass at once, and
 * captured log lines show what a failed opening reports.
 */
import { clearLogLines, logTexts } from '@test/log_capture';
import { fakePlayers } from '@test/fake_expo_video';

import { ExpoCircleVideoController } from './circle_video_controller';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('expo-video', () => jest.requireActual('@test/fake_expo_video').fakeExpoVideo);

const URL = 'https://media.example.com/circle.mp4';

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the fake adds to this same array; a leftover player would be taken as
  // `fakePlayers[0]` by the next test.
  fakePlayers.length = 0;
  clearLogLines();
});
afterEach(() => jest.useRealTimers());

/** A controller whose player has been made, and the count of what its listener heard. */
async function madeController() {
  // The listener is added before `initialize` so that the first notification is counted.
  // `initialize` is not awaited, as it stays pending until the video opens or fails. `heard` and
  // `opened` are returned as functions because plain values would be frozen at this moment.
  const c = new ExpoCircleVideoController(URL);
  let heard = 0;
  c.addListener(() => heard++);
  let opened = false;
  void c.initialize().then(() => (opened = true));
  await jest.advanceTimersByTimeAsync(0);
  return { c, player: fakePlayers[0], heard: () => heard, opened: () => opened };
}

describe('ExpoCircleVideoController', () => {
  it('waits for a slow video as long as it takes, then knows its length and shape', async () => {
    const { c, player, heard, opened } = await madeController();
    expect(player.uri).toBe(URL);
    expect(heard()).toBe(1); // the player is there to draw
    await jest.advanceTimersByTimeAsync(60000);
    expect(opened()).toBe(false);
    player.open(6);
    await jest.advanceTimersByTimeAsync(0);
    expect(opened()).toBe(true);
    // The fake opens with 6 seconds, read back as 6000 ms; the aspect ratio is 0 while no size is
    // known.
    expect(c).toMatchObject({ isInitialized: true, durationMs: 6000, aspectRatio: 0 });
    // The web build has no tracks: a surface reports the picture's size.
    const heardBefore = heard();
    c.video.reportVideoSize(1280, 720);
    expect(c.aspectRatio).toBeCloseTo(16 / 9);
    expect(heard()).toBe(heardBefore + 1);
    // The phone's player has the track.
    player.videoTrack = { size: { width: 720, height: 1280 } };
    // 720 / 1280 = 0.5625: the track's size wins over the 1280x720 reported earlier.
    expect(c.aspectRatio).toBe(0.5625);
  });

  it('its listeners hear what is drawn, not the position reports, which it reads from the player itself', async () => {
    const { c, player, heard } = await madeController();
    player.open(6);
    await jest.advanceTimersByTimeAsync(0);
    const before = heard();
    await c.play();
    expect(heard()).toBe(before + 1);
    player.report(1.5);
    player.currentTime = 1.512;
    expect(heard()).toBe(before + 1);
    // 1.512 s gives 1512 ms, so the position is the player's current time and not the last report
    // of 1.5.
    expect(c.positionMs).toBe(1512);
    player.setStatus('loading');
    expect(c.isBuffering).toBe(true);
    expect(heard()).toBe(before + 2);
  });

  it('plays from the start when at the end, loops when asked, and releases its player on disposal', async () => {
    const { c, player } = await madeController();
    player.open(6);
    await jest.advanceTimersByTimeAsync(0);
    player.currentTime = 6;
    await c.play();
    expect(player).toMatchObject({ currentTime: 0, playing: true });
    expect(c.isPlaying).toBe(true);
    c.setLooping(true);
    expect(player.loop).toBe(true);
    // A negative target is held at 0.
    await c.seekTo(-5);
    expect(player.currentTime).toBe(0);
    c.dispose();
    expect(player.released).toBe(true);
    expect(c.isPlaying).toBe(false);
  });

  it('a source that fails to open ends the opening and is logged', async () => {
    const { c, player, opened } = await madeController();
    player.setStatus('error');
    await jest.advanceTimersByTimeAsync(0);
    // The promise resolves even on failure, so `isInitialized` is what tells a caller whether the
    // video opened.
    expect(opened()).toBe(true);
    expect(c.isInitialized).toBe(false);
    expect(logTexts('warn')).toContainEqual(expect.stringContaining(`video did not open: ${URL}`));
  });
});
