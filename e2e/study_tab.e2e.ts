/**
 * The study tab against the demo server, as a member walks it: the academy's
 * entries (one into the catalogue and back, one in development, one refused),
 * then the study ranking by period and by department.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = '13800000001';

const text = (page: Page, t: string | RegExp) =>
  visible(page.getByText(t, typeof t === 'string' ? { exact: true } : {})).first();

describe('study tab', () => {
  before(resetDemo);
  after(closeBrowser);

  it('opens the academy entries and the study ranking', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await page.getByRole('tab', { name: '不可一日不学习' }).click();
      await text(page, '学习中心').waitFor({ timeout: 30000 });
      await text(page, '学习工具').waitFor();
      assert.equal(await visible(page.getByText('敬请期待', { exact: true })).count(), 0);

      // An entry in development only says so; a refused one says why and opens nothing.
      await visible(page.getByRole('button', { name: '题库练习' }))
        .first()
        .click();
      await text(page, '功能开发中，敬请期待').waitFor({ timeout: 10000 });
      await visible(page.getByRole('button', { name: '讲师专区' }))
        .first()
        .click();
      await text(page, '没有权限，请联系管理员').waitFor({ timeout: 10000 });
      assert.equal(await visible(page.getByText('我的藏阅', { exact: true })).count(), 1);

      // A colour card opens the catalogue; the browser's back comes back to the academy.
      await visible(page.getByRole('button', { name: '能力提升' }))
        .first()
        .click();
      await text(page, '从骨干到管理者').waitFor({ timeout: 30000 });
      await page.goBack();
      await text(page, '学习中心').waitFor({ timeout: 15000 });

      // The study ranking: all time with the member's card, then this week, then departments.
      await page.getByRole('tab', { name: '学习榜' }).click();
      await text(page, /^张晓明（我）$/).waitFor({ timeout: 15000 });
      await text(page, /^总排名 \d+$/).waitFor();
      const firstRequest = page.waitForRequest(
        (r) => r.url().includes('/watch/rank/course/list') && r.url().includes('start='),
      );
      await page.getByRole('tab', { name: '周榜' }).click();
      const week = new URL((await firstRequest).url());
      assert.match(week.searchParams.get('start') ?? '', /^\d{4}-\d{2}-\d{2}$/);
      assert.equal(week.searchParams.get('size'), '20');
      await text(page, /^总排名 \d+$/).waitFor({ timeout: 15000 });

      await page.getByRole('tab', { name: '部门排行' }).click();
      await text(page, '学习人数').waitFor({ timeout: 15000 });
      await text(page, '各部门').waitFor();
      await text(page, /^总时长 [\d.]+ 小时$/).waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
