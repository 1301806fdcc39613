/*
 * Drives the 我的 tab in a browser on the demo data, once as a staff member of two departments and
 * once as a reviewer. Both tests enter through openMineTab and then find things through row and
 * text, which take the first visible match. resetDemo runs before each test, so the exact counts
 * hold whichever runs first, even though the reviewer's test uses up one application.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { cardOf, closeBrowser, openApp, resetDemo, signIn, visible } from './harness';

/** 张晓明: 杭州西湖校区 and 集团运营中心, 2 registrations to approve, 8 ongoing missions. */
const STAFF = '13800000001';
/** 李主管: 12 registrations to approve, 1 ongoing mission. */
const REVIEWER = '13800000007';

/**
 * Returns only once the 关于我们 row is on screen, so callers can look for the tab's content at once.
 * That row says nothing about the counts, which the tests wait for separately.
 */
async function openMineTab(page: Page, mobile: string): Promise<void> {
  await signIn(page, mobile);
  const tab = page.getByRole('tab', { name: '我的' });
  await tab.waitFor({ timeout: 30000 });
  await tab.click();
  await row(page, '关于我们').waitFor({ timeout: 10000 });
}

/**
 * A string name matches as a substring, so a row is still found when its accessible name carries
 * more than the label.
 */
const row = (page: Page, label: string) =>
  visible(page.getByRole('button', { name: label })).first();
/**
 * Exact matching matters for the counts: as a substring, '2项待审批' would also be found in '12项待审批'.
 */
const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true })).first();

/**
 * Opens a row's page and comes back with the browser's back; `shown` is a text
 * of that page (a placeholder shows its route until its area is built).
 */
async function openAndReturn(page: Page, label: string, shown: string): Promise<void> {
  await row(page, label).click();
  await text(page, shown).waitFor({ timeout: 10000 });
  await page.goBack();
  await row(page, label).waitFor({ timeout: 10000 });
}

describe('mine tab', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('a member of staff sees the header, the pending work and the dot, and switches the department', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await openMineTab(page, STAFF);
      await text(page, '张晓明').waitFor({ timeout: 10000 });
      await text(page, '增长数据归属部门: 杭州西湖校区').waitFor({ timeout: 10000 });
      await text(page, '等2个部门').waitFor();
      await text(page, '2项待审批').waitFor({ timeout: 10000 });
      await text(page, '8项待办').waitFor();
      await visible(page.getByTestId('mine-badge-dot')).first().waitFor({ timeout: 5000 });

      // A locator is looked up afresh at each use, so this same constant reads the new department
      // after the switch.
      const group = visible(page.getByTestId('department-group')).first();
      assert.match((await group.textContent()) ?? '', /^杭州西湖校区/);
      await group.click();
      await visible(page.getByRole('radio', { name: '集团运营中心' }))
        .first()
        .click();
      // textContent below reads once and does not retry, so the sheet has to be gone before the
      // header is compared.
      await page.getByTestId('department-sheet').waitFor({ state: 'detached', timeout: 5000 });
      assert.match((await group.textContent()) ?? '', /^集团运营中心/);
      await text(page, '运营专员').waitFor();

      // The choice is kept: after a reload of the app the header still shows it.
      await page.reload();
      await page.getByRole('tab', { name: '我的' }).click();
      const again = visible(page.getByTestId('department-group')).first();
      await again.waitFor({ timeout: 15000 });
      assert.match((await again.textContent()) ?? '', /^集团运营中心/);

      // Still the first department although the header now shows the other one: switching leaves
      // this line alone.
      await text(page, '增长数据归属部门: 杭州西湖校区').click();
      await text(page, '由于您所在多个部门').waitFor({ timeout: 5000 });
      await text(page, '确认').click();
      await text(page, '由于您所在多个部门').waitFor({ state: 'hidden', timeout: 5000 });

      await openAndReturn(page, '我的任务', '未完成');
      await openAndReturn(page, '正在学习', '小芽学院');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('a reviewer opens 我的审批 from the tab, passes one and comes back to the new count', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await openMineTab(page, REVIEWER);
      await text(page, '12项待审批').waitFor({ timeout: 10000 });
      await text(page, '1项待办').waitFor();
      await row(page, '我的审批').click();
      // 周小雨 applied last: her card is the first one under review.
      const card = cardOf(page, '周小雨', '通过');
      await card.waitFor({ timeout: 15000 });
      await card.getByText('通过', { exact: true }).click();
      await text(page, '周小雨').waitFor({ state: 'hidden', timeout: 15000 });
      await page.goBack();
      // One approval takes 12 to 11, and the tab has to show it after a plain back, without a
      // reload.
      await text(page, '11项待审批').waitFor({ timeout: 15000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
