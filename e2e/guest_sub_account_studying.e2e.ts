/*
 * Takes three kinds of account through the pages they meet after signing in: a guest, a
 * sub-account and a member of staff. Each test signs in on a fresh browser profile, moves on by
 * waiting for visible text, ends by checking that the console stayed free of errors, and closes
 * its profile even when a step fails. The demo data is reset before each test, because a
 * successful unbind changes which pages the account gets.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = '13800000001';
const GUEST = '13800000008';
const SUB_ACCOUNT = '13800000009';
/** A sub-account whose unbind the demo server refuses. */
const REFUSED_SUB_ACCOUNT = '13800000014';

/**
 * Matches the whole text and only where it can be seen. first() keeps a text that appears more
 * than once from failing the strict single-match rule.
 */
const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true })).first();
/** The about page: the installed version under the app's name. */
const aboutPage = (page: Page) => visible(page.getByText(/^Version /)).first();
/**
 * Goes by role as well as name, so the same words in a heading or a paragraph do not match.
 */
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true })).first();

describe('guest, sub-account and studying pages', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('a guest lands on the guest page, opens a menu and 关于我们', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, GUEST);
      await text(page, '欢迎来到青禾').waitFor({ timeout: 30000 });
      await text(page, '访客小林').waitFor();
      await text(page, '特邀嘉宾').waitFor();
      assert.equal(await visible(page.getByTestId('guest-menu-line')).count(), 3);

      // This menu entry leads to the same about page as the 关于我们 button further down, so one
      // locator serves both.
      await button(page, '了解青禾').click();
      await aboutPage(page).waitFor({ timeout: 10000 });
      await page.goBack();
      await text(page, '欢迎来到青禾').waitFor({ timeout: 10000 });

      await button(page, '关于我们').click();
      await aboutPage(page).waitFor({ timeout: 10000 });
      await page.goBack();
      await button(page, '关于我们').waitFor({ timeout: 10000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('a sub-account sees its numbers, a not-open tile, and unbinds to the mine tab', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, SUB_ACCOUNT);
      await text(page, '当前登录客服号: 13800000009').waitFor({ timeout: 30000 });
      await text(page, '主账号: 13800000001').waitFor();
      await text(page, '张晓明').waitFor();
      await button(page, '活动预告').waitFor({ timeout: 10000 });
      // The tile answers with a note instead of opening a page, so the test can go on to 解除绑定
      // without a step back.
      await button(page, '活动预告').click();
      await text(page, '活动暂未开启').waitFor({ timeout: 5000 });

      await button(page, '解除绑定').click();
      await text(page, '解除后子账号增长等数据将不再与主账号关联，是否确认解除绑定？').waitFor();
      await text(page, '确定').click();
      // The mine tab of the home tabs, which no longer know the account as a sub-account.
      await text(page, '当前登录手机号: 13800000009').waitFor({ timeout: 30000 });
      // The number line now says 手机号 where the sub-account page said 客服号. This row and the tab bar
      // confirm that the ordinary mine tab is showing.
      await button(page, '关于我们').waitFor({ timeout: 10000 });
      await visible(page.getByRole('tab', { name: '我的' })).first().waitFor();

      // The sub-account page is gone from the history: back stays in the app's tabs.
      await page.goBack();
      // Nothing can be awaited for a page that should not appear. Without the pause the count
      // could be taken before the old page had time to return, and would pass wrongly.
      await page.waitForTimeout(500);
      assert.equal(await visible(page.getByText('当前登录客服号: 13800000009')).count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('a refused unbind keeps the card open and says so', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, REFUSED_SUB_ACCOUNT);
      await text(page, '当前登录客服号: 13800000014').waitFor({ timeout: 30000 });
      await button(page, '解除绑定').click();
      await text(page, '确定').click();
      await text(page, '解除绑定失败，请联系管理员').waitFor({ timeout: 10000 });
      // The question is awaited a second time, after the failure message, to show that the refusal
      // did not close the card.
      await text(page, '解除后子账号增长等数据将不再与主账号关联，是否确认解除绑定？').waitFor();
      await text(page, '取消').click();
      // The line still says 客服号, so the account is still treated as a sub-account.
      await text(page, '当前登录客服号: 13800000014').waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('a member opens 正在学习, switches to 校区培训, opens a course and comes back', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await visible(page.getByRole('tab', { name: '我的' })).first().click();
      await button(page, '正在学习').click();
      await text(page, '团队激励的五种工具').waitFor({ timeout: 30000 });
      // Fixes the form of the time, not its value: a month written 5 instead of 05 would fail.
      await visible(page.getByText(/^上次学习：\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/))
        .first()
        .waitFor();
      // Anchored only at the end, so any lesson count may come first: "12节课时 | 已学40%" matches,
      // while "已学40.5%" does not.
      await visible(page.getByText(/节课时 \| 已学\d+%$/)).first().waitFor();

      await visible(page.getByRole('tab', { name: '校区培训' })).first().click();
      await text(page, '入职第一天：认识公司').waitFor({ timeout: 15000 });
      await text(page, '入职第一天：认识公司').click();
      // The play-detail page of a video course: its video section.
      await text(page, '视频目录').waitFor({ timeout: 30000 });
      await page.goBack();
      // The course belongs to the 校区培训 tab, so seeing it without tapping that tab again shows that
      // back kept the chosen tab.
      await text(page, '入职第一天：认识公司').waitFor({ timeout: 15000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
