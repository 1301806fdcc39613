/*
 * Tests writing in a one-to-one chat from both ends: the typing notice, plain texts, a face code
 * and a draft that outlives leaving the page, then the wide input bar in a third window. The two
 * phone-sized windows stay open together because what is typed in one is checked in the other. The
 * peer writes first, and the typing check after it depends on that message having arrived. The
 * wide part starts when both of them are closed.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = { mobile: '13800000001', userID: '1001' };
const REVIEWER = { mobile: '13800000007', userID: '1007' };
const HR = { mobile: '13800000010', userID: '1010' };
/**
 * The address names the other person, so the two sides open different ones for the same chat: 1001
 * opens c2c_1007 and 1007 opens c2c_1001.
 */
const chatWith = (userID: string) => '/page/im/messageDetailPage?conversationId=c2c_' + userID;
const TYPING = '对方正在输入中...';

async function openChat(page: Page, mobile: string, path: string): Promise<void> {
  await signIn(page, mobile);
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
  await page.goto(demoUrl + path);
}

const shown = (page: Page, text: string) => visible(page.getByText(text, { exact: true })).first();
/**
 * Looked up again at each use, so it still works after the page has been left and opened anew.
 */
const box = (page: Page) => visible(page.getByPlaceholder('请输入', { exact: true })).first();

async function typeAndSend(page: Page, text: string): Promise<void> {
  await box(page).click();
  // Presses the keys one after another instead of filling the box in one go, so the page sees
  // typing as it would from a person.
  await box(page).pressSequentially(text, { delay: 30 });
  await visible(page.getByRole('button', { name: '发送', exact: true })).first().click();
}

describe('the chat input', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('types, shows the peer the typing, sends texts and faces, keeps a draft, and sends from the wide bar', async () => {
    const staff = await openApp('/');
    const reviewer = await openApp('/');
    try {
      const a = staff.page;
      const b = reviewer.page;
      await openChat(a, STAFF.mobile, chatWith(REVIEWER.userID));
      await openChat(b, REVIEWER.mobile, chatWith(STAFF.userID));
      await shown(a, '李主管').waitFor({ timeout: 30000 });
      await shown(b, '张晓明').waitFor({ timeout: 30000 });
      await assertAccessible(b, 'the chat input');

      // 李主管 writes first: his message asks 张晓明's kit for typing notices.
      await typeAndSend(b, '张老师，下午有空吗');
      await shown(a, '张老师，下午有空吗').waitFor({ timeout: 15000 });
      // The text has already arrived on the other side at this point, so the box should have been
      // emptied by the send.
      assert.equal(await box(b).inputValue(), '');

      // While 张晓明 types, 李主管's title says so; the send ends it.
      await box(a).click();
      await box(a).pressSequentially('有空', { delay: 60 });
      // The text is typed but not yet sent here. The notice has to be seen before the click below,
      // because sending ends it.
      await shown(b, TYPING).waitFor({ timeout: 10000 });
      await visible(a.getByRole('button', { name: '发送', exact: true })).first().click();
      await shown(b, '有空').waitFor({ timeout: 15000 });
      // The title must return to the name within 3 seconds. The count after it does not wait, so
      // it would be too early without this line.
      await shown(b, '张晓明').waitFor({ timeout: 3000 });
      assert.equal(await shown(b, TYPING).count(), 0);

      // A face code travels in the text, and the peer sees its picture.
      await typeAndSend(a, 'hi[爱你]');
      await visible(b.getByRole('img', { name: '[爱你]', exact: true })).first().waitFor({ timeout: 15000 });
      await visible(b.getByText(/^hi/)).first().waitFor({ timeout: 5000 });

      // Unsent text stays with the chat as its draft.
      await box(a).click();
      await box(a).pressSequentially('周五再聊');
      await visible(a.getByRole('button', { name: '返回', exact: true })).first().click();
      // Waits until the old input box is gone, so that the draft found below comes from the newly
      // opened chat and not from the page being left.
      await box(a).waitFor({ state: 'detached', timeout: 10000 });
      await a.goto(demoUrl + chatWith(REVIEWER.userID));
      await shown(a, '李主管').waitFor({ timeout: 30000 });
      // Polls the value of each textarea, since a draft is the box's value and not text that a
      // text search would find, and it may be filled in after the chat's title shows.
      await a.waitForFunction(() => Array.from(document.querySelectorAll('textarea')).some((t) => t.value === '周五再聊'), null, {
        timeout: 15000,
      });
    } finally {
      await staff.close();
      await reviewer.close();
    }

    // 王人事 at a screen wider than 900 gets the wide bar.
    const hr = await openApp('/', { viewport: { width: 1280, height: 800 } });
    try {
      const c = hr.page;
      await openChat(c, HR.mobile, chatWith(STAFF.userID));
      await shown(c, '张晓明').waitFor({ timeout: 30000 });
      for (const tool of ['表情', '文件', '图片', '视频', '消息历史']) {
        await visible(c.getByRole('button', { name: tool, exact: true })).first().waitFor({ timeout: 10000 });
      }
      await assertAccessible(c, 'the wide input bar');
      await box(c).click();
      await box(c).pressSequentially('张老师，人事表已发');
      // Sends with Enter rather than the 发送 button that typeAndSend clicks, so that helper is not
      // used here.
      await box(c).press('Enter');
      await shown(c, '张老师，人事表已发').waitFor({ timeout: 15000 });
      assert.equal(await box(c).inputValue(), '');
    } finally {
      await hr.close();
    }
  });
});
