/*
 * Walks through the first run of the app as a user sees it: the consent dialog, the sign-in form,
 * then the home tabs. agreeToTerms has to run before submit, because the dialog comes first, and
 * submit leaves the outcome to its caller. One test signs in with the demo code and checks that a
 * reload keeps the session; the other gives a wrong code and checks that only the consent is kept.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { assertAccessible, closeBrowser, DEMO_SMS_CODE, openApp, resetDemo } from './harness';

const STAFF = '13800000001';

/**
 * Narrows a locator to what is on display, so that first() cannot pick a hidden match.
 */
const visible = (l: Locator) => l.filter({ visible: true });

/** Types the number, asks for a code, types it, ticks the agreement and taps "登录". */
async function submit(page: Page, mobile: string, code: string): Promise<void> {
  await visible(page.getByPlaceholder('输入手机号')).first().fill(mobile);
  await visible(page.getByText('获取验证码')).first().click();
  // The countdown shows that the code request has taken effect before the form is filled in
  // further.
  await visible(page.getByText('30s后重试')).first().waitFor({ timeout: 5000 });
  await visible(page.getByPlaceholder('输入验证码')).first().fill(code);
  const box = visible(page.getByLabel('同意用户协议和隐私政策')).first();
  // A click toggles the box, so one that is already ticked must be left alone. A missing
  // aria-checked counts as not ticked.
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await visible(page.getByText('登录', { exact: true }))
    .first()
    .click();
}

async function agreeToTerms(page: Page): Promise<void> {
  await visible(page.getByText('温馨提示')).first().waitFor({ timeout: 30000 });
  await visible(page.getByText('同意并继续')).first().click();
  // Waits for the dialog to go, so that later steps act on the page beneath it.
  await visible(page.getByText('温馨提示')).first().waitFor({ state: 'hidden', timeout: 5000 });
}

const homeTabs = (page: Page) => page.getByRole('tab', { name: '我的' });

describe('sign-in', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('first run asks for consent; the staff member signs in with the demo code and stays signed in after a reload', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await visible(page.getByText('同意并继续')).first().waitFor({ timeout: 30000 });
      await assertAccessible(page, 'the consent dialog');
      await agreeToTerms(page);
      await assertAccessible(page, 'the sign-in page');
      await submit(page, STAFF, DEMO_SMS_CODE);
      await homeTabs(page).waitFor({ timeout: 30000 });
      assert.equal(await visible(page.getByPlaceholder('输入手机号')).count(), 0);

      await page.reload();
      await homeTabs(page).waitFor({ timeout: 30000 });
      assert.equal(await visible(page.getByText('温馨提示')).count(), 0);
      assert.equal(await visible(page.getByPlaceholder('输入手机号')).count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('a wrong code shows the red hint and keeps the user on the sign-in page', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await agreeToTerms(page);
      // Guarantees a code that differs from the demo code: 000000 normally, or 111111 if the demo
      // code is itself 000000.
      const wrong = DEMO_SMS_CODE === '000000' ? '111111' : '000000';
      await submit(page, STAFF, wrong);
      await visible(page.getByText('验证码错误，请重新输入')).first().waitFor({ timeout: 10000 });
      // count() does not wait, so this means something only after the red hint has appeared.
      assert.equal(await homeTabs(page).count(), 0);

      // The consent is kept: a reload goes straight to the sign-in form.
      await page.reload();
      await visible(page.getByPlaceholder('输入手机号')).first().waitFor({ timeout: 30000 });
      assert.equal(await visible(page.getByText('温馨提示')).count(), 0);
    } finally {
      await app.close();
    }
  });
});
