/*
 * Walks two signed-in browser pages through group creation: one member picks two colleagues, and
 * both he and one of them must see the new group and its tip. He then goes back and picks a single
 * colleague, which must open a one-to-one chat instead. The helpers wait for the state each step
 * leaves behind, so the next step does not act on a half-loaded page. The demo data is reset
 * before the test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { assertAccessible, closeBrowser, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = '13800000001';
const REVIEWER = '13800000007';
/**
 * The expected name joins the two picked colleagues in the order they are ticked; the creator is
 * not in it.
 */
const GROUP_NAME = '李主管、王人事';
const CREATED_TIP = '张晓明创建群组';

const shown = (page: Page, text: string) => visible(page.getByText(text, { exact: true })).first();

async function openMessagesTab(page: Page, mobile: string): Promise<void> {
  await signIn(page, mobile);
  await page.getByRole('tab', { name: '消息' }).click();
  await visible(page.getByRole('heading', { name: '消息' })).first().waitFor({ timeout: 30000 });
}

async function openAddGroup(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: '发起群聊' })).first().click();
  await visible(page.getByRole('heading', { name: '添加群成员' })).first().waitFor({ timeout: 30000 });
  // The colleagues are in once the list shows its first rows.
  await visible(page.getByRole('checkbox')).first().waitFor({ timeout: 30000 });
}

/** Searches a colleague and ticks the first row found. */
async function tick(page: Page, name: string): Promise<void> {
  // The field is filled anew on each call, which replaces the previous search, so calls can follow
  // one another while earlier ticks stay counted.
  const field = visible(page.getByPlaceholder('请输入搜索内容')).first();
  await field.fill(name);
  const row = visible(page.getByRole('checkbox', { name, exact: true })).first();
  await row.waitFor({ timeout: 10000 });
  await row.click();
  // Waiting for the checked state makes sure the tick has registered before the next search or the
  // confirm button.
  await visible(page.getByRole('checkbox', { name, exact: true, checked: true })).first().waitFor({ timeout: 10000 });
}

describe('making a group or a chat from colleagues', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('张晓明 makes a group with 李主管 and 王人事, both see its created tip, and one colleague opens a chat', async () => {
    const staff = await openApp('/');
    const reviewer = await openApp('/');
    try {
      const a = staff.page;
      const b = reviewer.page;
      await openMessagesTab(a, STAFF);
      // The second page is signed in before the group exists, so its row has to turn up in a list
      // that is already open.
      await openMessagesTab(b, REVIEWER);

      await openAddGroup(a);
      await assertAccessible(a, 'the group creation page');
      // His own rows are ticked already and cannot be taken out.
      await visible(a.getByPlaceholder('请输入搜索内容')).first().fill('张晓明');
      const own = visible(a.getByRole('checkbox', { name: '张晓明', exact: true, checked: true, disabled: true })).first();
      await own.waitFor({ timeout: 10000 });
      // Playwright would wait for a disabled box to become enabled and time out; force sends the
      // click anyway, to show that it changes nothing.
      await own.click({ force: true });
      // No confirm button shows yet, so the member's own ticked row does not count as a choice.
      assert.equal(await visible(a.getByRole('button', { name: /^确定/ })).count(), 0);
      await tick(a, '李主管');
      await tick(a, '王人事');
      // The number counts the two colleagues only, without the member himself.
      await visible(a.getByRole('button', { name: '确定(2)' })).first().click();

      await shown(a, GROUP_NAME).waitFor({ timeout: 30000 });
      await shown(a, CREATED_TIP).waitFor({ timeout: 30000 });
      // The prefix tells the kinds of chat apart: group_ here, c2c_ followed by the user's ID for
      // the single colleague below.
      assert.match(new URL(a.url()).search, /conversationId=group_/);

      // 李主管's list brings the new group, and its chat the same tip.
      const row = visible(b.getByText(GROUP_NAME, { exact: true })).first();
      await row.waitFor({ timeout: 30000 });
      await row.click();
      await shown(b, CREATED_TIP).waitFor({ timeout: 30000 });

      // Back on the home tabs, one colleague picked opens the chat with him, his department in the title line.
      await a.goBack();
      await visible(a.getByRole('heading', { name: '消息' })).first().waitFor({ timeout: 30000 });
      await openAddGroup(a);
      await tick(a, '钱运营');
      await visible(a.getByRole('button', { name: '确定(1)' })).first().click();
      await shown(a, '钱运营').waitFor({ timeout: 30000 });
      await visible(a.getByText(/集团运营中心/)).first().waitFor({ timeout: 30000 });
      assert.match(new URL(a.url()).search, /conversationId=c2c_1012/);
      // A colleague's chat takes messages: the input is there.
      await visible(a.getByPlaceholder('请输入', { exact: true })).first().waitFor({ timeout: 30000 });
    } finally {
      await staff.close();
      await reviewer.close();
    }
  });
});
