/**
 * A campus-training course's video lessons, as a member watches them: the
 * first lesson plays by itself, the controls pause it, seek back, change the
 * speed, and the lesson's handout downloads and turns into the share button.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demoUrl, openApp, resetDemo, signIn, videoPlaying, visible } from './harness';

const STAFF = '13800000001';

const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true })).first();
const label = (page: Page, l: string) => visible(page.getByLabel(l, { exact: true })).first();

const video = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return v === null ? null : { time: v.currentTime, paused: v.paused, rate: v.playbackRate, src: v.currentSrc };
  });

describe('video play page', () => {
  before(resetDemo);
  after(closeBrowser);

  it('plays, pauses, seeks and speeds up a lesson and downloads its handout', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await page.goto(
        `${demoUrl}/page/campus_training/campus_training_page?title=${encodeURIComponent('校区培训')}`,
      );
      await text(page, '入职第一天：认识公司').click();

      // The first lesson plays by itself from the demo server's generated file.
      await text(page, '第1节 入职第一天：认识公司').waitFor({ timeout: 30000 });
      await videoPlaying(page, 0.5);
      assert.match((await video(page))!.src, /\/media\/video\/lesson-\d\.webm(\?d=v\.f[56])?$/);
      await text(page, '视频列表').waitFor();
      await text(page, '(共1章2节)').waitFor();

      // A tap shows the controls; pause keeps them up; back 10 s goes to the start.
      await label(page, '显示控制栏').click();
      await label(page, '暂停').click();
      await page.waitForFunction(() => document.querySelector('video')?.paused === true);
      await label(page, '后退10秒').click();
      await page.waitForFunction(() => document.querySelector('video')?.currentTime === 0);
      await text(page, '00:00').waitFor();

      // The speed picker's 1.5 sets the speed and the label.
      await text(page, '倍速').click();
      await text(page, '1.5').click();
      await text(page, 'x1.5').waitFor();
      assert.equal((await video(page))!.rate, 1.5);

      // Full screen, and the browser's back leaves it as the phone's back key does, staying on the lesson.
      await label(page, '全屏').click();
      await label(page, '显示控制栏').click();
      await label(page, '退出全屏').waitFor();
      await page.goBack();
      await label(page, '显示控制栏').click();
      await label(page, '全屏').waitFor({ timeout: 5000 });
      await text(page, '第1节 入职第一天：认识公司').waitFor();
      assert.equal(await page.locator('video').count(), 1);

      // The handout downloads; the button then shares it.
      await label(page, '下载本节资料').click();
      await label(page, '分享本节资料').waitFor({ timeout: 20000 });

      // Another lesson from the list plays in its place.
      await text(page, '第2节 入职第一天：认识公司').click();
      await videoPlaying(page);
      assert.equal(await page.locator('video').count(), 1);

      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
