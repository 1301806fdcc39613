/*
 * Follows two members of staff through the messages tab and the address book. The reviewer has
 * conversations, so his test goes from their rows to the departments, the search for a colleague,
 * a department page and the frequent services. The other has no chats and reaches the address book
 * from the empty state. Both begin with openMessagesTab, and the first also counts requests for
 * the department tree to prove that returning to the tab asks for it again.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { assertAccessible, closeBrowser, openApp, resetDemo, signIn, visible } from './harness';

const REVIEWER = '13800000007';
/** A member of staff in no chat group and with no chat history. */
const LONER = '13900000031';
/**
 * The test id ends in the conversation id, "c2c_" and the other person's user id.
 */
const STAFF_ROW = 'conversation-row-c2c_1001';
const TREE = '/kvo-people/app/contact/departments';

async function openMessagesTab(page: Page, mobile: string): Promise<void> {
  await signIn(page, mobile);
  await page.getByRole('tab', { name: '消息' }).click();
  // The tab and the page share the name "消息"; waiting for the heading shows that the page itself
  // is open.
  await visible(page.getByRole('heading', { name: '消息' })).first().waitFor({ timeout: 30000 });
}

/** Waits until the page has asked for the department tree more than `before` times. */
async function treeAskedAfter(page: Page, asked: () => number, before: number): Promise<void> {
  // Looks up to 50 times, 200 ms apart, so for about 10 seconds. The count comes in as a function,
  // because a plain number would stay at its first value. The loop ends quietly when time runs
  // out, and the assertion after it reports the failure.
  for (let i = 0; i < 50 && asked() <= before; i++) await page.waitForTimeout(200);
  assert.ok(asked() > before, `the tree was asked for again (${asked()} times)`);
}

describe('the messages tab and the address book', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('李主管 finds his conversations with their departments, the departments, a colleague, a department page and the frequent services', async () => {
    const app = await openApp('/');
    const { page } = app;
    let asked = 0;
    // Attached before sign-in, so the first request is counted too. Only the path is compared; a
    // query string makes no difference.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === TREE) asked++;
    });
    try {
      await openMessagesTab(page, REVIEWER);
      const search = visible(page.getByRole('button', { name: '搜索' })).first();
      await search.waitFor({ timeout: 10000 });
      // 张晓明's row names both of his departments once the tree is in.
      const row = visible(page.getByTestId(STAFF_ROW)).first();
      await row.getByText(/杭州西湖校区/).waitFor({ timeout: 30000 });
      await row.getByText(/集团运营中心/).waitFor({ timeout: 30000 });
      await assertAccessible(page, 'the messages tab');

      // Read before leaving the tab, so that a request sent as soon as the tab returns still
      // counts as new.
      const before = asked;
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('tab', { name: '消息' }).click();
      await treeAskedAfter(page, () => asked, before);

      await visible(page.getByRole('button', { name: '通讯录' })).first().click();
      await visible(page.getByText('通讯录', { exact: true })).first().waitFor({ timeout: 30000 });
      const group = visible(page.getByRole('button', { name: '青禾教育集团(7)' })).first();
      await group.waitFor({ timeout: 30000 });
      // A count of 0 is falsy, so this requires the departments tab to be the selected one.
      assert.ok(await visible(page.getByRole('tab', { name: '部门/校区', selected: true })).count());
      await assertAccessible(page, 'the address book');

      const field = visible(page.getByPlaceholder('请输入搜索内容 (姓名/校区/部门)')).first();
      await field.fill('张晓明');
      const results = visible(page.getByRole('button', { name: '张晓明', exact: true }));
      await results.first().waitFor({ timeout: 10000 });
      // Listed once per department he sits in, his name marked.
      assert.equal(await results.count(), 2);
      const mark = results.first().getByText('张晓明', { exact: true }).last();
      // Browsers report computed colours in rgb form, so the expected value is written that way
      // and not as a hex code.
      assert.equal(await mark.evaluate((e) => getComputedStyle(e).color), 'rgb(33, 150, 243)');
      await results.first().getByText('部门：', { exact: false }).waitFor();

      // Clearing the field ends the search and brings the department list back, which the next
      // click needs.
      await field.fill('');
      await group.click();
      await visible(page.getByText('部门介绍')).first().waitFor({ timeout: 30000 });
      await visible(page.getByText('集团总部', { exact: true })).first().waitFor();
      for (const sub of ['集团人力资源部', '集团运营中心', '华东大区', '华南大区']) {
        // The number in brackets may be anything, but the name must fill the rest: "集团运营中心(3)"
        // matches and "集团运营中心" alone does not. The backslashes are doubled because the pattern is
        // built from a string.
        await visible(page.getByRole('button', { name: new RegExp('^' + sub + '\\(\\d+\\)$') })).first().waitFor();
      }
      await assertAccessible(page, 'a department page');

      // The browser's back returns to the address book, as the phone's back key does.
      await page.goBack();
      await group.waitFor({ timeout: 10000 });
      await visible(page.getByRole('tab', { name: '常办事项' })).first().click();
      await visible(page.getByRole('button', { name: '活动横幅' })).first().waitFor({ timeout: 10000 });
      for (const text of ['校区运营', '运营工具', '备考服务', '发布考情信息', '晒分查排名']) {
        await visible(page.getByText(text, { exact: true })).first().waitFor();
      }
      // The locator is looked up again here, so 0 means that the field has left the page and is
      // not just out of sight.
      assert.equal(await field.count(), 0, 'the search field is on the first tab only');
      await visible(page.getByText('校区运营', { exact: true })).first().click();
      // The entry leads nowhere yet; the tap has to answer with this notice.
      await visible(page.getByText('开发中，敬请期待!')).first().waitFor({ timeout: 5000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it("林可, with no chat yet, starts one from the empty state's link", async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await openMessagesTab(page, LONER);
      // The link belongs to the empty state, so this account must have no conversation, or the
      // wait times out.
      const link = visible(page.getByRole('link', { name: '开始聊天' })).first();
      await link.waitFor({ timeout: 30000 });
      await link.click();
      // The top department's button shows that the link has led to the address book.
      await visible(page.getByRole('button', { name: '青禾教育集团(7)' })).first().waitFor({ timeout: 30000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
