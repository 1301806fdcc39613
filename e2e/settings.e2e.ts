/*
 * Walks through the personal settings as one signed-in member: the join date is set, its dialog is
 * opened a second time, the privacy policy is read, and the member signs out. The steps build on
 * each other, since the second dialog depends on the date saved through the first, and signing out
 * must come last. Demo data is reset beforehand, so the join date is unset again on every run.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { assertAccessible, closeBrowser, openApp, resetDemo, signIn, visible } from './harness';

/** 张晓明: no join date yet. */
const STAFF = '13800000001';

/** A row by its title: its name goes on with the value it shows. */
const row = (page: Page, label: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^${label}`) })).first();
/**
 * An exact match, so that a short text such as "确定" is not found inside a longer sentence.
 */
const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true })).first();
const pathOf = (url: string) => decodeURIComponent(new URL(url).pathname);

/**
 * Leaves `page` on the settings page; it has to start where the sign-in form can be reached.
 */
async function openSettings(page: Page): Promise<void> {
  await signIn(page, STAFF);
  const tab = page.getByRole('tab', { name: '我的' });
  await tab.waitFor({ timeout: 30000 });
  await tab.click();
  await row(page, '设置').click();
  await text(page, '个人设置').waitFor({ timeout: 10000 });
}

describe('personal settings', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('a member sets the join date once, reads the privacy policy and signs out', async () => {
    const app = await openApp('/', { consented: true });
    const { page } = app;
    try {
      await openSettings(page);
      await text(page, '张晓明').waitFor();
      await text(page, '13800000001').waitFor();
      await text(page, '请确认您的入职时间').waitFor();
      await text(page, '点击上传').waitFor();
      await assertAccessible(page, 'the personal settings');

      // Mode 1: OK waits for a day.
      await row(page, '入职时间').click();
      const dialog = visible(page.getByTestId('join-date-dialog')).first();
      await dialog.waitFor({ timeout: 5000 });
      await dialog.getByText('入职时间每人仅可修改一次，请如实设置').waitFor();
      const ok = dialog.getByRole('button', { name: '确定', exact: true });
      assert.equal(await ok.isDisabled(), true);
      const now = new Date();
      // The first of the current month is never later than today. `getMonth` counts from 0, so in
      // July it gives 6 and the label is "7月1日", without padding.
      await dialog.getByRole('radio', { name: `${now.getMonth() + 1}月1日`, exact: true }).click();
      await ok.click();
      await dialog.waitFor({ state: 'detached', timeout: 5000 });
      // The row shows the same day padded: in July it ends in "-07-01".
      const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
      await text(page, day).waitFor({ timeout: 10000 });

      // Mode 2: the note of a date set before, and customer service in place of OK.
      await row(page, '入职时间').click();
      // `dialog` is a locator, looked up anew at each use, so it finds the reopened dialog
      // although the first one was detached.
      await dialog.getByText('您已修改过入职时间，如有问题请联系客服').waitFor({ timeout: 5000 });
      await dialog.getByRole('button', { name: '在线客服', exact: true }).waitFor();
      await dialog.getByRole('button', { name: '取消', exact: true }).click();
      await dialog.waitFor({ state: 'detached', timeout: 5000 });
      // Cancelling leaves the saved date in the row.
      await text(page, day).waitFor();

      await row(page, '隐私政策').click();
      await page.waitForURL((u) => pathOf(u.href) === '/page/common/proxy_webview', {
        timeout: 10000,
      });
      await text(page, '隐私政策').waitFor({ timeout: 10000 });
      await page.goBack();
      await text(page, '个人设置').waitFor({ timeout: 10000 });

      await row(page, '退出登录').click();
      await text(page, '是否确认退出登录？').waitFor({ timeout: 5000 });
      await text(page, '确定').click();
      await visible(page.getByPlaceholder('输入手机号', { exact: true }))
        .first()
        .waitFor({ timeout: 15000 });
      // `count` does not wait, so it is read only after the sign-in field has appeared.
      assert.equal(await text(page, '个人设置').count(), 0);
      // The sign-in page is alone: back leaves nothing of the member's pages.
      assert.equal(pathOf(page.url()), '/');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
