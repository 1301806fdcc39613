/*
 * Loads the app directly at web addresses and checks where each one leads: a page's route shows
 * that page, an unknown address ends at "/", and an argument that cannot be used gives an error
 * page with a way back. Each test opens its own app and closes it in `finally`, also after a
 * failed check, and the browser is closed once after the last test.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, openApp, resetDemo } from './harness';

/**
 * Query left out and percent-encoding undone: "/page/a%20b?title=x" gives "/page/a b".
 */
const pathOf = (url: string) => decodeURIComponent(new URL(url).pathname);

describe('routes as web addresses', () => {
  after(closeBrowser);

  it('opens a page by its route address and goes back to "/"', async () => {
    await resetDemo();
    const route = '/page/function/query_course_watch/query_course_watch_page';
    const app = await openApp(`${route}?title=${encodeURIComponent('课程观看查询')}`, { consented: true });
    try {
      await app.page.getByText('课程观看查询').filter({ visible: true }).first().waitFor({ timeout: 30000 });
      assert.equal(pathOf(app.page.url()), route);
      await app.page.getByLabel('返回').filter({ visible: true }).click();
      await app.page.waitForURL((u) => pathOf(u.toString()) === '/', { timeout: 10000 });
      // The address alone is not enough: "detached" also demands that the page has left the DOM
      // instead of staying hidden under the next one.
      await app.page.getByText('课程观看查询').waitFor({ state: 'detached', timeout: 10000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('sends an unknown address back to "/"', async () => {
    const app = await openApp('/page/nowhere', { consented: true });
    try {
      await app.page.waitForURL((u) => pathOf(u.toString()) === '/', { timeout: 30000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('says a link without a usable argument cannot open its page, with a button back to "/"', async () => {
    const route = '/page/home/study/transcript';
    const app = await openApp(`${route}?paperId=abc`, { consented: true });
    const { page } = app;
    try {
      await page.getByText('页面无法打开').filter({ visible: true }).waitFor({ timeout: 30000 });
      // The error page names the route without its query, hence the exact match on `route`.
      await page.getByText(route, { exact: true }).filter({ visible: true }).waitFor();
      await page.getByText('参数 paperId 有误').filter({ visible: true }).waitFor();
      await page.getByRole('button', { name: '返回首页' }).click();
      await page.waitForURL((u) => pathOf(u.toString()) === '/', { timeout: 10000 });
      await page.getByText('页面无法打开').waitFor({ state: 'detached', timeout: 10000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
