// Shared parts of the web build's list benchmarks: scrolling a list a frame at
// a time, counting the rows the page builds, and the report lines.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';

export function numberOption(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i > 0 && process.argv[i + 1] ? Number(process.argv[i + 1]) : fallback;
}

export function textOption(name: string): string | null {
  const i = process.argv.indexOf(name);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : null;
}

/** Builds the web export when the default folder has none. */
export function ensureWebBuild(web: string): void {
  if (existsSync(web + '/index.html')) return;
  if (web !== 'dist-web') throw new Error('no web build in ' + web);
  const b = spawnSync('node', ['scripts/build_web.mjs'], { stdio: 'inherit' });
  if (b.status !== 0) process.exit(b.status ?? 1);
}

export interface ScrollRecord {
  frames: number[];
  downMs: number;
  upMs: number;
  listed: number;
  rowsBuilt: number;
  rowsInDom: number;
}

/** Printed together at the end: the browser harness's test runner may swallow lines printed on the way. */
export const benchLines: string[] = [];
export const print = (line: string) => void benchLines.push(line);

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Counts, from the page's first script on, every element matching `selector` that the page adds. */
export async function countRowsBuilt(page: Page, selector: string): Promise<void> {
  await page.addInitScript((rowSelector) => {
    const w = window as unknown as { __rowsBuilt: number };
    w.__rowsBuilt = 0;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of Array.from(r.addedNodes)) {
          if (!(n instanceof Element)) continue;
          w.__rowsBuilt += (n.matches(rowSelector) ? 1 : 0) + n.querySelectorAll(rowSelector).length;
        }
    }).observe(document, { childList: true, subtree: true });
  }, selector);
}

/**
 * Scrolls the list holding the rows to its end and back, a frame at a time.
 * With `settleFrames` the end is where the list stopped growing for that many
 * frames (a list that loads its next page as the end comes near).
 */
export async function scrollList(page: Page, selector: string, step: number, settleFrames = 0): Promise<ScrollRecord> {
  await page.evaluate(() => ((window as unknown as { __rowsBuilt: number }).__rowsBuilt = 0));
  return page.evaluate(
    async ({ step: px, row: rowSelector, settle }): Promise<ScrollRecord> => {
      const rows = () => Array.from(document.querySelectorAll(rowSelector)).filter((e) => (e as HTMLElement).offsetParent !== null);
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
      const atEnd = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      const rowHeight = row.getBoundingClientRect().height;
      const started = performance.now();
      for (let still = 0; still <= settle; ) {
        await tick();
        if (atEnd()) {
          const height = list.scrollHeight;
          still++;
          list.scrollTop += px;
          if (list.scrollHeight !== height) still = 0;
        } else {
          still = 0;
          list.scrollTop += px;
        }
      }
      const downMs = performance.now() - started;
      const upStart = performance.now();
      while (list.scrollTop > 0) {
        await tick();
        list.scrollTop -= px;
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
    { step, row: selector, settle: settleFrames },
  );
}

/** The report lines of one scrolled list; `rowsName` says what its rows are. */
export function report(name: string, r: ScrollRecord, step: number, rowsName = 'person'): void {
  const sorted = [...r.frames].sort((a, b) => a - b);
  const over = (ms: number) => r.frames.filter((f) => f > ms).length;
  const fmt = (n: number) => n.toFixed(1);
  print(`${name}: about ${r.listed} rows long; down in ${fmt(r.downMs / 1000)} s, up in ${fmt(r.upMs / 1000)} s, ${step} px a frame`);
  print(
    `  frames: ${sorted.length}; median ${fmt(percentile(sorted, 50))} ms, p95 ${fmt(percentile(sorted, 95))} ms, ` +
      `p99 ${fmt(percentile(sorted, 99))} ms, max ${fmt(sorted[sorted.length - 1] ?? 0)} ms; ` +
      `over 33 ms: ${over(33)}, over 50 ms: ${over(50)}, over 100 ms: ${over(100)}`,
  );
  print(`  ${rowsName} rows built while scrolling: ${r.rowsBuilt}; in the page at the end: ${r.rowsInDom}`);
}
