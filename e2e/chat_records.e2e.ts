/*
 * Plays both sides of one chat to check that what one side does shows up on the other. Two windows
 * open the kit's chat page, and a Node client signed in as the reviewer adds the reaction, the
 * reply and the merged forward straight through the chat SDK. The steps build on each other: the
 * message that turns from unread to read is the one that gets the reaction, and it is later
 * forwarded together with two newer ones. Messages are found again by their text, so each text
 * must occur once in the chat.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { ChatMessage, ChatSdk } from '../src/platform/chat_sdk/chat_sdk_types';
import { reviewerPhone, signOutPhones } from './chat_peers';
import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = { mobile: '13800000001', userID: '1001' };
const REVIEWER = { mobile: '13800000007', userID: '1007' };
/** The kit's own chat page with its defaults: read receipts on. */
const kitChatWith = (userID: string) => '/dev/kitChatPage?conversationId=c2c_' + userID;

async function openChat(page: Page, mobile: string, path: string): Promise<void> {
  await signIn(page, mobile);
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
  await page.goto(demoUrl + path);
}

const shown = (page: Page, text: string) => visible(page.getByText(text, { exact: true })).first();
const box = (page: Page) => visible(page.getByPlaceholder('请输入', { exact: true })).first();

async function typeAndSend(page: Page, text: string): Promise<void> {
  await box(page).click();
  // Typed key by key, 30 ms apart, so the box goes through the same input events as under a
  // keyboard.
  await box(page).pressSequentially(text, { delay: 30 });
  await visible(page.getByRole('button', { name: '发送', exact: true })).first().click();
}

/** The newest messages of 李主管's chat with 张晓明, as his phone has them. */
async function history(phone: ChatSdk): Promise<ChatMessage[]> {
  // The userID names the other side of the chat, so this fits only a client signed in as the
  // reviewer. The 20 asked for leave ample room for the few messages this test sends.
  const r = await phone.getHistoryMessageListV2({ getType: 1, userID: STAFF.userID, count: 20 });
  assert.equal(r.code, 0);
  return r.data!.messageList;
}

describe('replies, reactions, read receipts and merged forwards', () => {
  beforeEach(resetDemo);
  afterEach(signOutPhones);
  after(closeBrowser);

  it('shows the read state, 李主管’s reaction and the own tap on it, and a merged forward with the own messages on the own side', async () => {
    const staff = await openApp('/');
    const reviewer = await openApp('/');
    try {
      const a = staff.page;
      const b = reviewer.page;
      await openChat(a, STAFF.mobile, kitChatWith(REVIEWER.userID));
      await shown(a, '李主管').waitFor({ timeout: 30000 });

      await typeAndSend(a, '周五下午开会');
      await shown(a, '周五下午开会').waitFor({ timeout: 15000 });
      // This has to be seen before the reviewer's window opens the chat, because from then on the
      // mark turns to read.
      await shown(a, '未读').waitFor({ timeout: 15000 });

      // 李主管 opens the chat: his kit reports it read, and 张晓明's mark turns.
      await signIn(b, REVIEWER.mobile);
      await b.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
      await b.goto(demoUrl + kitChatWith(STAFF.userID));
      await shown(b, '周五下午开会').waitFor({ timeout: 30000 });
      await shown(a, '已读').waitFor({ timeout: 20000 });

      // 李主管's phone reacts with a thumbs up.
      const phone = await reviewerPhone();
      const mine = (await history(phone)).find((m) => m.textElem?.text === '周五下午开会')!;
      // A reaction is stored in the message itself, as JSON that maps the emoji's decimal code
      // point to the ids of those who chose it: 128077 is U+1F44D, 👍. The spread keeps the other
      // fields, while cloudCustomData is replaced whole.
      const reacted = await phone.modifyMessage({
        message: { ...mine, cloudCustomData: JSON.stringify({ messageReaction: { '128077': [REVIEWER.userID] } }) },
      });
      assert.equal(reacted.code, 0);
      const chip = visible(a.getByTestId('reaction-chip')).first();
      await chip.getByText('李主管', { exact: true }).waitFor({ timeout: 20000 });

      // 张晓明 taps the emoji: his name joins in both windows.
      await chip.getByRole('button', { name: '👍' }).click();
      await chip.getByText('张晓明', { exact: true }).waitFor({ timeout: 20000 });
      await visible(b.getByTestId('reaction-chip')).first().getByText('张晓明', { exact: true }).waitFor({ timeout: 20000 });
      await assertAccessible(a, 'a chat with a reaction and read marks');

      // 李主管's phone forwards three messages together, two of them 张晓明's.
      await typeAndSend(a, '带上材料');
      // Its arrival in the other window shows that the service has it, so the phone's reply comes
      // after it and the history read below can find it.
      await shown(b, '带上材料').waitFor({ timeout: 15000 });
      const created = await phone.createTextMessage({ text: '好的' });
      assert.equal((await phone.sendMessage({ id: created.data!.id, receiver: STAFF.userID, groupID: '' })).code, 0);
      const picked = (await history(phone)).filter((m) => ['周五下午开会', '带上材料', '好的'].includes(m.textElem?.text ?? ''));
      // A missing or repeated text would change the number of rows in the merged message, so it is
      // caught here first.
      assert.equal(picked.length, 3);
      const merger = await phone.createMergerMessage({
        msgIDList: picked.map((m) => m.msgID!),
        title: '张晓明和李主管的聊天记录',
        abstractList: ['张晓明: 周五下午开会', '张晓明: 带上材料', '李主管: 好的'],
        compatibleText: '[聊天记录]',
      });
      assert.equal((await phone.sendMessage({ id: merger.data!.id, receiver: STAFF.userID, groupID: '' })).code, 0);

      const card = visible(a.getByTestId('merged-card')).first();
      await card.getByText('张晓明和李主管的聊天记录').waitFor({ timeout: 20000 });
      await card.click();
      const own = visible(a.getByTestId('merged-row-own'));
      await own.first().waitFor({ timeout: 20000 });
      // Checks number and content at once: a row of 好的 on the own side would give a third entry,
      // false, and fail the comparison.
      assert.deepEqual((await own.allInnerTexts()).map((t) => t.includes('周五下午开会') || t.includes('带上材料')), [true, true]);
      const other = visible(a.getByTestId('merged-row-other'));
      assert.equal(await other.count(), 1);
      // The own rows stand on the right, their avatar at the right edge; the other's on the left.
      const avatarLeft = (row: typeof own) => row.first().evaluate((e) => (e.firstElementChild ?? e).getBoundingClientRect().left);
      const [ownAvatar, otherAvatar] = [await avatarLeft(own), await avatarLeft(other)];
      // Left edges in pixels: 320 and 12 would pass, while two avatars on the same side break one
      // half of the condition.
      assert.ok(ownAvatar > 300 && otherAvatar < 40, `avatars at ${ownAvatar} and ${otherAvatar}`);
      await assertAccessible(a, 'the merged message’s page');

      // The browser's back closes the page, as the back key does.
      await a.goBack();
      // The card in view again means that back closed only the merged page and did not leave the
      // chat.
      await card.waitFor({ timeout: 10000 });
      assert.deepEqual([...staff.errors, ...reviewer.errors], []);
    } finally {
      await staff.close();
      await reviewer.close();
    }
  });
});
