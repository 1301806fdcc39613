/**
 * A mixed course's play detail, reached as a member reaches it: the study
 * tab's catalogue, the course's page, its player bar. A lesson with video and
 * audio shows both sections with 音频 marked and plays its video alone; a
 * lesson with a text to read adds the 文本 label and the reading.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { assertAccessible, closeBrowser, openApp, resetDemo, signIn, videoPlaying, visible } from './harness';

const STAFF = '13800000001';
const COURSE = '目标拆解与过程管理';

const text = (page: Page, t: string | RegExp) =>
  visible(page.getByText(t, typeof t === 'string' ? { exact: true } : {})).first();
const label = (page: Page, l: string) => visible(page.getByLabel(l, { exact: true })).first();
const tab = (page: Page, name: string) =>
  visible(page.getByRole('tab', { name, exact: true })).first();

/** The header's labels in order, each with whether it is marked. */
async function labels(page: Page): Promise<[string, boolean][]> {
  const tabs = visible(page.getByTestId('play-detail-labels').getByRole('tab'));
  const out: [string, boolean][] = [];
  for (const t of await tabs.all()) {
    out.push([(await t.textContent()) ?? '', (await t.getAttribute('aria-selected')) === 'true']);
  }
  return out;
}

describe('play detail of a mixed course', () => {
  before(resetDemo);
  after(closeBrowser);

  it('shows the lesson’s sections under its labels, from the catalogue', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await page.getByRole('tab', { name: '不可一日不学习' }).click();
      await visible(page.getByRole('button', { name: '能力提升' }))
        .first()
        .click({ timeout: 30000 });
      await text(page, COURSE).click({ timeout: 30000 });
      await text(page, '课程列表').waitFor({ timeout: 30000 });
      await label(page, '暂停').waitFor({ timeout: 30000 });
      await assertAccessible(page, "a course's page");

      // The first lesson has video and audio: 音频 is marked, the video plays and the audio waits.
      await label(page, '播放详情').click();
      await page.waitForURL(/\/page\/home\/study\/playDetail/, { timeout: 15000 });
      await tab(page, '音频').waitFor({ timeout: 30000 });
      assert.deepEqual(await labels(page), [
        ['视频', false],
        ['音频', true],
      ]);
      await visible(page.getByTestId('play-detail-video')).waitFor();
      await visible(page.getByTestId('play-detail-audio')).waitFor();
      await videoPlaying(page, 0.5);
      const audio = visible(page.getByTestId('play-detail-audio'));
      await audio.getByLabel('播放', { exact: true }).waitFor({ timeout: 10000 });
      await page.waitForTimeout(1000);
      assert.equal(await audio.getByLabel('暂停', { exact: true }).count(), 0);

      // A label moves only the marking.
      await tab(page, '视频').click();
      assert.deepEqual(await labels(page), [
        ['视频', true],
        ['音频', false],
      ]);
      await visible(page.getByTestId('play-detail-audio')).waitFor();

      // The third lesson also has a text to read: its play detail adds 文本 and the reading.
      await page.goBack();
      await text(page, '课程列表').waitFor({ timeout: 15000 });
      // The directory sheet lists the lesson a second time, over the course page's list.
      await label(page, '目录').click();
      const third = visible(page.getByText(`第3节 ${COURSE}`, { exact: true }));
      await third.nth(1).waitFor({ timeout: 15000 });
      await page.waitForTimeout(500);
      await third.last().click({ timeout: 15000 });
      await label(page, '关闭').click();
      await label(page, '关闭').waitFor({ state: 'hidden', timeout: 15000 });
      // The player bar names it beside its row in the list.
      await third.nth(1).waitFor({ timeout: 15000 });
      await label(page, '播放详情').click();
      await tab(page, '文本').waitFor({ timeout: 30000 });
      assert.deepEqual(await labels(page), [
        ['视频', false],
        ['音频', true],
        ['文本', false],
      ]);
      await visible(page.getByTestId('play-detail-text'))
        .getByText('听', { exact: true })
        .waitFor();

      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
