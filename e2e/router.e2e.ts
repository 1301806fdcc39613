import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, openApp, resetDemo } from './harness';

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
      await app.page.getByText('课程观看查询').waitFor({ state: 'detached', timeout: 10000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('sends an unknown address, or a page without its required argument, back to "/"', async () => {
    for (const address of ['/page/nowhere', '/page/home/study/transcript?paperId=abc']) {
      const app = await openApp(address, { consented: true });
      try {
        await app.page.waitForURL((u) => pathOf(u.toString()) === '/', { timeout: 30000 });
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    }
  });
});
