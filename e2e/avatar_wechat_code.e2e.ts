import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

/** 张晓明: the seeded avatar is empty, no WeChat code yet. */
const STAFF = '13800000001';
const CODE = 'https://u.wechat.example/g/e2e-Code-42';

/** A row by its title: its name goes on with the value it shows. */
const row = (page: Page, label: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^${label}`) })).first();
const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true })).first();

/** A 300 x 200 picture: a red left half and a blue right half. */
function photoPng(): Buffer {
  const png = new PNG({ width: 300, height: 200 });
  for (let y = 0; y < 200; y++)
    for (let x = 0; x < 300; x++)
      png.data.set(x < 150 ? [220, 40, 40, 255] : [40, 60, 220, 255], (y * 300 + x) * 4);
  return PNG.sync.write(png);
}

/** The src of the first visible picture inside the element of `testId`. */
async function pictureOf(page: Page, testId: string): Promise<string> {
  const img = visible(page.locator(`[data-testid="${testId}"] img`)).first();
  await img.waitFor({ state: 'attached', timeout: 10000 });
  return (await img.getAttribute('src')) ?? '';
}

async function openSettings(page: Page): Promise<void> {
  const tab = page.getByRole('tab', { name: '我的' });
  await tab.waitFor({ timeout: 30000 });
  await tab.click();
  await row(page, '设置').click();
  await text(page, '个人设置').waitFor({ timeout: 10000 });
}

/** Taps `trigger`, answers the file chooser it opens with `file`. */
async function chooseFile(
  page: Page,
  trigger: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10000 }),
    trigger(),
  ]);
  await chooser.setFiles(file);
}

describe('avatar and WeChat code', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('a member crops a new avatar, uploads the WeChat code, and both stay after a reload', async () => {
    const app = await openApp('/', { consented: true });
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await openSettings(page);

      // The avatar: 相册, the file chooser, the square crop; the back key cancels the crop
      // as its ✕ does, back on the settings page.
      await row(page, '头像').click();
      const photo = { name: 'photo.png', mimeType: 'image/png', buffer: photoPng() };
      await chooseFile(page, () => text(page, '相册').click(), photo);
      const cropper = page.getByTestId('image-cropper');
      await cropper.waitFor({ timeout: 10000 });
      await page.goBack();
      await cropper.waitFor({ state: 'detached', timeout: 5000 });
      await page.getByTestId('avatar-picker-sheet').waitFor({ state: 'detached', timeout: 10000 });
      await text(page, '个人设置').waitFor({ timeout: 5000 });
      await row(page, '头像').click();
      await chooseFile(page, () => text(page, '相册').click(), photo);
      await cropper.waitFor({ timeout: 10000 });
      await cropper.getByText('编辑头像').waitFor();
      const frame = await page.getByTestId('crop-frame').boundingBox();
      assert.ok(frame !== null && Math.abs(frame.width - frame.height) < 1, 'the frame is square');
      await cropper.getByRole('button', { name: '确定' }).click();
      await cropper.waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('avatar-picker-sheet').waitFor({ state: 'detached', timeout: 10000 });
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="settings-avatar"] img')
            ?.getAttribute('src')
            ?.startsWith('blob:'),
        null,
        { timeout: 15000 },
      );

      // The WeChat code: 我的微信码, 上传, a picture of a code.
      await row(page, '我的微信码').click();
      const card = page.getByTestId('wechat-code-card');
      await card.waitFor({ timeout: 10000 });
      const qr = await QRCode.toBuffer(CODE, { type: 'png', margin: 4, scale: 8 });
      await chooseFile(page, () => card.getByText('上传', { exact: true }).click(), {
        name: 'code.png',
        mimeType: 'image/png',
        buffer: qr,
      });
      await card.getByText('重新上传', { exact: true }).waitFor({ timeout: 15000 });
      await card.getByTestId('qr-code').waitFor();
      // A tap on the card beside the button closes it; the row paints the code.
      await card.click({ position: { x: 20, y: 20 } });
      await card.waitFor({ state: 'detached', timeout: 5000 });
      await visible(page.getByTestId('qr-code')).first().waitFor({ timeout: 5000 });
      assert.equal(await text(page, '点击上传').count(), 0);

      // Back on 我的: the uploaded avatar from the server.
      await page.goBack();
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('[data-testid="profile-avatar"] img')).some((i) =>
            i.getAttribute('src')?.includes('/uploads/avatar/'),
          ),
        null,
        { timeout: 15000 },
      );

      // A reload reads both from the account.
      await page.goto(demoUrl + '/');
      await openSettings(page);
      assert.match(await pictureOf(page, 'settings-avatar'), /\/uploads\/avatar\/avatar-.+\.jpg$/);
      await visible(page.getByTestId('qr-code')).first().waitFor({ timeout: 10000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
