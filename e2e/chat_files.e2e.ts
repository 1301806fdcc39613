import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { ChatSdk } from '../src/platform/chat_sdk/chat_sdk_types';
import { nodeChatFiles } from '../test/node_chat_files';
import { reviewerPhone, signOutPhones } from './chat_peers';
import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = { mobile: '13800000001', userID: '1001' };
const REVIEWER = { userID: '1007' };
const chatWith = (userID: string) => '/page/im/messageDetailPage?conversationId=c2c_' + userID;

async function demoFile(path: string): Promise<Uint8Array> {
  const r = await fetch(demoUrl + path);
  assert.equal(r.status, 200, path);
  return new Uint8Array(await r.arrayBuffer());
}

/** 李主管's phone with a report among its files and two voice recordings. */
async function reviewerWithFiles(): Promise<ChatSdk> {
  const files = nodeChatFiles();
  files.picked.set('/files/季度报告-final.pdf', await demoFile('/media/pdf/chat-report.pdf'));
  files.picked.set('/recordings/voice-1.mp3', await demoFile('/media/audio/chat-voice-1.mp3'));
  files.picked.set('/recordings/voice-2.mp3', await demoFile('/media/audio/chat-voice-2.mp3'));
  return reviewerPhone(files);
}

async function sendTo(sdk: ChatSdk, created: { data?: { id: string } }): Promise<void> {
  assert.ok(created.data, 'the message was created');
  const sent = await sdk.sendMessage({ id: created.data.id, receiver: STAFF.userID, groupID: '' });
  assert.equal(sent.code, 0, sent.desc);
}

const progressOf = async (card: Locator) => Number(await card.getByRole('progressbar').getAttribute('aria-valuenow'));

/** Waits until the bubble shows the playing mark (or the still one). */
async function shows(bubble: Locator, mark: 'voice-playing' | 'voice-still'): Promise<void> {
  await bubble.getByTestId(mark).waitFor({ timeout: 10000 });
}

async function openChat(page: Page): Promise<void> {
  await page.goto(demoUrl + chatWith(REVIEWER.userID));
  await visible(page.getByText('李主管', { exact: true })).first().waitFor({ timeout: 30000 });
}

describe('file and voice messages', () => {
  beforeEach(resetDemo);
  afterEach(signOutPhones);
  after(closeBrowser);

  it('downloads and opens a received file, plays one voice message at a time and keeps them played', async () => {
    const staff = await openApp('/');
    try {
      const a = staff.page;
      await signIn(a, STAFF.mobile);
      await a.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
      await openChat(a);

      const phone = await reviewerWithFiles();
      await sendTo(phone, await phone.createFileMessage({ filePath: '/files/季度报告-final.pdf', fileName: '季度报告-final.pdf' }));
      await sendTo(phone, await phone.createSoundMessage({ soundPath: '/recordings/voice-1.mp3', duration: 3 }));
      await sendTo(phone, await phone.createSoundMessage({ soundPath: '/recordings/voice-2.mp3', duration: 6 }));

      // The card names the file (shortened in the middle, its extension kept), its size and kind; nothing is on the phone yet.
      const card = visible(a.getByTestId('file-message')).last();
      await card.waitFor({ timeout: 20000 });
      await card.getByText(/^季\S*\.\.\.nal\.pdf$/).waitFor();
      await card.getByText(/^\d+\.\d\dKB$/).waitFor();
      await card.getByTestId('images/pdf.png').waitFor();
      assert.equal(await progressOf(card), 0);

      // The first tap downloads it: the card fills to the end.
      await card.click();
      await card.locator('[role="progressbar"][aria-valuenow="100"]').waitFor({ timeout: 20000 });
      // The next one opens it in a new tab.
      const opened = a.context().waitForEvent('page', { timeout: 10000 });
      await card.click();
      const tab = await opened;
      assert.match(tab.url(), /^blob:/);
      await tab.close();

      // Each voice bubble shows its length; the first plays, then the second, and the first stops.
      const voices = visible(a.getByTestId('sound-message'));
      await voices.nth(1).waitFor({ timeout: 20000 });
      const [first, second] = [voices.nth(0), voices.nth(1)];
      await first.getByText(" 3''", { exact: true }).waitFor();
      await second.getByText(" 6''", { exact: true }).waitFor();
      assert.equal(await visible(a.getByTestId('unplayed-dot')).count(), 2);
      await assertAccessible(a, 'the chat with a file and voice messages');
      await first.getByRole('button').click();
      await shows(first, 'voice-playing');
      await second.getByRole('button').click();
      await shows(second, 'voice-playing');
      await shows(first, 'voice-still');
      // Both are played now, and stay so when the chat is opened again.
      await a.waitForFunction(() => document.querySelectorAll('[data-testid="unplayed-dot"]').length === 0, null, { timeout: 10000 });
      await a.goBack();
      await openChat(a);
      await visible(a.getByTestId('sound-message')).nth(1).waitFor({ timeout: 20000 });
      assert.equal(await visible(a.getByTestId('unplayed-dot')).count(), 0);
      // Leaving the chat stopped the voice message that played.
      assert.equal(await visible(a.getByTestId('voice-playing')).count(), 0);

      assert.deepEqual(staff.errors, []);
    } finally {
      await staff.close();
    }
  });
});
