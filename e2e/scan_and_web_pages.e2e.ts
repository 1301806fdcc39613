/*
 * Checks pages that show web content in an iframe, and the scan page that leads to one. The first
 * two tests use the shared browser of the harness; the camera test launches its own, because the
 * fake camera's clip is a launch argument. `qrClip` draws that clip, and the test later rewrites
 * the same file to put another code before the camera. Each test starts from reset demo data.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { chromium, type Browser } from 'playwright-core';
import QRCode from 'qrcode';

import { closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = '13800000001';
/**
 * Both sides have to be even, since `qrClip` halves them for the colour planes.
 */
const W = 640;
const H = 480;

/**
 * A camera clip for the browser's fake camera (Y4M, 4:2:0): a few identical
 * frames of a QR code of `text`, black on white, in the middle of the picture.
 */
function qrClip(text: string): Buffer {
  // Worked example: "abc" fits the smallest code, 21 modules a side. With a quiet margin of 4
  // modules on each side that is 29, so scale = floor(300 / 29) = 10 pixels, side = 290, x0 = 175
  // and y0 = 95.
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  // Whole pixels per module keep the edges sharp. A code of more than 292 modules would give 0,
  // but QR codes end at 177.
  const scale = Math.floor(300 / (n + 8));
  const side = (n + 8) * scale;
  const x0 = Math.floor((W - side) / 2);
  const y0 = Math.floor((H - side) / 2);
  // The brightness plane, one byte per pixel, starts all white: 235 is white and 16 black in video
  // range. The quiet margin therefore needs no drawing.
  const y = Buffer.alloc(W * H, 235);
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      if (!qr.modules.get(r, c)) continue;
      // One run of `scale` bytes for each pixel row of a dark module; the end of `fill` is
      // exclusive. In the "abc" example, module (0, 0) covers rows 135 to 144 and columns 215 to
      // 224.
      for (let dy = 0; dy < scale; dy++)
        y.fill(16, (y0 + (r + 4) * scale + dy) * W + x0 + (c + 4) * scale, (y0 + (r + 4) * scale + dy) * W + x0 + (c + 5) * scale);
    }
  // Two colour planes of a quarter of the pixels each, one after the other; 128 is neutral, so the
  // picture stays grey-scale.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  // The stream header comes once and "FRAME" before each picture. The size is the same for every
  // text, because it depends only on W and H.
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), ...Array(10).fill(frame)]);
}

describe('the plain web page, the scan page and the raffle page', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('opens the privacy policy from the consent dialog as a plain web page', async () => {
    // Opened without `consented`, unlike the next test, because the link under test is in the
    // consent dialog.
    const app = await openApp('/');
    const { page } = app;
    try {
      await visible(page.getByText('同意并继续')).first().waitFor({ timeout: 30000 });
      await visible(page.getByRole('link', { name: '隐私政策', exact: true })).first().click();
      await page.frameLocator('iframe[title="网页"]').getByText('青禾人隐私政策').waitFor({ timeout: 15000 });
      await visible(page.getByText('隐私政策', { exact: true })).first().waitFor();
      assert.equal(new URL(page.url()).pathname, '/page/common/proxy_webview');
      await visible(page.getByLabel('返回')).first().click();
      // Reading the policy does not count as agreeing: going back shows the dialog again.
      await visible(page.getByText('同意并继续')).first().waitFor({ timeout: 10000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('hands the raffle page its form', async () => {
    const app = await openApp('/', { consented: true });
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
      const q = new URLSearchParams({ url: demoUrl + '/h5/kvo-lottery-mobile/index.html', title: '抽奖' });
      // A full page load, so the sign-in made above has to outlast it for the raffle form to be
      // filled in.
      await page.goto(demoUrl + '/page/common/page/inapp_webview?' + q.toString());
      await visible(page.getByText('抽奖', { exact: true })).first().waitFor({ timeout: 15000 });
      const frame = page.frameLocator('iframe[title="网页"]').last();
      // Waiting for the name first makes sure the form has been filled before the mobile number is
      // read, once, on the next line.
      await frame.locator('dd[data-key="name"]').getByText('张晓明').waitFor({ timeout: 20000 });
      assert.equal(await frame.locator('dd[data-key="mobile"]').textContent(), STAFF);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  describe('with a fake camera', () => {
    let dir = '';
    let clip = '';
    let browser: Browser | null = null;

    before(async () => {
      dir = mkdtempSync(join(tmpdir(), 'scan-e2e-'));
      clip = join(dir, 'camera.y4m');
      // The clip is written before the launch that names it. Its text has three parts split by
      // "@": the kind "h5", the title the test later looks for, and the address to open.
      writeFileSync(clip, qrClip(`h5@活动@${demoUrl}/h5/demo/channel.html`));
      browser = await chromium.launch({
        executablePath: process.env.CHROMIUM_PATH,
        args: [
          '--disable-gpu',
          '--no-first-run',
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${clip}`,
        ],
      });
    });

    after(async () => {
      // `browser` is still null if the launch failed. It is closed before the directory goes,
      // since it reads the clip there.
      await browser?.close();
      rmSync(dir, { recursive: true, force: true });
    });

    it('opens an h5 code under its title, and calls a word "二维码无效"', async () => {
      const context = await browser!.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        permissions: ['camera'],
      });
      // Gives page scripts a global `__name` that returns its function unchanged, unless one
      // exists already. As an init script it runs before the page's own scripts on each load.
      await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
      await context.addInitScript(() => {
        // Init scripts run again on each load, so the null check keeps a value stored in the
        // meantime.
        if (localStorage.getItem('hasShowedProxy') === null) localStorage.setItem('hasShowedProxy', 'false');
      });
      const page = await context.newPage();
      const errors: string[] = [];
      // This context does not come from `openApp`, so the test gathers uncaught page errors
      // itself. Both listeners are attached before the first `goto` to miss nothing.
      page.on('pageerror', (e) => errors.push(String(e)));
      const wasm: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('.wasm')) wasm.push(r.url());
      });
      try {
        await page.goto(demoUrl + '/');
        await signIn(page, STAFF);
        await visible(page.getByLabel('扫一扫')).first().click({ timeout: 30000 });
        await visible(page.getByText('扫描二维码')).first().waitFor({ timeout: 15000 });
        // The code opens the web page under its title.
        await visible(page.getByText('活动', { exact: true })).first().waitFor({ timeout: 20000 });
        assert.equal(new URL(page.url()).pathname, '/page/common/web_view_page');
        await page.frameLocator('iframe[title="网页"]').last().locator('body').waitFor({ timeout: 15000 });

        // The camera now shows a word; the scan page opens it afresh when it shows again.
        writeFileSync(clip, qrClip('abc'));
        // The clip has to be replaced before going back: otherwise the scan page would read the
        // first code again and leave for the web page.
        await page.goBack();
        await visible(page.getByText('扫描二维码')).first().waitFor({ timeout: 10000 });
        await visible(page.getByText('二维码无效')).first().waitFor({ timeout: 20000 });
        assert.equal(new URL(page.url()).pathname, '/page/home/qrCodeScanPage');
        // The scan line is drawn over the window, by the player the app ships itself.
        await page.waitForFunction(
          () => {
            const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="scan-animation"] canvas');
            // `getImageData` throws on a canvas without width, so an unsized canvas counts as not
            // drawn yet and is polled again.
            const ctx = canvas && canvas.width > 0 ? canvas.getContext('2d') : null;
            if (!canvas || !ctx) return false;
            const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
            // Pixels are four bytes, red, green, blue, alpha. Starting at 3 in steps of 4 reads
            // only alpha, and one value above 0 means something has been drawn.
            for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true;
            return false;
          },
          null,
          { timeout: 10000 },
        );
        // `every` is true for an empty list, so the length check is what proves that a wasm file
        // was requested at all. The message lists the addresses.
        assert.ok(wasm.length > 0 && wasm.every((u) => u.startsWith(demoUrl + '/')), wasm.join(', '));
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  });
});
