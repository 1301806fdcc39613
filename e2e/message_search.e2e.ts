/*
 * Checks the message search from both its entrances: the global search page, and the one inside a
 * single chat. The first test has the reviewer's phone send the SENT messages before the app
 * opens, then follows the word from the global results into his chat's results and on to one
 * message in the chat. The second starts in a group and checks that the search stays bound to it,
 * even after a reload. Signed-in phones are signed out after each test, and the demo is reset
 * before each.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { reviewerPhone, signOutPhones } from './chat_peers';
import {
  assertAccessible,
  closeBrowser,
  demoUrl,
  openApp,
  resetDemo,
  signIn,
  visible,
} from './harness';

const STAFF = { mobile: '13800000001', userID: '1001' };
/**
 * The sender's user id. A conversation with one person is addressed as "c2c_" and this id, so his
 * chat is c2c_1007.
 */
const REVIEWER_ID = '1007';
/** A word of 李主管's own name: the friend search finds him by it, and his messages hold it. */
const WORD = '主管';
/**
 * Each text contains WORD, so the expected hit count is the length of this list. A text without
 * the word would break the "3条相关聊天记录" checks.
 */
const SENT = ['主管这周的排课表发你了', '主管：周五例会改到两点', '请主管确认教研安排'];

async function signedIn(page: Page): Promise<void> {
  await signIn(page, STAFF.mobile);
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
}

async function shows(page: Page, text: string | RegExp): Promise<void> {
  // Strings must match in full, while a regular expression sets its own limits and takes no exact
  // option.
  await visible(page.getByText(text, typeof text === 'string' ? { exact: true } : {}))
    .first()
    .waitFor({ timeout: 30000 });
}

/**
 * A function, not a stored locator, since each test has its own page. The global search and the
 * search inside a chat use the same placeholder, so it serves both.
 */
const field = (page: Page) => visible(page.getByPlaceholder('搜索', { exact: true })).first();

describe('the message search', () => {
  beforeEach(resetDemo);
  afterEach(signOutPhones);
  after(closeBrowser);

  it('finds 李主管 and his messages, opens the search inside his chat with the word and his message in the chat', async () => {
    // The messages are sent before the app opens, so they are already there when the staff member
    // signs in.
    const reviewer = await reviewerPhone();
    for (const text of SENT) {
      const created = await reviewer.createTextMessage({ text });
      // Sending takes two steps: the message is created first, and the id from that answer is what
      // gets sent. If creation returned no data, reading the id throws and the test stops here.
      const sent = await reviewer.sendMessage({
        id: created.data!.id,
        receiver: STAFF.userID,
        groupID: '',
      });
      assert.equal(sent.code, 0);
    }
    const app = await openApp('/');
    const { page } = app;
    try {
      await signedIn(page);
      await page.goto(demoUrl + '/page/im/messageSearchPage');
      await visible(page.getByRole('heading', { name: '全局搜索' }))
        .first()
        .waitFor({ timeout: 30000 });
      await shows(page, '搜索指定内容');
      // All three kinds of result are ticked from the start. The label is passed as the failure
      // message, so a failed check names its box.
      for (const label of ['联系人', '群聊', '聊天记录'])
        assert.equal(
          await visible(page.getByRole('checkbox', { name: label, checked: true })).count(),
          1,
          label,
        );
      await assertAccessible(page, 'the global message search');

      await field(page).fill(WORD);
      await shows(page, '联系人');
      // His row under 联系人 names his department; his conversation under 聊天记录 counts his messages.
      await visible(page.getByLabel('@杭州西湖校区', { exact: true }))
        .first()
        .waitFor({ timeout: 30000 });
      await shows(page, `${SENT.length}条相关聊天记录`);
      await assertAccessible(page, 'the results of the global search');
      await visible(page.getByText(`${SENT.length}条相关聊天记录`, { exact: true }))
        .first()
        .click();

      await visible(page.getByRole('heading', { name: '相关聊天记录' }))
        .first()
        .waitFor({ timeout: 30000 });
      // The word typed in the global search has to be carried over into this field.
      assert.equal(await field(page).inputValue(), WORD);
      for (const text of SENT) await shows(page, text);
      // The address must name his conversation, which shows that the search is limited to this
      // chat.
      assert.ok(page.url().includes('conversationId=c2c_' + REVIEWER_ID), page.url());
      // The browser's back returns to the global search as the phone's back key does, and the row opens it again.
      await page.goBack();
      await visible(page.getByRole('heading', { name: '全局搜索' }))
        .first()
        .waitFor({ timeout: 30000 });
      await visible(page.getByText(`${SENT.length}条相关聊天记录`, { exact: true }))
        .first()
        .click();
      await visible(page.getByRole('heading', { name: '相关聊天记录' }))
        .first()
        .waitFor({ timeout: 30000 });
      // The results are checked again in full, because the page was left and opened a second time.
      for (const text of SENT) await shows(page, text);

      // Opens the middle message, neither the first nor the last sent.
      await visible(page.getByText(SENT[1], { exact: true }))
        .first()
        .click();
      await visible(page.getByRole('heading', { name: '李主管', exact: true }))
        .first()
        .waitFor({ timeout: 30000 });
      // The path and the messageId are checked apart, so the order of the query parameters does
      // not matter.
      assert.ok(
        page.url().includes('/page/im/messageDetailPage?') && page.url().includes('messageId='),
        page.url(),
      );
      await shows(page, SENT[1]);

      // The chat's back leads to the home tabs; the global search again, for a word nothing holds.
      await page.goto(demoUrl + '/page/im/messageSearchPage');
      await visible(page.getByRole('heading', { name: '全局搜索' }))
        .first()
        .waitFor({ timeout: 30000 });
      await field(page).fill('没有这种词语');
      // The sentence quotes the typed word; a pattern is used so that other text around it does
      // not matter.
      await shows(page, /没有找到“没有这种词语”相关的结果/);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it("a group's 查找聊天记录 opens the search inside that group", async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signedIn(page);
      // Group conversations carry the prefix "group_" where a chat with one person has "c2c_".
      await page.goto(
        demoUrl + '/page/im/messageDetailPage?conversationId=group_grp-xihu-teaching',
      );
      await visible(page.getByRole('heading', { name: '西湖校区教研群', exact: true }))
        .first()
        .waitFor({ timeout: 30000 });
      await visible(page.getByRole('button', { name: '更多', exact: true }))
        .first()
        .click();
      await visible(page.getByRole('heading', { name: '聊天信息' }))
        .first()
        .waitFor({ timeout: 30000 });
      await visible(page.getByText('查找聊天记录', { exact: true }))
        .first()
        .click();
      await visible(page.getByRole('heading', { name: '相关聊天记录' }))
        .first()
        .waitFor({ timeout: 30000 });
      assert.ok(page.url().includes('conversationId=group_grp-xihu-teaching'), page.url());
      // Coming from the chat's own menu, the search starts with no word, unlike the way in from
      // the global results.
      assert.equal(await field(page).inputValue(), '');
      await assertAccessible(page, 'the search inside a group');
      // A reload searches the same group.
      await page.reload();
      await visible(page.getByRole('heading', { name: '相关聊天记录' }))
        .first()
        .waitFor({ timeout: 30000 });
      // The field has to be back before the next check, since count() does not wait and would give
      // 0 on a page still loading.
      await field(page).waitFor({ timeout: 30000 });
      assert.equal(await visible(page.getByText('加载失败')).count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
