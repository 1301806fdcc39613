// Benchmark of the group call's member picker (npm run bench:picker, not part
// of npm test): the demo chat service gets a work group of 10,000 members with
// 张晓明 its owner (POST /__demo/chat/bulk, kind "members"); in the web build at
// 375 x 812 his group chat's more panel opens "发起呼叫", which loads every
// member page; a filter is typed a key at a time and cleared, and the list is
// scrolled to its end and back.
// Prints the load time, the filter's time per keystroke, frame times and the
// member rows built.
//   --members N  the group's size (default 10000)
//   --step PX    pixels scrolled per frame (default 150)
//   --web DIR    the web export (default dist-web, built when missing)
import type { Page } from 'playwright-core';

import { startDemoServer } from './demo_server.mjs';
import { findChromium } from './find_chromium.mjs';
import {
  benchLines,
  countRowsBuilt,
  ensureWebBuild,
  numberOption,
  percentile,
  print,
  report,
  scrollList,
  textOption,
} from './list_bench';

const MEMBERS = numberOption('--members', 10_000);
const STEP = numberOption('--step', 150);
const WEB = textOption('--web') ?? 'dist-web';
const ROW = '[role="checkbox"]';
const FIELD = 'input[placeholder="请输入搜索内容"]';
/** The filter typed a key at a time: the bulk members are "批量同事" + their id. */
const FILTER = '批量同事10999';
const fmt = (n: number) => n.toFixed(1);

/** Sets the field's text as typing does and waits for the frame after the list has changed. */
async function keystroke(page: Page, text: string): Promise<{ ms: number; rows: number }> {
  return page.evaluate(
    async ({ field, row, text: value }) => {
      const input = document.querySelector(field) as HTMLInputElement;
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const started = performance.now();
      setter.call(input, value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      return { ms: performance.now() - started, rows: document.querySelectorAll(row).length };
    },
    { field: FIELD, row: ROW, text },
  );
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
    const bulk = await fetch(demoUrl + '/__demo/chat/bulk', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'members', count: MEMBERS }),
    });
    if (!bulk.ok) throw new Error('bulk group failed: ' + bulk.status);
    const { groupID } = ((await bulk.json()) as { data: { groupID: string } }).data;
    const app = await openApp('/');
    const { page } = app;
    await countRowsBuilt(page, ROW);
    // A call asks for the microphone first.
    await page.context().grantPermissions(['microphone'], { origin: demoUrl });
    await signIn(page, '13800000001');
    await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 60000 });
    // The picker opens from the group chat's more panel, as a person opens it.
    await page.goto(demoUrl + '/page/im/messageDetailPage?conversationId=' + encodeURIComponent('group_' + groupID));
    await page.locator('[aria-expanded][aria-label="更多"]').first().click({ timeout: 60000 });
    const call = page.getByRole('button', { name: '语音通话', exact: true }).first();
    await call.waitFor({ timeout: 30000 });
    const opened = performance.now();
    await call.click();
    await page.locator(ROW).first().waitFor({ timeout: 120000 });
    print(`members: ${MEMBERS}; every page loaded and the first rows drawn ${(performance.now() - opened).toFixed(0)} ms after opening`);

    const times: number[] = [];
    let found = 0;
    for (let i = 1; i <= FILTER.length; i++) {
      const r = await keystroke(page, FILTER.slice(0, i));
      times.push(r.ms);
      found = r.rows;
    }
    const cleared = await keystroke(page, '');
    const sorted = [...times].sort((a, b) => a - b);
    print(
      `filter "${FILTER}" a key at a time: ${times.map((t) => t.toFixed(0)).join(', ')} ms ` +
        `(median ${fmt(percentile(sorted, 50))}, max ${fmt(sorted[sorted.length - 1])}); ${found} row(s) left; ` +
        `cleared in ${cleared.ms.toFixed(0)} ms with ${cleared.rows} rows drawn`,
    );
    report('scroll', await scrollList(page, ROW, STEP), STEP, 'member');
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
