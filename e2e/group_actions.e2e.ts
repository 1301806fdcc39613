import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

/** 李主管 owns the work group 集团运营群, with 王人事 its administrator and 张晓明 and 钱运营 its members. */
const OWNER = '13800000007';
const MEMBER = '13800000001';
const GROUP = 'group_grp-ops';
const TITLE = '集团运营群';
const CHAT = `/page/im/messageDetailPage?conversationId=${GROUP}`;
const LIST = '/page/im/messageListPage';

async function openGroupChat(page: Page, mobile: string): Promise<void> {
  await signIn(page, mobile);
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
  await page.goto(demoUrl + CHAT);
  await visible(page.getByRole('heading', { name: TITLE, exact: true })).first().waitFor({ timeout: 30000 });
}

async function openInfo(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: '更多', exact: true })).first().click();
  await visible(page.getByRole('heading', { name: '聊天信息' })).first().waitFor({ timeout: 30000 });
  await visible(page.getByText('清空消息', { exact: true })).first().waitFor({ timeout: 30000 });
}

/** The labels of the profile's action block, in order. */
async function actions(page: Page): Promise<string[]> {
  const block = visible(page.getByTestId('group-profile-actions')).first();
  return (await block.getByRole('button').allInnerTexts()).map((t) => t.trim());
}

const sheetButton = (page: Page, name: string) =>
  visible(page.getByTestId('kit-bottom-sheet')).first().getByRole('button', { name, exact: true });

describe("the group's actions", () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it("a member leaves the work group and is back on the home tabs without it; the owner clears the group's messages", async () => {
    const owner = await openApp('/');
    const member = await openApp('/');
    const a = owner.page;
    const b = member.page;
    try {
      await openGroupChat(a, OWNER);
      await openGroupChat(b, MEMBER);
      await openInfo(a);
      assert.deepEqual(await actions(a), ['清空消息', '转让群主', '退出群聊']);

      // 张晓明 leaves: the sheet asks, and he lands on the home tabs with the group gone from his list.
      await openInfo(b);
      assert.deepEqual(await actions(b), ['清空消息', '退出群聊']);
      await visible(b.getByText('退出群聊', { exact: true })).first().click();
      await visible(b.getByText('退出后不会接收到此群聊消息', { exact: true })).first().waitFor({ timeout: 10000 });
      await sheetButton(b, '确定').click();
      await b.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
      assert.equal(await visible(b.getByRole('heading', { name: '聊天信息' })).count(), 0);
      await b.goto(demoUrl + LIST);
      await visible(b.getByTestId('conversation-row-c2c_1007')).first().waitFor({ timeout: 30000 });
      assert.equal(await visible(b.getByTestId('conversation-row-' + GROUP)).count(), 0);

      // 李主管 clears the messages; his chat of the group is empty.
      await visible(a.getByText('清空消息', { exact: true })).first().click();
      await visible(a.getByText('清空聊天记录', { exact: true })).first().waitFor({ timeout: 10000 });
      await sheetButton(a, '确定').click();
      await a.goBack();
      await visible(a.getByRole('heading', { name: TITLE, exact: true })).first().waitFor({ timeout: 30000 });
      for (let i = 0; i < 50 && (await visible(a.getByTestId('message-row')).count()) > 0; i++) await a.waitForTimeout(100);
      assert.equal(await visible(a.getByTestId('message-row')).count(), 0);
      assert.deepEqual([...owner.errors, ...member.errors], []);
    } finally {
      await owner.close();
      await member.close();
    }
  });
});
