/**
 * The web build's audio layer plays the demo server's lessons in Chromium:
 * a playlist of two generated mp3 files (4 and 8 seconds) loads, plays after
 * a tap, runs on into the second entry by itself, seeks into an entry at the
 * speed set, completes after the last one and stops back at the start.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, demoUrl, openPage } from './harness';
import { openSourcePage } from './source_modules';

/**
 * A plain snapshot of the player's state. `page.evaluate` hands back serialized data, so the live
 * player and its streams stay in the page and only these values cross over.
 */
interface Probe {
  index: number | null;
  position: number;
  duration: number | null;
  playing: boolean;
  speed: number;
  log: string[];
}

describe('audio layer in the browser', () => {
  after(closeBrowser);

  it('plays a playlist of lesson files', async () => {
    const opened = await openPage();
    const { page } = opened;
    try {
      await openSourcePage(page, demoUrl);
      await page.evaluate(
        async (urls) => {
          // The import runs in the browser. The cast to `string` keeps TypeScript from resolving
          // the specifier at compile time, so what it returns is untyped here.
          const { createAudioPlayer } = await import('@/platform/audio' as string);
          const player = createAudioPlayer();
          const log: string[] = [];
          // Both listeners are attached before the playlist is set, so the log holds the events
          // from the start and its exact content can be compared later.
          player.playingStream.listen((p: boolean) => log.push(p ? 'playing' : 'paused'));
          player.completedStream.listen(() => log.push('completed'));
          // Each `evaluate` call is a separate function sent to the page and shares no closure
          // with this one; `window` carries the player and the log between them.
          Object.assign(window, { player, log });
          await player.setPlaylist(urls);
          const button = document.createElement('button');
          button.id = 'play';
          button.textContent = 'play';
          // Playback starts in a click handler because browsers may refuse sound that no user
          // gesture began.
          button.onclick = () => void player.play();
          document.body.append(button);
        },
        [`${demoUrl}/media/audio/lesson-1.mp3`, `${demoUrl}/media/audio/lesson-7.mp3`],
      );

      const probe = () =>
        page.evaluate((): Probe => {
          const w = window as unknown as {
            player: Probe & { index: number | null };
            log: string[];
          };
          const p = w.player;
          return {
            index: p.index,
            position: p.position,
            duration: p.duration,
            playing: p.playing,
            speed: p.speed,
            log: [...w.log],
          };
        });
      const loaded = await probe();
      assert.equal(loaded.index, 0);
      // A duration between 3.8 and 4.2 passes. A null one counts as 0, is 4 away and fails.
      assert.ok(Math.abs((loaded.duration ?? 0) - 4) < 0.2, `duration ${loaded.duration}`);

      await page.click('#play');
      await page.waitForFunction(
        () => (window as unknown as { player: Probe }).player.position > 0.5,
        null,
        { timeout: 20000 },
      );
      assert.equal((await probe()).playing, true);

      // From 3 s into the first file it runs on into the second without a pause.
      await page.evaluate(() =>
        (window as unknown as { player: { seek(s: number): Promise<void> } }).player.seek(3),
      );
      // The index can change before the new file's duration is known, so the wait asks for all
      // three before the next snapshot is taken.
      await page.waitForFunction(
        () => {
          const p = (window as unknown as { player: Probe }).player;
          return p.index === 1 && p.duration !== null && p.position > 0.2;
        },
        null,
        { timeout: 20000 },
      );
      const second = await probe();
      assert.equal(second.playing, true);
      assert.ok(Math.abs((second.duration ?? 0) - 8) < 0.2, `duration ${second.duration}`);
      // A pause or a second start at the change of file would have added an entry.
      assert.deepEqual(second.log, ['playing']);

      // 6 s into the second at double speed: done in about a second.
      await page.evaluate(async () => {
        const p = (
          window as unknown as {
            player: {
              setSpeed(s: number): Promise<void>;
              seek(s: number, i?: number): Promise<void>;
            };
          }
        ).player;
        // The speed is set before the seek, so the 2 seconds left of 8 all run at double speed.
        // The second argument of `seek` is the entry's index in the playlist.
        await p.setSpeed(2);
        await p.seek(6, 1);
      });
      await page.waitForFunction(
        () => (window as unknown as { log: string[] }).log.includes('completed'),
        null,
        { timeout: 20000 },
      );
      const done = await probe();
      assert.equal(done.playing, false);
      assert.equal(done.speed, 2);
      assert.ok(done.position > 7.5, `position ${done.position}`);
      // The order counts too: the player reports the pause before the completion.
      assert.deepEqual(done.log, ['playing', 'paused', 'completed']);

      await page.evaluate(() =>
        (window as unknown as { player: { stop(): Promise<void> } }).player.stop(),
      );
      const stopped = await probe();
      // Stopping rewinds the position to 0 but keeps the second entry selected, so the index stays
      // 1.
      assert.deepEqual([stopped.index, stopped.position, stopped.playing], [1, 0, false]);
      assert.deepEqual(opened.errors, []);
    } finally {
      await opened.close();
    }
  });
});
