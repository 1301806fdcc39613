/**
 * Downloads of a video course, as a member makes them: from the course's
 * video page the picker opens, two lessons are chosen and downloaded with
 * their progress shown, one is paused and resumed, a finished one plays
 * offline, and one is deleted in the edit mode while the other stays.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demoUrl, openApp, resetDemo, signIn, videoPlaying, visible } from './harness';

const STAFF = '13800000001';
const COURSE = '高效例会的组织方法';
const L1 = `第1节 ${COURSE}`;
const L2 = `第2节 ${COURSE}`;

const text = (page: Page, t: string | RegExp) =>
  visible(page.getByText(t, typeof t === 'string' ? { exact: true } : {})).first();
const label = (page: Page, l: string) => visible(page.getByLabel(l, { exact: true })).first();
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true })).first();
/** The status line of a lesson row on the download detail page. */
const rowOf = (page: Page, lesson: string) => label(page, lesson);

async function throttle(kbps: number | null): Promise<void> {
  const r = await fetch(demoUrl + '/__demo/media/throttle', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kbps }),
  });
  assert.equal(r.status, 200);
}

describe('course downloads', () => {
  before(async () => {
    await resetDemo();
    // Slow enough that progress, pause and resume can be seen.
    await throttle(48);
  });
  after(async () => {
    await throttle(null);
    await closeBrowser();
  });

  it('downloads two lessons with progress, pauses and resumes one, plays one offline and deletes one', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await page.goto(`${demoUrl}/page/home/study/capabilityUpgrading?title=${encodeURIComponent('能力提升')}`);
      await text(page, COURSE).click({ timeout: 30000 });
      await text(page, L1).waitFor({ timeout: 30000 });

      // The picker: the definition header, a chapter opened, two lessons chosen.
      await label(page, '下载').click();
      await text(page, '当前清晰度: ').waitFor({ timeout: 15000 });
      await button(page, '下载').click();
      await text(page, '请选择下载项').waitFor({ timeout: 5000 });
      await text(page, '第1章').click();
      await text(page, L1).click();
      await text(page, L2).click();
      await text(page, /^已选2节 \d+\.\dM$/).waitFor();
      await button(page, '下载').click();

      // The detail page starts both downloads in its video list.
      await text(page, '视频列表').waitFor({ timeout: 15000 });
      await text(page, '第1章').click();
      await text(page, /^已下载0节 待下载2节$/).waitFor({ timeout: 15000 });
      await visible(rowOf(page, L1).getByText(/^缓存中 \d+%$/)).first().waitFor({ timeout: 15000 });

      // Pause the second lesson and start it again.
      await visible(rowOf(page, L2).getByText(/^缓存中 \d+%$/)).first().waitFor({ timeout: 15000 });
      await rowOf(page, L2).click();
      await visible(rowOf(page, L2).getByText('已暂停')).first().waitFor({ timeout: 10000 });
      await rowOf(page, L2).click();
      await visible(rowOf(page, L2).getByText(/^缓存中 \d+%$/)).first().waitFor({ timeout: 10000 });

      await throttle(0);
      await text(page, /^已下载2节 待下载0节$/).waitFor({ timeout: 60000 });
      assert.equal(await visible(page.getByText('全部暂停', { exact: true })).count(), 0);

      // A finished lesson plays offline, from the file the download made.
      await rowOf(page, L1).click();
      await videoPlaying(page, 0.3);
      await label(page, '返回').click();
      await text(page, /^已下载2节 待下载0节$/).waitFor({ timeout: 15000 });

      // Edit mode: the first lesson is deleted, the second stays.
      await label(page, '编辑').click();
      await label(page, `选择${L1}`).click();
      await text(page, '删除(1)').click();
      await text(page, /^已下载1节 待下载0节$/).waitFor({ timeout: 15000 });
      assert.equal(await visible(page.getByText(L1, { exact: true })).count(), 0);
      await text(page, L2).waitFor();

      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
