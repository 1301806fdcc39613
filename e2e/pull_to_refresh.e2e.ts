/**
 * Pull-to-refresh in the browser: a list pulled down at its top, past the
 * threshold, shows the refresh header and loads again, so a change made
 * meanwhile on the server shows. The circle is pulled with the mouse, the
 * approvals list with a finger; a short pull refreshes nothing.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { closeBrowser, DEMO_SMS_CODE, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = '13800000001';
const REVIEWER = '13800000007';
/** Another member of staff, who likes a post while the list is on screen. */
const COLLEAGUE = '13800000010';

/** Signs in through the sign-in service, as another device would: the token. */
async function tokenOf(mobile: string): Promise<string> {
  const r = await fetch(demoUrl + '/kvoLogin/smsLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, smsCode: DEMO_SMS_CODE, appCode: 162 }),
  });
  const answer = (await r.json()) as { data: { token: string } };
  return answer.data.token;
}

async function api(token: string, path: string, init: RequestInit = {}): Promise<{ code: number; data: unknown }> {
  const r = await fetch(demoUrl + path, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
  return (await r.json()) as { code: number; data: unknown };
}

/** Where a pull starts: a little below the top of the list's area, in the middle. */
async function pullStart(area: Locator): Promise<{ x: number; y: number }> {
  const box = await area.boundingBox();
  assert.ok(box);
  return { x: box.x + box.width / 2, y: box.y + 30 };
}

/** A mouse pull of `distance` pixels down, in steps; `during` runs before the button is let go. */
async function mousePull(page: Page, area: Locator, distance: number, during?: () => Promise<void>): Promise<void> {
  const { x, y } = await pullStart(area);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await during?.();
  await page.mouse.up();
}

/** The same pull with a finger, through the browser's touch input. */
async function touchPull(page: Page, area: Locator, distance: number): Promise<void> {
  const { x, y } = await pullStart(area);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * i) / 12 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

describe('pull to refresh in the browser', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it("a mouse pull on the circle's posts shows the header and brings the like a colleague just gave", async () => {
    const colleague = await tokenOf(COLLEAGUE);
    const list = (await api(colleague, '/kvo-people/app/circle/posts/list?page=1&size=10')).data as {
      id: number;
      content: string;
      likes: number;
    }[];
    const first = list[0];
    assert.ok(first);
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await visible(page.getByRole('tab', { name: '青禾圈' })).click({ timeout: 30000 });
      const posts = visible(page.getByTestId('circle-posts-全部'));
      const likes = (n: number) =>
        posts
          .locator('div')
          .filter({ has: page.getByText(first.content, { exact: true }) })
          .getByRole('button', { name: new RegExp(`点赞 ${n}$`) })
          .first();
      await likes(first.likes).waitFor({ timeout: 30000 });

      assert.equal((await api(colleague, `/kvo-people/app/circle/posts/like?post_id=${first.id}`)).code, 0);
      // A short pull is no refresh.
      await mousePull(page, posts, 60);
      await page.waitForTimeout(800);
      assert.equal(await likes(first.likes + 1).count(), 0);

      await mousePull(page, posts, 300, async () => {
        await visible(page.getByText('释放刷新', { exact: true })).first().waitFor({ timeout: 5000 });
      });
      await likes(first.likes + 1).waitFor({ timeout: 15000 });
      await visible(page.getByText('释放刷新', { exact: true })).first().waitFor({ state: 'hidden', timeout: 5000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('a finger pull on the approvals list drops the application the reviewer passed on another phone', async () => {
    const other = await tokenOf(REVIEWER);
    const pending = (await api(other, '/kvo-people/app/user/approval/list?status=REVIEWING&page=1&size=10')).data as {
      approval: { id: number };
      user: { name: string };
    }[];
    const newest = pending[0];
    assert.ok(newest);
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, REVIEWER);
      await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
      await page.goto(demoUrl + '/page/home/mine/ApprovalPage');
      const name = visible(page.getByText(newest.user.name, { exact: true })).first();
      await name.waitFor({ timeout: 30000 });

      const passed = await api(other, '/kvo-people/app/user/approval/set', {
        method: 'POST',
        body: JSON.stringify({ review_id: newest.approval.id, status: 'REVIEW_PASS' }),
      });
      assert.equal(passed.code, 0);
      const area = visible(page.getByText(newest.user.name, { exact: true })).first();
      await touchPull(page, area, 320);
      await name.waitFor({ state: 'hidden', timeout: 15000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
