import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { assertAccessible, closeBrowser, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = '13800000001';

const back = (page: Page) => page.evaluate(() => window.history.back());

/** The pager's page of a category; the others stand beside it, off the screen. */
const postsOf = (page: Page, category: string) =>
  visible(page.getByTestId(`circle-posts-${category}`));

/** The post card that shows `content` on a category's page. */
function card(posts: Locator, content: string): Locator {
  return posts
    .locator('div')
    .filter({ has: posts.page().getByText(content, { exact: true }) })
    .filter({ has: posts.page().getByRole('button', { name: /点赞/ }) })
    .last();
}

/** A finger's swipe to the left across the post area. */
async function swipeLeft(page: Page): Promise<void> {
  const box = await visible(page.getByTestId('circle-post-area')).first().boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 30 - i * 25, y);
  await page.mouse.up();
}

describe('the company circle', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('shows banners and running notices, pages a category to its end, keeps a like, and reloads after a notice', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await visible(page.getByRole('tab', { name: '青禾圈' })).click({ timeout: 30000 });

      await visible(page.getByTestId('circle-banner')).waitFor({ timeout: 15000 });
      await visible(page.getByTestId('circle-popup')).waitFor({ timeout: 10000 });
      const notice = visible(page.getByText('本周五下午三点召开全体教师会议，请准时参加。')).first();
      await notice.waitFor({ timeout: 10000 });
      assert.equal(await page.getByText('（已撤下的通知）').count(), 0);
      assert.equal(await page.getByText('（没有显示标记的通知）').count(), 0);
      // The notices run past by themselves.
      const x0 = (await notice.boundingBox())?.x ?? 0;
      await page.waitForTimeout(1500);
      assert.ok(((await notice.boundingBox())?.x ?? 0) < x0 - 5);
      await assertAccessible(page, 'the circle');

      // "校区动态" has 10 posts: one page, no more to load.
      await visible(page.getByRole('tab', { name: '校区动态' })).click();
      const campus = postsOf(page, '校区动态');
      await campus.getByText(/^校区动态 \| 2024-05-/).first().waitFor({ timeout: 10000 });
      assert.equal(await campus.getByText(/^教学分享 \| /).count(), 0);

      // The next category by a swipe: its chip is selected and its posts load.
      await swipeLeft(page);
      await visible(page.getByRole('tab', { name: '教学分享', selected: true })).waitFor({
        timeout: 5000,
      });
      const teaching = postsOf(page, '教学分享');
      await teaching.getByText('一节好课的三个环节（第 1 篇）').waitFor({ timeout: 10000 });

      // Pull up until the list ends: pages 2 and 3 of 25 posts.
      const listBox = await teaching.boundingBox();
      assert.ok(listBox);
      await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
      const end = teaching.getByText('没有更多');
      const lastPost = teaching.getByText('一节好课的三个环节（第 25 篇）');
      // On a loaded machine the list may draw its footer before its last rows: scroll on, as a person would.
      for (let i = 0; i < 80 && ((await end.count()) === 0 || !(await lastPost.isVisible())); i++) {
        await page.mouse.wheel(0, 1200);
        await page.waitForTimeout(150);
      }
      await end.first().waitFor({ timeout: 5000 });
      await teaching.getByText('课堂提问的小技巧（第 23 篇）').waitFor();
      await lastPost.waitFor();

      // Like and unlike the last post: the count follows the server's answer.
      const last = card(teaching, '一节好课的三个环节（第 25 篇）');
      const likeButton = last.getByRole('button', { name: /点赞/ });
      const count = Number(await likeButton.innerText());
      const liked = ((await likeButton.getAttribute('aria-label')) ?? '').startsWith('取消点赞');
      await likeButton.click();
      await last
        .getByRole('button', { name: liked ? /^点赞/ : /^取消点赞/ })
        .getByText(String(count + (liked ? -1 : 1)), { exact: true })
        .waitFor({ timeout: 5000 });
      await likeButton.click();
      await last
        .getByRole('button', { name: liked ? /^取消点赞/ : /^点赞/ })
        .getByText(String(count), { exact: true })
        .waitFor({ timeout: 5000 });

      // A notice opens its page; coming back reloads the circle's header.
      await notice.click();
      // The opened page's frame is the last, over the home tab's own growth board.
      const web = page.locator('iframe[src*="/app/kvo-people-h5"]').last().contentFrame();
      await visible(page.getByText('会议通知')).first().waitFor({ timeout: 15000 });
      await web.getByText('增长榜演示页').waitFor({ timeout: 20000 });
      const reloads = page.waitForRequest((r) => r.url().includes('/circle/banner/list'), {
        timeout: 10000,
      });
      await back(page);
      await reloads;
      await visible(page.getByRole('tab', { name: '教学分享', selected: true })).waitFor({
        timeout: 10000,
      });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
