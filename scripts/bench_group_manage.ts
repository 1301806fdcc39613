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
const MEMBERS = option('--members', 10_000);
const STEP = option('--step', 150);
const WEB = textOption('--web') ?? 'dist-web';
/** The management page's member rows and the chooser's rows. */
const TILE = '[data-testid^="group-member-tile-"]';
const CHOOSER_ROW = '[data-testid^="member-chooser-row-"]';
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

/** Scrolls the list holding the rows to its end and back, a frame at a time. */
async function scrollList(page: Page, selector: string): Promise<ScrollRecord> {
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
    { step: STEP, row: selector },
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
  print(`  member rows built while scrolling: ${r.rowsBuilt}; in the page at the end: ${r.rowsInDom}`);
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
    const bulk = await fetch(demoUrl + '/__demo/chat/bulk', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'members', count: MEMBERS, muted: true }),
    });
    if (!bulk.ok) throw new Error('bulk group failed: ' + bulk.status);
    const made = (await bulk.json()) as { data: { groupID: string; muted: number } };
    const app = await openApp('/');
    const { page } = app;
    await page.addInitScript((selectors) => {
      const w = window as unknown as { __rowsBuilt: number };
      w.__rowsBuilt = 0;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of Array.from(r.addedNodes)) {
            if (!(n instanceof Element)) continue;
            w.__rowsBuilt += (n.matches(selectors) ? 1 : 0) + n.querySelectorAll(selectors).length;
          }
      }).observe(document, { childList: true, subtree: true });
    }, `${TILE}, ${CHOOSER_ROW}`);
    await signIn(page, '13800000001');
    await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 60000 });

    const opened = performance.now();
    await page.goto(demoUrl + '/page/im/groupManagePage?groupId=' + made.data.groupID);
    await page.locator(TILE).first().waitFor({ timeout: 120000 });
    print(`members: ${MEMBERS}, muted: ${made.data.muted}; the management page showed its first muted rows ${(performance.now() - opened).toFixed(0)} ms after it was opened`);
    report('muted members (management page)', await scrollList(page, TILE));

    const asked = performance.now();
    await page.getByRole('button', { name: '添加需要禁言的群成员' }).click();
    await page.locator(CHOOSER_ROW).first().waitFor({ timeout: 60000 });
    print(`the chooser "设置禁言" showed its first rows in ${(performance.now() - asked).toFixed(0)} ms`);
    report('candidates (chooser 设置禁言)', await scrollList(page, CHOOSER_ROW));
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
