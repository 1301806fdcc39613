import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { reviewerPhone, signOutPhones } from './chat_peers';
import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible, type OpenedApp } from './harness';

/** 王人事 owns 青禾全体教职工 (250 members); 林可 is in no group and signs in to the home tabs. */
const OWNER = '13800000010';
const OUTSIDER = '13900000031';
const OUTSIDER_NAME = '林可';
const OUTSIDER_ID = '1027';
const GROUP = 'group_grp-all-staff';
const GROUP_NAME = '青禾全体教职工';
const CHAT = `/page/im/messageDetailPage?conversationId=${GROUP}`;
const LIST = '/page/im/messageListPage';

async function signedIn(mobile: string, viewport?: { width: number; height: number }): Promise<OpenedApp> {
  const app = await openApp('/', viewport ? { viewport } : {});
  await signIn(app.page, mobile);
  await app.page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
  return app;
}

/** The group's chat information, opened from its chat as a member does, once its member grid has its faces. */
async function openInfo(page: Page): Promise<void> {
  await page.goto(demoUrl + CHAT);
  await visible(page.getByRole('heading', { name: GROUP_NAME, exact: true })).first().waitFor({ timeout: 30000 });
  await visible(page.getByRole('button', { name: '更多', exact: true })).first().click();
  await visible(page.getByRole('heading', { name: '聊天信息' })).first().waitFor({ timeout: 30000 });
  await visible(page.getByText('查看更多群成员', { exact: true })).first().waitFor({ timeout: 30000 });
}

const grid = (page: Page) => visible(page.getByTestId('group-profile-member-grid')).first();
/** The group's row in the conversation list a person sees (the home tabs' list stays mounted, hidden, under the page). */
const groupRow = (page: Page) => visible(page.getByTestId('conversation-row-' + GROUP));

describe("the group's member grid", () => {
  beforeEach(resetDemo);
  afterEach(signOutPhones);
  after(closeBrowser);

  it('王人事 sees eight faces and both tiles, opens every member, and invites 林可 from the colleagues, whose list gets the group', async () => {
    const opened: OpenedApp[] = [];
    try {
      const owner = await signedIn(OWNER);
      const outsider = await signedIn(OUTSIDER);
      opened.push(owner, outsider);
      const a = owner.page;
      const b = outsider.page;
      await b.goto(demoUrl + LIST);
      await visible(b.getByRole('heading', { name: '消息' })).first().waitFor({ timeout: 30000 });
      assert.equal(await groupRow(b).count(), 0);

      await openInfo(a);
      assert.equal(await grid(a).getByTestId('member-grid-tile').count(), 8);
      await grid(a).getByRole('button', { name: '添加群成员', exact: true }).waitFor({ timeout: 10000 });
      await grid(a).getByRole('button', { name: '删除群成员', exact: true }).waitFor({ timeout: 10000 });
      await assertAccessible(a, "the owner's member grid");

      // The link opens every member; the browser's back comes back to the grid.
      await visible(a.getByText('查看更多群成员', { exact: true })).first().click();
      await visible(a.getByRole('heading', { name: /^群成员/ })).first().waitFor({ timeout: 30000 });
      await a.goBack();
      await grid(a).waitFor({ timeout: 30000 });

      // The add tile invites colleagues of the department tree.
      await grid(a).getByRole('button', { name: '添加群成员', exact: true }).click();
      await visible(a.getByRole('heading', { name: '添加群成员' })).first().waitFor({ timeout: 30000 });
      await visible(a.getByPlaceholder('请输入搜索内容')).first().fill(OUTSIDER_NAME);
      const mark = visible(a.getByRole('checkbox', { name: OUTSIDER_NAME, exact: true })).first();
      await mark.waitFor({ timeout: 10000 });
      await mark.click();
      await visible(a.getByRole('button', { name: '确定(1)' })).first().click();
      await groupRow(b).first().waitFor({ timeout: 30000 });
      await groupRow(b).first().getByText(GROUP_NAME).waitFor({ timeout: 10000 });
    } finally {
      for (const app of opened) await app.close();
    }
  });

  it('王人事 removes 林可 through the remove tile, and her list drops the group', async () => {
    // 李主管, an administrator of the work group, has invited her from his phone.
    const reviewer = await reviewerPhone();
    assert.equal((await reviewer.inviteUserToGroup({ groupID: GROUP.replace('group_', ''), userList: [OUTSIDER_ID] })).code, 0);
    const opened: OpenedApp[] = [];
    try {
      const owner = await signedIn(OWNER);
      const outsider = await signedIn(OUTSIDER);
      opened.push(owner, outsider);
      const a = owner.page;
      const b = outsider.page;
      await b.goto(demoUrl + LIST);
      await groupRow(b).first().waitFor({ timeout: 30000 });

      // The remove tile takes her out; her list drops the group.
      await openInfo(a);
      await grid(a).getByRole('button', { name: '删除群成员', exact: true }).click();
      await visible(a.getByRole('heading', { name: '移除群成员' })).first().waitFor({ timeout: 30000 });
      await visible(a.getByPlaceholder('请输入搜索内容')).first().fill(OUTSIDER_NAME);
      const row = visible(a.getByRole('checkbox', { name: new RegExp(OUTSIDER_NAME) })).first();
      await row.waitFor({ timeout: 10000 });
      await row.click();
      await visible(a.getByRole('button', { name: '确定(1)' })).first().click();
      for (let i = 0; (await groupRow(b).count()) > 0; i++) {
        assert.ok(i < 300, 'the group stays in her list');
        await b.waitForTimeout(100);
      }
    } finally {
      for (const app of opened) await app.close();
    }
  });

  it('on a wide screen 添加群成员 is a popup over the friends, where the members cannot be ticked', async () => {
    const owner = await signedIn(OWNER, { width: 1280, height: 800 });
    try {
      const a = owner.page;
      await openInfo(a);
      await grid(a).getByRole('button', { name: '添加群成员', exact: true }).click();
      await visible(a.getByText('添加群成员', { exact: true })).first().waitFor({ timeout: 30000 });
      // Her friends 张晓明, 李主管, 钱运营 and 孙校长 are all in the group.
      const rows = visible(a.getByTestId('contact-list-row'));
      await rows.first().waitFor({ timeout: 30000 });
      assert.equal(await rows.count(), 4);
      const friend = visible(a.getByRole('checkbox', { name: '李主管', exact: true })).first();
      await friend.waitFor({ timeout: 30000 });
      assert.equal(await friend.getAttribute('aria-disabled'), 'true');
      // The mark at the row's start, then the name: neither ticks him.
      await friend.locator('div').first().click({ force: true });
      await friend.getByText('李主管', { exact: true }).click({ force: true });
      assert.equal(await friend.getAttribute('aria-checked'), 'false');
      assert.equal(await visible(a.getByRole('checkbox', { checked: true })).count(), 0);
    } finally {
      await owner.close();
    }
  });
});
