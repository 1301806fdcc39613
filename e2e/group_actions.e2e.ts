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

/** The names of the members a picker offers. */
async function memberNames(page: Page): Promise<string[]> {
  return visible(page.getByRole('checkbox')).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
}

const sheetButton = (page: Page, name: string) =>
  visible(page.getByTestId('kit-bottom-sheet')).first().getByRole('button', { name, exact: true });

describe("the group's actions", () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it("the owner calls a member from the group's picker; a member leaves and is back on the home tabs without the group; the owner clears its messages and hands it over", async () => {
    const owner = await openApp('/');
    const member = await openApp('/');
    const a = owner.page;
    const b = member.page;
    try {
      // A call asks for the microphone first; 李主管's browser has granted it.
      await a.context().grantPermissions(['microphone'], { origin: demoUrl });
      await openGroupChat(a, OWNER);
      await openGroupChat(b, MEMBER);

      // 李主管's group call: the input bar's 更多 (after the chat bar's of the same name) offers 语音通话, whose
      // 发起呼叫 lists every member but him; 王人事 chosen reaches the demo's call page.
      await visible(a.getByRole('button', { name: '更多', exact: true })).last().click();
      await visible(a.getByRole('button', { name: '语音通话', exact: true })).first().click();
      await visible(a.getByText('发起呼叫', { exact: true })).first().waitFor({ timeout: 30000 });
      await visible(a.getByRole('checkbox')).first().waitFor({ timeout: 30000 });
      assert.deepEqual((await memberNames(a)).sort(), ['张晓明', '王人事', '钱运营'].sort());
      await visible(a.getByRole('checkbox', { name: '王人事', exact: true })).first().click();
      await visible(a.getByRole('button', { name: '确定(1)', exact: true })).first().click();
      await visible(a.getByText('语音通话请求', { exact: true })).first().waitFor({ timeout: 30000 });
      await visible(a.getByText('呼叫：1010', { exact: true })).first().waitFor();
      await visible(a.getByText('群组：grp-ops', { exact: true })).first().waitFor();
      await a.goBack();
      await visible(a.getByRole('heading', { name: TITLE, exact: true })).first().waitFor({ timeout: 30000 });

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
      // The sheet has gone, and with it the history entry that the back key of an open sheet stands on.
      await visible(a.getByTestId('kit-bottom-sheet')).first().waitFor({ state: 'detached', timeout: 10000 });
      await a.waitForFunction(() => !window.location.hash, undefined, { timeout: 10000 });
      await a.goBack();
      await visible(a.getByRole('heading', { name: TITLE, exact: true })).first().waitFor({ timeout: 30000 });
      for (let i = 0; i < 50 && (await visible(a.getByTestId('message-row')).count()) > 0; i++) await a.waitForTimeout(100);
      assert.equal(await visible(a.getByTestId('message-row')).count(), 0);

      // 李主管 hands the group to 王人事: the choice no longer offers 张晓明, who has left; after 确认 he is back in
      // the chat, and his actions are a member's.
      await openInfo(a);
      await visible(a.getByText('转让群主', { exact: true })).first().click();
      await visible(a.getByRole('checkbox', { name: /^王人事/ })).first().waitFor({ timeout: 30000 });
      assert.equal(await visible(a.getByRole('checkbox', { name: /^张晓明/ })).count(), 0);
      await visible(a.getByRole('checkbox', { name: /^王人事/ })).first().click();
      await visible(a.getByText('完成', { exact: true })).first().click();
      await visible(a.getByText('确定选择王人事成为新群主，您将自动放弃群主身份', { exact: true })).first().waitFor({ timeout: 10000 });
      await visible(a.getByText('确认', { exact: true })).first().click();
      await visible(a.getByPlaceholder('请输入', { exact: true })).first().waitFor({ timeout: 30000 });
      assert.equal(await visible(a.getByRole('heading', { name: '聊天信息' })).count(), 0);
      await openInfo(a);
      assert.deepEqual(await actions(a), ['清空消息', '退出群聊']);
      assert.deepEqual([...owner.errors, ...member.errors], []);
    } finally {
      await owner.close();
      await member.close();
    }
  });
});
