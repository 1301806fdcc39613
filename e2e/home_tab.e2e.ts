import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = '13800000001';

/** The browser's back, as a person presses it; it acts as the phone's back key. */
const back = (page: Page) => page.evaluate(() => window.history.back());

describe('the home tab', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('shows the growth board and the peer circle around the circle; back steps through a page, then asks before leaving', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await visible(page.getByRole('tab', { name: '增长榜', selected: true })).waitFor({
        timeout: 30000,
      });
      const growth = page.frameLocator('iframe[src*="/app/kvo-people-h5"]');
      await growth.getByText('增长榜演示页').waitFor({ timeout: 20000 });
      // The page asks for its header colour over the bridge once it has loaded.
      const topArea = visible(page.getByTestId('home-top-area'));
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll<HTMLElement>('[data-testid="home-top-area"]')).some(
            (e) => getComputedStyle(e).backgroundColor === 'rgb(47, 107, 255)',
          ),
        undefined,
        { timeout: 10000 },
      );

      // The page's own history comes first.
      await growth.getByText('查看活动规则').click();
      await growth.getByText('增长榜活动规则').waitFor({ timeout: 10000 });
      await back(page);
      await growth.getByText('增长榜演示页').waitFor({ timeout: 10000 });
      const hint = visible(page.getByText('再按一次退出应用'));
      assert.equal(await hint.count(), 0);

      await page.getByRole('tab', { name: '同行朋友圈' }).click();
      const peer = page.frameLocator('iframe[src*="/app/friend_circle_box/"]');
      await peer.getByText('页面路由：#/index?source=app').waitFor({ timeout: 20000 });

      await page.getByRole('tab', { name: '青禾圈' }).click();
      await visible(page.getByTestId('circle-banner')).first().waitFor({ timeout: 10000 });
      assert.equal(
        await visible(page.getByRole('tab', { name: '青禾圈', selected: true })).count(),
        1,
      );
      // The circle has the light gradient, whatever the web pages asked for.
      assert.notEqual(
        await topArea.first().evaluate((e) => getComputedStyle(e).backgroundColor),
        'rgb(47, 107, 255)',
      );

      // Twice within two seconds on the circle: the hint once, then the app is left.
      await back(page);
      await hint.first().waitFor({ timeout: 5000 });
      assert.equal(await hint.count(), 1);
      await back(page);
      await page.waitForURL('about:blank', { timeout: 5000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
