/*
 * Drives two signed-in sessions of the same large group chat, the owner's and a plain member's,
 * through the mention picker that a typed "@" opens and then through the searchable member list.
 * The steps build on each other: the mention the owner sends is what the member's conversation
 * list is checked for later, and the owner stays in the chat until the member list is opened from
 * it. Names, roles and the head count are fixed in the checks, so the test relies on the seeded
 * data.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const OWNER = '13800000010';
const MEMBER = '13800000001';
const GROUP = 'group_grp-all-staff';
const CHAT = `/page/im/messageDetailPage?conversationId=${GROUP}`;
const LIST = '/page/im/messageListPage';

async function openGroupChat(page: Page, mobile: string): Promise<void> {
  await signIn(page, mobile);
  // The tab marks the end of the sign-in; page.goto before that could cut the sign-in off.
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
  await page.goto(demoUrl + CHAT);
  await visible(page.getByRole('heading', { name: '青禾全体教职工', exact: true })).first().waitFor({ timeout: 30000 });
}

/**
 * Matches the placeholder attribute, so the box is still found once it holds text; exact keeps the
 * member list's longer search placeholder from matching.
 */
const box = (page: Page) => visible(page.getByPlaceholder('请输入', { exact: true })).first();
const picker = (page: Page) => visible(page.getByRole('heading', { name: '选择提醒人', exact: true })).first();
const row = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true })).first();

/** Types "@" into the chat's input and waits for the picker. */
async function typeAt(page: Page): Promise<void> {
  await box(page).click();
  // Sends real key presses, which add to the box, where fill would replace its content in one go.
  await box(page).pressSequentially('@', { delay: 30 });
  await picker(page).waitFor({ timeout: 15000 });
}

describe("a group's members", () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('mentions a member from the picker, offers 所有人 to the owner only, and lists and searches the members', async () => {
    const owner = await openApp('/');
    const member = await openApp('/');
    const a = owner.page;
    const b = member.page;
    try {
      await openGroupChat(a, OWNER);
      await openGroupChat(b, MEMBER);

      // The owner's picker: 所有人 first, then the owner's and administrators' section, never himself.
      await typeAt(a);
      // A snapshot in page order, so texts[0] is the top row. A row's text can hold a role beside
      // the name, hence startsWith and includes below; a failure prints the rows joined by "|".
      const texts = (await visible(a.getByTestId('group-member-row')).allInnerTexts()).map((t) => t.trim());
      assert.equal(texts[0], '所有人');
      await visible(a.getByText('群主、管理员', { exact: true })).first().waitFor({ timeout: 5000 });
      assert.ok(texts.some((t) => t.startsWith('李主管') && t.includes('管理员')), texts.join('|'));
      assert.ok(!texts.some((t) => t.startsWith('王人事')), texts.join('|'));
      await assertAccessible(a, 'the mention picker');

      // 张晓明 is found by the search and chosen; "确定" writes the mention after the typed "@".
      await visible(a.getByPlaceholder('搜索', { exact: true })).first().fill('张晓明');
      await row(a, '张晓明').waitFor({ timeout: 10000 });
      await row(a, '张晓明').click();
      await visible(a.getByRole('button', { name: '确定', exact: true })).first().click();
      await picker(a).waitFor({ state: 'detached', timeout: 10000 });
      assert.equal(await box(a).inputValue(), '@张晓明 ');
      await box(a).pressSequentially('请查收通知', { delay: 20 });
      await visible(a.getByRole('button', { name: '发送', exact: true })).first().click();
      await visible(a.getByText('@张晓明 请查收通知', { exact: true })).first().waitFor({ timeout: 15000 });

      // A plain member is offered nobody as "所有人"; the back arrow closes the picker without a mention.
      await typeAt(b);
      // count() does not wait, so a first row must be there before a count of zero means anything.
      await visible(b.getByTestId('group-member-row')).first().waitFor({ timeout: 10000 });
      assert.equal(await visible(b.getByText('所有人', { exact: true })).count(), 0);
      await visible(b.getByRole('button', { name: '返回', exact: true })).first().click();
      await picker(b).waitFor({ state: 'detached', timeout: 10000 });
      assert.equal(await box(b).inputValue(), '@');

      // His conversation list marks the mention.
      await b.goto(demoUrl + LIST);
      // The mention arrived while he had this chat open, and the mark is still expected after he
      // leaves it.
      await visible(b.getByTestId('conversation-row-' + GROUP)).first().getByText('[有人@我]').first().waitFor({ timeout: 20000 });

      // The owner's member list: the count in the title, a search, a tap to the profile and back.
      await visible(a.getByRole('button', { name: '更多', exact: true })).first().click();
      await visible(a.getByRole('heading', { name: '聊天信息' })).first().waitFor({ timeout: 30000 });
      await visible(a.getByRole('button', { name: '查看更多群成员', exact: true })).first().click();
      await visible(a.getByRole('heading', { name: '群成员(250人)', exact: true })).first().waitFor({ timeout: 15000 });
      await visible(a.getByText('群主、管理员', { exact: true })).first().waitFor({ timeout: 10000 });
      await assertAccessible(a, 'the member list');
      await visible(a.getByPlaceholder('请输入搜索内容', { exact: true })).first().fill('张晓明');
      // Polls until the search has narrowed the list to one row; waiting for the name alone could
      // pass on the unfiltered list. The null fills the argument slot so that the options come
      // third.
      await a.waitForFunction(() => document.querySelectorAll('[data-testid="app-member-row"]').length === 1, null, { timeout: 10000 });
      await row(a, '张晓明').click();
      await a.waitForURL(/userProfilePage3\?userId=1001/, { timeout: 15000 });
      await a.goBack();
      await visible(a.getByRole('heading', { name: '群成员(250人)', exact: true })).first().waitFor({ timeout: 15000 });
    } finally {
      await owner.close();
      await member.close();
    }
  });
});
