/**
 * The kit's refresh dots and the add-friend page against the demo: 张晓明
 * pulls his conversation list down with the mouse and sees the three dots
 * until the refresh ends; on a wide screen he asks 孙校长, who shares the
 * teaching group with him but is not his friend, to be friends, and
 * 孙校长's phone receives the application.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { phoneSignedInWith, signOutPhones } from './chat_peers';
import { assertAccessible, closeBrowser, DEMO_SMS_CODE, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = { mobile: '13800000001', userID: '1001', name: '张晓明' };
const PRINCIPAL = { mobile: '13800000013', userID: '1013', name: '孙校长' };
const LIST = '/page/im/messageListPage';

/** Signs in through the sign-in service, as another device would: the token. */
async function tokenOf(mobile: string): Promise<string> {
  const r = await fetch(demoUrl + '/kvoLogin/smsLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, smsCode: DEMO_SMS_CODE, appCode: 162 }),
  });
  return ((await r.json()) as { data: { token: string } }).data.token;
}

async function signedInAt(page: Page, path: string): Promise<void> {
  await signIn(page, STAFF.mobile);
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
  await page.goto(demoUrl + path);
}

/** The widths of the three dots as drawn, or null while the header shows none of them. */
async function dotWidths(page: Page): Promise<number[] | null> {
  const widths: number[] = [];
  for (const i of [1, 2, 3]) {
    const box = await visible(page.getByTestId('refresh-dot-' + i)).first().boundingBox({ timeout: 1000 }).catch(() => null);
    if (!box || box.width < 1 || box.height < 1) return null;
    widths.push(Math.round(box.width));
  }
  return widths;
}

describe('the refresh dots and the add-friend page', () => {
  beforeEach(resetDemo);
  afterEach(signOutPhones);
  after(closeBrowser);

  it('shows the three dots in the conversation list while it is pulled and refreshing, and none after', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signedInAt(page, LIST);
      const row = visible(page.getByTestId('conversation-row-c2c_1007')).first();
      await row.waitFor({ timeout: 30000 });
      const box = (await row.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + 10;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + 300, { steps: 12 });
      // The wave moves: the dots change size as it runs.
      const seen = new Set<string>();
      for (let i = 0; i < 12 && seen.size < 2; i++) {
        const w = await dotWidths(page);
        assert.ok(w, 'the pulled header shows the three dots');
        seen.add(w.join('/'));
        await page.waitForTimeout(120);
      }
      assert.ok(seen.size >= 2, 'the dots change size while pulled: ' + [...seen].join(', '));
      await page.mouse.up();
      for (let i = 0; i < 50 && (await dotWidths(page)) !== null; i++) await page.waitForTimeout(100);
      assert.equal(await dotWidths(page), null, 'the dots are gone once the refresh ended');
      await row.waitFor({ timeout: 5000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it("on a wide screen sends 孙校长 a friend request that his phone receives, and they are not yet friends", async () => {
    const principal = await phoneSignedInWith(await tokenOf(PRINCIPAL.mobile));
    const app = await openApp('/', { viewport: { width: 1280, height: 800 } });
    const { page } = app;
    try {
      await signedInAt(page, '/page/im/addFriendPage?userId=' + PRINCIPAL.userID);
      const wording = visible(page.getByLabel('填写验证信息', { exact: true })).first();
      await wording.waitFor({ timeout: 30000 });
      await visible(page.getByText(PRINCIPAL.name, { exact: true })).first().waitFor({ timeout: 10000 });
      await visible(page.getByText('ID: ' + PRINCIPAL.userID, { exact: true })).first().waitFor();
      // The wide screen shows the body alone, without the phone's bar.
      assert.equal(await visible(page.getByText('添加好友', { exact: true })).count(), 0);
      for (let i = 0; i < 50 && (await wording.inputValue()) !== '我是: ' + STAFF.name; i++) await page.waitForTimeout(100);
      assert.equal(await wording.inputValue(), '我是: ' + STAFF.name);
      await visible(page.getByLabel('备注', { exact: true })).first().fill('校长');
      await assertAccessible(page, 'the add-friend page');

      await visible(page.getByRole('button', { name: '发送', exact: true })).first().click();
      let applications: { userID: string; addWording?: string; type: number }[] = [];
      for (let i = 0; i < 50 && applications.length === 0; i++) {
        await page.waitForTimeout(100);
        applications = (await principal.getFriendApplicationList()).data?.friendApplicationList ?? [];
      }
      assert.deepEqual(
        applications.map((a) => [a.userID, a.addWording, a.type]),
        [[STAFF.userID, '我是: ' + STAFF.name, 1]],
      );
      const friends = (await principal.getFriendList()).data ?? [];
      assert.ok(!friends.some((f) => f.userID === STAFF.userID), '孙校长 and 张晓明 are not friends yet');
      // The page stays where it was.
      assert.equal(await wording.inputValue(), '我是: ' + STAFF.name);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
