/*
 * Drives the demo bridge page inside the app's web page and checks the answers it prints for
 * location, header colour, step and Bluetooth actions. Each test opens a consented page, signs in
 * through openBridgeDemo and works in the frame it returns. The step and Bluetooth tests wrap that
 * frame with asker, which turns a button click into a parsed answer. Answers are told apart by
 * their printed order, so calls for the same action must run one after another. The demo is reset
 * before each test, and the browser closes once, after the last.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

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
/**
 * The longitude is also written out in the getPositionHandle pattern below, so a new position here
 * needs that pattern changed too.
 */
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 };
/**
 * Drops the query and undoes percent-escapes, so a path can be compared as plain text:
 * "/page/common/web_view_page?x=1" gives "/page/common/web_view_page".
 */
const pathOf = (url: string) => decodeURIComponent(new URL(url).pathname);

/** Signs the staff member in and opens the demo bridge page in the in-app web page. */
async function openBridgeDemo(page: Page): Promise<FrameLocator> {
  await page.goto(demoUrl + '/');
  await signIn(page, STAFF);
  // The home tab shows that sign-in has finished; going on to the next address earlier could cut
  // it short.
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
  await page.goto(demoUrl + webPageAddress(demoUrl + '/h5/demo/bridge.html', '桥接'));
  // The opened page's frame: the home tab's web pages stay beneath it.
  const frame = page.frameLocator('iframe[title="网页"]').last();
  // The page prints how often it has loaded. Starting from 1 is what lets the first test expect 2
  // after coming back from an app page.
  await frame.getByText('本页第 1 次加载').waitFor({ timeout: 20000 });
  return frame;
}

/**
 * Clicks the button (named as the action unless told) and gives the answer
 * object of the action that the page prints next under `callback`.
 */
function asker(frame: FrameLocator, callback: string) {
  // A string given to getByText also matches part of a text, so the line is found whatever JSON
  // follows the action name.
  const answers = (action: string) => frame.getByText(`${callback} ← ${action} `);
  return async (action: string, button = action, timeout = 20000) => {
    // Counted before the click, because nth starts at 0 and the old count is therefore the index
    // of the next answer: after two earlier answers, nth(2) is the third. Counting after the click
    // could include the new answer and then wait for one that never comes.
    const before = await answers(action).count();
    // The match is exact because one label can contain another. A button whose label says more
    // than the action, such as "startScan（5 秒）", needs its full label passed in.
    await frame.getByRole('button', { name: button, exact: true }).click();
    const line = answers(action).nth(before);
    await line.waitFor({ timeout });
    // What is left after the prefix has to be JSON; a line without any makes JSON.parse throw,
    // which fails the test.
    return JSON.parse(((await line.textContent()) ?? '').replace(`${callback} ← ${action} `, ''));
  };
}

describe('the JavaScript bridge', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('answers a page of the demo origin with the position, follows its header colour, opens an app page and exits', async () => {
    const app = await openPage({ consented: true });
    const { page } = app;
    try {
      // Granted before the bridge page opens, and for the demo origin, which is where that page is
      // served from, so no permission prompt holds up the request.
      await page.context().grantPermissions(['geolocation'], { origin: demoUrl });
      await page.context().setGeolocation({ ...HANGZHOU, accuracy: 20 });
      const frame = await openBridgeDemo(page);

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
      // The older call prints under its own callback name with no action name, so asker's format
      // does not fit. The raw text is matched instead, which also fixes longitude as the first
      // field of data.
      await frame
        .getByText(/^getPositionHandle ← \{"code":0,"data":\{"longitude":120\.1551/)
        .waitFor();

      // Header colour: the (browser's) status bar follows, and back to none on reset.
      const themeColor = () =>
        page.evaluate(
          () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
        );
      await frame.getByRole('button', { name: 'headerColorChange' }).click();
      // The colour arrives some time after the click, so it is polled for in the top page, not in
      // the frame.
      await page.waitForFunction(
        () =>
          document.querySelector('meta[name="theme-color"]')?.getAttribute('content') === '#112233',
      );
      // The same colour is stored in another form: 0xff in front of the digits 112233 where the
      // tag has "#".
      assert.equal(await page.evaluate(() => localStorage.getItem('webHeaderColor')), '0xff112233');
      await frame.getByRole('button', { name: 'headerColorReset' }).click();
      // The tag itself has to go. One left behind with empty content would keep this wait running
      // until it times out.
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
      // The frame locator looks the iframe up again on each use, so it still works after the
      // navigation. A count of 2 proves the page was loaded anew.
      await frame.getByText('本页第 2 次加载').waitFor({ timeout: 20000 });

      await frame.getByRole('button', { name: 'exit' }).click();
      // Waits for the iframe to leave the document; one that is merely hidden would not pass.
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
      const ask = asker(await openBridgeDemo(page), 'stepCountCallback');
      // Has to come before requestStepPermission: the refusal, code -1 with a count of 0, can only
      // be seen while the permission is not yet given.
      assert.deepEqual(await ask('getTodayStepCount'), {
        code: -1,
        data: 0,
        msg: '未授权活动识别权限',
      });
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
      // Asks again about every half second until the 500 added steps show or 20 seconds have
      // passed. Running out of time does not fail here; the assertion below decides.
      while (now < before.data + 500 && Date.now() < deadline) {
        await page.waitForTimeout(500);
        now = (await ask('getTodayStepCount')).data;
      }
      // The upper bound leaves room for the steps walked meanwhile: 20 seconds at one step every 3
      // seconds is about 7, well under 30. Starting from 1000, a count from 1500 to 1529 passes.
      assert.ok(now >= before.data + 500 && now < before.data + 530, `${before.data} → ${now}`);
      // The demo's step service, in the app's own process, keeps the record.
      const record = await page.evaluate(() => localStorage.getItem('STEPS'));
      // A missing record becomes an empty string, which fails the pattern. The date and the count
      // must be the first two fields, in this order.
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
      // The second stop finds no stream running. That is not an error: the code stays 0 and only
      // data turns false.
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

  it('scans the demo phone’s devices, connects, discovers, reads, writes and notifies; a device that never connects times out; the step notification shows', async () => {
    const app = await openPage({ consented: true });
    const { page } = app;
    try {
      const frame = await openBridgeDemo(page);
      const ask = asker(frame, 'bluetoothCallback');
      const fill = async (label: string, value: string) => frame.getByLabel(label).fill(value);

      assert.deepEqual(await ask('getBluetoothState'), {
        code: 0,
        data: 'on',
        msg: '蓝牙状态: on',
      });
      // No answer is read for this button, so it is a plain click and not an ask call.
      await frame.getByRole('button', { name: 'scanResultsListen' }).click();
      assert.deepEqual(await ask('startScan', 'startScan（5 秒）'), {
        code: 0,
        data: true,
        msg: '开始扫描蓝牙设备',
      });
      // The startScan answer only says that the scan has begun. Devices turn up later as connect
      // buttons, so all four are waited for before the results are read.
      for (const name of ['青禾手环 A1', '体脂秤 S2', '未知设备', '会议室门禁'])
        await frame.getByRole('button', { name: '连接 ' + name }).waitFor({ timeout: 10000 });
      const scanned = await ask('getScanResults');
      assert.equal(scanned.data[0].manufacturerData, 'AQID');

      assert.deepEqual(await ask('connectToDevice', '连接 青禾手环 A1'), {
        code: 0,
        data: true,
        msg: '连接设备成功',
      });
      const info = await ask('getConnectedDevice');
      assert.deepEqual(info.data, {
        id: 'C4:7F:51:0A:11:01',
        name: '青禾手环 A1',
        mtu: 247,
        isConnected: true,
      });
      const services = await ask('discoverServices');
      assert.equal(services.msg, '发现服务成功');
      // Finds the service by the first part of its uuid. If it is missing, find gives undefined
      // and the next line throws.
      const battery = services.data.find((s: { uuid: string }) => s.uuid.startsWith('0000180f'));
      assert.equal(battery.characteristics[0].properties.read, true);

      // The form starts on the battery level.
      assert.deepEqual(await ask('readCharacteristic'), {
        code: 0,
        data: 'Vg==',
        msg: '读取特征值成功',
      });
      await fill('服务', '00001802-0000-1000-8000-00805f9b34fb');
      // Typed in capitals, unlike the other ids here; the write and the read after it must succeed
      // all the same.
      await fill('特征', '00002A06-0000-1000-8000-00805F9B34FB');
      await fill('值（Base64）', 'Ag==');
      assert.deepEqual(await ask('writeCharacteristic'), {
        code: 0,
        data: true,
        msg: '写入特征值成功',
      });
      // Reading back the value just written shows that the write reached this characteristic,
      // since the battery read gave a different one.
      assert.deepEqual(await ask('readCharacteristic'), {
        code: 0,
        data: 'Ag==',
        msg: '读取特征值成功',
      });
      await fill('服务', '0000180d-0000-1000-8000-00805f9b34fb');
      await fill('特征', '00002a37-0000-1000-8000-00805f9b34fb');
      assert.deepEqual(await ask('setNotification', 'setNotification（开）'), {
        code: 0,
        data: true,
        msg: '设置通知成功',
      });
      // Gives the device time to send a notification. The value is then read from lastValue in a
      // fresh discoverServices answer.
      await page.waitForTimeout(1500);
      const notified = await ask('discoverServices');
      const heartRate = notified.data.find((s: { uuid: string }) => s.uuid.startsWith('0000180d'));
      // Only one character may vary, so the check does not depend on which reading came last.
      assert.match(heartRate.characteristics[0].lastValue, /^AE[a-zA-Z0-9+/]=$/);

      const started = Date.now();
      assert.deepEqual(await ask('connectToDevice', '连接 会议室门禁', 20000), {
        code: -1,
        data: false,
        msg: '连接设备失败: 连接超时',
      });
      // The clock starts before the click. A refusal that came at once with the same message would
      // fail here, so this proves the connection was really waited for.
      assert.ok(Date.now() - started >= 9500, `answered after ${Date.now() - started} ms`);

      // The step service, run in the app's own process, keeps its notification on today's steps.
      await frame
        .getByText(/^#888 运动健康：今日步数 : \d+（第 \d+ 次显示，渠道 my_foreground）$/)
        .waitFor({ timeout: 20000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
