/*
 * Drives the in-app web page in a browser, first signed out with the two legal texts, then signed
 * in with demo pages that receive the member's data. Each test starts from reset demo data, opens
 * its own app and closes it even on failure; the browser closes after both. Page content is read
 * through the iframe, titles and back buttons outside it.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible, webPageAddress } from './harness';

const STAFF = '13800000001';
/**
 * Drops the query and hash and decodes percent escapes, so only the route is compared.
 */
const pathOf = (url: string) => decodeURIComponent(new URL(url).pathname);

describe('the in-app web page', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('the sign-in page\'s user agreement link opens the agreement under "用户协议"; back returns to sign-in', async () => {
    const app = await openApp('/', { consented: true });
    const { page } = app;
    try {
      await visible(page.getByText('《用户协议》')).first().click();
      // The exact match keeps the link 《用户协议》, which contains the same words, from passing as the
      // title.
      await visible(page.getByText('用户协议', { exact: true }))
        .first()
        .waitFor({ timeout: 15000 });
      const frame = page.frameLocator('iframe[title="网页"]');
      await frame.getByText('青禾人用户协议').waitFor({ timeout: 15000 });
      await assertAccessible(page, 'a web page');
      assert.equal(pathOf(page.url()), '/page/common/web_view_page');

      await visible(page.getByLabel('返回')).first().click();
      await visible(page.getByPlaceholder('输入手机号', { exact: true }))
        .first()
        .waitFor({ timeout: 10000 });
      // count() does not wait, so this comes after the phone field has shown; even a hidden
      // leftover frame would fail it.
      assert.equal(await page.locator('iframe[title="网页"]').count(), 0);

      // The browser's back acts as the phone's back key.
      await visible(page.getByText('《隐私政策》')).first().click();
      await page
        .frameLocator('iframe[title="网页"]')
        .getByText('青禾人隐私政策')
        .waitFor({ timeout: 15000 });
      await page.goBack();
      // Detached means gone from the DOM, not merely hidden.
      await page.locator('iframe[title="网页"]').waitFor({ state: 'detached', timeout: 10000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it("hands the signed-in member's data to a page of the demo's origin, which the demo server decrypts", async () => {
    const app = await openApp('/', { consented: true });
    const { page } = app;
    try {
      await signIn(page, STAFF);
      // Loading another address before the tabs show could cut the sign-in short.
      await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
      await page.goto(demoUrl + webPageAddress(demoUrl + '/h5/demo/user_data.html', '用户数据'));
      // The opened page's frame: the home tab's web pages stay beneath it.
      const frame = page.frameLocator('iframe[title="网页"]').last();
      await frame
        .getByText('服务器确认：张晓明（13800000001）是当前登录的成员')
        .waitFor({ timeout: 20000 });
      await frame.getByText('服务器已验证签名并解密').waitFor();

      // A link inside the page is a second load: the data comes again, and back steps back in the page.
      await page.goto(demoUrl + webPageAddress(demoUrl + '/h5/demo/channel.html', '通道'));
      // A frame locator is looked up anew at each use, so it finds the new page's iframe after the
      // second goto.
      await frame.getByText('用户数据演示页').click();
      await frame
        .getByText('服务器确认：张晓明（13800000001）是当前登录的成员')
        .waitFor({ timeout: 20000 });
      await visible(page.getByLabel('返回')).first().click();
      await frame.getByText('H5 通道演示').waitFor({ timeout: 10000 });
      // The route is unchanged: back moved only the iframe's history, from the user data to the
      // channel page.
      assert.equal(pathOf(page.url()), '/page/common/web_view_page');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
