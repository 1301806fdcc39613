/*
 * Checks how a chat displays what arrives in it: links, a forged link, a revoke and a group's
 * tips. The messages come from the peer through the chat SDK instead of his browser window, which
 * lets the test send exact texts and revoke by message id. The staff window is where the results
 * are read, and it must have the chat open before the first send. Checks that something is absent
 * follow a wait for what should stand in its place.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { ChatSdk } from '../src/platform/chat_sdk/chat_sdk_types';
import { reviewerPhone, signOutPhones } from './chat_peers';
import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = { mobile: '13800000001', userID: '1001' };
const REVIEWER = { mobile: '13800000007', userID: '1007' };
const chatWith = (userID: string) => '/page/im/messageDetailPage?conversationId=c2c_' + userID;
const TEACHING_GROUP = '/page/im/messageDetailPage?conversationId=group_grp-xihu-teaching';
/**
 * The forged text sets this on both sides of a javascript: address. The test expects the marker to
 * vanish and the address to stay as plain words.
 */
const MARKER = '!@TURL#*&$';
const LINKED = 'see https://a.com/x. ok';
const FORGED = `别点 ${MARKER}javascript:alert(1)${MARKER}`;

/** Sends a text from 李主管's phone to 张晓明; answers its message id. */
async function send(sdk: ChatSdk, text: string): Promise<string> {
  // Sending takes two steps: the text becomes a message with an id, and that id is then sent to
  // the receiver.
  const created = await sdk.createTextMessage({ text });
  const sent = await sdk.sendMessage({ id: created.data!.id, receiver: STAFF.userID, groupID: '' });
  assert.equal(sent.code, 0);
  // Revoking needs the msgID from the send's answer, which is why that is returned and not the id
  // the message was created with.
  return sent.data!.msgID!;
}

async function openChat(page: Page, mobile: string, path: string): Promise<void> {
  await signIn(page, mobile);
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
  await page.goto(demoUrl + path);
}

const shown = (page: Page, text: string) => visible(page.getByText(text, { exact: true })).first();

describe('the messages of a chat', () => {
  beforeEach(resetDemo);
  afterEach(signOutPhones);
  after(closeBrowser);

  it('shows links in their colour, a forged link as plain text, a revoke as its line, and a group’s tips as grey lines', async () => {
    const staff = await openApp('/');
    const reviewer = await openApp('/');
    try {
      const a = staff.page;
      await openChat(a, STAFF.mobile, chatWith(REVIEWER.userID));
      await openChat(reviewer.page, REVIEWER.mobile, chatWith(STAFF.userID));
      await shown(a, '李主管').waitFor({ timeout: 30000 });
      await shown(reviewer.page, '张晓明').waitFor({ timeout: 30000 });

      const phone = await reviewerPhone();
      await send(phone, LINKED);
      await send(phone, FORGED);
      const link = visible(a.getByRole('link', { name: 'https://a.com/x', exact: true })).first();
      await link.waitFor({ timeout: 20000 });
      // Browsers report computed colours in rgb() form, so the expected value is written that way
      // however the style itself puts it.
      assert.equal(await link.evaluate((e) => getComputedStyle(e).color), 'rgb(1, 95, 255)');
      // The sentence around it stays in the bubble's text, without the full stop in the link.
      await visible(a.getByText(/^see https:\/\/a\.com\/x\. ok$/)).first().waitFor({ timeout: 5000 });
      // The forged marker is gone and nothing of it is a link.
      await shown(a, '别点 javascript:alert(1)').waitFor({ timeout: 20000 });
      // These counts do not wait, so they come after the cleaned text has appeared; earlier they
      // would be zero simply because nothing had arrived.
      assert.equal(await visible(a.getByRole('link', { name: /javascript/ })).count(), 0);
      assert.equal(await visible(a.getByText(MARKER)).count(), 0);

      // A tap opens the address in a new tab that cannot reach the app.
      await a.context().route('https://a.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>a.com</title>' }));
      // Listening for the new tab starts together with the click, so the event cannot slip by in
      // between. The route set above answers for the address, so no real site is contacted.
      const [tab] = await Promise.all([a.context().waitForEvent('page'), link.click()]);
      await tab.waitForLoadState();
      assert.equal(tab.url(), 'https://a.com/x');
      // A null opener means that the opened page has no handle on the window it came from.
      assert.equal(await tab.evaluate(() => window.opener), null);
      await tab.close();

      const revoked = await send(phone, '这条发错了');
      // The text must be seen before it is revoked, or its absence afterwards would prove nothing.
      await shown(a, '这条发错了').waitFor({ timeout: 20000 });
      await phone.revokeMessage({ msgID: revoked });
      await shown(a, '李主管撤回了一条消息').waitFor({ timeout: 20000 });
      assert.equal(await visible(a.getByText('这条发错了', { exact: true })).count(), 0);
      await assertAccessible(a, 'the chat with links and a revoke line');

      await a.goto(demoUrl + TEACHING_GROUP);
      const tips = shown(a, '张晓明将 李主管 设置为管理员');
      await tips.waitFor({ timeout: 30000 });
      // Runs in the page and returns plain values. The line is centred if its middle is within 1
      // pixel of the window's: in a window 375 wide that is 187.5, so a line from 60 with a width
      // of 255 fits exactly.
      const look = await tips.evaluate((e) => {
        const s = getComputedStyle(e);
        const box = e.getBoundingClientRect();
        return { color: s.color, align: s.textAlign, centred: Math.abs(box.left + box.width / 2 - window.innerWidth / 2) <= 1 };
      });
      assert.deepEqual(look, { color: 'rgb(157, 161, 164)', align: 'center', centred: true });
      await shown(a, '用户孙校长加入了群聊').waitFor({ timeout: 5000 });
      await assertAccessible(a, 'a group chat with its tips');
      // Joins the errors collected from both windows, so a failure in either shows up in the
      // comparison.
      assert.deepEqual([...staff.errors, ...reviewer.errors], []);
    } finally {
      await staff.close();
      await reviewer.close();
    }
  });
});
