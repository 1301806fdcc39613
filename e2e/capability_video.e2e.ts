/**
 * A video course of the capability catalogue, as a member opens it: the
 * catalogue's course opens its video page, the first lesson plays, the star
 * toggles, and the tabs show who is studying the course and its ranking.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demoUrl, openApp, resetDemo, signIn, videoPlaying, visible } from './harness';

const STAFF = '13800000001';
const COURSE = '高效例会的组织方法';

const text = (page: Page, t: string | RegExp) =>
  visible(page.getByText(t, typeof t === 'string' ? { exact: true } : {})).first();
const label = (page: Page, l: string) => visible(page.getByLabel(l, { exact: true })).first();

describe('capability video page', () => {
  before(resetDemo);
  after(closeBrowser);

  it('opens a video course from the catalogue, plays it, stars it and shows its tabs', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await page.goto(
        `${demoUrl}/page/home/study/capabilityUpgrading?title=${encodeURIComponent('能力提升')}`,
      );
      await text(page, COURSE).click({ timeout: 30000 });

      // The video page of the course: its first lesson plays by itself.
      await text(page, `第1节 ${COURSE}`).waitFor({ timeout: 30000 });
      await videoPlaying(page, 0.3);
      await text(page, '视频目录').waitFor();

      // The star turns on and off with the server's answer.
      await label(page, '收藏').click();
      await label(page, '取消收藏').waitFor({ timeout: 15000 });
      await label(page, '取消收藏').click();
      await label(page, '收藏').waitFor({ timeout: 15000 });

      // 正在学习: the learners with their minutes.
      await text(page, '正在学习').click();
      await text(page, /^已学\d+分钟$/).waitFor({ timeout: 15000 });

      // 学习排行: the notice strip and the member's own card.
      await text(page, '学习排行').click();
      await text(page, /此排行榜仅为本视频的学习排行/).waitFor({ timeout: 15000 });
      await text(page, /^总排名 /).waitFor({ timeout: 15000 });

      // Back to the list; another lesson plays in place of the first.
      await text(page, '视频目录').click();
      await text(page, `第2节 ${COURSE}`).click();
      await videoPlaying(page);
      assert.equal(await page.locator('video').count(), 1);

      // The browser's back leaves the page for the catalogue, and the video stops.
      await page.goBack();
      await text(page, COURSE).waitFor({ timeout: 15000 });
      assert.equal(await page.locator('video').count(), 0);

      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
