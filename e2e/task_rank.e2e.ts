/*
 * Walks the mission ranking in a browser against the demo server, starting from a mission card.
 * openTaskList signs in and reaches the task list; the test then filters by department, changes
 * the order and switches scope and back on the same page, so each step builds on the state the
 * last one left. Demo data is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, resetDemo, signIn, visible } from './harness';

/** 张晓明, whose first mission is 新员工入职培训. */
const STAFF = '13800000001';

const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true })).first();

/**
 * Returns only once the list's title is visible, so the caller can look for cards at once. The
 * button is matched by prefix, which allows more text after 我的任务 in its name.
 */
async function openTaskList(page: Page): Promise<void> {
  await signIn(page, STAFF);
  const tab = page.getByRole('tab', { name: '我的' });
  await tab.waitFor({ timeout: 30000 });
  await tab.click();
  await visible(page.getByRole('button', { name: /^我的任务/ }))
    .first()
    .click();
  await text(page, '我的任务').waitFor({ timeout: 15000 });
}

describe('mission rank', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('opens from a mission card, switches scope and department', async () => {
    const app = await openApp('/', { consented: true });
    const { page } = app;
    try {
      await openTaskList(page);
      await visible(page.getByTestId('mission-tab-0').getByRole('button', { name: '任务排行' }))
        .first()
        .click();
      await text(page, '任务榜单').waitFor({ timeout: 15000 });

      // The person scope: the own row first, then everyone by total time.
      const own = visible(page.getByTestId('mission-own-rank')).first();
      await own.waitFor({ timeout: 15000 });
      await own.getByText('张晓明', { exact: true }).waitFor();
      await own.getByText(/^总排名 \d+$/).waitFor();
      // count() does not wait, so it is taken after the own row has appeared. It is the baseline
      // the department filter must get below.
      const everyone = await visible(page.getByText(/^累计学习/)).count();
      assert.ok(everyone > 10, `${everyone} rows`);

      // One department only.
      await page.getByRole('button', { name: '选择部门' }).click();
      await page.getByRole('menuitem', { name: '广州天河校区' }).click();
      await visible(page.getByRole('button', { name: '选择部门' }).getByText('广州天河校区'))
        .first()
        .waitFor({ timeout: 10000 });
      const rows = () => visible(page.getByText(/^累计学习/)).count();
      // The button's label can change before the filtered rows arrive. Up to 50 pauses of 200 ms
      // give the list about 10 seconds to shrink.
      for (let i = 0; i < 50 && (await rows()) >= everyone; i++) await page.waitForTimeout(200);
      assert.ok((await visible(page.getByText(/^累计学习/)).count()) < everyone);

      // Today's order, then the department scope without the filter bar.
      await page.getByRole('button', { name: '选择榜单' }).click();
      await page.getByRole('menuitem', { name: '今日学习榜' }).click();
      await visible(page.getByRole('button', { name: '选择榜单' }).getByText('今日学习榜'))
        .first()
        .waitFor({ timeout: 10000 });
      await page.getByRole('tab', { name: '部门排行' }).click();
      await text(page, '完成率').waitFor({ timeout: 10000 });
      // A count of zero proves something only once the department view is drawn, hence the wait
      // for 完成率 first.
      assert.equal(await visible(page.getByRole('button', { name: '选择部门' })).count(), 0);
      await visible(page.getByText(/^\d+\/\d+$/))
        .first()
        .waitFor();
      await page.getByRole('tab', { name: '个人排行' }).click();
      await own.waitFor({ timeout: 10000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
