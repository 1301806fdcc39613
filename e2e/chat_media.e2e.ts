import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { ChatSdk } from '../src/platform/chat_sdk/chat_sdk_types';
import { nodeChatFiles } from '../test/node_chat_files';
import { reviewerPhone, signOutPhones } from './chat_peers';
import { closeBrowser, demoUrl, openApp, resetDemo, signIn, videoPlaying, visible } from './harness';

const STAFF = { mobile: '13800000001', userID: '1001' };
const REVIEWER = { mobile: '13800000007', userID: '1007' };
const chatWith = (userID: string) => '/page/im/messageDetailPage?conversationId=c2c_' + userID;

async function demoFile(path: string): Promise<Uint8Array> {
  const r = await fetch(demoUrl + path);
  assert.equal(r.status, 200, path);
  return new Uint8Array(await r.arrayBuffer());
}

/** 李主管's phone with the demo's picture and short video in its album. */
async function reviewerWithAlbum(): Promise<ChatSdk> {
  const files = nodeChatFiles();
  files.picked.set('/album/chat-photo.png', await demoFile('/media/image/chat-photo.png'));
  files.picked.set('/album/chat-clip.webm', await demoFile('/media/video/chat-clip.webm'));
  files.picked.set('/album/chat-clip-cover.png', await demoFile('/media/image/chat-clip-cover.png'));
  return reviewerPhone(files);
}

async function sendTo(sdk: ChatSdk, created: { data?: { id: string } }): Promise<void> {
  assert.ok(created.data, 'the message was created');
  const sent = await sdk.sendMessage({ id: created.data.id, receiver: STAFF.userID, groupID: '' });
  assert.equal(sent.code, 0, sent.desc);
}

async function openChat(page: Page, mobile: string, path: string): Promise<void> {
  await signIn(page, mobile);
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
  await page.goto(demoUrl + path);
}

/** Waits until the picture inside `where` has been drawn from its address. */
async function pictureDrawn(where: Locator): Promise<void> {
  await where.locator('img').first().waitFor({ state: 'attached', timeout: 20000 });
  await where.page().waitForFunction(
    (el) => {
      const img = el?.querySelector('img');
      return !!img && img.complete && img.naturalWidth > 0;
    },
    await where.elementHandle(),
    { timeout: 20000 },
  );
}

/** Drags with the mouse from the middle of the screen by `dy`, slowly. */
async function slowDrag(page: Page, dy: number): Promise<void> {
  const x = 187;
  const y = 400;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 15; i++) {
    await page.mouse.move(x, y + (dy * i) / 15);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(200);
  await page.mouse.up();
}

describe('picture and video messages', () => {
  beforeEach(resetDemo);
  afterEach(signOutPhones);
  after(closeBrowser);

  it('shows a received picture and video, opens the picture full screen and drags it away, and plays the video', async () => {
    const staff = await openApp('/');
    const reviewer = await openApp('/');
    try {
      const a = staff.page;
      await openChat(a, STAFF.mobile, chatWith(REVIEWER.userID));
      await openChat(reviewer.page, REVIEWER.mobile, chatWith(STAFF.userID));
      await visible(a.getByText('李主管', { exact: true })).first().waitFor({ timeout: 30000 });

      const phone = await reviewerWithAlbum();
      await sendTo(phone, await phone.createImageMessage({ imagePath: '/album/chat-photo.png' }));
      await sendTo(
        phone,
        await phone.createVideoMessage({
          videoFilePath: '/album/chat-clip.webm',
          type: 'webm',
          duration: 3,
          snapshotPath: '/album/chat-clip-cover.png',
        }),
      );

      // 张晓明 sees the thumbnail, and the cover with its play mark and length.
      const thumbnail = visible(a.getByTestId('image-message-thumbnail')).last();
      await pictureDrawn(thumbnail);
      const video = visible(a.getByTestId('video-message')).last();
      await pictureDrawn(video);
      await video.getByTestId('video-play-mark').waitFor({ timeout: 10000 });
      await video.getByText('0:03', { exact: true }).waitFor({ timeout: 10000 });
      // 李主管's own window shows his messages from the service too: no path of his phone reaches it.
      await pictureDrawn(visible(reviewer.page.getByTestId('image-message-thumbnail')).last());

      // The picture full screen; dragged more than 100 down, it closes back to the chat.
      await thumbnail.click();
      const viewer = visible(a.getByTestId('image-viewer')).first();
      await pictureDrawn(viewer);
      assert.match(new URL(a.url()).pathname, /imageViewerPage/);
      await slowDrag(a, 180);
      await viewer.waitFor({ state: 'detached', timeout: 10000 });
      // The address follows the closed page as the browser's history catches up.
      await a.waitForURL(/messageDetailPage/, { timeout: 10000 });
      await visible(a.getByText('李主管', { exact: true })).first().waitFor({ timeout: 5000 });

      // The video full screen plays; the browser's back closes it as Android's back key does.
      await video.click();
      await visible(a.getByTestId('video-viewer')).first().waitFor({ timeout: 10000 });
      // The controls start hidden: the first tap shows them, the play button then plays.
      await visible(a.getByTestId('video-viewer-show-controls')).first().click();
      await visible(a.getByTestId('video-play-button')).first().click();
      await videoPlaying(a, 0.5);
      await a.goBack();
      await a.getByTestId('video-viewer').waitFor({ state: 'detached', timeout: 10000 });
      await a.waitForURL(/messageDetailPage/, { timeout: 10000 });

      assert.deepEqual(staff.errors, []);
      assert.deepEqual(reviewer.errors, []);
    } finally {
      await staff.close();
      await reviewer.close();
    }
  });
});
