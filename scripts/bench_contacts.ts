// Benchmark of the address book's long lists (npm run bench:contacts, not part
// of npm test): the demo's contact tree answers one department of 10,000
// people (POST /__demo/contact/bulk); in the web build at 375 x 812, signed in
// as 张晓明, the contacts page searches a text that lists them all and the
// result list is scrolled to its end and back, then the department's own page
// is scrolled the same way. Prints frame times and the person rows built.
//   --people N   the department's size (default 10000)
//   --step PX    pixels scrolled per frame (default 150)
//   --web DIR    the web export (default dist-web, built when missing)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { startDemoServer } from './demo_server.mjs';
import { findChromium } from './find_chromium.mjs';

function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i > 0 && process.argv[i + 1] ? Number(process.argv[i + 1]) : fallback;
}
function textOption(name: string): string | null {
  const i = process.argv.indexOf(name);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : null;
}
const PEOPLE = option('--people', 10_000);
const STEP = option('--step', 150);
const WEB = textOption('--web') ?? 'dist-web';
const ROW = '[data-testid="contact-person-row"]';
/** Printed together at the end: the browser harness's test runner may swallow lines printed on the way. */
const lines: string[] = [];
const print = (line: string) => void lines.push(line);

interface ScrollRecord {
  frames: number[];
  downMs: number;
  upMs: number;
  listed: number;
  rowsBuilt: number;
  rowsInDom: number;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Scrolls the list holding the person rows to its end and back, a frame at a time. */
async function scrollList(page: Page): Promise<ScrollRecord> {
  await page.evaluate(() => ((window as unknown as { __rowsBuilt: number }).__rowsBuilt = 0));
  return page.evaluate(
    async ({ step, row: selector }): Promise<ScrollRecord> => {
      const rows = () => Array.from(document.querySelectorAll(selector)).filter((e) => (e as HTMLElement).offsetParent !== null);
      const row = rows()[0];
      let scroller = row.parentElement;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)))
        scroller = scroller.parentElement;
      if (!scroller) throw new Error('no scrolling list found');
      const list = scroller;
      const frames: number[] = [];
      let last = performance.now();
      const tick = async () => {
        await new Promise((ok) => requestAnimationFrame(ok));
        const now = performance.now();
        frames.push(now - last);
        last = now;
      };
      const rowHeight = row.getBoundingClientRect().height;
      const started = performance.now();
      while (list.scrollTop + list.clientHeight < list.scrollHeight - 2) {
        await tick();
        list.scrollTop += step;
      }
      const downMs = performance.now() - started;
      const upStart = performance.now();
      while (list.scrollTop > 0) {
        await tick();
        list.scrollTop -= step;
      }
      return {
        frames,
        downMs,
        upMs: performance.now() - upStart,
        listed: Math.round(list.scrollHeight / rowHeight),
        rowsBuilt: (window as unknown as { __rowsBuilt: number }).__rowsBuilt,
        rowsInDom: rows().length,
      };
    },
    { step: STEP, row: ROW },
  );
}

function report(name: string, r: ScrollRecord): void {
  const sorted = [...r.frames].sort((a, b) => a - b);
  const over = (ms: number) => r.frames.filter((f) => f > ms).length;
  const fmt = (n: number) => n.toFixed(1);
  print(`${name}: about ${r.listed} rows long; down in ${fmt(r.downMs / 1000)} s, up in ${fmt(r.upMs / 1000)} s, ${STEP} px a frame`);
  print(
    `  frames: ${sorted.length}; median ${fmt(percentile(sorted, 50))} ms, p95 ${fmt(percentile(sorted, 95))} ms, ` +
      `p99 ${fmt(percentile(sorted, 99))} ms, max ${fmt(sorted[sorted.length - 1] ?? 0)} ms; ` +
      `over 33 ms: ${over(33)}, over 50 ms: ${over(50)}, over 100 ms: ${over(100)}`,
  );
  print(`  person rows built while scrolling: ${r.rowsBuilt}; in the page at the end: ${r.rowsInDom}`);
}

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium found: set CHROMIUM_PATH');
  if (!existsSync(WEB + '/index.html')) {
    if (WEB !== 'dist-web') throw new Error('no web build in ' + WEB);
    const b = spawnSync('node', ['scripts/build_web.mjs'], { stdio: 'inherit' });
    if (b.status !== 0) process.exit(b.status ?? 1);
  }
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
    await page.addInitScript((selector) => {
      const w = window as unknown as { __rowsBuilt: number };
      w.__rowsBuilt = 0;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of Array.from(r.addedNodes)) {
            if (!(n instanceof Element)) continue;
            w.__rowsBuilt += (n.matches(selector) ? 1 : 0) + n.querySelectorAll(selector).length;
          }
      }).observe(document, { childList: true, subtree: true });
    }, ROW);
    await signIn(page, '13800000001');
    await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 60000 });
    await page.goto(demoUrl + '/page/im/contactsPage');
    const department = page.getByRole('button', { name: `批量部门(${PEOPLE})` }).first();
    await department.waitFor({ timeout: 60000 });

    const typed = performance.now();
    await page.getByPlaceholder('请输入搜索内容 (姓名/校区/部门)').fill('批量');
    await page.locator(ROW).first().waitFor({ timeout: 60000 });
    print(`people: ${PEOPLE}; search "批量" showed its first results in ${(performance.now() - typed).toFixed(0)} ms`);
    report('search results', await scrollList(page));

    await page.getByPlaceholder('请输入搜索内容 (姓名/校区/部门)').fill('');
    await department.click();
    await page.getByText('部门介绍').first().waitFor({ timeout: 30000 });
    await page.locator(ROW).first().waitFor({ timeout: 30000 });
    report('department page', await scrollList(page));
    await app.close();
  } finally {
    await closeBrowser();
    server.stop();
    for (const line of lines) console.log(line);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
