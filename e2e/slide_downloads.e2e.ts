/**
 * Annual-meeting slides, as a member downloads them: two files of a tag are
 * downloaded with their progress shown, the PDF is previewed, and both are
 * found under 我的下载 (opened from the mine tab), where one is deleted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = '13800000001';
/**
 * Each title serves twice: as the visible text and as the label of its row.
 */
const A = '年度工作报告';
const B = '季度工作会议';

/**
 * Strings have to match in full; a pattern brings its own anchors, so `exact` is left out for it.
 */
const text = (page: Page, t: string | RegExp) =>
  visible(page.getByText(t, typeof t === 'string' ? { exact: true } : {})).first();
const label = (page: Page, l: string) => visible(page.getByLabel(l, { exact: true })).first();
/**
 * Looks inside the row labelled `row`, as both files have buttons with the same words. The exact
 * match also keeps "下载" from matching "已下载 12%".
 */
const rowButton = (page: Page, row: string, t: string | RegExp) =>
  visible(label(page, row).getByText(t, typeof t === 'string' ? { exact: true } : {})).first();

/**
 * Sets the demo server's media speed. It is state of the server, not of the browser, so it holds
 * until the next call.
 */
async function throttle(kbps: number | null): Promise<void> {
  const r = await fetch(demoUrl + '/__demo/media/throttle', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kbps }),
  });
  assert.equal(r.status, 200);
}

describe('slide downloads', () => {
  before(async () => {
    await resetDemo();
    // Slow enough for a percentage to be seen before the file is complete.
    await throttle(8);
  });
  after(async () => {
    // Takes the limit off again, so that it does not stay on the server after these tests.
    await throttle(null);
    await closeBrowser();
  });

  it('downloads two slide files, previews the PDF, then deletes one under my downloads', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await page.goto(`${demoUrl}/page/home/study/AnnualMeetingPPT?title=${encodeURIComponent('年会PPT')}`);
      await text(page, A).waitFor({ timeout: 30000 });

      await rowButton(page, A, '下载').click();
      await rowButton(page, B, '下载').click();
      await rowButton(page, A, /^已下载 \d+%$/).waitFor({ timeout: 15000 });
      // The progress has been seen, so the speed is changed before waiting for both files to
      // finish.
      await throttle(0);
      await rowButton(page, A, '预览').waitFor({ timeout: 60000 });
      await rowButton(page, B, '预览').waitFor({ timeout: 60000 });

      // The PDF opens in the app's own preview.
      await rowButton(page, A, '预览').click();
      await visible(page.locator('iframe[title="pdf"]')).first().waitFor({ timeout: 15000 });
      await page.goBack();
      await text(page, A).waitFor({ timeout: 15000 });

      // Both are under my downloads, reached from the mine tab.
      await page.goto(`${demoUrl}/`);
      // The `goto` above loads the app anew, so the list cannot rest on what the slides page held
      // in memory.
      const tab = page.getByRole('tab', { name: '我的' });
      await tab.waitFor({ timeout: 30000 });
      await tab.click();
      await visible(page.getByRole('button', { name: '我的下载' })).first().click();
      await text(page, '年会PPT').click();
      await text(page, A).waitFor({ timeout: 15000 });
      await text(page, B).waitFor();
      await assertAccessible(page, 'my downloads');

      await label(page, '编辑').click();
      await assertAccessible(page, 'my downloads while editing');
      await label(page, `选择${A}`).click();
      // The number in the button is the count of chosen files, here one.
      await text(page, '删除(1)').click();
      // Seeing the other file first proves the list is drawn; a blank page would also lack the
      // deleted title.
      await text(page, B).waitFor({ timeout: 15000 });
      // `offsetParent` is null for an element that is not displayed, so a copy of the title on a
      // hidden page does not count. The title is passed as an argument because the function runs
      // in the browser, where `A` does not exist.
      await page.waitForFunction((name) => !Array.from(document.querySelectorAll('div')).some((d) => d.textContent === name && d.offsetParent !== null), A, { timeout: 15000 });

      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
