// Message search benchmark: a one-to-one conversation of 10,000 messages that
// all hold the searched word (POST /__demo/chat/bulk), searched inside that
// conversation in the web build at 375 x 812 and the results scrolled from the
// newest down by the mouse wheel while the page records every frame. At the
// end of what is shown it taps "更多聊天记录" for the next page of 30, as a
// reader would, so the list grows to all 10,000 rows on the way.
//
//   npm run bench:search                               10,000 messages, at most 5 minutes of scrolling
//   npm run bench:search -- --count 2000 --seconds 60
//   npm run bench:search -- --web /tmp/other/dist-web  another web build
//
// It prints the frame times (median, 95th and 99th percentile, the longest,
// and how many frames took longer than 50 and 100 ms), the search pages asked
// for, the numbered results drawn on the way and the most of them in the page
// at once. Not part of npm test: it runs for minutes.
import { startDemoServer } from './demo_server.mjs';
import { findChromium } from './find_chromium.mjs';
import { ensureWebBuild, numberOption, percentile, textOption } from './list_bench';

const COUNT = numberOption('--count', 10_000);
const SECONDS = numberOption('--seconds', 300);
const WHEEL_PX = 500;
const WEB = textOption('--web') ?? 'dist-web';
/** Every bulk message reads "第 N 条消息". */
const WORD = '消息';

interface PageRecord {
  frames: number[];
  seen: number;
  oldestSeen: number;
  mostAtOnce: number;
}

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium found: set CHROMIUM_PATH');
  ensureWebBuild(WEB);
  const server = await startDemoServer(WEB);
  process.env.DEMO_URL = server.url;
  process.env.CHROMIUM_PATH = chromium;
  const { closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } =
    await import('../e2e/harness');
  try {
    await resetDemo();
    const filled = await fetch(demoUrl + '/__demo/chat/bulk', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'messages', count: COUNT }),
    });
    const { data } = (await filled.json()) as { data: { peer: string } };
    const app = await openApp('/');
    const { page } = app;
    let searchAsks = 0;
    page.on('websocket', (ws) => {
      ws.on('framesent', (f) => {
        if (String(f.payload).includes('searchLocalMessages')) searchAsks++;
      });
    });
    await signIn(page, '13800000001');
    await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
    await page.goto(`${demoUrl}/page/im/messageSearchPage?conversationId=c2c_${data.peer}`);
    await visible(page.getByRole('heading', { name: '相关聊天记录' }))
      .first()
      .waitFor({ timeout: 60000 });
    const field = visible(page.getByPlaceholder('搜索', { exact: true })).first();
    await field.fill(WORD);
    const firstShown = Date.now();
    await visible(page.getByText(new RegExp(`第 ${COUNT} 条`)))
      .first()
      .waitFor({ timeout: 60000 });
    const firstPageMs = Date.now() - firstShown;
    await page.waitForTimeout(1000);
    const asksAtOpen = searchAsks;
    // The field keeps the focus otherwise, and the wheel is for the list.
    await field.blur();

    await page.evaluate(() => {
      const record = {
        frames: [] as number[],
        numbers: new Set<number>(),
        mostAtOnce: 0,
        running: true,
      };
      (window as unknown as { __bench: typeof record }).__bench = record;
      let last = performance.now();
      const tick = (t: number) => {
        record.frames.push(t - last);
        last = t;
        const found = (document.body.textContent ?? '').match(/第 (\d+) 条/g) ?? [];
        record.mostAtOnce = Math.max(record.mostAtOnce, found.length);
        for (const f of found) record.numbers.add(Number(f.slice(2, -2)));
        if (record.running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

    await page.mouse.move(187, 500);
    const more = visible(page.getByText('更多聊天记录', { exact: true }));
    let morePressed = 0;
    const started = Date.now();
    let reachedOldest = false;
    for (let i = 0; !reachedOldest && Date.now() - started < SECONDS * 1000; i++) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(16);
      if (i % 4 === 0 && (await more.count()) > 0) {
        await more.first().click();
        morePressed++;
      }
      if (i % 25 === 0) reachedOldest = (await visible(page.getByText(/^第 1 条/)).count()) > 0;
    }
    const scrollMs = Date.now() - started;
    const record = await page.evaluate((): PageRecord => {
      const r = (
        window as unknown as {
          __bench: { frames: number[]; numbers: Set<number>; mostAtOnce: number; running: boolean };
        }
      ).__bench;
      r.running = false;
      const numbers = [...r.numbers];
      return {
        frames: r.frames.slice(1),
        seen: numbers.length,
        oldestSeen: Math.min(...numbers),
        mostAtOnce: r.mostAtOnce,
      };
    });
    await app.close();

    const sorted = [...record.frames].sort((a, b) => a - b);
    const fmt = (n: number) => n.toFixed(1);
    console.log(
      `results: ${COUNT} messages hold "${WORD}"; first page shown ${firstPageMs} ms after typing; ` +
        `scrolled for ${(scrollMs / 1000).toFixed(1)} s, reached the oldest: ${reachedOldest}`,
    );
    console.log(
      `frames: ${sorted.length}, median ${fmt(percentile(sorted, 50))} ms, p95 ${fmt(percentile(sorted, 95))} ms, ` +
        `p99 ${fmt(percentile(sorted, 99))} ms, longest ${fmt(sorted[sorted.length - 1] ?? 0)} ms, ` +
        `over 50 ms: ${sorted.filter((f) => f > 50).length}, over 100 ms: ${sorted.filter((f) => f > 100).length}`,
    );
    console.log(
      `search pages asked for: ${asksAtOpen} for the first page, ${searchAsks - asksAtOpen} while scrolling ` +
        `("更多聊天记录" tapped ${morePressed} times)`,
    );
    console.log(
      `numbered results drawn: ${record.seen} (the oldest drawn: 第 ${record.oldestSeen} 条), ` +
        `at most ${record.mostAtOnce} of them in the page at once`,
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
