/*
 * Checks the controls around a message one has sent: the quick-action bar on a 1280 pixel wide
 * window, by pointer and by keyboard, and the selection marks on narrow phones. Both tests sign
 * the same account in to the same group and send a message of their own to act on. The pointer
 * steps use coordinates, so they measure the message once it has stopped moving. The keyboard
 * steps build on where the focus was left by the step before, so their order cannot change.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = '13800000001';
const TEACHING_GROUP = '/page/im/messageDetailPage?conversationId=group_grp-xihu-teaching';

async function openChat(page: Page): Promise<void> {
  await signIn(page, STAFF);
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
  await page.goto(demoUrl + TEACHING_GROUP);
  // Waiting for the input box lets the tests send straight away, without a wait of their own.
  await visible(page.getByPlaceholder('请输入', { exact: true })).first().waitFor({ timeout: 30000 });
}

const shown = (page: Page, text: string) => visible(page.getByText(text, { exact: true })).last();

/** Sends with the phone bar's 发送, or with Enter on a wide screen, whose bar has no such button. */
async function send(page: Page, text: string, wide = false): Promise<void> {
  const box = visible(page.getByPlaceholder('请输入', { exact: true })).first();
  await box.fill(text);
  if (wide) await box.press('Enter');
  else await visible(page.getByRole('button', { name: '发送', exact: true })).first().click();
  await shown(page, text).waitFor({ timeout: 20000 });
}

/** Waits until the message stops moving, as a reader would before pointing at it. */
async function atRest(page: Page, text: string): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  // Up to 40 readings, 250 ms apart, and the first that equals the one before it is returned. A
  // message that is not drawn fails at once, and a list still moving after about ten seconds
  // throws, so the caller never gets a box from a moving list.
  for (let i = 0; i < 40; i++) {
    const box = await shown(page, text).boundingBox();
    assert.ok(box, 'the message is on screen: ' + text);
    if (JSON.stringify(box) === last) return box;
    last = JSON.stringify(box);
    await page.waitForTimeout(250);
  }
  throw new Error('the list kept moving');
}

const LONG = '这条消息写得足够长，好让它的气泡占满一行能给的全部宽度，看看选择标记是否还在屏幕里';

/**
 * Looked up at each use, so it serves both the bar shown by the pointer and the one shown later by
 * focus.
 */
const hoverBar = (page: Page) => visible(page.getByTestId('message-hover-bar')).first();

describe('the wide hover bar and the phone selection marks', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('a hovered message replies from 回复 and opens the long-press menu from 更多', async () => {
    const app = await openApp('/', { viewport: { width: 1280, height: 800 } });
    try {
      const page = app.page;
      await openChat(page);
      await send(page, '宽屏上的悬停操作', true);
      const box = await atRest(page, '宽屏上的悬停操作');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await hoverBar(page).waitFor({ timeout: 10000 });
      const labels = await hoverBar(page).getByRole('button').evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));
      // The order counts as well as the names, and the Tab check further down expects the same
      // four in the same order.
      assert.deepEqual(labels, ['回复', '表情回应', '转发', '更多'], 'a sent message gets every quick action');
      await assertAccessible(page, 'the hover bar');

      await hoverBar(page).getByRole('button', { name: '回复', exact: true }).click();
      await visible(page.getByRole('button', { name: '取消回复', exact: true })).first().waitFor({ timeout: 10000 });

      // Without the pointer, the keys reach the row, which shows its bar, and then the bar's buttons in turn.
      await visible(page.getByPlaceholder('请输入', { exact: true })).first().click();
      // Moves the pointer to the corner and waits for the bar to go. Otherwise the bar found after
      // the focus call could be the one the pointer had left open.
      await page.mouse.move(5, 5);
      await hoverBar(page).waitFor({ state: 'detached', timeout: 10000 });
      // The row is found by a pattern, so its accessible name may hold more than the message's
      // text.
      await visible(page.getByRole('group', { name: /宽屏上的悬停操作/ })).last().focus();
      await hoverBar(page).waitFor({ timeout: 10000 });
      const order: (string | null | undefined)[] = [];
      // Focus starts on the row itself, so four presses of Tab should land on the four buttons,
      // the first on 回复.
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        order.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')));
      }
      assert.deepEqual(order, ['回复', '表情回应', '转发', '更多'], 'Tab goes through the quick actions');
      // The loop left the focus on 更多, so Enter presses that button. One more or one fewer Tab
      // would press something else.
      await page.keyboard.press('Enter');
      const menu = visible(page.getByTestId('message-tooltip-menu'));
      await menu.waitFor({ timeout: 10000 });
      await visible(menu.getByRole('button', { name: '复制', exact: true })).first().waitFor({ timeout: 5000 });
      const place = await menu.boundingBox();
      // The 800 is the viewport height given to openApp above. A menu at y 300 and 420 high ends
      // at 720 and passes; at y 500 it would end at 920 and fail.
      assert.ok(place && place.y > 0 && place.y + place.height <= 800, 'the menu lies on the screen');
      await visible(menu.getByRole('button', { name: '复制', exact: true })).first().click();
      await visible(page.getByText('已复制', { exact: true })).first().waitFor({ timeout: 10000 });
    } finally {
      await app.close();
    }
  });

  it("an own row's selection mark lies on a 375 and a 320 wide phone", async () => {
    const app = await openApp('/');
    try {
      const page = app.page;
      await openChat(page);
      // A text long enough to fill its bubble's width.
      await send(page, LONG);
      const box = await atRest(page, LONG);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Held for 900 ms so that the press counts as a long one and opens the menu.
      await page.waitForTimeout(900);
      await page.mouse.up();
      const menu = visible(page.getByTestId('message-tooltip-menu'));
      await menu.waitFor({ timeout: 10000 });
      await visible(menu.getByRole('button', { name: '多选', exact: true })).first().click();
      // Multi-select was opened from the pressed message, so the checked box is taken as the mark
      // of the own row, and the unchecked ones belong to other rows.
      const mark = visible(page.getByRole('checkbox', { checked: true })).first();
      await mark.waitFor({ timeout: 10000 });
      // The window is narrowed while multi-select stays open, and everything is measured again at
      // each width.
      for (const width of [375, 320]) {
        await page.setViewportSize({ width, height: 812 });
        // boundingBox does not wait for a layout to settle, so the page gets a moment after the
        // resize.
        await page.waitForTimeout(300);
        const at = await mark.boundingBox();
        assert.ok(at, 'the mark is drawn at ' + width);
        // The left limit is 12 rather than 0: a mark 24 wide at x 16 ends at 40 and passes on both
        // widths, while one at x 8 fails although it is on the screen.
        assert.ok(at.x >= 12 && at.x + at.width <= width, `the mark lies within the screen, clear of its edge, at ${width}: ${at.x}..${at.x + at.width}`);
        // 孙校长's row, seeded above, has a mark of its own: both stand in one column.
        const other = await visible(page.getByRole('checkbox', { checked: false })).first().boundingBox();
        // Positions can be fractions of a pixel, so a difference below 1 counts as the same
        // column.
        assert.ok(other && Math.abs(other.x - at.x) < 1, `the own mark at ${at.x} lines up with the others' at ${other?.x}`);
        const bubble = await shown(page, LONG).boundingBox();
        // The bubble has to begin to the right of the mark's right edge and end within the screen,
        // which the long text puts to the test.
        assert.ok(bubble && bubble.x > at.x + at.width && bubble.x + bubble.width <= width, 'the bubble stays beside it, on the screen');
      }
    } finally {
      await app.close();
    }
  });
});
