import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { closeBrowser, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = '13800000001';
/** On 全部: the second post has three pictures, the fifth a landscape video. */
const THREE_PICTURES = '一节好课的三个环节（第 1 篇）';
const LANDSCAPE_VIDEO = '如何让孩子爱上编程（第 2 篇）';

/** The post card that shows `content`. */
function card(page: Page, content: string): Locator {
  return visible(page.getByTestId('circle-posts-全部'))
    .locator('div')
    .filter({ has: page.getByText(content, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: /点赞/ }) })
    .last();
}

async function drag(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  steps = 10,
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++)
    await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
  await page.mouse.up();
}

async function centre(l: Locator): Promise<{ x: number; y: number }> {
  const box = await l.boundingBox();
  assert.ok(box);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The state of every video element on the page, the list's first. */
const videos = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((v) => ({
      paused: v.paused,
      time: v.currentTime,
      loop: v.loop,
    })),
  );

describe('pictures and videos of the circle', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('opens a post picture in the gallery, turns to the next one, and closes it', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await visible(page.getByRole('tab', { name: '青禾圈' })).click({ timeout: 30000 });
      const post = card(page, THREE_PICTURES);
      await post.waitFor({ timeout: 15000 });
      await post.getByTestId('circle-grid-cell').nth(1).click();

      const gallery = page.getByTestId('photo-gallery');
      await gallery.getByText('2/3', { exact: true }).waitFor({ timeout: 10000 });
      assert.equal(await gallery.getByTestId('photo-gallery-dot').count(), 2);

      await drag(page, { x: 330, y: 400 }, -250, 0);
      await gallery.getByText('3/3', { exact: true }).waitFor({ timeout: 5000 });
      await visible(gallery.getByTestId('photo-gallery-image-2')).waitFor();

      // The browser's back closes it as the back key does, and the circle is as it was.
      await page.evaluate(() => window.history.back());
      await gallery.waitFor({ state: 'detached', timeout: 5000 });
      await post.getByTestId('circle-grid-cell').first().click();
      await gallery.getByText('1/3', { exact: true }).waitFor({ timeout: 10000 });
      await visible(gallery.getByTestId('photo-gallery-image-0')).waitFor();
      // The gallery fades in over 300 ms; a tap lands once it stands.
      await page.waitForTimeout(400);
      // A tap on the picture closes it too.
      await page.mouse.click(187, 420);
      await gallery.waitFor({ state: 'detached', timeout: 5000 });
      await visible(page.getByRole('tab', { name: '青禾圈' })).waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('plays a video full screen, seeks, and a drag down closes it with the list’s video paused', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await visible(page.getByRole('tab', { name: '青禾圈' })).click({ timeout: 30000 });
      const post = card(page, LANDSCAPE_VIDEO);
      await post.waitFor({ timeout: 15000 });
      const thumbnail = post.getByTestId('circle-video');
      await thumbnail.scrollIntoViewIfNeeded();
      // The first frame is there once the video has opened.
      await thumbnail
        .getByTestId('circle-video-thumbnail-loading')
        .waitFor({ state: 'detached', timeout: 20000 });
      await thumbnail.click();

      const player = page.getByTestId('circle-video-player');
      await player.waitFor({ timeout: 10000 });
      // It plays, in a loop.
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('video')).some(
            (v) => !v.paused && v.currentTime > 0.5,
          ),
        undefined,
        { timeout: 15000 },
      );
      // The full-screen view takes the player's loop as it mounts.
      await page.waitForFunction(
        () => Array.from(document.querySelectorAll('video')).every((v) => v.loop),
        undefined,
        {
          timeout: 5000,
        },
      );
      assert.ok((await videos(page)).every((v) => v.loop));

      // A click three quarters along the seek bar: the video goes there and plays on.
      const bar = page.getByTestId('circle-video-seek-bar');
      const box = await bar.boundingBox();
      assert.ok(box);
      await page.mouse.click(box.x + 30 + (box.width - 60) * 0.75, box.y + box.height / 2);
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('video')).some(
            (v) => !v.paused && v.currentTime >= 4.4,
          ),
        undefined,
        { timeout: 5000 },
      );

      // A drag down, released while still moving down, closes the page.
      const surface = player.getByTestId('circle-video-gesture');
      await drag(page, await centre(surface), 0, 160);
      await player.waitFor({ state: 'detached', timeout: 5000 });
      const after = await videos(page);
      assert.equal(after.length, 1);
      assert.equal(after[0].paused, true);
      assert.ok(after[0].time > 0);
      await page.waitForTimeout(500);
      assert.equal((await videos(page))[0].time, after[0].time);

      // Opened again it plays on from there; a tap on it closes it, paused.
      await thumbnail.click();
      await player.waitFor({ timeout: 10000 });
      await page.waitForFunction(
        () => Array.from(document.querySelectorAll('video')).some((v) => !v.paused),
        undefined,
        { timeout: 10000 },
      );
      await page.waitForTimeout(700);
      await surface.click();
      await player.waitFor({ state: 'detached', timeout: 5000 });
      assert.equal((await videos(page))[0].paused, true);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
