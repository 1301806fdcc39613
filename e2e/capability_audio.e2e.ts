/**
 * An audio course of the capability catalogue, as a member listens to it:
 * the course page plays its first lesson, the player bar opens the audio
 * page, whose time moves; "目录" switches the lesson, the speed and the sleep
 * timer are set, the course is starred, and leaving sends the watch records
 * to the demo server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Response } from 'playwright-core';

import { closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = '13800000001';
const COURSE = '从骨干到管理者';

const text = (page: Page, t: string | RegExp) =>
  visible(page.getByText(t, typeof t === 'string' ? { exact: true } : {})).first();
const label = (page: Page, l: string) => visible(page.getByLabel(l, { exact: true })).first();

/** The server's answer code of a response. */
const codeOf = async (r: Response) => ((await r.json()) as { code: number }).code;

describe('capability audio course', () => {
  before(resetDemo);
  after(closeBrowser);

  it('plays, switches lesson, sets speed and sleep timer, stars and reports the watch time', async () => {
    const app = await openApp('/');
    const { page } = app;
    const saves: { body: string; code: number }[] = [];
    const studyAdds: number[] = [];
    page.on('response', (r) => {
      const url = r.url();
      if (url.includes('/course/watch/save') && !url.includes('/save/date')) {
        void codeOf(r).then((code) => saves.push({ body: r.request().postData() ?? '', code }));
      }
      if (url.includes('/course/watch/study/add')) void codeOf(r).then((code) => studyAdds.push(code));
    });
    try {
      await signIn(page, STAFF);
      await page.goto(
        `${demoUrl}/page/home/study/capabilityUpgrading?title=${encodeURIComponent('能力提升')}`,
      );
      await text(page, COURSE).click({ timeout: 30000 });

      // The course page: its lessons, and the player bar with the first lesson playing.
      await text(page, '课程列表').waitFor({ timeout: 30000 });
      await label(page, '暂停').waitFor({ timeout: 30000 });
      await text(page, `第1节 ${COURSE}`).waitFor();

      // The player bar opens the audio page; its time moves.
      await label(page, '播放详情').click();
      await text(page, '倍速').waitFor({ timeout: 30000 });
      await text(page, '01:00').waitFor();
      await text(page, /^00:0[2-9]$/).waitFor({ timeout: 20000 });

      // "目录" plays the third lesson; the audio page shows it at once.
      await label(page, '目录').click();
      await text(page, /^第3节 从骨干到管理者/).click({ timeout: 15000 });
      await label(page, '关闭').click();
      await text(page, `第3节 ${COURSE}`).waitFor({ timeout: 15000 });
      await text(page, '00:15').waitFor({ timeout: 15000 });

      // The speed from the sheet, and the sleep timer counting down.
      await label(page, '倍速').click();
      await text(page, '倍速播放').waitFor();
      await text(page, '1.25x').click();
      await text(page, '1.25x').waitFor();
      await text(page, '定时').click();
      await text(page, '定时播放').waitFor();
      await text(page, '1分钟后').click();
      await text(page, /^00:5\d$/).waitFor({ timeout: 10000 });

      // Back on the course page, the star turns on.
      await page.goBack();
      await text(page, '课程列表').waitFor({ timeout: 15000 });
      await label(page, '收藏').click();
      await label(page, '取消收藏').waitFor({ timeout: 15000 });

      // Leaving the course sends the lesson's record.
      await page.goBack();
      await text(page, COURSE).waitFor({ timeout: 15000 });
      await page.waitForTimeout(1500);
      assert.ok(studyAdds.length >= 2 && studyAdds.every((c) => c === 0), `study/add: ${studyAdds}`);
      assert.ok(saves.length >= 1, 'no watch record was sent');
      assert.ok(saves.every((s) => s.code === 0), JSON.stringify(saves));
      assert.ok(['1010101', '1010103'].every((id) => saves.some((s) => s.body.includes(id))), JSON.stringify(saves));
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
