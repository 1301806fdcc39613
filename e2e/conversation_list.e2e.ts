/*
 * Runs one long scenario over the conversation list in two signed-in windows, while a separate
 * phone client for the second account sends the message. Row order is read from positions on
 * screen, and rows are found by the conversation id in their test id. Each step needs the state
 * left by the one before: the message gives the badge, opening the chat clears it, and the text
 * typed there becomes the draft. The demo data is therefore reset before the test, and the phones
 * are signed out after it.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { reviewerPhone, signOutPhones } from './chat_peers';
import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = { mobile: '13800000001', userID: '1001' };
const REVIEWER = { mobile: '13800000007', userID: '1007' };
const LIST = '/page/im/messageListPage';
const NEWS = '张老师，周五的教研会挪到三楼';
const DRAFT = '好的，我通知组里';

/**
 * The home tab is awaited before the address changes, so the list is requested by a session that
 * has finished signing in.
 */
async function openList(page: Page, mobile: string): Promise<void> {
  await signIn(page, mobile);
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
  await page.goto(demoUrl + LIST);
}

const rowOf = (page: Page, conversationID: string) => visible(page.getByTestId('conversation-row-' + conversationID)).first();

/** The conversation ids of the rows, top to bottom. */
async function rowOrder(page: Page): Promise<string[]> {
  const rows = await page.locator('[data-testid^="conversation-row-"]').all();
  // Pairs of vertical position and id. Sorting by position gives what the reader sees, whatever
  // order the elements have in the document.
  const placed: [number, string][] = [];
  for (const row of rows) {
    const box = await row.boundingBox();
    const id = await row.getAttribute('data-testid');
    // A row that isn't rendered has no bounding box and is left out, so a hidden copy of the list
    // can't disturb the order.
    if (box && id) placed.push([box.y, id.replace('conversation-row-', '')]);
  }
  // Rows at y 180 and y 60, for instance, come back with the one at 60 first.
  return placed.sort((a, b) => a[0] - b[0]).map(([, id]) => id);
}

async function waitForTop(page: Page, conversationID: string): Promise<void> {
  // Reads the order up to 100 times with 200 ms between, so a push has at least 20 seconds to
  // arrive; the failure message then prints the order found.
  for (let i = 0; i < 100; i++) {
    if ((await rowOrder(page))[0] === conversationID) return;
    await page.waitForTimeout(200);
  }
  assert.fail(`${conversationID} never came to the top: ${(await rowOrder(page)).join(', ')}`);
}

/** Drags the row towards its start with the mouse, as a finger slides it on the phone. */
async function slideOpen(page: Page, conversationID: string): Promise<void> {
  // The row must already be on screen, since the box is taken without a wait of its own beyond the
  // locator's.
  const box = (await rowOf(page, conversationID).boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 30 px inside the right edge and ends 40 px from the left one: on a row 390 px wide the
  // drag covers 320 px.
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // Twelve intermediate moves make this a gradual drag; a single jump would give the page just one
  // move event.
  await page.mouse.move(box.x + 40, y, { steps: 12 });
  await page.mouse.up();
  await visible(page.getByRole('button', { name: '删除', exact: true })).first().waitFor({ timeout: 5000 });
}

describe('the conversation list', () => {
  beforeEach(resetDemo);
  afterEach(signOutPhones);
  after(closeBrowser);

  it("brings a new message's conversation to the top with its badge, pins it, clears the badge once read and shows a draft left in the chat", async () => {
    const staff = await openApp('/');
    const reviewer = await openApp('/');
    try {
      await openList(staff.page, STAFF.mobile);
      await openList(reviewer.page, REVIEWER.mobile);
      const a = staff.page;
      // A one-to-one conversation is named after the other party, so the same chat is c2c_1007 in
      // this window and c2c_1001 in the reviewer's.
      const peer = 'c2c_' + REVIEWER.userID;
      await rowOf(a, peer).waitFor({ timeout: 30000 });
      await rowOf(reviewer.page, 'c2c_' + STAFF.userID).waitFor({ timeout: 30000 });
      // The seeded conversations that are newer stand above 李主管's; his row names his department.
      const before = await rowOrder(a);
      // Greater than zero rules out both a missing row (-1) and one already on top (0), which
      // would leave the later wait for the top with nothing to prove.
      assert.ok(before.indexOf(peer) > 0, `李主管's row is below newer ones: ${before.join(', ')}`);
      assert.ok(await rowOf(a, peer).getByText('@杭州西湖校区').isVisible());
      await assertAccessible(a, 'the conversation list');

      const phone = await reviewerPhone();
      const created = await phone.createTextMessage({ text: NEWS });
      assert.equal((await phone.sendMessage({ id: created.data!.id, receiver: STAFF.userID, groupID: '' })).code, 0);
      await waitForTop(a, peer);
      await rowOf(a, peer).getByText(NEWS, { exact: true }).waitFor({ timeout: 10000 });
      await rowOf(a, peer).getByTestId('unread-badge').getByText('1', { exact: true }).waitFor({ timeout: 10000 });
      // 李主管's own window lists the message he sent at the top too, without a badge.
      await waitForTop(reviewer.page, 'c2c_' + STAFF.userID);
      assert.equal(await rowOf(reviewer.page, 'c2c_' + STAFF.userID).getByTestId('unread-badge').count(), 0);

      await slideOpen(a, peer);
      await visible(a.getByRole('button', { name: '置顶', exact: true })).first().click();
      // The actions must be gone before the second slide, or its wait for "删除" would be met by the
      // buttons of the first.
      await visible(a.getByRole('button', { name: '删除', exact: true })).first().waitFor({ state: 'detached', timeout: 5000 });
      await slideOpen(a, peer);
      // The changed label is the evidence that the pin was stored.
      await visible(a.getByRole('button', { name: '取消置顶', exact: true })).first().waitFor({ timeout: 10000 });
      // Closes the row again so that the next click lands on a plain row and opens the chat.
      await visible(a.getByRole('button', { name: '收起', exact: true })).first().click();

      await rowOf(a, peer).click();
      await a.waitForURL(/messageDetailPage\?.*conversationId=c2c_1007/, { timeout: 15000 });
      await visible(a.getByText(NEWS, { exact: true })).first().waitFor({ timeout: 20000 });
      // Text left unsent in the chat is the row's draft once back on the list.
      await visible(a.getByPlaceholder('请输入', { exact: true })).first().fill(DRAFT);
      // A short pause between typing and leaving, as nothing visible marks the moment the draft
      // has been taken in.
      await a.waitForTimeout(300);
      // The chat's back goes to the home tabs, past the list opened by its address; the list is opened again.
      await a.goBack();
      await visible(a.getByRole('tab', { name: '我的' })).first().waitFor({ timeout: 15000 });
      await a.goto(demoUrl + LIST);
      await rowOf(a, peer).waitFor({ timeout: 15000 });
      // Waits up to about ten seconds for the badge to go, then the assertion below decides;
      // without the loop a slow read receipt would fail the test.
      for (let i = 0; i < 50 && (await rowOf(a, peer).getByTestId('unread-badge').count()) > 0; i++) await a.waitForTimeout(200);
      assert.equal(await rowOf(a, peer).getByTestId('unread-badge').count(), 0, 'the badge is gone once the chat was read');
      await rowOf(a, peer).getByText('[草稿]' + DRAFT).waitFor({ timeout: 10000 });
      assert.deepEqual([...staff.errors, ...reviewer.errors], []);
    } finally {
      await staff.close();
      await reviewer.close();
    }
  });
});
