// Benchmark of a group's long member lists (npm run bench:members, not part of
// npm test): the demo's chat service gets a work group of 10,000 members owned
// by 张晓明 (POST /__demo/chat/bulk {"kind": "members"}); in the web build,
// signed in as 张晓明, the phone's member list (GroupMemberListPage, from the
// group's 聊天信息) and the mention picker (typing "@" in the group's chat) at
// 375 x 812, and the kit's member list view (the body of
// KitGroupMemberListPage, which the wide member list page shows) at
// 1280 x 800 are opened and scrolled to their ends and back. Prints the time
// to the first rows (the tags of 10,000 members included), frame times and the
// rows built. The tagging alone is timed by `npm run bench:tree`.
//   --members N  the group's size (default 10000)
//   --wait MS    the time the chat loads its members before "@" (default 30000)
//   --step PX    pixels scrolled per frame (default 150)
//   --web DIR    the web export (default dist-web, built when missing)
import type { Page } from 'playwright-core';

import { startDemoServer } from './demo_server.mjs';
import { findChromium } from './find_chromium.mjs';
import { benchLines, countRowsBuilt, ensureWebBuild, numberOption, print, report as reportScroll, scrollList, textOption, type ScrollRecord } from './list_bench';

const MEMBERS = numberOption('--members', 10_000);
/** How long the chat is left to load its member pages before "@" is typed. */
const MEMBER_PAGES_WAIT_MS = numberOption('--wait', 30_000);
const STEP = numberOption('--step', 150);
const WEB = textOption('--web') ?? 'dist-web';
const APP_ROW = '[data-testid="app-member-row"]';
const KIT_ROW = '[data-testid="group-member-row"]';

function report(name: string, firstRowsMs: number, r: ScrollRecord): void {
  print(`${name}: first rows ${firstRowsMs.toFixed(0)} ms after the tap`);
  reportScroll('  ' + name, r, STEP, 'member');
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
    const groupID = ((await bulk.json()) as { data: { groupID: string } }).data.groupID;
    const chat = `/page/im/messageDetailPage?conversationId=group_${groupID}`;
    print(`members: ${MEMBERS} in ${groupID}`);

    const openChat = async (page: Page) => {
      await signIn(page, '13800000001');
      await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 60000 });
      await page.goto(demoUrl + chat);
      await page.getByPlaceholder('请输入', { exact: true }).first().waitFor({ timeout: 60000 });
    };
    const openMemberList = async (page: Page, row: string): Promise<number> => {
      await page.getByRole('button', { name: '更多', exact: true }).first().click();
      const more = page.getByRole('button', { name: '查看更多群成员', exact: true }).first();
      await more.waitFor({ timeout: 120000 });
      const tapped = performance.now();
      await more.click();
      await page.locator(row).first().waitFor({ timeout: 120000 });
      return performance.now() - tapped;
    };

    // The phone: the app's member list, then the mention picker.
    const phone = await openApp('/');
    await countRowsBuilt(phone.page, APP_ROW);
    await openChat(phone.page);
    const listMs = await openMemberList(phone.page, APP_ROW);
    report('GroupMemberListPage (phone)', listMs, await scrollList(phone.page, APP_ROW, STEP));
    await phone.close();

    const picker = await openApp('/');
    await countRowsBuilt(picker.page, KIT_ROW);
    await openChat(picker.page);
    const box = picker.page.getByPlaceholder('请输入', { exact: true }).first();
    // The chat loads the group's members 100 a page; the picker is handed what it holds when "@" is typed.
    await picker.page.waitForTimeout(MEMBER_PAGES_WAIT_MS);
    await box.click();
    const typed = performance.now();
    await box.pressSequentially('@');
    await picker.page.locator(KIT_ROW).first().waitFor({ timeout: 120000 });
    report('MentionMemberPicker (phone)', performance.now() - typed, await scrollList(picker.page, KIT_ROW, STEP));
    await picker.close();

    // A wide window: the kit's member list view.
    const wide = await openApp('/', { viewport: { width: 1280, height: 800 } });
    await countRowsBuilt(wide.page, KIT_ROW);
    await openChat(wide.page);
    const wideMs = await openMemberList(wide.page, KIT_ROW);
    report('GroupMemberListView (wide, the body of KitGroupMemberListPage)', wideMs, await scrollList(wide.page, KIT_ROW, STEP));
    await wide.close();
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
