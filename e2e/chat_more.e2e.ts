/*
 * Follows the ways in and out of a chat page: what its 更多 button opens for a person, a group and a
 * group the user has left, and where the browser's back and the page's own arrow lead. Each test
 * opens its own app window, signs in afresh and finishes by checking that the page collected no
 * errors. Headings tell which page is showing, so a test waits for the new page's heading or tab
 * before it counts that the old one is gone.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = '13800000001';
const REVIEWER = '13800000007';
const chat = (conversationId: string) => `/page/im/messageDetailPage?conversationId=${conversationId}`;
/**
 * Listed in the order in which the complaint page has to show them, since the test compares the
 * sequence too.
 */
const REASONS = ['发布不适当内容对我造成骚扰', '存在侵权行为', '此账号可能被盗用了', '政治谣言', '其他违规'];
const NOTICE = '每周三下午教研活动，请准时参加。';
/** The placeholder of the kit's input box. */
const INPUT_HINT = '请输入';

async function shows(page: Page, text: string): Promise<void> {
  await visible(page.getByText(text, { exact: true })).first().waitFor({ timeout: 30000 });
}

/**
 * Opens the chat by its address and waits for its title, so callers can act on the page at once.
 */
async function openChat(page: Page, phone: string, conversationId: string, title: string): Promise<void> {
  await signIn(page, phone);
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
  await page.goto(demoUrl + chat(conversationId));
  await visible(page.getByRole('heading', { name: title, exact: true })).first().waitFor({ timeout: 30000 });
}

const more = (page: Page) => visible(page.getByRole('button', { name: '更多', exact: true })).first();

describe("the chat page's more button", () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it("a colleague's chat from the list shows his departments; more opens the complaint page, whose reasons need WeChat and whose close icon returns to the chat", async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, REVIEWER);
      await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
      // This test goes through the conversation list instead of openChat, so that clicking a row
      // is covered as well.
      await page.goto(demoUrl + '/page/im/messageListPage');
      await visible(page.getByTestId('conversation-row-c2c_1001')).first().click();
      await visible(page.getByRole('heading', { name: '张晓明', exact: true })).first().waitFor({ timeout: 30000 });
      // He sits in two departments, both under his name.
      const line = page.getByText(/^(杭州西湖校区 \| 集团运营中心|集团运营中心 \| 杭州西湖校区)$/);
      // The pattern takes the two departments in either order, but both have to be on one line
      // with nothing else.
      await line.first().waitFor({ timeout: 30000 });
      await visible(page.getByPlaceholder(INPUT_HINT, { exact: true })).first().waitFor({ timeout: 30000 });
      await more(page).click();
      await visible(page.getByRole('heading', { name: '投诉' })).first().waitFor({ timeout: 30000 });
      await shows(page, '请选择投诉该账号的原因:');
      // Collects the texts present at this moment without waiting, so the prompt above the reasons
      // is awaited first.
      const texts = await visible(page.getByRole('button')).allInnerTexts();
      // Other buttons on the page are dropped by the filter and spaces around a text are trimmed.
      // The filter keeps the page's order, so a missing, repeated or misplaced reason fails.
      assert.deepEqual(texts.filter((t) => REASONS.includes(t.trim())).map((t) => t.trim()), REASONS);
      await assertAccessible(page, 'the complaint page');
      await visible(page.getByText('此账号可能被盗用了', { exact: true })).first().click();
      await shows(page, '微信未安装');
      // The notice must not take the user away: the complaint page has to be still there after it.
      await visible(page.getByRole('heading', { name: '投诉' })).first().waitFor();
      await visible(page.getByRole('button', { name: '关闭' })).first().click();
      await visible(page.getByRole('heading', { name: '张晓明', exact: true })).first().waitFor({ timeout: 30000 });
      // The path and the conversation id are looked for separately, so other parameters in the
      // address do not matter.
      assert.ok(page.url().includes('/page/im/messageDetailPage?') && page.url().includes('conversationId=c2c_1001'), page.url());
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it("a member of a group opens its chat information; the browser's back returns to the chat and the back arrow to the home tabs", async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await openChat(page, STAFF, 'group_grp-xihu-teaching', '西湖校区教研群');
      // The name is matched in part, so the button may hold more than the notice. It also shows
      // that the announcement has loaded before the accessibility check.
      await visible(page.getByRole('button', { name: '群公告 ' + NOTICE })).first().waitFor({ timeout: 30000 });
      await assertAccessible(page, "the app's group chat");
      await more(page).click();
      await visible(page.getByRole('heading', { name: '聊天信息' })).first().waitFor({ timeout: 30000 });
      await shows(page, '群主: 张晓明');
      await assertAccessible(page, 'the chat information of a group');
      // The browser's back goes one step, from the chat information to the chat. The arrow pressed
      // afterwards leaves the chat itself for the home tabs.
      await page.goBack();
      await visible(page.getByRole('heading', { name: '西湖校区教研群', exact: true })).first().waitFor({ timeout: 30000 });
      assert.equal(await visible(page.getByRole('heading', { name: '聊天信息' })).count(), 0);
      await visible(page.getByRole('button', { name: '返回' })).first().click();
      await visible(page.getByRole('tab', { name: '我的' })).first().waitFor({ timeout: 30000 });
      assert.equal(await visible(page.getByRole('heading', { name: '西湖校区教研群', exact: true })).count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it("the browser's back from a chat goes to the home tabs", async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await openChat(page, STAFF, 'c2c_1010', '王人事');
      // The chat was opened straight by its address and not from a list, and back still has to end
      // at the home tabs.
      await page.goBack();
      await visible(page.getByRole('tab', { name: '我的' })).first().waitFor({ timeout: 30000 });
      assert.equal(await visible(page.getByRole('heading', { name: '王人事', exact: true })).count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('the conversation of a group he has left tells him he is not in it', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await openChat(page, STAFF, 'group_grp-enrol-2023', '2023秋季招生项目群');
      await more(page).click();
      // The chat itself still opens with its title; the refusal comes when 更多 is pressed, and the
      // chat information must not open behind it.
      await shows(page, '您未在该群组中，请联系管理员');
      assert.equal(await visible(page.getByRole('heading', { name: '聊天信息' })).count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it("the service account's chat shows its messages with no input", async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await openChat(page, STAFF, 'c2c_qinghe_service', '青禾客服');
      // Waiting for a message first shows that the chat has loaded, so the missing input box is
      // not just a page still being drawn.
      await shows(page, '您好，我是青禾客服，工作中遇到问题可以随时联系我。');
      // Counts without the `visible` filter, so an input box that is in the page but hidden would
      // fail too.
      assert.equal(await page.getByPlaceholder(INPUT_HINT, { exact: true }).count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
