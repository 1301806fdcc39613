/*
 * Opens chats by their addresses and checks that the id in the address is enough to show the right
 * page, also after a reload. Each test signs in, waits for a home tab and only then goes to the
 * address, which leaves the home page in the browser's history for the back step. For an id
 * without a conversation, the test watches the websocket frames to see that a retry really reaches
 * the service. Demo data is reset before each test, and every test ends by expecting no errors
 * from its window.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = '13800000001';
/** 张晓明's one-to-one chat with 王人事, whose newest message is his own answer, at the bottom of the chat. */
const WITH_HR = '/page/im/messageDetailPage?conversationId=c2c_1010';
/**
 * Must stay an id that the demo data lacks, or the failure view would not appear.
 */
const UNKNOWN = '/page/im/messageDetailPage?conversationId=c2c_99999';
/** The group he owns, with its notice. */
const TEACHING_GROUP = '/page/im/messageDetailPage?conversationId=group_grp-xihu-teaching';
/**
 * Serves twice: as the end of the bar's button name and as the exact text on the notice page.
 */
const NOTICE = '每周三下午教研活动，请准时参加。';
/** The kit's own chat page with its defaults, which the demo build keeps. */
const KIT_PAGE_WITH_HR = '/dev/kitChatPage?conversationId=c2c_1010';

/** Counts the conversation lookups the page sends to the chat service. */
function countLookUps(page: Page): { count(): number } {
  let n = 0;
  // The page reports only sockets opened after this call, so it has to run before the app
  // connects. Sockets opened after a later page load are counted too.
  page.on('websocket', (ws) =>
    ws.on('framesent', (f) => {
      // Binary frames arrive as buffers and are passed over. The match needs the JSON written
      // without a space after the colon.
      if (typeof f.payload === 'string' && f.payload.includes('"op":"getConversation"')) n++;
    }),
  );
  // A function rather than the number, since the caller needs the count as it stands at each call.
  return { count: () => n };
}

async function shows(page: Page, text: string): Promise<void> {
  await visible(page.getByText(text, { exact: true })).first().waitFor({ timeout: 30000 });
}

describe('chat routes', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('a one-to-one chat opened by its route shows the same conversation after a reload', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
      await page.goto(demoUrl + WITH_HR);
      await shows(page, '王人事');
      await shows(page, '好的，周四给您');
      // Whatever the page held in memory is gone after this, so the chat has to be found anew from
      // its address.
      await page.reload();
      await shows(page, '王人事');
      await shows(page, '好的，周四给您');
      assert.ok(page.url().endsWith(WITH_HR), page.url());
      // The browser's back leaves the chat for the home tabs, as the phone's back key does.
      await page.goBack();
      await visible(page.getByRole('tab', { name: '我的' })).first().waitFor({ timeout: 30000 });
      // The tab alone would not prove that the chat is gone, so its newest message must be out of
      // sight too.
      assert.equal(await visible(page.getByText('好的，周四给您', { exact: true })).count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('an id the chat service does not know shows the failure view, and "重试" asks again', async () => {
    const app = await openApp('/');
    const { page } = app;
    const lookUps = countLookUps(page);
    try {
      await signIn(page, STAFF);
      await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
      await page.goto(demoUrl + UNKNOWN);
      await shows(page, '加载失败');
      // Opening the chat may take more than one lookup, so the retry is measured against the count
      // reached here.
      const before = lookUps.count();
      assert.ok(before >= 1);
      await visible(page.getByRole('button', { name: '重试' })).first().click();
      // Waits up to 50 times 100 ms, about five seconds, and stops at the first new lookup; a
      // button that sends nothing leaves the count at before and fails the next check.
      for (let i = 0; i < 50 && lookUps.count() === before; i++) await new Promise((r) => setTimeout(r, 100));
      assert.equal(lookUps.count(), before + 1);
      await shows(page, '加载失败');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it("a group chat shows its notice in a bar whose page opens on a tap, and the browser's back returns to the chat", async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
      await page.goto(demoUrl + TEACHING_GROUP);
      await shows(page, '西湖校区教研群');
      await assertAccessible(page, 'a group chat with its notice');
      await visible(page.getByRole('button', { name: '群公告 ' + NOTICE })).first().click();
      // Asking for a heading tells the notice page from the chat, where 群公告 is part of a button's
      // name.
      await visible(page.getByRole('heading', { name: '群公告' })).first().waitFor({ timeout: 30000 });
      await shows(page, NOTICE);
      await assertAccessible(page, "the group's notice page");
      await page.goBack();
      await visible(page.getByRole('button', { name: '群公告 ' + NOTICE })).first().waitFor({ timeout: 30000 });
      assert.ok(page.url().endsWith(TEACHING_GROUP), page.url());
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('the kit chat page with its defaults opens by its own address in the demo build', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
      await page.goto(demoUrl + KIT_PAGE_WITH_HR);
      await shows(page, '王人事');
      await shows(page, '好的，周四给您');
      // The input's hint is its box's placeholder.
      await visible(page.getByPlaceholder('请输入', { exact: true })).first().waitFor({ timeout: 30000 });
      await page.reload();
      await shows(page, '好的，周四给您');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
