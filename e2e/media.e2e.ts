/**
 * The demo server's generated audio and video really play in the test
 * Chromium: the element loads the file (over range requests), and once a tap
 * starts it, its clock runs.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, demoUrl, openPage } from './harness';

/**
 * The audio case has no width or height, and the size check relies on that. "as const" keeps each
 * entry's own shape, so that testing for width also narrows the type.
 */
const cases = [
  { what: 'mp3 audio', tag: 'audio', path: '/media/audio/lesson-1.mp3', seconds: 4 },
  { what: 'H.264/AAC mp4, landscape', tag: 'video', path: '/media/video/lesson-1.mp4', seconds: 6, width: 640, height: 360 },
  { what: 'H.264/AAC mp4, portrait', tag: 'video', path: '/media/video/lesson-4.mp4', seconds: 5, width: 360, height: 640 },
  { what: 'VP8/Opus webm', tag: 'video', path: '/media/video/lesson-1.webm', seconds: 6, width: 640, height: 360 },
] as const;

describe('generated media in the browser', () => {
  after(closeBrowser);

  for (const c of cases) {
    it(`plays ${c.what}`, async () => {
      const opened = await openPage();
      const { page } = opened;
      try {
        // Replaces the whole page with one button and one media element, so nothing from the app
        // takes part.
        await page.setContent(`<button id="play">play</button><${c.tag} id="m" preload="auto" src="${demoUrl}${c.path}"></${c.tag}>`);
        await page.evaluate(() => {
          const m = document.getElementById('m') as HTMLMediaElement;
          // play() is called from a click handler because browsers may refuse to start sound
          // without a user gesture.
          document.getElementById('play')!.addEventListener('click', () => void m.play());
        });
        await page.click('#play');
        // Half a second in is early enough for the shortest clip, 4 seconds, to be still running
        // when the state is read; a clip that has ended reports paused as true.
        await page.waitForFunction(() => (document.getElementById('m') as HTMLMediaElement).currentTime > 0.5, null, { timeout: 20000 });
        const state = await page.evaluate(() => {
          const m = document.getElementById('m') as HTMLVideoElement;
          // An audio element has no videoWidth or videoHeight, so both become 0.
          return { error: m.error?.code ?? null, duration: m.duration, paused: m.paused, width: m.videoWidth ?? 0, height: m.videoHeight ?? 0 };
        });
        assert.equal(state.error, null);
        assert.equal(state.paused, false);
        // Encoded lengths are rarely exact: for a 4 second clip, 4.1 passes and 4.3 fails.
        assert.ok(Math.abs(state.duration - c.seconds) < 0.2, `duration ${state.duration}, expected ${c.seconds}`);
        if ('width' in c) assert.deepEqual([state.width, state.height], [c.width, c.height]);
        assert.deepEqual(opened.errors, []);
      } finally {
        await opened.close();
      }
    });
  }
});
