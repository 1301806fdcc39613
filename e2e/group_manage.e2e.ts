import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const OWNER = '13800000001';
const MEMBER = '13800000012';
const MEMBER_ID = '1012';
const MUTED_ID = '1010';
const GROUP_ID = 'grp-xihu-teaching';
const CHAT = `/page/im/messageDetailPage?conversationId=group_${GROUP_ID}`;

/** Opens the teaching group's chat, as a member does after a while away. */
async function openChat(page: Page): Promise<void> {
  await page.goto(demoUrl + CHAT);
  await visible(page.getByRole('heading', { name: '西湖校区教研群', exact: true })).first().waitFor({ timeout: 30000 });
}

/** The group's chat information, from its chat's more button. */
async function openInfo(page: Page): Promise<void> {
  await openChat(page);
  await visible(page.getByRole('button', { name: '更多', exact: true })).first().click();
  await visible(page.getByRole('heading', { name: '聊天信息' })).first().waitFor({ timeout: 30000 });
  await visible(page.getByText('我的群昵称', { exact: true })).first().waitFor({ timeout: 30000 });
}

/** The chat's text box, found by what it says while empty. */
const box = (page: Page, hint: string): Locator => visible(page.getByPlaceholder(hint, { exact: true })).first();

/** Types into the chat and taps 发送; whether it went shows in the message list. */
async function trySend(page: Page, hint: string, text: string): Promise<boolean> {
  await box(page, hint).waitFor({ timeout: 30000 });
  await box(page, hint).fill(text);
  await visible(page.getByRole('button', { name: '发送', exact: true })).first().click();
  // The box itself keeps a text that did not go; only the message list counts.
  const sent = visible(page.getByText(text, { exact: true }).locator('xpath=self::*[not(self::textarea) and not(self::input)]')).first();
  try {
    await sent.waitFor({ timeout: 3000 });
    return true;
  } catch {
    return false;
  }
}

const switchOf = (page: Page) => visible(page.getByRole('switch', { name: '全员禁言', exact: true })).first();

async function switchIs(page: Page, on: boolean): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await switchOf(page).isChecked()) === on) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`全员禁言 is not ${on ? 'on' : 'off'}`);
}

const tile = (page: Page, userID: string) => visible(page.getByTestId('group-member-tile-' + userID));

async function signedIn(mobile: string, viewport?: { width: number; height: number }) {
  const app = await openApp('/', viewport ? { viewport } : {});
  await signIn(app.page, mobile);
  await app.page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
  return app;
}

describe("the group's management", () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('mutes everybody and a single member on a phone, and appoints an administrator on a wide screen', async () => {
    const owner = await signedIn(OWNER);
    const member = await signedIn(MEMBER);
    const a = owner.page;
    const b = member.page;
    const opened = [owner, member];
    try {
      // From the chat's information page, 群管理 lists the seeded muted member and not 钱运营.
      await openInfo(a);
      await visible(a.getByRole('button', { name: '群管理', exact: true })).first().click();
      await visible(a.getByRole('heading', { name: '群管理', exact: true })).first().waitFor({ timeout: 15000 });
      await tile(a, MUTED_ID).first().waitFor({ timeout: 15000 });
      assert.equal(await tile(a, MEMBER_ID).count(), 0);
      await assertAccessible(a, 'the group management page');

      // Everybody muted: the member's chat says so and sends nothing.
      await switchOf(a).click();
      await switchIs(a, true);
      await visible(a.getByText('添加需要禁言的群成员', { exact: true })).first().waitFor({ state: 'detached', timeout: 10000 });
      await openChat(b);
      assert.equal(await trySend(b, '全员禁言中', '大家好'), false, 'a message went out under 全员禁言');
      await switchOf(a).click();
      await switchIs(a, false);

      // 钱运营 chosen in 设置禁言: listed as muted, and his chat, opened again, sends nothing.
      const add = visible(a.getByRole('button', { name: '添加需要禁言的群成员', exact: true })).first();
      await add.click();
      await visible(a.getByRole('heading', { name: '设置禁言' })).first().waitFor({ timeout: 10000 });
      // The browser's back closes the chooser as the back key does, and leaves the page under it.
      await a.goBack();
      await visible(a.getByRole('checkbox', { name: '钱运营' })).first().waitFor({ state: 'detached', timeout: 10000 });
      await visible(a.getByRole('heading', { name: '群管理', exact: true })).first().waitFor({ timeout: 10000 });
      await add.click();
      const candidate = visible(a.getByRole('checkbox', { name: '钱运营', exact: true })).first();
      await candidate.click();
      // Checked once the chooser has faded in: a half-drawn layer has no contrast to speak of.
      await a.waitForTimeout(400);
      await assertAccessible(a, 'the member chooser');
      await visible(a.getByRole('button', { name: '完成', exact: true })).first().click();
      await tile(a, MEMBER_ID).first().waitFor({ timeout: 15000 });
      await openChat(b);
      assert.equal(await trySend(b, '您被禁言', '我说一句'), false, 'a muted member sent a message');

      // Sliding his row uncovers 删除, which lifts the mute: his chat, opened again, sends.
      const row = tile(a, MEMBER_ID).first();
      const rect = (await row.boundingBox())!;
      const y = rect.y + rect.height / 2;
      await a.mouse.move(rect.x + rect.width - 30, y);
      await a.mouse.down();
      await a.mouse.move(rect.x + 40, y, { steps: 12 });
      await a.mouse.up();
      await visible(a.getByRole('button', { name: '删除', exact: true })).first().click();
      await tile(a, MEMBER_ID).first().waitFor({ state: 'detached', timeout: 15000 });
      await openChat(b);
      assert.equal(await trySend(b, '请输入', '禁言解除了'), true, 'the member could not send after the mute was lifted');

      // A wide screen opens the management inside the profile; appointing 钱运营 raises the count.
      const wide = await signedIn(OWNER, { width: 1280, height: 800 });
      opened.push(wide);
      const w = wide.page;
      await openInfo(w);
      await visible(w.getByRole('button', { name: '群管理', exact: true })).first().click();
      await visible(w.getByText('管理员 (1/10)', { exact: true })).first().waitFor({ timeout: 15000 });
      await visible(w.getByText('群主', { exact: true })).first().waitFor({ timeout: 10000 });
      await visible(w.getByRole('button', { name: '添加管理员', exact: true })).first().click();
      await visible(w.getByRole('checkbox', { name: '钱运营', exact: true })).first().click();
      await visible(w.getByRole('button', { name: '确定', exact: true })).first().click();
      await visible(w.getByText('管理员 (2/10)', { exact: true })).first().waitFor({ timeout: 15000 });
      await tile(w, MEMBER_ID).first().waitFor({ timeout: 10000 });

      // The new administrator's chat information now offers him the management and the join option.
      await openInfo(b);
      await visible(b.getByText('群管理', { exact: true })).first().waitFor({ timeout: 15000 });
      await visible(b.getByText('加群方式', { exact: true })).first().waitFor({ timeout: 15000 });
      assert.deepEqual(opened.flatMap((o) => o.errors), []);
    } finally {
      for (const o of opened) await o.close();
    }
  });
});
