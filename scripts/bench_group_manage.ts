// Benchmark of the group management's long lists (npm run bench:group-manage,
// not part of npm test): the demo chat service fills a public group of 10,000
// members that 张晓明 owns, every second plain member muted for ten years
// (POST /__demo/chat/bulk {"kind": "members", "muted": true}); in the web build
// at 375 x 812, signed in as 张晓明, the group's management page lists the
// muted members and is scrolled to its end and back, then the chooser
// "设置禁言" (the members not muted) is scrolled the same way. Prints frame
// times and the member rows built.
//   --members N  the group's size (default 10000)
//   --step PX    pixels scrolled per frame (default 150)
//   --web DIR    the web export (default dist-web, built when missing)
import { startDemoServer } from './demo_server.mjs';
import { findChromium } from './find_chromium.mjs';
import { benchLines, countRowsBuilt, ensureWebBuild, numberOption, print, report, scrollList, textOption } from './list_bench';

const MEMBERS = numberOption('--members', 10_000);
const STEP = numberOption('--step', 150);
const WEB = textOption('--web') ?? 'dist-web';
/** The management page's member rows and the chooser's rows. */
const TILE = '[data-testid^="group-member-tile-"]';
const CHOOSER_ROW = '[data-testid^="member-chooser-row-"]';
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
    const bulk = await fetch(demoUrl + '/__demo/chat/bulk', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'members', count: MEMBERS, muted: true }),
    });
    if (!bulk.ok) throw new Error('bulk group failed: ' + bulk.status);
    const made = (await bulk.json()) as { data: { groupID: string; muted: number } };
    const app = await openApp('/');
    const { page } = app;
    await countRowsBuilt(page, `${TILE}, ${CHOOSER_ROW}`);
    await signIn(page, '13800000001');
    await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 60000 });

    const opened = performance.now();
    await page.goto(demoUrl + '/page/im/groupManagePage?groupId=' + made.data.groupID);
    await page.locator(TILE).first().waitFor({ timeout: 120000 });
    print(`members: ${MEMBERS}, muted: ${made.data.muted}; the management page showed its first muted rows ${(performance.now() - opened).toFixed(0)} ms after it was opened`);
    report('muted members (management page)', await scrollList(page, TILE, STEP), STEP, 'member');

    const asked = performance.now();
    await page.getByRole('button', { name: '添加需要禁言的群成员' }).click();
    await page.locator(CHOOSER_ROW).first().waitFor({ timeout: 60000 });
    print(`the chooser "设置禁言" showed its first rows in ${(performance.now() - asked).toFixed(0)} ms`);
    report('candidates (chooser 设置禁言)', await scrollList(page, CHOOSER_ROW, STEP), STEP, 'member');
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
