// Conversation list benchmark: the web build against the demo server, with
// 10,000 more conversations for 张晓明 (POST /__demo/chat/bulk "conversations":
// one-to-one chats with a message each) beside his seeded ones; the company's
// tree the page gets holds the filled colleagues too (every third in two
// departments), so that the one-to-one rows carry department data. It signs
// in at 375 x 812, opens the conversation list and scrolls it to its end at a
// steady speed, so that every page of 40 is paged in as the last row is
// built, then back to the top.
//
//   npm run bench:conversations                          10,000 conversations
//   npm run bench:conversations -- --count 2000          fewer
//   npm run bench:conversations -- --web /tmp/x/dist-web another web build (an earlier list)
//
// It prints the frame times the page saw while scrolling (every
// requestAnimationFrame interval), the conversation pages it asked for, the
// rows it lists and how many row views it built. Not part of npm test: it
// runs for minutes.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { startDemoServer } from './demo_server.mjs';
import { findChromium } from './find_chromium.mjs';

function textOption(name: string): string | null {
  const i = process.argv.indexOf(name);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : null;
}
function option(name: string, fallback: number): number {
  const text = textOption(name);
  return text === null ? fallback : Number(text);
}
const COUNT = option('--count', 10_000);
/** Pixels scrolled per frame: about 9,000 px/s at 60 frames a second, a fast fling held down. */
const STEP = option('--step', 150);
const WEB = textOption('--web') ?? 'dist-web';
const ROW = '[data-testid^="conversation-row-"]';

interface ScrollRecord {
  frames: number[];
  downMs: number;
  upMs: number;
  listed: number;
  rowHeight: number;
  rowsBuilt: number;
  rowsInDom: number;
}

interface ContactUserJson {
  avatar: string;
  department_roles: unknown[];
  guid: string;
  id: number;
  mobile: string;
  name: string;
}

/** The filled colleagues from `from`, every `step`th of them, as the contact tree lists people. */
function contactUsers(from: number, step: number): ContactUserJson[] {
  const list: ContactUserJson[] = [];
  for (let id = from; id < from + COUNT; id += step)
    list.push({
      avatar: '',
      department_roles: [],
      guid: 'bulk-' + id,
      id,
      mobile: '138****' + String(id % 10000).padStart(4, '0'),
      name: '批量同事' + id,
    });
  return list;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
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
      body: JSON.stringify({ kind: 'conversations', count: COUNT }),
    });
    if (!bulk.ok) throw new Error('bulk fill failed: ' + bulk.status);
    const firstPeer = Number(
      ((await bulk.json()) as { data: { firstPeer: string } }).data.firstPeer,
    );

    const app = await openApp('/');
    const { page } = app;
    let pages = 0;
    page.on('websocket', (ws) =>
      ws.on('framesent', (f) => {
        if (String(f.payload).includes('"getConversationList"')) pages++;
      }),
    );
    await signIn(page, '13800000001');
    await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 60000 });

    // Counts every row view the list creates, from before the list is first drawn.
    await page.addInitScript(() => {
      const w = window as unknown as { __rowsBuilt: number };
      w.__rowsBuilt = 0;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of Array.from(r.addedNodes)) {
            if (!(n instanceof Element)) continue;
            const rows = [
              n,
              ...Array.from(n.querySelectorAll('[data-testid^="conversation-row-"]')),
            ];
            w.__rowsBuilt += rows.filter((e) =>
              (e.getAttribute('data-testid') ?? '').startsWith('conversation-row-'),
            ).length;
          }
      }).observe(document, { childList: true, subtree: true });
    });
    // The company's tree as the list gets it also holds the filled colleagues.
    await page.route('**/kvo-people/app/contact/departments', async (route) => {
      const answer = await route.fetch();
      const json = (await answer.json()) as { data: Record<string, unknown>[] | null };
      const tree = json.data ?? [];
      const template = (tree[0]?.department ?? {}) as Record<string, unknown>;
      const department = (id: number, name: string, users: ContactUserJson[]) => ({
        children: [],
        department: { ...template, id, name },
        user_count: users.length,
        users,
      });
      tree.push(
        department(900001, '批量一部', contactUsers(firstPeer, 1)),
        department(900002, '批量二部', contactUsers(firstPeer, 3)),
      );
      await route.fulfill({ response: answer, json: { ...json, data: tree } });
    });
    await page.goto(demoUrl + '/page/im/messageListPage');
    await page.locator(ROW).first().waitFor({ timeout: 60000 });
    pages = Math.max(pages, 1);
    await page.getByText('@批量一部', { exact: false }).first().waitFor({ timeout: 30000 });
    const labels = await page
      .locator(ROW)
      .evaluateAll((rows) =>
        rows
          .slice(0, 3)
          .map((r) => (r.textContent ?? '').match(/@批量.部( \| 批量.部)?/)?.[0] ?? '(none)'),
      );

    const result = await page.evaluate(
      async ({ step, expected }): Promise<ScrollRecord> => {
        const row = document.querySelector('[data-testid^="conversation-row-"]')!;
        let scroller = row.parentElement;
        while (
          scroller &&
          !(
            scroller.scrollHeight > scroller.clientHeight + 1 &&
            /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
          )
        )
          scroller = scroller.parentElement;
        if (!scroller) throw new Error('no scrolling list found');
        const list = scroller;
        const frames: number[] = [];
        let last = performance.now();
        const nextFrame = () => new Promise((ok) => requestAnimationFrame(ok));
        const tick = async () => {
          await nextFrame();
          const now = performance.now();
          frames.push(now - last);
          last = now;
          return now;
        };
        const rowHeight = row.getBoundingClientRect().height;
        // Down to the end of the list, waiting at the end of what is loaded for the next page.
        const started = performance.now();
        let stalledSince: number | null = null;
        for (;;) {
          const now = await tick();
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2) {
            stalledSince ??= now;
            const listed = Math.round(list.scrollHeight / rowHeight);
            if (listed >= expected || now - stalledSince > 5000) break;
          } else stalledSince = null;
          list.scrollTop += step;
        }
        const downMs = performance.now() - started;
        // And back up to the top at the same speed, over rows already built once.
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
          rowHeight,
          rowsBuilt: (window as unknown as { __rowsBuilt: number }).__rowsBuilt,
          rowsInDom: document.querySelectorAll('[data-testid^="conversation-row-"]').length,
        };
      },
      { step: STEP, expected: COUNT },
    );
    await app.close();

    const sorted = [...result.frames].sort((a, b) => a - b);
    const over = (ms: number) => result.frames.filter((f) => f > ms).length;
    const fmt = (n: number) => n.toFixed(1);
    console.log(
      `conversations filled: ${COUNT} (plus the seeded ones); rows listed at the end: ${result.listed} of ${fmt(result.rowHeight)} px`,
    );
    console.log(`department labels of the first rows: ${labels.join(', ')}`);
    console.log(`conversation pages asked for: ${pages}`);
    console.log(
      `scrolled down in ${fmt(result.downMs / 1000)} s, back up in ${fmt(result.upMs / 1000)} s, ${STEP} px a frame`,
    );
    console.log(
      `frames: ${sorted.length}; median ${fmt(percentile(sorted, 50))} ms, p95 ${fmt(percentile(sorted, 95))} ms, ` +
        `p99 ${fmt(percentile(sorted, 99))} ms, max ${fmt(sorted[sorted.length - 1] ?? 0)} ms`,
    );
    console.log(
      `frames over 33 ms: ${over(33)}, over 50 ms: ${over(50)}, over 100 ms: ${over(100)}`,
    );
    console.log(
      `row views built: ${result.rowsBuilt}; row views in the page at the end: ${result.rowsInDom}`,
    );
  } finally {
    await closeBrowser();
    server.stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
