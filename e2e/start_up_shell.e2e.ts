/*
 * Checks the moment when the sign-in page passes from the start-up shell to the navigator. Each
 * test holds back the navigator's file, acts on the page the shell has drawn, then releases the
 * file and checks that nothing was lost or shown twice. The hold has to be set up before the page
 * is loaded, which is why the tests use `openPage` and call `goto` themselves. A string `id` in
 * the history entry tells that the navigator has taken over.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demoUrl, openPage, resetDemo, visible } from './harness';

/** The navigator's bundle file: the sign-in page is drawn before it arrives. */
const NAVIGATOR_FILE = /\/root_navigator-\w+\.js$/;

/**
 * Holds the navigator's file back until `release` is called, so that the test
 * acts on the sign-in page while the start-up shell draws it.
 */
async function holdNavigator(page: Page): Promise<{ asked: Promise<void>; release: () => void }> {
  // The resolvers are taken out of their promises. A promise runs its executor at once, so both
  // variables hold the real resolvers before the route is set and `release` is returned.
  let release = () => undefined as void;
  const released = new Promise<void>((r) => (release = r));
  let asked = () => undefined as void;
  const wasAsked = new Promise<void>((r) => (asked = r));
  await page.route(NAVIGATOR_FILE, async (route) => {
    // Tells the test that the file was requested. The request then waits for `release`; resolving
    // again on a second request changes nothing.
    asked();
    await released;
    await route.continue();
  });
  return { asked: wasAsked, release };
}

/** The address bar shows `path`: the navigator moves it without loading a page. */
async function atPath(page: Page, path: string): Promise<void> {
  // `path` is handed over as an argument because the function runs in the browser. Polling the
  // location suits an address that changes without a load.
  await page.waitForFunction((p) => location.pathname === p, path, { timeout: 15000 });
}

/** The navigator's web addresses mark the browser's history entry once it is there. */
const navigatorThere = (page: Page) =>
  page.evaluate(() => typeof (history.state as { id?: unknown } | null)?.id === 'string');

async function navigatorArrived(page: Page): Promise<void> {
  // Polls the same mark that `navigatorThere` reads once. The `undefined` fills the argument slot,
  // so that the options land in third place.
  await page.waitForFunction(() => typeof (history.state as { id?: unknown } | null)?.id === 'string', undefined, {
    timeout: 30000,
  });
}

describe('the start-up shell hands the sign-in page to the navigator', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('keeps what was typed, ticked and counted down, and the browser back returns to it after a page', async () => {
    const app = await openPage({ consented: true });
    const { page } = app;
    try {
      const navigator = await holdNavigator(page);
      await page.goto(demoUrl + '/');
      // From here on the file is known to be held, so what follows acts on the shell's page.
      await navigator.asked;
      const phone = visible(page.getByPlaceholder('输入手机号')).first();
      await phone.fill('13800000001');
      await visible(page.getByText('获取验证码')).first().click();
      await visible(page.getByText(/\d+s后重试/)).first().waitFor({ timeout: 10000 });
      await visible(page.getByPlaceholder('输入验证码')).first().fill('1234');
      const box = visible(page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).first();
      await box.click();
      // Clicking the box moved the focus, so it is put back on the phone field for the focus check
      // after the handover.
      await phone.focus();
      // Guards the test itself: if the navigator were already there, the checks below would prove
      // nothing about the handover.
      assert.equal(await navigatorThere(page), false, 'the navigator was held back');

      navigator.release();
      await navigatorArrived(page);
      assert.equal(await visible(page.getByPlaceholder('输入手机号')).first().inputValue(), '13800000001');
      assert.equal(await visible(page.getByPlaceholder('输入验证码')).first().inputValue(), '1234');
      assert.equal(await box.getAttribute('aria-checked'), 'true');
      // The short limit matters: the count-down has to be running already, not to appear after
      // some later step.
      await visible(page.getByText(/\d+s后重试/)).first().waitFor({ timeout: 1000 });
      // The placeholder identifies the focused field, showing that someone typing would not be
      // interrupted.
      assert.equal(await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder), '输入手机号');
      // The button that asks for a code must not be offered while the count-down runs.
      assert.equal(await visible(page.getByText('获取验证码')).count(), 0, 'the count-down did not start again');

      await visible(page.getByRole('link', { name: '《用户协议》' })).first().click();
      await atPath(page, '/page/common/web_view_page');
      await visible(page.getByText('用户协议', { exact: true })).first().waitFor({ timeout: 15000 });
      await page.goBack();
      await atPath(page, '/');
      // The agreement page opened over the sign-in page, and coming back finds the typed number
      // and the tick still in place.
      assert.equal(await visible(page.getByPlaceholder('输入手机号')).first().inputValue(), '13800000001');
      assert.equal(await box.getAttribute('aria-checked'), 'true');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('keeps the one consent dialog, and an agreement asked for before the navigator opens once it is there', async () => {
    // Without `consented`, so the consent dialog comes up.
    const app = await openPage();
    const { page } = app;
    try {
      const navigator = await holdNavigator(page);
      await page.goto(demoUrl + '/');
      await visible(page.getByText('温馨提示')).first().waitFor({ timeout: 30000 });
      await navigator.asked;
      // The click comes while nothing can open the page yet; it has to be remembered until the
      // navigator arrives.
      await visible(page.getByRole('link', { name: '隐私政策', exact: true })).first().click();
      assert.equal(await navigatorThere(page), false, 'the navigator was held back');
      assert.equal(new URL(page.url()).pathname, '/', 'nothing opens without the navigator');

      navigator.release();
      // The test does not click again: the release alone has to open the policy.
      await atPath(page, '/page/common/proxy_webview');
      await page.frameLocator('iframe[title="网页"]').getByText('青禾人隐私政策').waitFor({ timeout: 15000 });
      await page.goBack();
      await visible(page.getByText('同意并继续')).first().waitFor({ timeout: 10000 });
      // Exactly one visible dialog: the shell's and the navigator's must not both show.
      assert.equal(await visible(page.getByText('温馨提示')).count(), 1);
      await visible(page.getByText('同意并继续')).first().click();
      await visible(page.getByText('温馨提示')).first().waitFor({ state: 'hidden', timeout: 5000 });
      // `count` reads at once after the first has hidden, so a second dialog left behind it would
      // be counted.
      assert.equal(await visible(page.getByText('温馨提示')).count(), 0, 'no second dialog came up');
      await visible(page.getByPlaceholder('输入手机号')).first().waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
