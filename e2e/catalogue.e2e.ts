/**
 * The capability catalogue against the demo server, as a member walks it:
 * open it by its address, switch tags, pull up for a second page, search,
 * star a course on its page and find it under "我的藏阅".
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = '13800000001';

const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true })).first();

describe('capability catalogue', () => {
  before(resetDemo);
  after(closeBrowser);

  it('browses, pages, searches and stars courses', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await page.goto(
        `${demoUrl}/page/home/study/capabilityUpgrading?title=${encodeURIComponent('能力提升')}`,
      );

      // The first tag's list, with the course studied last marked.
      await text(page, '从骨干到管理者').waitFor({ timeout: 30000 });
      await text(page, '上次学习').waitFor({ timeout: 10000 });
      await assertAccessible(page, 'the catalogue');

      // Another tag: its own courses, ten to a page; a pull up brings the eleventh.
      await text(page, '教学技能').click();
      await text(page, '如何设计一堂好课').waitFor({ timeout: 15000 });
      assert.equal(await visible(page.getByText('试听课的成交逻辑', { exact: true })).count(), 0);
      const eleventh = page.getByText('试听课的成交逻辑', { exact: true });
      for (let i = 0; i < 20 && (await eleventh.count()) === 0; i++) {
        await text(page, '如何设计一堂好课').hover();
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(300);
      }
      await eleventh.first().waitFor({ timeout: 10000 });

      // A keyword narrows the list from its first page; highlight tags never show.
      const search = visible(page.getByPlaceholder('请输入搜索内容')).first();
      // Tapping the field keeps the focus there: only a tap outside it closes the keyboard.
      await search.tap();
      assert.equal(await search.evaluate((e) => e === document.activeElement), true);
      await search.fill('课堂');
      await search.press('Enter');
      await text(page, '课堂提问的艺术').waitFor({ timeout: 15000 });
      await visible(page.getByText('如何设计一堂好课', { exact: true }))
        .first()
        .waitFor({ state: 'hidden', timeout: 15000 });
      assert.equal(await visible(page.getByText(/<hl>/)).count(), 0);

      // Star the course on its page, then find it among the starred ones.
      await text(page, '课堂提问的艺术').click();
      await visible(page.getByLabel('收藏', { exact: true })).first().click({ timeout: 15000 });
      await visible(page.getByLabel('取消收藏', { exact: true })).first().waitFor({ timeout: 15000 });
      await page.goBack();
      await text(page, '我的藏阅').click();
      await visible(page.getByText('跨部门协作沟通', { exact: true }))
        .first()
        .waitFor({ timeout: 15000 });
      await text(page, '课堂提问的艺术').waitFor({ timeout: 15000 });

      // The starred list filters by name as the member types.
      const starSearch = visible(page.getByPlaceholder('请输入搜索内容')).last();
      await starSearch.fill('提问');
      await visible(page.getByText('跨部门协作沟通', { exact: true }))
        .first()
        .waitFor({ state: 'hidden', timeout: 10000 });
      await text(page, '课堂提问的艺术').waitFor({ timeout: 5000 });

      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
