/*
 * Walks a signed-in staff member through the functions tab in one session: the section titles,
 * tiles that answer with a message, the tools page with its PDF, and the course-watch query. Pages
 * are left with the browser's back, so each part starts where the previous one returned to.
 * Decoded URL paths show whether a step navigated or stayed.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, resetDemo, signIn, visible } from './harness';

/** 张晓明, a member of staff. */
const STAFF = '13800000001';

const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true })).first();
const tile = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true })).first();
/**
 * Drops the query and decodes the path, so addresses compare as plain text.
 */
const pathOf = (url: string) => decodeURIComponent(new URL(url).pathname);

async function openFunctions(page: Page): Promise<void> {
  await signIn(page, STAFF);
  const tab = page.getByRole('tab', { name: '功能' });
  await tab.waitFor({ timeout: 30000 });
  await tab.click();
  // The tile, not the tab, marks the page as ready, since tiles can appear later than the tab
  // itself.
  await tile(page, '运营工具').waitFor({ timeout: 10000 });
}

describe('functions tab', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('gates its tiles, opens the tools with a PDF, and the course-watch query', async () => {
    const app = await openApp('/', { consented: true });
    const { page } = app;
    try {
      await openFunctions(page);
      // Kept to prove below that the three refused tiles left the address unchanged.
      const tabs = pathOf(page.url());
      // Sections by sort: 常用工具, then 活动中心; the section without menus shows no title.
      const shown = await visible(
        page.getByText(/^(常用工具|活动中心|即将上线)$/),
      ).allTextContents();
      // The pattern above also matches "即将上线", so this equality checks the order of the two titles
      // and the absence of the third.
      assert.deepEqual(shown, ['常用工具', '活动中心']);

      await tile(page, '年度评优').click();
      await text(page, '活动暂未开启').waitFor({ timeout: 5000 });
      await tile(page, '招生助手').click();
      await text(page, '功能开发中，敬请期待').waitFor({ timeout: 5000 });
      await tile(page, '财务报表').click();
      await text(page, '没有权限，请联系管理员').waitFor({ timeout: 5000 });
      assert.equal(pathOf(page.url()), tabs);

      // The tools page: grouped by tag, a PDF to view, and back.
      await tile(page, '运营工具').click();
      await text(page, '招生运营').waitFor({ timeout: 10000 });
      await text(page, '校区管理').waitFor();
      const manual = visible(page.getByTestId('tool-1'));
      await manual.getByRole('button', { name: '查看' }).click();
      // The predicate receives a URL object, hence href for the string that pathOf parses.
      await page.waitForURL((u) => pathOf(u.href) === '/page/common/pdf_preview_page', {
        timeout: 10000,
      });
      await text(page, '招生话术手册').waitFor({ timeout: 10000 });
      await page.goBack();
      await text(page, '招生运营').waitFor({ timeout: 10000 });
      // A tool without a document has no "查看".
      assert.equal(
        await visible(page.getByTestId('tool-5')).getByRole('button', { name: '查看' }).count(),
        0,
      );
      await page.goBack();
      await tile(page, '看课查询').waitFor({ timeout: 10000 });

      // The course-watch query: a registered student for this month, then an unregistered number.
      await tile(page, '看课查询').click();
      await text(page, '请输入学员').waitFor({ timeout: 10000 });
      const field = visible(page.getByPlaceholder('请输入手机号')).first();
      // Nine digits: too short for a mobile number, so the query answers with a prompt instead of
      // a result.
      await field.fill('139000000');
      await page.getByRole('button', { name: '查询', exact: true }).click();
      await text(page, '请输入正确手机号').waitFor({ timeout: 5000 });
      await field.fill('13900000001');
      // The back key with the period menu open closes the menu and stays on the query.
      await page.getByRole('button', { name: '时间范围' }).click();
      await page.getByRole('menuitem', { name: '本周' }).waitFor({ timeout: 5000 });
      await page.goBack();
      // Waiting for the item to detach shows that back was spent on the menu; the path and the
      // field's value then show that the query page kept its state.
      await page.getByRole('menuitem', { name: '本周' }).waitFor({ state: 'detached', timeout: 5000 });
      assert.equal(pathOf(page.url()), '/page/function/query_course_watch/query_course_watch_page');
      assert.equal(await field.inputValue({ timeout: 5000 }), '13900000001');
      await page.getByRole('button', { name: '时间范围' }).click();
      // Choosing the period is enough to run the query: "查询" isn't pressed again before the
      // results are awaited.
      await page.getByRole('menuitem', { name: '本月' }).click();
      await text(page, '小学数学思维训练').waitFor({ timeout: 10000 });
      await visible(page.getByText(/^注册时间: 2024-02-18 09:30:00 \(张晓明\)$/))
        .first()
        .waitFor();
      // The expected total grows with the date, taken from the clock and time zone of the test
      // process; a demo server on another calendar day would give a different sum.
      const day = new Date().getDate();
      // The daily minutes add up to 102, so on the 10th of a month the page must show 1020.
      const minutes = (35 + 20 + 20 + 15 + 12) * day;
      await visible(page.getByText(`共计 3 个课程,看课 ${minutes} 分钟`))
        .first()
        .waitFor();

      // The second number has a valid length, so it gets past the format check and reaches the
      // answer for an unregistered user.
      await field.fill('13900000009');
      await page.getByRole('button', { name: '查询', exact: true }).click();
      await text(page, '用户暂未注册').waitFor({ timeout: 10000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
