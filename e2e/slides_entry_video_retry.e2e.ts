/**
 * The academy's 年会PPT entry opens the annual-meeting slides by their route,
 * and a lesson video whose file is missing shows its failure view, whose
 * "重试" plays the lesson once the file is back.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demoUrl, openApp, resetDemo, signIn, videoPlaying, visible } from './harness';

/**
 * The member both tests sign in as.
 */
const STAFF = '13800000001';
/**
 * The title clicked in the course list. It has to be the course whose id, 301, is used to find the
 * video, or the wrong file would be made missing.
 */
const COURSE = '入职第一天：认识公司';

const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true })).first();

/**
 * Changes the demo server's state from the test itself, without the browser. A status other than
 * 200 fails here, not later as a puzzling timeout.
 */
async function demoPost(path: string, body: unknown): Promise<void> {
  const r = await fetch(demoUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(r.status, 200);
}

/** The media path ("video/<name>") of the first lesson of a campus-training course, as the server lists it. */
async function firstLessonVideo(courseId: number): Promise<string> {
  // Sends a fixed demo token, so it works before anyone has signed in through the app.
  const r = await fetch(`${demoUrl}/kvo-people/app/course/chapter?course_id=${courseId}`, {
    headers: { Authorization: 'Bearer demo-token-staff' },
  });
  const chapters = (await r.json()) as { data: { lesson: { media: { media_url: string }[] }[] }[] };
  // Takes the first medium of the first lesson of the first chapter; an empty list at any level
  // throws and ends the test.
  const url = new URL(chapters.data[0].lesson[0].media[0].media_url);
  // "/media/video/a.mp4" becomes "video/a.mp4", the form in which the path is posted back to the
  // server. `pathname` has already dropped any query.
  return url.pathname.replace(/^\/media\//, '');
}

describe('the slides entry and a video that comes back', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('opens the annual-meeting slides from the academy, and the browser’s back returns', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await page.getByRole('tab', { name: '不可一日不学习' }).click();
      await text(page, '学习工具').waitFor({ timeout: 30000 });
      await visible(page.getByRole('button', { name: '年会PPT' })).first().click();
      // The pattern is open after "title=", so the encoded title itself is not checked.
      await page.waitForURL(/\/page\/home\/study\/AnnualMeetingPPT\?title=/, { timeout: 15000 });
      await text(page, '年度工作报告').waitFor({ timeout: 30000 });
      await visible(page.getByRole('button', { name: '选择分类 2024年会' })).first().waitFor();
      await page.goBack();
      await text(page, '学习中心').waitFor({ timeout: 15000 });
    } finally {
      await app.close();
    }
  });

  it('shows a missing lesson video’s failure view, and 重试 plays it once the file is back', async () => {
    const file = await firstLessonVideo(301);
    // Done before the app opens, so that the first request for the video already fails.
    await demoPost('/__demo/media/missing', { path: file, missing: true });
    const app = await openApp('/');
    // The browser reports the missing file it was refused.
    app.expectErrors(/404 \(Not Found\)/);
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await page.goto(`${demoUrl}/page/campus_training/campus_training_page?title=${encodeURIComponent('校区培训')}`);
      await text(page, COURSE).click({ timeout: 30000 });
      await text(page, '视频加载失败').waitFor({ timeout: 30000 });
      // The file has to be back before the button is clicked, since the click is what asks for it
      // again.
      await demoPost('/__demo/media/missing', { path: file, missing: false });
      await visible(page.getByRole('button', { name: '重试' })).first().click();
      await videoPlaying(page, 0.5);
      // Read at once, without waiting: by the time the video plays, the failure view must be gone.
      assert.equal(await visible(page.getByText('视频加载失败', { exact: true })).count(), 0);
    } finally {
      await app.close();
    }
  });
});
