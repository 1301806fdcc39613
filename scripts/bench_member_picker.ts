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
const ROW = '[role="checkbox"]';
const FIELD = 'input[placeholder="请输入搜索内容"]';
/** The filter typed a key at a time: the bulk members are "批量同事" + their id. */
const FILTER = '批量同事10999';
/** Printed together at the end: lines printed on the way may be swallowed by the browser harness. */
const lines: string[] = [];
const print = (line: string) => void lines.push(line);
const fmt = (n: number) => n.toFixed(1);

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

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

interface ScrollRecord {
  frames: number[];
  downMs: number;
  upMs: number;
  listed: number;
  rowsBuilt: number;
  rowsInDom: number;
}

/** Scrolls the list holding the member rows to its end and back, a frame at a time. */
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
      // From the top: the cleared filter may leave the list anywhere.
      list.scrollTop = 0;
      for (let i = 0; i < 10; i++) await tick();
      frames.length = 0;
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

function report(r: ScrollRecord): void {
  const sorted = [...r.frames].sort((a, b) => a - b);
  const over = (ms: number) => r.frames.filter((f) => f > ms).length;
  print(`scroll: about ${r.listed} rows long; down in ${fmt(r.downMs / 1000)} s, up in ${fmt(r.upMs / 1000)} s, ${STEP} px a frame`);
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
      body: JSON.stringify({ kind: 'members', count: MEMBERS }),
    });
    if (!bulk.ok) throw new Error('bulk group failed: ' + bulk.status);
    const { groupID } = ((await bulk.json()) as { data: { groupID: string } }).data;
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
    report(await scrollList(page));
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
