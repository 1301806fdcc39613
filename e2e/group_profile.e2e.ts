/*
 * Drives the chat information page of one group chat in a real browser. The first test keeps two
 * signed-in profiles open side by side, the group's owner and a plain member, and interleaves
 * their steps, so that a message sent on one screen is checked on the other. The second test loads
 * the page straight from its address, without passing through the chat. The demo data is reset
 * before each test, because the first one changes the join option, a nickname, the mute and pin
 * switches and the messages.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const OWNER = '13800000001';
const MEMBER = '13800000012';
/**
 * This is the conversation id: "group_" followed by the group's own id. The information page in
 * the second test takes the id without that prefix.
 */
const GROUP = 'group_grp-xihu-teaching';
const CHAT = `/page/im/messageDetailPage?conversationId=${GROUP}`;
const LIST = '/page/im/messageListPage';
const NAME_CARD = '钱运营老师';
const NEWS = '周三的教研挪到三楼';

/** Signs in and opens the teaching group's chat information from its chat, as a member does. */
async function openInfo(page: Page, mobile: string): Promise<void> {
  await signIn(page, mobile);
  // signIn resolves as soon as the form has gone, so the tabs are awaited before goto replaces the
  // page.
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
  await page.goto(demoUrl + CHAT);
  await visible(page.getByRole('heading', { name: '西湖校区教研群', exact: true })).first().waitFor({ timeout: 30000 });
  await visible(page.getByRole('button', { name: '更多', exact: true })).first().click();
  await visible(page.getByRole('heading', { name: '聊天信息' })).first().waitFor({ timeout: 30000 });
  // The heading alone does not prove that the group's details are drawn. Callers count and tap
  // rows straight after this, so a row is awaited as well.
  await visible(page.getByText('我的群昵称', { exact: true })).first().waitFor({ timeout: 30000 });
}

const switchOf = (page: Page, name: string): Locator => visible(page.getByRole('switch', { name, exact: true })).first();

/**
 * Polls up to 100 times with 100 ms between, about 10 seconds, because isChecked reads the state
 * once and does not wait for the wanted one. A state that already matches returns at once; after a
 * click the loop gives the app time to apply the change.
 */
async function switchIs(page: Page, name: string, on: boolean): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await switchOf(page, name).isChecked()) === on) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`${name} is not ${on ? 'on' : 'off'}`);
}

/**
 * Found by conversation id, so the row matches whatever title or last message it shows.
 */
const rowOf = (page: Page, conversationID: string) => visible(page.getByTestId('conversation-row-' + conversationID)).first();
const joinRow = (page: Page) => visible(page.getByTestId('group-profile-join-option')).first();

describe("the group's chat information", () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('shows the owner the management and the join option, lets a member set the nickname and pin, mutes the owner and opens the history search', async () => {
    const owner = await openApp('/');
    // Each openApp makes its own browser context, so the second sign-in does not replace the
    // first.
    const member = await openApp('/');
    const a = owner.page;
    const b = member.page;
    try {
      await openInfo(a, OWNER);
      await openInfo(b, MEMBER);
      // The owner manages and chooses how to join; a plain member sees neither.
      await visible(a.getByText('群管理', { exact: true })).first().waitFor({ timeout: 10000 });
      await joinRow(a).getByText('管理员审批', { exact: true }).waitFor({ timeout: 10000 });
      // count() reads the page at once and would also give 0 on a page still loading. It means
      // something here because openInfo has already waited for a row of the member's page.
      assert.equal(await visible(b.getByText('群管理', { exact: true })).count(), 0);
      assert.equal(await visible(b.getByText('加群方式', { exact: true })).count(), 0);
      await assertAccessible(a, "the owner's group profile");

      await joinRow(a).click();
      const sheet = visible(a.getByTestId('kit-bottom-sheet')).first();
      await sheet.getByRole('heading', { name: '加群方式' }).waitFor({ timeout: 10000 });
      // The whole list is compared in order, so an added, missing or moved choice fails. The
      // cancel button is one of the four.
      assert.deepEqual(
        (await sheet.getByRole('button').allInnerTexts()).map((t) => t.trim()),
        ['禁止加群', '自动审批', '管理员审批', '取消'],
      );
      await sheet.getByText('自动审批', { exact: true }).click();
      await joinRow(a).getByText('自动审批', { exact: true }).waitFor({ timeout: 10000 });

      // The member's nickname, in the sheet that opens empty.
      await visible(b.getByRole('button', { name: '我的群昵称' })).first().click();
      const field = visible(b.getByPlaceholder('请输入昵称', { exact: true })).first();
      await field.waitFor({ timeout: 10000 });
      assert.equal(await field.inputValue(), '');
      await field.fill(NAME_CARD);
      await visible(b.getByRole('button', { name: '确定', exact: true })).first().click();
      await visible(b.getByTestId('group-profile-name-card')).first().getByText(NAME_CARD, { exact: true }).waitFor({ timeout: 10000 });

      // The owner mutes the group; the member's message then shows as a dot on his list.
      await switchIs(a, '消息免打扰', false);
      // A click toggles, which is why the off state is checked first: from an unknown state the
      // same click could turn muting off.
      await switchOf(a, '消息免打扰').click();
      await switchIs(a, '消息免打扰', true);

      // The member pins the group.
      await switchIs(b, '置顶聊天', false);
      await switchOf(b, '置顶聊天').click();
      await switchIs(b, '置顶聊天', true);

      // "查找聊天记录" opens the search page of the group's messages.
      await visible(b.getByText('查找聊天记录', { exact: true })).first().click();
      await b.waitForURL(/messageSearchPage/, { timeout: 15000 });
      assert.ok(b.url().includes('conversationId=' + GROUP), b.url());
      // The history runs chat, information page, search. This back leaves the search, and a later
      // one leaves the information page, which puts the member in the chat again.
      await b.goBack();
      await visible(b.getByRole('heading', { name: '聊天信息' })).first().waitFor({ timeout: 15000 });

      // The owner leaves the chat for the list before the member writes: a chat still open under its
      // information page would take the message as read.
      await a.goto(demoUrl + LIST);
      // With the row on screen the list is already showing when the member sends.
      await rowOf(a, GROUP).waitFor({ timeout: 20000 });

      // Back in the chat, the member writes.
      await b.goBack();
      await visible(b.getByRole('heading', { name: '西湖校区教研群', exact: true })).first().waitFor({ timeout: 15000 });
      await visible(b.getByPlaceholder('请输入', { exact: true })).first().fill(NEWS);
      await visible(b.getByRole('button', { name: '发送', exact: true })).first().click();
      await visible(b.getByText(NEWS, { exact: true })).first().waitFor({ timeout: 15000 });

      // Matched as part of the row's text, unlike the exact match in the chat, so a sender's name
      // in front of the preview would not break it.
      await rowOf(a, GROUP).getByText(NEWS).waitFor({ timeout: 20000 });
      const badge = rowOf(a, GROUP).getByTestId('unread-badge');
      // The wait proves that there is a badge, the empty text that it carries no count. Only both
      // together mean a dot.
      await badge.waitFor({ timeout: 10000 });
      assert.equal((await badge.innerText()).trim(), '', 'a muted group shows a dot, not a number');
      await rowOf(a, GROUP).getByTestId('conversation-muted-icon').waitFor({ timeout: 10000 });

      // The member's list shows the group pinned: its slide pane offers to unpin it.
      await b.goto(demoUrl + LIST);
      const row = rowOf(b, GROUP);
      await row.waitFor({ timeout: 20000 });
      // boundingBox gives null for an element that is not visible; the "!" relies on the wait just
      // before.
      const box = (await row.boundingBox())!;
      const y = box.y + box.height / 2;
      // Drags along the middle of the row from 30 pixels inside its right edge to 40 pixels from
      // its left edge. For a row 375 wide at x = 0 that is from 345 to 40. The 12 steps send moves
      // in between, so the page sees a slide and not one jump.
      await b.mouse.move(box.x + box.width - 30, y);
      await b.mouse.down();
      await b.mouse.move(box.x + 40, y, { steps: 12 });
      await b.mouse.up();
      await visible(b.getByRole('button', { name: '取消置顶', exact: true })).first().waitFor({ timeout: 10000 });
      assert.deepEqual([...owner.errors, ...member.errors], []);
    } finally {
      await owner.close();
      await member.close();
    }
  });
  it('opened by its address loads once the chat service has signed in, and offers 重试 for a group it cannot find', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, MEMBER);
      await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
      // A fresh load of the address: the page comes before the chat service has signed in again.
      await page.goto(demoUrl + '/page/im/groupChatInfoPage?groupId=grp-xihu-teaching');
      await visible(page.getByText('我的群昵称', { exact: true })).first().waitFor({ timeout: 30000 });
      await page.goto(demoUrl + '/page/im/groupChatInfoPage?groupId=grp-none');
      await visible(page.getByRole('button', { name: '重试', exact: true })).first().waitFor({ timeout: 30000 });
      // With the retry button up, the failed load must have ended: a spinner still turning beside
      // it fails.
      assert.equal(await visible(page.getByTestId('loading-spinner')).count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
