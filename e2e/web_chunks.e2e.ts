import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import { reviewerPhone, signOutPhones, unreadBadge } from './chat_peers';
import { closeBrowser, demoUrl, openApp, openPage, resetDemo, signIn, visible } from './harness';

const EXPORT = 'dist-web';
const JS = join(EXPORT, '_expo/static/js/web');
const REVIEWER = '13800000007';
const STAFF = { mobile: '13800000001', userID: '1001' };
/** The bundle files of the pages: the route groups' and the gesture kit's. */
const PAGE_BUNDLE = /\/(\w+_routes|\w+_pages|gesture_kit_module)-\w+\.js$/;
/** A part of the modules that several later bundle files share. */
const SHARED_PART = /\/__shared_\w+-\w+\.js$/;

/** The packages the sign-in page must not wait for: each comes with the pages that use it. */
const LATER_PACKAGES = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  '@gorhom/bottom-sheet',
  'react-native-pdf',
  'expo-video',
  'expo-camera',
  'date-fns',
  '@noble/hashes',
  'lottie-react-native',
  '@lottiefiles/dotlottie-web',
  // the step counter's time-zone library
  '@date-fns/tz',
  // the navigation kit: the start-up shell draws the sign-in page without it
  '@react-navigation/native',
  '@react-navigation/core',
  '@react-navigation/routers',
];

/** The source files (by path below the project) a bundle file was built from, read from its source map. */
function sourcesOf(file: string): string[] {
  return (JSON.parse(readFileSync(file + '.map', 'utf8')) as { sources: string[] }).sources;
}

function startScripts(): string[] {
  const html = readFileSync(join(EXPORT, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(EXPORT, m[1]));
}

/** A source file of the chat kit or of the chat SDK's layer. */
const isChatSource = (s: string) => /^\/src\/(chat_kit|platform\/chat_sdk)\//.test(s);

/** The bundle file a page fetched, as a path of the export. */
const exported = (url: string) => join(EXPORT, new URL(url).pathname);

describe('the web build in bundle files', () => {
  before(resetDemo);
  afterEach(async () => {
    await signOutPhones();
  });
  after(closeBrowser);

  it('starts with the sign-in page and none of the later pages or their heavy libraries', () => {
    const sources = startScripts().flatMap(sourcesOf);
    assert.ok(sources.includes('/src/page/login/login_page.tsx'));
    for (const later of [
      '/src/page/home/home_tabs_page.tsx',
      '/src/page/mine/approvals_page.tsx',
    ]) {
      assert.ok(!sources.includes(later), `${later} is in the start-up scripts`);
    }
    const heavy = LATER_PACKAGES.filter((p) =>
      sources.some((s) => s.includes(`/node_modules/${p}/`)),
    );
    assert.deepEqual(heavy, []);
    // Of the chat kit, the start holds only the slots through which the root shows its overlays.
    assert.deepEqual(
      sources.filter(isChatSource).filter((s) => !/^\/src\/chat_kit\/core\/\w+_slot\.ts$/.test(s)),
      [],
    );
  });

  it('holds nothing of the demo server or the tests in any bundle file: the chat engine stays out', () => {
    const outside = readdirSync(JS)
      .filter((f) => f.endsWith('.js'))
      .flatMap((f) => sourcesOf(join(JS, f)))
      .filter((s) => /^\/(devserver|test)\//.test(s));
    assert.deepEqual(outside, []);
    // The app's own chat layer, which talks to the service, is there, though not at start.
    const all = readdirSync(JS)
      .filter((f) => f.endsWith('.js'))
      .flatMap((f) => sourcesOf(join(JS, f)));
    assert.ok(all.some((s) => s.startsWith('/src/platform/chat_sdk/')));
  });

  it('imports the date library by function everywhere', () => {
    const whole = readdirSync(JS)
      .filter((f) => f.endsWith('.js'))
      .filter((f) => sourcesOf(join(JS, f)).includes('/node_modules/date-fns/index.js'));
    assert.deepEqual(whole, []);
  });

  it('fetches no page bundle for the sign-in page', async () => {
    const app = await openPage({ consented: true });
    const fetched: string[] = [];
    app.page.on('request', (r) => fetched.push(r.url()));
    try {
      await app.page.goto(demoUrl + '/');
      await visible(app.page.getByText('获取验证码')).first().waitFor({ timeout: 30000 });
      assert.deepEqual(
        fetched.filter((u) => PAGE_BUNDLE.test(u)),
        [],
      );
    } finally {
      await app.close();
    }
  });

  it('fetches nothing of the chat kit and no shared part before the sign-in, and the unread badge counts after it', async () => {
    await resetDemo();
    const app = await openPage();
    const { page } = app;
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.js')) fetched.push(r.url());
    });
    const start = startScripts();
    // The files fetched after the start-up scripts that hold anything of the chat kit.
    const chatFiles = (urls: string[]) =>
      urls.filter((u) => !start.includes(exported(u)) && sourcesOf(exported(u)).some(isChatSource));
    try {
      await page.goto(demoUrl + '/');
      // The consent, a code asked for, the form filled in: all before the sign-in.
      await signIn(page, STAFF.mobile, {
        beforeSubmit: async () => {
          await page.waitForLoadState('networkidle');
          assert.deepEqual(chatFiles(fetched), []);
          assert.deepEqual(
            fetched.filter((u) => SHARED_PART.test(u)),
            [],
          );
        },
      });
      const reviewer = await reviewerPhone();
      // The seeded conversations hold three unread messages for 张晓明.
      await unreadBadge(page, '3');
      assert.ok(chatFiles(fetched).length > 0, 'the chat kit came with the sign-in');
      const created = await reviewer.createTextMessage({ text: '张老师，明天的教研会改到下午' });
      const sent = await reviewer.sendMessage({ id: created.data!.id, receiver: STAFF.userID, groupID: '' });
      assert.equal(sent.code, 0);
      await unreadBadge(page, '4');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('brings a later page in its own bundle after the sign-in, and "重试" when it failed to arrive', async () => {
    const app = await openApp('/');
    const { page } = app;
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(r.url()));
    const mineBundle = /\/mine_routes-\w+\.js$/;
    const arrived: string[] = [];
    page.on('requestfinished', (r) => {
      if (mineBundle.test(r.url())) arrived.push(r.url());
    });
    try {
      await signIn(page, REVIEWER);
      const tab = page.getByRole('tab', { name: '我的' });
      await tab.waitFor({ timeout: 30000 });
      await tab.click();
      const entry = visible(page.getByRole('button', { name: '我的审批' })).first();
      await entry.waitFor({ timeout: 15000 });
      assert.deepEqual(
        fetched.filter((u) => mineBundle.test(u)),
        [],
        'the approvals page came before it was opened',
      );

      await page.route(mineBundle, (route) => route.abort());
      app.expectErrors(/^Failed to load resource: net::ERR_FAILED$/);
      await entry.click();
      await visible(page.getByText('页面加载失败，请检查网络后重试'))
        .first()
        .waitFor({ timeout: 30000 });

      await page.unroute(mineBundle);
      await visible(page.getByText('重试', { exact: true }))
        .first()
        .click();
      // The approvals page's own switch between the open and the finished applications.
      await visible(page.getByText('已完成', { exact: true }))
        .first()
        .waitFor({ timeout: 30000 });
      // Refused while the route aborted it (the load tries once more after the shared file), then fetched.
      assert.ok(fetched.filter((u) => mineBundle.test(u)).length >= 2);
      assert.equal(arrived.length, 1);
      assert.ok(
        fetched.some((u) => SHARED_PART.test(u)),
        'the parts the page shares with others came with it',
      );
    } finally {
      await app.close();
    }
  });

  it('reports no crash while the sign-in and two later pages bring their bundle files', async () => {
    const app = await openApp('/');
    const { page } = app;
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(r.url()));
    const shown = (t: string) => visible(page.getByText(t, { exact: true })).first();
    try {
      await signIn(page, '13800000001');
      await page.getByRole('tab', { name: '不可一日不学习' }).click();
      await visible(page.getByRole('button', { name: '能力提升' }))
        .first()
        .click();
      await shown('从骨干到管理者').waitFor({ timeout: 30000 });
      await page.goBack();
      await page.getByRole('tab', { name: '我的' }).click();
      await visible(page.getByRole('button', { name: '我的任务' }))
        .first()
        .click();
      await shown('未完成').waitFor({ timeout: 30000 });
      for (const group of ['study_routes', 'mine_routes'])
        assert.ok(
          fetched.some((u) => new RegExp(`/${group}-\\w+\\.js$`).test(u)),
          group + ' came in its own file',
        );
      const crashes = lines.filter((l) => /umeng error|Requiring unknown module/.test(l));
      assert.deepEqual(crashes, []);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
