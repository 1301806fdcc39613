/*
 * Puts two browser windows and a Node chat client into one seeded chat and checks where the
 * message list stands as messages arrive. The windows show the two sides of the chat, while the
 * Node client, signed in as the reviewer, does the sending. The order of the steps matters: the
 * first message must come while the staff window is at the bottom, the second only after it has
 * scrolled far enough up for the tongue to show.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { ChatSdk } from '../src/platform/chat_sdk/chat_sdk_types';
import { reviewerPhone, signOutPhones } from './chat_peers';
import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = { mobile: '13800000001', userID: '1001' };
const REVIEWER = { mobile: '13800000007', userID: '1007' };
/** Each one's side of their chat, by its conversation id. */
const STAFF_CHAT = '/page/im/messageDetailPage?conversationId=c2c_' + REVIEWER.userID;
const REVIEWER_CHAT = '/page/im/messageDetailPage?conversationId=c2c_' + STAFF.userID;
/** The newest and an older message of their seeded history of 360. */
const NEWEST = '课件已经做完了，还在试讲（360）';
/**
 * Only the numbered part of a message, which onScreen finds as a substring; shown would want the
 * whole text.
 */
const OLDER = '（330）';

async function send(sdk: ChatSdk, text: string): Promise<void> {
  const created = await sdk.createTextMessage({ text });
  const sent = await sdk.sendMessage({ id: created.data!.id, receiver: STAFF.userID, groupID: '' });
  assert.equal(sent.code, 0);
}

async function openChat(page: Page, mobile: string, path: string): Promise<void> {
  await signIn(page, mobile);
  // The tab proves that sign-in is through; the full page load that follows could otherwise cut
  // into it.
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
  await page.goto(demoUrl + path);
}

const shown = (page: Page, text: string) => visible(page.getByText(text, { exact: true })).first();

/** Whether the text is on screen, within the list between the bar and the input. */
async function onScreen(page: Page, text: string): Promise<boolean> {
  // A lookup that fails counts as off screen, so callers can poll without handling errors.
  const box = await visible(page.getByText(text)).first().boundingBox().catch(() => null);
  // The whole box must fit: at y 100 with height 20 it does, at y 80 the bar cuts it, and at y 800
  // it ends at 820, past the limit.
  return box !== null && box.y > 88 && box.y + box.height < 812;
}

describe('the chat page', () => {
  beforeEach(resetDemo);
  afterEach(async () => {
    await signOutPhones();
  });
  after(closeBrowser);

  it('shows the newest messages, loads older ones upwards, and the tongue brings the reader back to what arrived', async () => {
    const staff = await openApp('/');
    const reviewer = await openApp('/');
    try {
      await openChat(staff.page, STAFF.mobile, STAFF_CHAT);
      await openChat(reviewer.page, REVIEWER.mobile, REVIEWER_CHAT);
      const a = staff.page;
      await shown(a, '李主管').waitFor({ timeout: 30000 });
      await shown(a, NEWEST).waitFor({ timeout: 30000 });
      await shown(reviewer.page, '张晓明').waitFor({ timeout: 30000 });
      await shown(reviewer.page, NEWEST).waitFor({ timeout: 30000 });
      // The newest messages at the bottom; older pages load above them, out of sight.
      assert.equal(await onScreen(a, '（344）'), false);
      assert.ok(await onScreen(a, NEWEST));

      const phone = await reviewerPhone();
      await send(phone, '张老师，教研会改到周五');
      await shown(a, '张老师，教研会改到周五').waitFor({ timeout: 20000 });
      // Being rendered is not yet being in view, so the list gets up to 30 waits of 100 ms to
      // finish scrolling.
      for (let i = 0; i < 30 && !(await onScreen(a, '张老师，教研会改到周五')); i++) await a.waitForTimeout(100);
      assert.ok(await onScreen(a, '张老师，教研会改到周五'), 'a message that arrives at the bottom comes into view');

      // Upwards the older pages load as the reader comes near the top of what is loaded.
      await a.mouse.move(187, 400);
      let older = false;
      // At most 60 turns of 300 px, 18000 px in all, each with a pause in which older messages can
      // load.
      for (let i = 0; i < 60 && !older; i++) {
        await a.mouse.wheel(0, -300);
        await a.waitForTimeout(120);
        older = await onScreen(a, OLDER);
      }
      assert.ok(older, 'an older page of the history loaded');
      // The tongue shows two screens away from the newest: scroll on until then, as a reader would.
      const tongue = visible(a.getByText('回到最新位置', { exact: true }));
      for (let i = 0; i < 60 && (await tongue.count()) === 0; i++) {
        await a.mouse.wheel(0, -300);
        await a.waitForTimeout(120);
      }
      await shown(a, '回到最新位置').waitFor({ timeout: 10000 });

      await send(phone, '收到请回复');
      // The count is 1 although the phone has sent two messages: the first was seen at the bottom,
      // so only this one is new.
      await shown(a, '1条新消息').waitFor({ timeout: 20000 });
      assert.equal(await onScreen(a, '收到请回复'), false);
      await assertAccessible(a, 'the chat page with its tongue');
      await shown(a, '1条新消息').click();
      for (let i = 0; i < 30 && !(await onScreen(a, '收到请回复')); i++) await a.waitForTimeout(100);
      assert.ok(await onScreen(a, '收到请回复'), 'the tongue takes the reader to the newest message');
      await shown(a, '1条新消息').waitFor({ state: 'detached', timeout: 10000 });
      assert.equal(await visible(a.getByText('回到最新位置')).count(), 0);
      assert.deepEqual([...staff.errors, ...reviewer.errors], []);
    } finally {
      await staff.close();
      await reviewer.close();
    }
  });
});
