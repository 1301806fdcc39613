// Benchmark of the address book's long lists (npm run bench:contacts, not part
// of npm test): the demo's contact tree answers one department of 10,000
// people (POST /__demo/contact/bulk); in the web build at 375 x 812, signed in
// as 张晓明, the contacts page searches a text that lists them all and the
// result list is scrolled to its end and back, then the department's own page
// is scrolled the same way. Prints frame times and the person rows built.
//   --people N   the department's size (default 10000)
//   --step PX    pixels scrolled per frame (default 150)
//   --web DIR    the web export (default dist-web, built when missing)
import { startDemoServer } from './demo_server.mjs';
import { findChromium } from './find_chromium.mjs';
import { benchLines, countRowsBuilt, ensureWebBuild, numberOption, print, report, scrollList, textOption } from './list_bench';

const PEOPLE = numberOption('--people', 10_000);
const STEP = numberOption('--step', 150);
const WEB = textOption('--web') ?? 'dist-web';
const ROW = '[data-testid="contact-person-row"]';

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
    await page.goto(demoUrl + '/page/im/contactsPage');
    const department = page.getByRole('button', { name: `批量部门(${PEOPLE})` }).first();
    await department.waitFor({ timeout: 60000 });

    const typed = performance.now();
    await page.getByPlaceholder('请输入搜索内容 (姓名/校区/部门)').fill('批量');
    await page.locator(ROW).first().waitFor({ timeout: 60000 });
    print(`people: ${PEOPLE}; search "批量" showed its first results in ${(performance.now() - typed).toFixed(0)} ms`);
    report('search results', await scrollList(page, ROW, STEP), STEP);

    await page.getByPlaceholder('请输入搜索内容 (姓名/校区/部门)').fill('');
    await department.click();
    await page.getByText('部门介绍').first().waitFor({ timeout: 30000 });
    await page.locator(ROW).first().waitFor({ timeout: 30000 });
    report('department page', await scrollList(page, ROW, STEP), STEP);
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
