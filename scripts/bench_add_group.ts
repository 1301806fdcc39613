// Benchmark of the group creation page's long lists (npm run bench:add-group,
// not part of npm test): the demo's contact tree answers one department of
// 10,000 people (POST /__demo/contact/bulk); in the web build at 375 x 812,
// signed in as 张晓明, the colleague list is scrolled to its end, loading its
// pages of 20 on the way, and back; then a search for the department's name,
// which lists all of them at once, is scrolled the same way. Prints frame
// times and the colleague rows built.
//   --people N   the department's size (default 10000)
//   --step PX    pixels scrolled per frame (default 150)
//   --web DIR    the web export (default dist-web, built when missing)
import { startDemoServer } from './demo_server.mjs';
import { findChromium } from './find_chromium.mjs';
import { benchLines, countRowsBuilt, ensureWebBuild, numberOption, print, report, scrollList, textOption } from './list_bench';

const PEOPLE = numberOption('--people', 10_000);
const STEP = numberOption('--step', 150);
const WEB = textOption('--web') ?? 'dist-web';
const ROW = '[data-testid="add-group-row"]';
/** Frames at the end without the list growing before the paged list counts as all loaded. */
const SETTLE_FRAMES = 30;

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
    const bulk = await fetch(demoUrl + '/__demo/contact/bulk', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ people: PEOPLE }),
    });
    if (!bulk.ok) throw new Error('bulk tree failed: ' + bulk.status);
    const app = await openApp('/');
    const { page } = app;
    await countRowsBuilt(page, ROW);
    await signIn(page, '13800000001');
    await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 60000 });

    const opened = performance.now();
    await page.goto(demoUrl + '/page/im/group/add_group');
    await page.locator(ROW).first().waitFor({ timeout: 60000 });
    print(`people: ${PEOPLE}; the page showed its first colleagues ${(performance.now() - opened).toFixed(0)} ms after it was asked for`);
    report('colleague list, paged by 20', await scrollList(page, ROW, STEP, SETTLE_FRAMES), STEP);
    print('  footer at the end: ' + ((await page.getByText('没有更多').count()) > 0 ? '没有更多' : 'none'));

    const typed = performance.now();
    await page.getByPlaceholder('请输入搜索内容').fill('批量');
    await page.getByRole('checkbox', { name: '批量同事1', exact: true }).first().waitFor({ timeout: 60000 });
    print(`search "批量" showed its results in ${(performance.now() - typed).toFixed(0)} ms`);
    report('search results', await scrollList(page, ROW, STEP), STEP);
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
