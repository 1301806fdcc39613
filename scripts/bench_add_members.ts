// Benchmark of the kit's contact list at 10,000 friends (npm run bench:add-members,
// not part of npm test): in the web build at 1280 x 800, signed in as 王人事, the
// member grid of 青禾全体教职工 opens the 添加群成员 popup over her friends, first
// with the seeded four and then with 10,000 more (POST /__demo/chat/bulk
// {"kind": "friends"}); the tap to the first rows is timed each time (the
// difference is the tagging of the longer list: the list builds only the rows
// it shows), and the long list is scrolled to its end and back. Prints frame
// times and the contact rows built.
//   --friends N   the friends added (default 10000)
//   --step PX     pixels scrolled per frame (default 150)
//   --web DIR     the web export (default dist-web, built when missing)
import type { Page } from 'playwright-core';

import { startDemoServer } from './demo_server.mjs';
import { findChromium } from './find_chromium.mjs';
import { benchLines, countRowsBuilt, ensureWebBuild, numberOption, print, report, scrollList, textOption } from './list_bench';

const FRIENDS = numberOption('--friends', 10_000);
const STEP = numberOption('--step', 150);
const WEB = textOption('--web') ?? 'dist-web';
const ROW = '[data-testid="contact-list-row"]';
const OWNER = '13800000010';
const CHAT = '/page/im/messageDetailPage?conversationId=group_grp-all-staff';

async function openInfo(page: Page, demoUrl: string): Promise<void> {
  await page.goto(demoUrl + CHAT);
  await page.getByRole('button', { name: '更多', exact: true }).first().click();
  await page.getByText('查看更多群成员', { exact: true }).first().waitFor({ timeout: 60000 });
}

/** About how many rows the popup's list is long. */
function listLength(page: Page): Promise<number> {
  return page.evaluate((selector) => {
    const row = document.querySelector(selector);
    if (!row) return 0;
    let scroller = row.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    return scroller ? Math.round(scroller.scrollHeight / row.getBoundingClientRect().height) : 0;
  }, ROW);
}

/**
 * Taps the add tile and times it to the popup's first rows; the popup is
 * first opened and closed until the profile has loaded `friends` friends, so
 * that the timed opening tags the whole list.
 */
async function timedPopup(page: Page, friends: number): Promise<number> {
  const tile = page.getByRole('button', { name: '添加群成员', exact: true }).first();
  const tick = page.getByRole('button', { name: '确定', exact: true }).first();
  for (let i = 0; ; i++) {
    await tile.click();
    await page.locator(ROW).first().waitFor({ timeout: 60000 });
    // The list holds about one header row per letter beside the friends.
    const loaded = (await listLength(page)) >= friends;
    await tick.click();
    await page.locator(ROW).first().waitFor({ state: 'detached', timeout: 10000 });
    if (loaded) break;
    if (i > 60) throw new Error('the friends did not load');
    await page.waitForTimeout(500);
  }
  const tapped = performance.now();
  await tile.click();
  await page.locator(ROW).first().waitFor({ timeout: 60000 });
  return performance.now() - tapped;
}

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium found: set CHROMIUM_PATH');
  ensureWebBuild(WEB);
  const server = await startDemoServer(WEB);
  process.env.DEMO_URL = server.url;
  process.env.CHROMIUM_PATH = chromium;
  const { closeBrowser, demoUrl, openApp, resetDemo, signIn } = await import('../e2e/harness');
  try {
    await resetDemo();
    const app = await openApp('/', { viewport: { width: 1280, height: 800 } });
    const { page } = app;
    await countRowsBuilt(page, ROW);
    await signIn(page, OWNER);
    await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 60000 });

    await openInfo(page, demoUrl);
    const few = await timedPopup(page, 4);
    print(`the seeded four friends: the popup showed its rows ${few.toFixed(0)} ms after the tap`);

    const bulk = await fetch(demoUrl + '/__demo/chat/bulk', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'friends', count: FRIENDS, user: '1010' }),
    });
    if (!bulk.ok) throw new Error('bulk friends failed: ' + bulk.status);
    await openInfo(page, demoUrl);
    const many = await timedPopup(page, FRIENDS);
    print(
      `${FRIENDS} more friends: the popup showed its first rows ${many.toFixed(0)} ms after the tap ` +
        `(tagging and sorting the longer list: about ${(many - few).toFixed(0)} ms)`,
    );
    report('contact list in the popup', await scrollList(page, ROW, STEP), STEP, 'contact');
    await app.close();
  } finally {
    await closeBrowser();
    server.stop();
    for (const line of benchLines) console.log(line);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
