/*
 * Drives the app's update dialog through a postponed offer, a full download with install and
 * cancel, and a download that breaks off. setUpgrade tells the demo server what to offer and must
 * run after the reset and before the app opens, because the first offer appears at start. Console
 * output gathered in one array is the evidence that the installer was called, and waitForLine
 * polls it.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

/** 张晓明, on the installed version 1.0.0. */
const STAFF = '13800000001';
const PACKAGE_PATH = '/upgrade_downloads/kvo-person-2.0.0.apk';

const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true })).first();
/**
 * Takes a page or a locator, so a button can be sought inside the dialog alone and not confused
 * with one on the page behind it.
 */
const button = (scope: Page | Locator, name: string) =>
  visible(scope.getByRole('button', { name, exact: true })).first();

async function setUpgrade(body: Record<string, unknown>): Promise<void> {
  const r = await fetch(demoUrl + '/__demo/upgrade', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused setting fails here rather than later as a timeout on a dialog that never comes.
  assert.equal(r.status, 200);
}

/**
 * Needs the 我的 tab to be within reach, so a caller already on the about page has to go back first.
 */
async function openAbout(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '关于我们').click();
  await text(page, 'Version 1.0.0').waitFor({ timeout: 10000 });
}

describe('upgrade', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('offers an optional update at start; the about page downloads, installs, cancels and shows a failed download', async () => {
    await setUpgrade({ need_update: true, required_update: false, approve: '0', package: 'ok' });
    const app = await openApp('/', { consented: true });
    const { page } = app;
    const lines: string[] = [];
    // Attached before signing in, since console messages sent earlier than the listener are lost.
    page.on('console', (m) => lines.push(m.text()));
    try {
      await signIn(page, STAFF);
      // A locator is resolved anew at each use, so this one also finds the dialogs opened later
      // from the about page.
      const dialog = visible(page.getByTestId('upgrade-dialog')).first();
      await dialog.waitFor({ timeout: 30000 });
      await dialog.getByText('新版本', { exact: true }).waitFor();
      await dialog.getByText('v2.0.0', { exact: true }).waitFor();
      await dialog.getByText('修复已知问题', { exact: true }).waitFor();
      await button(dialog, '以后再说').click();
      await dialog.waitFor({ state: 'detached', timeout: 5000 });

      await openAbout(page);
      await text(page, '关于我们').waitFor();
      await button(page, '立即更新').click();
      await dialog.waitFor({ timeout: 10000 });
      await button(dialog, '立即升级').click();
      await dialog.getByText('新版本下载中', { exact: true }).waitFor({ timeout: 5000 });

      // The package comes slowly: the bar moves before it is full.
      const bar = dialog.getByRole('progressbar');
      // A missing bar gives NaN and a missing value gives 0; both fail the test, so polling goes
      // on until a real value such as 40 is seen.
      await page.waitForFunction(
        () => {
          const v = Number(document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow'));
          return v > 0 && v < 100;
        },
        null,
        { timeout: 10000 },
      );
      await dialog.getByText('下载完成', { exact: true }).waitFor({ timeout: 20000 });
      assert.equal(await bar.getAttribute('aria-valuenow'), '100');
      await button(dialog, '安装').click();
      // The whole line must match, including the size of 1048576 bytes, which is 1 MiB.
      await waitForLine(lines, `[PackageInstaller] 安装 ${PACKAGE_PATH} (1048576 bytes)`);

      // Cancelling after a finished download leaves the dialog open and returns it to the offer,
      // which is then postponed to close it.
      await button(dialog, '取消').click();
      await text(page, '下载已取消').waitFor({ timeout: 5000 });
      await dialog.getByText('新版本', { exact: true }).waitFor();
      await button(dialog, '以后再说').click();
      await dialog.waitFor({ state: 'detached', timeout: 5000 });

      // A second download that the server cuts half-way.
      await setUpgrade({ package: 'fail' });
      // The closed dialog's back guard steps off on its own; a back pressed
      // before that lands would be taken by the guard and leave us here.
      await page.waitForFunction(() => window.location.hash !== '#back', null, { timeout: 5000 });
      await page.goBack();
      await openAbout(page);
      await button(page, '立即更新').click();
      await button(dialog, '立即升级').click();
      await dialog.getByText('下载失败，请重试', { exact: true }).waitFor({ timeout: 15000 });
      // After a failed download the install button still responds, but only with a message that
      // the download must finish first.
      await button(dialog, '安装').click();
      await text(page, '请下载完成后，再安装').waitFor({ timeout: 5000 });
      await button(dialog, '取消').click();
      await dialog.getByText('新版本', { exact: true }).waitFor({ timeout: 5000 });
      // The browser reports the cut connection itself; nothing else may go wrong.
      assert.deepEqual(app.errors, ['Failed to load resource: net::ERR_CONTENT_LENGTH_MISMATCH']);
      app.expectErrors(/^Failed to load resource: net::ERR_CONTENT_LENGTH_MISMATCH$/);
    } finally {
      await app.close();
    }
  });
});

/**
 * Looks up to 50 times, 100 ms apart, so for about 5 seconds. The array is filled by the console
 * listener while this waits, and a failure prints the last ten lines.
 */
async function waitForLine(lines: string[], line: string): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (lines.includes(line)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`no console line ${line}; saw:\n${lines.slice(-10).join('\n')}`);
}
