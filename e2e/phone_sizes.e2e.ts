/**
 * The screens at common phone sizes other than the 375 x 812 design: the
 * sign-in background fills the screen, the reject dialog's picture stays in
 * its card, and the small targets take touches over 44 x 44.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  assertTouchArea,
  closeBrowser,
  demoUrl,
  openApp,
  resetDemo,
  signIn,
  visible,
} from './harness';

/**
 * One size is narrower and shorter than the design, the other wider and taller, so both shrinking
 * and stretching are covered.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

const REVIEWER = '13800000007';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The boxes of the elements under `root` that draw the picture whose file name holds `asset`. */
function pictureBoxes(root: Locator, asset: string): Promise<Box[]> {
  // The callback runs inside the page and cannot see this scope, so the name goes in as an
  // argument and plain numbers come back. With no match the result is an empty array, which
  // callers must reject themselves before testing the boxes.
  return root.evaluate(
    (el, name) =>
      Array.from(el.querySelectorAll('*'))
        .filter((e) => {
          const bg = getComputedStyle(e).backgroundImage;
          // Only an img element has its src read; other elements can match through their CSS
          // background alone.
          const src = e instanceof HTMLImageElement ? e.src : '';
          return bg.includes(name) || src.includes(name);
        })
        .map((e) => {
          const r = e.getBoundingClientRect();
          return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        }),
    asset,
  );
}

/** The part of the screen the background picture leaves unpainted: a white strip along the right or bottom edge. */
async function whiteEdges(page: Page): Promise<string[]> {
  // The loops below use the screenshot's own width and height, so they hold even if it has more
  // pixels than the viewport has CSS pixels.
  const png = PNG.sync.read(await page.screenshot());
  const white = (x: number, y: number) => {
    // Four bytes per pixel, row after row: in an image 360 wide, x 359 and y 4 give (1440 + 359) *
    // 4 = 7196, the red byte; green and blue follow.
    const i = (png.width * y + x) * 4;
    return png.data[i] > 250 && png.data[i + 1] > 250 && png.data[i + 2] > 250;
  };
  const found: string[] = [];
  // Samples every fourth pixel of the outermost column, then of the bottom row. A strip of any
  // thickness shows there, as long as it runs at least four pixels along the edge.
  for (let y = 0; y < png.height; y += 4)
    if (white(png.width - 1, y)) found.push(`right edge at y ${y}`);
  for (let x = 0; x < png.width; x += 4)
    if (white(x, png.height - 1)) found.push(`bottom edge at x ${x}`);
  // Five entries are enough for a readable failure message; right-edge ones come first.
  return found.slice(0, 5);
}

/**
 * Checks twice, because an element's box can fill the screen while the picture drawn in it does
 * not: first the layout boxes, then the pixels on the edges.
 */
async function assertBackgroundCovers(
  page: Page,
  size: { width: number; height: number },
  what: string,
) {
  const boxes = await pictureBoxes(page.locator('body'), 'login_bg');
  assert.ok(boxes.length > 0, `${what}: no background picture`);
  // One element must cover the screen alone; several partial ones do not add up. Half a pixel is
  // allowed for fractional layout, so at 412 x 915 the right side must reach 411.5 and the bottom
  // 914.5.
  const covers = boxes.some(
    (b) =>
      b.left <= 0.5 && b.top <= 0.5 && b.right >= size.width - 0.5 && b.bottom >= size.height - 0.5,
  );
  assert.ok(
    covers,
    `${what}: the background covers ${JSON.stringify(boxes)} of ${size.width} x ${size.height}`,
  );
  assert.deepEqual(await whiteEdges(page), [], `${what}: unpainted strips`);
}

describe('phone sizes', () => {
  // One reset serves all the tests, since none of them submits an approval or a rejection: the
  // dialog is only opened and measured.
  before(resetDemo);
  after(closeBrowser);

  for (const size of SIZES) {
    describe(`${size.width} x ${size.height}`, () => {
      it('the first-run consent and the sign-in page lie on a background that fills the screen', async () => {
        const app = await openApp('/', { viewport: size });
        const { page } = app;
        try {
          await visible(page.getByText('同意并继续')).first().waitFor({ timeout: 30000 });
          await assertBackgroundCovers(page, size, 'consent');
          await visible(page.getByText('同意并继续')).first().click();
          await visible(page.getByPlaceholder('输入手机号')).first().waitFor({ timeout: 10000 });
          // Measured again because the consent and the sign-in form are separate states; the wait
          // for the phone field makes sure the second one is showing.
          await assertBackgroundCovers(page, size, 'sign-in');
          await assertTouchArea(page.getByRole('button', { name: '获取验证码' }));
          await assertTouchArea(page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }));
          await assertTouchArea(page.getByRole('link', { name: '《用户协议》' }));
          await assertTouchArea(page.getByRole('link', { name: '《隐私政策》' }));
          // The file layer of the web build is its own: no warning from the phone's.
          assert.deepEqual(
            app.warnings.filter((w) => w.includes('expo-file-system')),
            [],
          );
          assert.deepEqual(app.errors, []);
        } finally {
          await app.close();
        }
      });

      it("the reject dialog's picture stays inside its card", async () => {
        const app = await openApp('/', { viewport: size });
        const { page } = app;
        try {
          await signIn(page, REVIEWER);
          // A full page load, so the sign-in just made has to survive it for the list to appear.
          await page.goto(demoUrl + '/page/home/mine/ApprovalPage');
          await visible(page.getByText('驳回', { exact: true }))
            .first()
            .click({ timeout: 30000 });
          const card = page.getByTestId('reject-reason-dialog');
          await card.waitFor({ timeout: 10000 });
          // Once the dialog has grown to its size (it opens with a short zoom).
          await page.waitForTimeout(500);
          // Viewport coordinates, the same as pictureBoxes returns, so the two can be compared
          // directly. Both are taken after the zoom has ended; a card measured midway would be too
          // small.
          const c = await card.evaluate((e) => {
            const r = e.getBoundingClientRect();
            return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
          });
          assert.ok(
            c.left >= 0 && c.right <= size.width,
            `card ${JSON.stringify(c)} off the screen`,
          );
          const pictures = await pictureBoxes(card, 'input_dialog_bg');
          assert.ok(pictures.length > 0, 'no dialog picture');
          // Here every match must lie within the card, unlike the background check, where one
          // covering element is enough.
          for (const p of pictures) {
            assert.ok(
              p.left >= c.left - 0.5 &&
                p.top >= c.top - 0.5 &&
                p.right <= c.right + 0.5 &&
                p.bottom <= c.bottom + 0.5,
              `picture ${JSON.stringify(p)} outside the card ${JSON.stringify(c)}`,
            );
          }
          assert.deepEqual(app.errors, []);
        } finally {
          await app.close();
        }
      });
    });
  }
});
