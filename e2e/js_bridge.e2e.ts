import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import {
  closeBrowser,
  demoUrl,
  openPage,
  resetDemo,
  signIn,
  visible,
  webPageAddress,
} from './harness';

const STAFF = '13800000001';
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 };
const pathOf = (url: string) => decodeURIComponent(new URL(url).pathname);

describe('the JavaScript bridge', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('answers a page of the demo origin with the position, follows its header colour, opens an app page and exits', async () => {
    const app = await openPage({ consented: true });
    const { page } = app;
    try {
      await page.context().grantPermissions(['geolocation'], { origin: demoUrl });
      await page.context().setGeolocation({ ...HANGZHOU, accuracy: 20 });
      await page.goto(demoUrl + '/');
      await signIn(page, STAFF);
      await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
      await page.goto(demoUrl + webPageAddress(demoUrl + '/h5/demo/bridge.html', '桥接'));
      // The opened page's frame: the home tab's web pages stay beneath it.
      const frame = page.frameLocator('iframe[title="网页"]').last();
      await frame.getByText('本页第 1 次加载').waitFor({ timeout: 20000 });

      // Location: the browser's fixed coordinates come back in the answer.
      await frame.getByRole('button', { name: 'getCurrentPosition' }).click();
      const answer = frame.getByText(/^locationCallback ← getCurrentPosition /);
      await answer.waitFor({ timeout: 20000 });
      const text = (await answer.textContent()) ?? '';
      const result = JSON.parse(text.replace(/^locationCallback ← getCurrentPosition /, ''));
      assert.equal(result.code, 0);
      assert.equal(result.msg, '获取当前位置成功');
      assert.equal(result.data.latitude, HANGZHOU.latitude);
      assert.equal(result.data.longitude, HANGZHOU.longitude);
      await frame.getByRole('button', { name: 'getLocation（旧接口）' }).click();
      await frame
        .getByText(/^getPositionHandle ← \{"code":0,"data":\{"longitude":120\.1551/)
        .waitFor();

      // Header colour: the (browser's) status bar follows, and back to none on reset.
      const themeColor = () =>
        page.evaluate(
          () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
        );
      await frame.getByRole('button', { name: 'headerColorChange' }).click();
      await page.waitForFunction(
        () =>
          document.querySelector('meta[name="theme-color"]')?.getAttribute('content') === '#112233',
      );
      assert.equal(await page.evaluate(() => localStorage.getItem('webHeaderColor')), '0xff112233');
      await frame.getByRole('button', { name: 'headerColorReset' }).click();
      await page.waitForFunction(() => document.querySelector('meta[name="theme-color"]') === null);
      assert.equal(await themeColor(), null);

      // An app page through pushKvorAppPage; coming back reloads the web page.
      await frame.getByRole('button', { name: 'pushKvorAppPage（关于我们）' }).click();
      await page.waitForURL((u) => pathOf(u.href) === '/page/home/mine/AboutUsPage', {
        timeout: 10000,
      });
      await page.goBack();
      await page.waitForURL((u) => pathOf(u.href) === '/page/common/web_view_page', {
        timeout: 10000,
      });
      await frame.getByText('本页第 2 次加载').waitFor({ timeout: 20000 });

      await frame.getByRole('button', { name: 'exit' }).click();
      await page
        .locator('iframe[src*="/h5/demo/bridge.html"]')
        .waitFor({ state: 'detached', timeout: 10000 });
      await visible(page.getByRole('tab', { name: '我的' }))
        .first()
        .waitFor({ timeout: 10000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('answers the step actions from the demo counter: permission, today’s steps after added steps, the stream', async () => {
    const app = await openPage({ consented: true });
    const { page } = app;
    try {
      await page.goto(demoUrl + '/');
      await signIn(page, STAFF);
      await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
      await page.goto(demoUrl + webPageAddress(demoUrl + '/h5/demo/bridge.html', '桥接'));
      const frame = page.frameLocator('iframe[title="网页"]').last();
      await frame.getByText('本页第 1 次加载').waitFor({ timeout: 20000 });
      const answers = (action: string) => frame.getByText(`stepCountCallback ← ${action} `);
      /** Sends `action` and gives its answer object. */
      const ask = async (action: string) => {
        const before = await answers(action).count();
        await frame.getByRole('button', { name: action, exact: true }).click();
        const line = answers(action).nth(before);
        await line.waitFor({ timeout: 20000 });
        return JSON.parse(((await line.textContent()) ?? '').replace(`stepCountCallback ← ${action} `, ''));
      };

      assert.deepEqual(await ask('getTodayStepCount'), { code: -1, data: 0, msg: '未授权活动识别权限' });
      assert.deepEqual(await ask('requestStepPermission'), {
        code: 0,
        data: true,
        msg: '步数权限授权成功',
      });
      const before = await ask('getTodayStepCount');
      assert.equal(before.code, 0);
      assert.equal(before.msg, '获取今日步数成功');
      assert.deepEqual(await ask('getStepCountByDate'), before);

      const added = await fetch(demoUrl + '/__demo/steps', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ add: 500 }),
      });
      assert.equal(added.status, 200);
      // The demo's counter also walks a step every 3 s.
      let now = before.data;
      const deadline = Date.now() + 20000;
      while (now < before.data + 500 && Date.now() < deadline) {
        await page.waitForTimeout(500);
        now = (await ask('getTodayStepCount')).data;
      }
      assert.ok(now >= before.data + 500 && now < before.data + 530, `${before.data} → ${now}`);
      // The demo's step service, in the app's own process, keeps the record.
      const record = await page.evaluate(() => localStorage.getItem('STEPS'));
      assert.match(record ?? '', /^\{"previousDate":"\d{4}-\d\d-\d\d","previousStepCount":\d+,/);

      assert.deepEqual(await ask('startStepCountStream'), {
        code: 0,
        data: true,
        msg: '开始监听步数变化成功',
      });
      assert.deepEqual(await ask('stopStepCountStream'), {
        code: 0,
        data: true,
        msg: '停止监听步数变化成功',
      });
      assert.deepEqual(await ask('stopStepCountStream'), {
        code: 0,
        data: false,
        msg: '没有正在进行的步数监听',
      });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
