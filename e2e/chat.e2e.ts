/*
 * Checks chat between app windows in a browser and a colleague's chat client that runs in the test
 * process itself. Each test signs a window in, then polls that client until the server reports the
 * member online, and only then sends or compares anything. Messages go out from the client in two
 * steps, create and send, and their arrival is read from the unread badge in the window. The demo
 * data is reset before each test, which is why the badge counts can be exact numbers.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import type { ChatSdk } from '../src/platform/chat_sdk/chat_sdk_types';
import { nodeChatFiles } from '../test/node_chat_files';
import { reviewerPhone, signOutPhones, unreadBadge } from './chat_peers';
import { closeBrowser, openApp, resetDemo, signIn, visible } from './harness';

// Chat user ids are the decimal text of the people API's ids.
const STAFF = { mobile: '13800000001', userID: '1001' };
const FROZEN = { mobile: '13800000004', userID: '1004' };
const HR = { mobile: '13800000010', userID: '1010' };
const ONLINE = 1;
const OFFLINE = 2;

/**
 * Gives undefined when the answer carries no data or an empty list, which matches neither status,
 * so a caller that polls just asks again.
 */
async function statusOf(sdk: ChatSdk, userID: string): Promise<number | undefined> {
  return (await sdk.getUserStatus({ userIDList: [userID] })).data?.[0]?.statusType;
}

/**
 * Asks up to 100 times with 200 ms between, so it gives up after 20 seconds plus the time of the
 * calls themselves, and then fails the test.
 */
async function waitForStatus(sdk: ChatSdk, userID: string, status: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await statusOf(sdk, userID)) === status) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.fail(`${userID} never reached status ${status}`);
}

/** What the window's browser gets for the address with its own cookies, once its chat sign-in has given it one. */
async function answerIn(page: Page, url: string): Promise<string> {
  // Only a 401 is asked again, up to 50 times over at least 10 seconds, as the cookie may not be
  // there yet. Another answer, a 403 included, is returned at once as status and content type,
  // such as "200 image/png".
  for (let i = 0; i < 50; i++) {
    const answer = await page.evaluate(async (u) => {
      const r = await fetch(u, { credentials: 'include' });
      return `${r.status} ${r.headers.get('content-type')}`;
    }, url);
    if (!answer.startsWith('401')) return answer;
    await new Promise((r) => setTimeout(r, 200));
  }
  return '401';
}

/**
 * Paints opaque pixels of 4 bytes each, hence the offset `i * 4`. Green steps by 7 and wraps at
 * 256: pixel 36 has 252, pixel 37 has 3.
 */
function picture(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) png.data.set([40, (i * 7) % 256, 200, 255], i * 4);
  return PNG.sync.write(png);
}

describe('chat sign-in', () => {
  beforeEach(resetDemo);
  afterEach(async () => {
    await signOutPhones();
  });
  after(closeBrowser);

  it('signing in to the app signs in to the chat service, and a colleague\'s message reaches the unread badge', async () => {
    const reviewer = await reviewerPhone();
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF.mobile);
      await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
      // The message is sent only once the member is online, so the test covers delivery to a
      // connected window.
      await waitForStatus(reviewer, STAFF.userID, ONLINE);
      // The seeded conversations hold three unread messages for 张晓明.
      await unreadBadge(page, '3');
      // Creating the message only prepares it; sending refers to it by the id that came back. The
      // empty `groupID` goes with a message to a single receiver.
      const created = await reviewer.createTextMessage({ text: '张老师，明天的教研会改到下午' });
      const sent = await reviewer.sendMessage({ id: created.data!.id, receiver: STAFF.userID, groupID: '' });
      assert.equal(sent.code, 0);
      // The step from 3 to 4 shows that the one new message was counted once. Waiting for the 3
      // first gives the count a known start.
      await unreadBadge(page, '4');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('signing out of the app signs out of the chat service', async () => {
    const reviewer = await reviewerPhone();
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, FROZEN.mobile);
      // Seeing the member online first gives the later OFFLINE a meaning: without it, a sign-in
      // that failed to reach the chat service would pass as well.
      await waitForStatus(reviewer, FROZEN.userID, ONLINE);
      await visible(page.getByText('退出登录', { exact: true })).first().click();
      await visible(page.getByPlaceholder('输入手机号', { exact: true })).first().waitFor({ timeout: 15000 });
      await waitForStatus(reviewer, FROZEN.userID, OFFLINE);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it("a picture 李主管 sends reaches 张晓明's window, whose browser reads it, and a window of someone outside the chat cannot", async () => {
    const files = nodeChatFiles();
    const reviewer = await reviewerPhone(files);
    const staff = await openApp('/');
    const outsider = await openApp('/');
    try {
      await signIn(staff.page, STAFF.mobile);
      await waitForStatus(reviewer, STAFF.userID, ONLINE);
      await unreadBadge(staff.page, '3');
      // The client reads its pictures from this map, so the bytes must be stored under the same
      // path that `createImageMessage` is given.
      files.picked.set('/album/photo.png', picture(900, 600));
      const created = await reviewer.createImageMessage({ imagePath: '/album/photo.png' });
      assert.equal(created.code, 0);
      const sent = await reviewer.sendMessage({ id: created.data!.id, receiver: STAFF.userID, groupID: '' });
      assert.equal(sent.code, 0);
      await unreadBadge(staff.page, '4');
      // A sent picture comes back as a list of three images, each with its own address, and the
      // receiver's window must be able to read them all.
      const urls = sent.data!.imageElem!.imageList.map((i) => i.url!);
      assert.equal(urls.length, 3);
      for (const url of urls) assert.equal(await answerIn(staff.page, url), '200 image/png');

      await signIn(outsider.page, HR.mobile);
      await waitForStatus(reviewer, HR.userID, ONLINE);
      // The outsider has a chat sign-in as well, so the expected answer is 403 and not 401: known
      // to the server, but refused this picture.
      assert.equal(await answerIn(outsider.page, urls[0]), '403 application/json; charset=utf-8');
      // The browser reports the refusals the probes asked for; nothing else may fail.
      const probe = /^Failed to load resource: the server responded with a status of 40[13] /;
      // The pattern covers 401 and 403, since `answerIn` may meet some 401s before the cookie
      // arrives and the outsider's request ends in a 403. Both windows' other errors must come to
      // an empty list.
      assert.deepEqual([...staff.errors, ...outsider.errors].filter((e) => !probe.test(e)), []);
      staff.expectErrors(probe);
      outsider.expectErrors(probe);
    } finally {
      await staff.close();
      await outsider.close();
    }
  });
});
