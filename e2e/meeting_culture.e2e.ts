/**
 * The academy's meeting videos and culture pages in the browser against the
 * demo server: a meeting tag picked in the bar's drop-down, an empty tag, a
 * video opened with "查看"; the culture pictures moved by the floating menu.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { cardOf, closeBrowser, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = '13800000001';

/**
 * Matches the full text, so a title that merely contains it is not taken.
 */
const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true })).first();

async function openAcademyEntry(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: '不可一日不学习' }).click();
  // Waits for the learning centre to show before looking for the entry's button on it.
  await text(page, '学习中心').waitFor({ timeout: 30000 });
  await visible(page.getByRole('button', { name }))
    .first()
    .click();
}

async function pickMeeting(page: Page, name: string): Promise<void> {
  // The button keeps the name "选择年会" whichever tag is picked, while its text is the current tag.
  // It can therefore be found by name here and its text compared in the test.
  await visible(page.getByRole('button', { name: '选择年会' })).click();
  await visible(page.getByRole('menuitem', { name })).click();
}

describe('meeting videos and company culture', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('lists a meeting tag’s videos, shows an empty tag and opens a video', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await openAcademyEntry(page, '年会视频');
      await text(page, '2024年会·董事长致辞').waitFor({ timeout: 30000 });
      await text(page, '2024年01月20日').waitFor();
      // 2024年会 is the tag chosen at the start, before anything is picked.
      assert.equal(await visible(page.getByRole('button', { name: '选择年会' })).textContent(), '2024年会');

      // The empty tag comes between two filled ones, so the list has to clear and then fill again.
      await pickMeeting(page, '2022年会');
      await text(page, '暂无数据，这里空空如也～').waitFor({ timeout: 15000 });
      assert.equal(await visible(page.getByRole('button', { name: '选择年会' })).textContent(), '2022年会');

      await pickMeeting(page, '2023年会');
      await text(page, '2023年会·新校区巡礼').waitFor({ timeout: 15000 });
      // This tag lists more than one video, so the click is tied to the title through cardOf
      // instead of taking the first "查看" on the page.
      await cardOf(page, '2023年会·新校区巡礼', '查看').getByText('查看', { exact: true }).click();
      await page.waitForURL(/\/page\/home\/study\/videoPlay/, { timeout: 15000 });
      await text(page, '视频目录').waitFor({ timeout: 30000 });

      // Back on the list, the picked tag is still the one shown.
      await page.goBack();
      // Looks for the tag's other video, not the one just opened. Had the list gone back to its
      // first tag, 2024年会, this title would be missing.
      await text(page, '2023年会·年度总结').waitFor({ timeout: 15000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('moves the culture pictures by screen heights from the floating menu', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await openAcademyEntry(page, '企业文化');
      const pictures = visible(page.getByTestId('culture-pictures'));
      await pictures.waitFor({ timeout: 30000 });
      // Reads the scroll position afresh on each call, as it changes while the pictures move.
      const top = () => pictures.evaluate((el) => el.scrollTop);

      await visible(page.getByRole('button', { name: '目录' })).click();
      await text(page, '青禾slogan').waitFor();
      await text(page, '青禾课堂').click();
      // The menu closes at once; the move takes half a second.
      await text(page, '青禾slogan').waitFor({ state: 'hidden', timeout: 300 });
      // Taken from the browser, so the target follows the window size: a height of 720 puts it at
      // 2160.
      const height = await page.evaluate(() => window.innerHeight);
      // The function runs in the browser and cannot see the test's variables, so the target is
      // passed in as an argument. With a target of 2160, any position above 2158 and below 2162
      // ends the wait, which allows for rounding.
      await page.waitForFunction(
        ([want]) => {
          // Takes the last match in the document; with no match, pop() gives undefined and the
          // wait goes on.
          const el = Array.from(document.querySelectorAll('[data-testid="culture-pictures"]')).pop();
          return el !== undefined && Math.abs(el.scrollTop - want) < 2;
        },
        [3 * height],
        { timeout: 5000 },
      );

      await visible(page.getByRole('button', { name: '目录' })).click();
      await text(page, '青禾企业文化').click();
      // The top has to be reached exactly, with no tolerance. A missing element gives undefined,
      // which is not 0, so it cannot pass by mistake.
      await page.waitForFunction(
        () => Array.from(document.querySelectorAll('[data-testid="culture-pictures"]')).pop()?.scrollTop === 0,
        null,
        { timeout: 5000 },
      );
      assert.equal(await top(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
