/**
 * The study tab's "健康榜" against the demo server, as a member walks it: the
 * day's steps (added through the demo phone's step control) uploaded once the
 * step permission is granted, then a weigh-in with a photo of the scale.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

/** 张晓明: no steps uploaded yet today; a weight plan with this year's weigh-ins. */
const STAFF = '13800000001';
const ADDED = 3000;

const text = (page: Page, t: string | RegExp) =>
  visible(page.getByText(t, typeof t === 'string' ? { exact: true } : {})).first();

/** A 120 x 90 picture of a scale's display. */
function scalePng(): Buffer {
  const png = new PNG({ width: 120, height: 90 });
  for (let y = 0; y < 90; y++)
    for (let x = 0; x < 120; x++)
      png.data.set(x > 30 && x < 90 && y > 25 && y < 55 ? [30, 40, 50, 255] : [235, 240, 248, 255], (y * 120 + x) * 4);
  return PNG.sync.write(png);
}

/** Today's steps in the record the demo's step service keeps. */
async function storedSteps(page: Page): Promise<number> {
  return page.evaluate(() => {
    const r = JSON.parse(localStorage.getItem('STEPS') ?? '{}') as {
      todayStepCount?: number;
      previousStepCount?: number;
      stack?: number[];
    };
    const stack = (r.stack ?? []).reduce((s, n) => s + n, 0);
    return (r.todayStepCount ?? 0) + stack - (r.previousStepCount ?? 0);
  });
}

describe('health ranking', () => {
  before(resetDemo);
  after(closeBrowser);

  it('uploads the day’s steps once allowed, then takes a weigh-in that stays after a reload', async () => {
    const app = await openApp('/', { consented: true });
    const { page } = app;
    try {
      await signIn(page, STAFF);
      const added = await fetch(demoUrl + '/__demo/steps', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ add: ADDED }),
      });
      assert.equal(added.status, 200);
      // The step service (in the app's own process on the web build) keeps the count.
      const deadline = Date.now() + 20000;
      while ((await storedSteps(page)) < ADDED && Date.now() < deadline) await page.waitForTimeout(500);
      assert.ok((await storedSteps(page)) >= ADDED, 'the step service stored the added steps');

      await page.getByRole('tab', { name: '不可一日不学习' }).click();
      await page.getByRole('tab', { name: '健康榜' }).click();
      await text(page, '步数排行需要获取健身运动权限').waitFor({ timeout: 15000 });
      await visible(page.getByRole('button', { name: '确定' })).first().click();

      // The upload, then the ranking with the member's own row and card.
      const card = page.getByTestId('my-step-rank-card');
      await card.getByText(/^排名 [1-9]\d*$/).waitFor({ timeout: 20000 });
      await card.getByText('张晓明（我）').waitFor();
      const cardSteps = Number(await card.getByText(/^\d+$/).first().textContent());
      assert.ok(cardSteps >= ADDED && cardSteps < ADDED + 100, `card steps ${cardSteps}`);
      assert.equal(await visible(page.getByText('张晓明（我）', { exact: true })).count(), 2);
      // The two namesakes in other departments are not the member.
      assert.equal(await visible(page.getByText('张晓明', { exact: true })).count(), 2);

      // The weight plan: the member's card, a weigh-in through the dialog.
      await page.getByRole('tab', { name: '体重排行' }).click();
      const own = page.getByTestId('weight-card-3');
      await own.waitFor({ timeout: 15000 });
      await own.getByText('张晓明').click();
      const tiles = own.getByRole('button', { name: /^\d\d月 [\d.]+kg$/ });
      await tiles.first().waitFor();
      const count = await tiles.count();
      await tiles.last().click();
      const dialog = page.getByTestId('weight-upload-dialog');
      await dialog.getByText('提交体重').waitFor({ timeout: 10000 });
      await dialog.getByRole('button', { name: '提交' }).click();
      await text(page, '请输入体重').waitFor({ timeout: 5000 });
      await dialog.getByPlaceholder('请输入体重(kg)').fill('76.4');
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser', { timeout: 10000 }),
        dialog.getByRole('button', { name: '拍照' }).click(),
      ]);
      await chooser.setFiles({ name: 'scale.png', mimeType: 'image/png', buffer: scalePng() });
      await dialog.getByTestId('weight-photo').waitFor({ timeout: 10000 });
      await dialog.getByRole('button', { name: '提交' }).click();
      await dialog.waitFor({ state: 'detached', timeout: 15000 });

      // A tap on the weight tab loads the list again: this month's weigh-in is the one just taken.
      await page.getByRole('tab', { name: '体重排行' }).click();
      await own.getByText('已减 3.6 kg').waitFor({ timeout: 15000 });
      await own.getByText('76.4kg').first().waitFor();
      await own.getByText('张晓明').click();
      await own.getByRole('button', { name: /月 76\.4kg$/ }).waitFor();
      assert.equal(await tiles.count(), count);

      await page.reload();
      await page.getByRole('tab', { name: '不可一日不学习' }).click();
      await page.getByRole('tab', { name: '健康榜' }).click();
      await page.getByRole('tab', { name: '体重排行' }).click();
      await page.getByTestId('weight-card-3').getByText('已减 3.6 kg').waitFor({ timeout: 20000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
