/*
 * Plays one long conversation between two signed-in app windows and checks that what one does
 * shows up in the other: a reply with its quote, a merged forward into a second group, a file and
 * a revoke. The steps share the chat's growing message list, and later ones press, pick and look
 * for messages that earlier ones sent, so their order matters. Messages are found by their exact
 * text, but long presses go to raw screen coordinates, so the helpers wait for the list to settle
 * before they measure. Both windows are closed even when a step fails.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { signOutPhones } from './chat_peers';
import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = { mobile: '13800000001' };
const REVIEWER = { mobile: '13800000007' };
const TEACHING_GROUP = '/page/im/messageDetailPage?conversationId=group_grp-xihu-teaching';
const OPS_GROUP = '/page/im/messageDetailPage?conversationId=group_grp-ops';

/**
 * The 我的 tab serves as the sign that the sign-in has finished; the chat's address is opened after
 * that. It returns without waiting for the chat to load, so the test waits for the input box
 * itself.
 */
async function openChat(page: Page, mobile: string, path: string): Promise<void> {
  await signIn(page, mobile);
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
  await page.goto(demoUrl + path);
}

/**
 * Takes the last match because a text can stand in the list more than once. The locator is looked
 * up again at each use, so it follows the list as messages arrive.
 */
const shown = (page: Page, text: string) => visible(page.getByText(text, { exact: true })).last();

/**
 * Sends without waiting for the message to appear, so callers wait for it on whichever side they
 * check.
 */
async function type(page: Page, text: string): Promise<void> {
  const box = visible(page.getByPlaceholder('请输入', { exact: true })).first();
  await box.fill(text);
  await visible(page.getByRole('button', { name: '发送', exact: true })).first().click();
}

/** Waits until the list has stopped moving (a message that arrived scrolls it down), as a reader would. */
async function listAtRest(page: Page, text: string): Promise<void> {
  let last = '';
  // Two equal readings in a row, 250 ms apart, count as rest: y values of 500, 460, 460 end the
  // loop on the third. After 40 readings, about ten seconds of pauses, it returns without an
  // error.
  for (let i = 0; i < 40; i++) {
    const box = await shown(page, text).boundingBox();
    const now = JSON.stringify(box);
    if (now === last) return;
    last = now;
    await page.waitForTimeout(250);
  }
}

/** Holds the mouse on a message's text as a long press and waits for the menu. */
async function longPress(page: Page, text: string): Promise<void> {
  await listAtRest(page, text);
  // Measured again after the list has settled, since the mouse calls below take coordinates and
  // would press another row if the message had moved.
  const box = await shown(page, text).boundingBox();
  assert.ok(box, 'the message is on screen: ' + text);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pause between button down and button up is what makes this a long press; an ordinary click
  // would release at once.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await visible(page.getByTestId('message-tooltip-menu')).waitFor({ timeout: 10000 });
}

/**
 * The labels that the menu check compares. Buttons with other labels, such as 展开, are filtered out
 * there and looked at separately.
 */
const ACTIONS = ['复制', '转发', '回复', '多选', '删除', '翻译', '撤回'];
/**
 * Searches inside the menu, so a button of the same name elsewhere on the page cannot match.
 */
const menuItem = (page: Page, name: string) => visible(page.getByTestId('message-tooltip-menu').getByRole('button', { name, exact: true })).first();

describe('the long-press menu, multi-select and the more panel', () => {
  beforeEach(resetDemo);
  afterEach(signOutPhones);
  after(closeBrowser);

  it('replies to a message, forwards two merged into another group, sends a file and revokes a message', async () => {
    const staff = await openApp('/');
    const reviewer = await openApp('/');
    try {
      const a = staff.page;
      const b = reviewer.page;
      await openChat(a, STAFF.mobile, TEACHING_GROUP);
      await openChat(b, REVIEWER.mobile, TEACHING_GROUP);
      // Both input boxes must be there before the first message goes out, because openChat returns
      // as soon as the address is opened.
      await visible(a.getByPlaceholder('请输入', { exact: true })).first().waitFor({ timeout: 30000 });
      await visible(b.getByPlaceholder('请输入', { exact: true })).first().waitFor({ timeout: 30000 });

      // 李主管 asks; 张晓明 answers it with 回复, and the quote reaches 李主管.
      await type(b, '下周的公开课谁来上？');
      await shown(a, '下周的公开课谁来上？').waitFor({ timeout: 20000 });
      await longPress(a, '下周的公开课谁来上？');
      // Reads the labels in document order and does not wait for buttons, so it depends on
      // longPress having seen the menu open.
      const labels = await visible(a.getByTestId('message-tooltip-menu').getByRole('button')).evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));
      assert.deepEqual(
        labels.filter((l) => ACTIONS.includes(l ?? '')),
        ['复制', '转发', '回复', '多选', '删除', '翻译'],
        "someone else's message offers no 撤回",
      );
      assert.equal(labels[0], '展开', 'the menu opens upwards from the foot of the list, with the reaction picker first');
      await assertAccessible(a, 'the long-press menu');
      await menuItem(a, '回复').click();
      // The cancel button shows that the reply is in place. Typing before it appears could send a
      // plain message with no quote.
      await visible(a.getByRole('button', { name: '取消回复', exact: true })).first().waitFor({ timeout: 10000 });
      await type(a, '我来上，周三第二节');
      await shown(b, '我来上，周三第二节').waitFor({ timeout: 20000 });
      // Matches part of a text, unlike the exact search in `shown`, so a quote with words around
      // the question counts too. The original bubble and the quote make the two that are needed.
      const quoted = await visible(b.getByText('下周的公开课谁来上？')).count();
      assert.ok(quoted >= 2, "李主管's question shows again in the reply's quote");

      // Two messages picked with 多选 go merged into 集团运营群.
      await longPress(a, '我来上，周三第二节');
      await menuItem(a, '多选').click();
      await visible(a.getByTestId('multi-select-bar')).waitFor({ timeout: 10000 });
      // Not a snapshot: the same locator finds one checked mark now and a second one after the tap
      // on the other row.
      const picked = visible(a.getByRole('checkbox', { checked: true }));
      await picked.first().waitFor({ timeout: 5000 });
      assert.equal(await picked.count(), 1, '多选 starts with the pressed message picked');
      // A tap on the row picks 李主管's question too (the first of its text: the quote of it comes later).
      await listAtRest(a, '我来上，周三第二节');
      const question = await visible(a.getByText('下周的公开课谁来上？', { exact: true })).first().boundingBox();
      // Clicks a point 10 pixels inside the text's left edge, at half its height, and whatever
      // element lies on top there gets the tap, as with a finger.
      await a.mouse.click(question!.x + 10, question!.y + question!.height / 2);
      // nth counts from zero, so this waits for a second checked mark. Without it the forward
      // could start with one message picked.
      await picked.nth(1).waitFor({ timeout: 5000 });
      await visible(a.getByRole('button', { name: '合并转发', exact: true })).click();
      await visible(a.getByText('选择一个会话', { exact: true })).waitFor({ timeout: 20000 });
      await visible(a.getByText('最近联系人', { exact: true })).first().waitFor({ timeout: 10000 });
      await assertAccessible(a, 'the forward picker');
      await visible(a.getByRole('button', { name: '集团运营群', exact: true })).first().click();
      await visible(a.getByText('您确定进行转发吗？', { exact: true })).waitFor({ timeout: 10000 });
      await visible(a.getByRole('button', { name: '确定', exact: true })).last().click();
      // The input box is the sign that the chat is back. The count on the next line does not wait,
      // so it has to come after this.
      await visible(a.getByPlaceholder('请输入', { exact: true })).first().waitFor({ timeout: 20000 });
      assert.equal(await visible(a.getByTestId('multi-select-bar')).count(), 0, 'the forward ends multi-select');

      await b.goto(demoUrl + OPS_GROUP);
      const card = shown(b, '群聊的聊天记录');
      await card.waitFor({ timeout: 30000 });
      await visible(b.getByText('聊天记录', { exact: true })).first().waitFor({ timeout: 10000 });
      await card.click();
      // Both texts also stand in the teaching group's chat, so the address is checked first to
      // show that the merged record is what displays them.
      await b.waitForURL(/mergedMessageDetailPage/, { timeout: 20000 });
      await shown(b, '我来上，周三第二节').waitFor({ timeout: 20000 });
      await shown(b, '下周的公开课谁来上？').waitFor({ timeout: 20000 });
      await b.goBack();
      await b.goto(demoUrl + TEACHING_GROUP);
      await visible(b.getByPlaceholder('请输入', { exact: true })).first().waitFor({ timeout: 30000 });

      // A file through the more panel's 文件, which is the browser's file input here.
      // The input bar's 更多, after the chat bar's of the same name.
      await visible(a.getByRole('button', { name: '更多', exact: true })).last().click();
      await visible(a.getByTestId('more-actions-panel')).waitFor({ timeout: 10000 });
      const tools = await visible(a.getByTestId('more-actions-panel').getByRole('button')).evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));
      // Compares the whole list with no filter, so an added, missing or reordered tool fails the
      // test.
      assert.deepEqual(tools, ['拍摄', '照片', '文件', '语音通话'], "the demo's calling service offers 语音通话");
      // The wait is set up before the click, or the event could fire with nobody listening. It is
      // awaited after the click, since before it there is nothing to wait for.
      const chooser = a.waitForEvent('filechooser');
      await visible(a.getByRole('button', { name: '文件', exact: true })).first().click();
      // The file is built in memory from a name, a type and a buffer, so the test needs no file on
      // disk.
      await (await chooser).setFiles({ name: '公开课教案.txt', mimeType: 'text/plain', buffer: Buffer.from('第一课时：作文教学\n') });
      // The card shortens a long name in the middle; its extension stays.
      await visible(b.getByTestId('file-message').filter({ hasText: /公.*\.txt/ })).last().waitFor({ timeout: 30000 });

      // A message sent moments before is revoked, and 李主管 sees the line of it.
      await type(a, '发错群了');
      // The other side must have received the message before it is revoked, so that the revoke
      // line there replaces something that had arrived.
      await shown(b, '发错群了').waitFor({ timeout: 20000 });
      await longPress(a, '发错群了');
      await menuItem(a, '撤回').click();
      await shown(b, '张晓明撤回了一条消息').waitFor({ timeout: 20000 });
      // The sender's own window offers to edit the revoked text again, which is checked apart from
      // the line the other member sees.
      await visible(a.getByText('重新编辑', { exact: true })).first().waitFor({ timeout: 10000 });
    } finally {
      await staff.close();
      await reviewer.close();
    }
  });
});
