import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = { mobile: '13800000001', userID: '1001' };
const REVIEWER = { mobile: '13800000007', userID: '1007', name: '李主管' };
const OPS_GROUP_CHAT = '/page/im/messageDetailPage?conversationId=group_grp-ops';
const OPS_MESSAGE = '各位，下周一例会改到上午十点';
const SENT = '李老师，课表发您了';

const shown = (page: Page, text: string) => visible(page.getByText(text, { exact: true })).first();
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true })).first();

interface TreeNode {
  department: { name: string };
  users?: { id: number; mobile?: string; department_roles?: { roles?: { role?: { name: string } }[] }[] }[];
  children?: TreeNode[];
}

/** 李主管's departments as the demo's tree lists them (a department's people before its sub-departments), with his positions. */
async function reviewerDepartments(): Promise<{ department: string; roles: string[] }[]> {
  const r = await fetch(demoUrl + '/kvo-people/app/contact/departments', { headers: { Authorization: 'Bearer demo-token-staff' } });
  const { data } = (await r.json()) as { data: TreeNode[] };
  const found: { department: string; roles: string[] }[] = [];
  const walk = (node: TreeNode) => {
    for (const u of node.users ?? []) {
      if (u.id !== Number(REVIEWER.userID) || u.mobile === undefined) continue;
      const roles = (u.department_roles ?? []).flatMap((d) => (d.roles ?? []).flatMap((x) => (x.role ? [x.role.name] : [])));
      found.push({ department: node.department.name, roles });
    }
    for (const c of node.children ?? []) walk(c);
  };
  for (const n of data) walk(n);
  return found;
}

/** Whether every department appears on the profile with each of its position chips. */
async function showsDepartments(page: Page, departments: { department: string; roles: string[] }[]): Promise<void> {
  await shown(page, '部门').waitFor({ timeout: 30000 });
  for (const { department, roles } of departments) {
    await shown(page, department).waitFor({ timeout: 10000 });
    for (const role of roles) await shown(page, role).waitFor({ timeout: 10000 });
  }
}

/** Waits for the address to show the page (the app's own navigation changes it without a load). */
async function atAddress(page: Page, pattern: RegExp): Promise<void> {
  for (let i = 0; i < 150 && !pattern.test(page.url()); i++) await page.waitForTimeout(200);
  assert.match(page.url(), pattern);
}

const colourOf = (page: Page, text: string) =>
  shown(page, text).evaluate((e) => {
    const s = getComputedStyle(e);
    return [s.color, s.textDecorationLine];
  });

describe('the profile pages', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('张晓明 opens 李主管 from the contacts, a one-to-one chat and a group: the number revealed, 发信息 and 语音通话', async () => {
    const staff = await openApp('/');
    const reviewer = await openApp('/');
    try {
      const a = staff.page;
      const b = reviewer.page;
      const departments = await reviewerDepartments();
      assert.ok(departments.some((d) => d.department === '杭州西湖校区'), JSON.stringify(departments));

      await signIn(b, REVIEWER.mobile);
      await b.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
      await b.goto(demoUrl + '/page/im/messageDetailPage?conversationId=c2c_' + STAFF.userID);
      await shown(b, '张晓明').waitFor({ timeout: 30000 });

      // From the address book's search to 李主管's first profile page.
      await signIn(a, STAFF.mobile);
      await a.getByRole('tab', { name: '消息' }).click();
      await button(a, '通讯录').click();
      const field = visible(a.getByPlaceholder('请输入搜索内容 (姓名/校区/部门)')).first();
      await field.waitFor({ timeout: 30000 });
      await field.fill(REVIEWER.name);
      await button(a, REVIEWER.name).click();
      await shown(a, '138****0007').waitFor({ timeout: 30000 });
      assert.deepEqual(await colourOf(a, '138****0007'), ['rgb(128, 128, 128)', 'none']);
      await shown(a, '杭州西湖校区').waitFor();
      await assertAccessible(a, 'the first profile page');

      // A tap reveals the whole number in blue, underlined.
      await visible(a.getByTestId('profile-mobile')).first().click();
      await shown(a, '13800000007').waitFor({ timeout: 15000 });
      assert.deepEqual(await colourOf(a, '13800000007'), ['rgb(0, 84, 255)', 'underline']);
      assert.equal(await visible(a.getByText('138****0007', { exact: true })).count(), 0);

      // 发信息 opens the chat with him, under his name and departments.
      await button(a, '发信息').click();
      await atAddress(a, /messageDetailPage\?(.*&)?conversationId=c2c_1007/);
      await shown(a, REVIEWER.name).waitFor({ timeout: 30000 });
      await visible(a.getByText(/杭州西湖校区/)).first().waitFor({ timeout: 30000 });

      // His avatar opens the second page; its 发信息 goes back to the chat.
      const avatar = visible(a.getByRole('button', { name: REVIEWER.name, exact: true })).last();
      await avatar.waitFor({ timeout: 30000 });
      await avatar.click();
      await atAddress(a, /userProfilePage2\?(.*&)?conversationId=c2c_1007/);
      await showsDepartments(a, departments);
      await shown(a, '138****0007').waitFor();
      await button(a, '发信息').click();
      await atAddress(a, /messageDetailPage\?(.*&)?conversationId=c2c_1007/);

      // A message from that chat reaches 李主管's window.
      const box = visible(a.getByPlaceholder('请输入', { exact: true })).first();
      await box.click();
      await box.pressSequentially(SENT, { delay: 30 });
      await button(a, '发送').click();
      await shown(b, SENT).waitFor({ timeout: 20000 });

      // In the group, the avatar of his message opens the third page, found in the tree by his id.
      await a.goto(demoUrl + OPS_GROUP_CHAT);
      await shown(a, OPS_MESSAGE).waitFor({ timeout: 30000 });
      const groupAvatar = visible(a.getByRole('button', { name: REVIEWER.name, exact: true })).first();
      await groupAvatar.click();
      await atAddress(a, /userProfilePage3\?(.*&)?userId=1007/);
      await showsDepartments(a, departments);
      assert.equal(await visible(a.getByTestId('profile-department-line')).count(), departments.length);

      // 语音通话 hands the calling service the request, which the demo's call page shows.
      await button(a, '语音通话').click();
      await shown(a, '语音通话请求').waitFor({ timeout: 30000 });
      await shown(a, '呼叫：' + REVIEWER.userID).waitFor();
      await shown(a, '群组：').waitFor();
      // The browser's back closes the call page as the back key would, and the arrow the profile.
      await a.goBack();
      await atAddress(a, /userProfilePage3\?(.*&)?userId=1007/);
      await button(a, '返回').click();
      await shown(a, OPS_MESSAGE).waitFor({ timeout: 30000 });
      assert.deepEqual([...staff.errors, ...reviewer.errors], []);
    } finally {
      await staff.close();
      await reviewer.close();
    }
  });
});
