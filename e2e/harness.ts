/**
 * Browser-test harness: drives the web build in the system Chromium at phone
 * size against the demo server that scripts/run_e2e.mjs started.
 */
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { afterEach } from 'node:test';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { EXCEPTIONS, EXTRA_RULES, FAILING_IMPACTS, RULE_TAGS } from './accessibility_rules';

export const demoUrl = process.env.DEMO_URL ?? 'http://127.0.0.1:8080';
export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE ?? '123456';

let browser: Browser | null = null;

async function getBrowser(): Promise<Browser> {
  if (!browser) {
    const executablePath = process.env.CHROMIUM_PATH;
    if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests through npm run e2e');
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  }
  return browser;
}

export interface OpenedApp {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Console warnings seen so far. */
  warnings: string[];
  /**
   * Console errors the test brings about on purpose (a download cut half-way):
   * these do not fail it.
   */
  expectErrors(...patterns: RegExp[]): void;
  close(): Promise<void>;
}

/** The pages opened by the running test, checked for console errors when it ends. */
const openedByTest: { app: OpenedApp; expected: RegExp[] }[] = [];

/** The console errors of the pages opened by the running test that it did not expect. */
export function unexpectedConsoleErrors(): string[] {
  return openedByTest.flatMap(({ app, expected }) => app.errors.filter((e) => !expected.some((r) => r.test(e))));
}

/**
 * Every browser test fails when one of its pages wrote a console error (or
 * threw) that the test did not expect, whether or not it looked: such lines
 * are faults a person would not see.
 */
export function assertNoConsoleErrors(): void {
  const unexpected = unexpectedConsoleErrors();
  if (unexpected.length > 0) {
    throw new Error(`the page wrote ${unexpected.length} console error(s):\n` + unexpected.map((e) => '  ' + e.slice(0, 500)).join('\n'));
  }
}

afterEach(() => {
  try {
    assertNoConsoleErrors();
  } finally {
    openedByTest.length = 0;
  }
});

export interface OpenOptions {
  /** The phone's screen; 375 x 812 (the design size) unless given. */
  viewport?: { width: number; height: number };
  /** Start as if the privacy terms had been accepted on an earlier run. */
  consented?: boolean;
}

/** Opens the app in a fresh browser profile, at 375 x 812 unless `opts.viewport` says otherwise. */
export async function openApp(path = '/', opts: OpenOptions = {}): Promise<OpenedApp> {
  const opened = await openPage(opts);
  await opened.page.goto(demoUrl + path);
  return opened;
}

/** A page in a fresh phone-sized browser profile, not yet pointed anywhere. */
export async function openPage(opts: OpenOptions = {}): Promise<OpenedApp> {
  const b = await getBrowser();
  const viewport = opts.viewport ?? { width: 375, height: 812 };
  const context = await b.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // The test files are compiled with name-keeping helpers, which functions
  // handed to page.evaluate carry into the page.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  if (opts.consented) {
    await context.addInitScript(() => {
      if (localStorage.getItem('hasShowedProxy') === null) localStorage.setItem('hasShowedProxy', 'false');
    });
  }
  const page = await context.newPage();
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
    if (m.type() === 'warning') warnings.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  const expected: RegExp[] = [];
  const app: OpenedApp = {
    page,
    errors,
    warnings,
    expectErrors: (...patterns) => expected.push(...patterns),
    close: () => context.close(),
  };
  openedByTest.push({ app, expected });
  return app;
}

/** Puts the demo server's seeded data back. */
export async function resetDemo(): Promise<void> {
  const r = await fetch(demoUrl + '/__demo/reset', { method: 'POST' });
  if (!r.ok) throw new Error('demo reset failed: ' + r.status);
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

process.on('exit', () => {
  void browser?.close();
});

/** Only the matches a person can see (tab pages stay mounted but hidden). */
export const visible = (l: Locator) => l.filter({ visible: true });

/** The innermost visible element holding both the given name and the given button: that person's card. */
export function cardOf(page: Page, name: string, button: string): Locator {
  return visible(
    page
      .locator('div')
      .filter({ has: page.getByText(name, { exact: true }) })
      .filter({ has: page.getByText(button, { exact: true }) }),
  ).last();
}

/**
 * Signs in through the sign-in page with the demo SMS code, as a person would:
 * accepts the privacy terms when asked, types the number, asks for a code,
 * types it, ticks the agreement and taps "登录" (after `beforeSubmit`, when
 * given). Resolves once the sign-in form has gone.
 */
export async function signIn(
  page: Page,
  mobile: string,
  opts: { beforeSubmit?: () => Promise<void> } = {},
): Promise<void> {
  const agree = visible(page.getByText('同意并继续'));
  const mobileField = visible(page.getByPlaceholder('输入手机号', { exact: true }));
  await Promise.race([agree.first().waitFor({ timeout: 30000 }), mobileField.first().waitFor({ timeout: 30000 })]);
  if (await agree.count()) await agree.first().click();
  await mobileField.first().fill(mobile);
  await visible(page.getByText('获取验证码')).first().click();
  await visible(page.getByPlaceholder('输入验证码')).first().fill(DEMO_SMS_CODE);
  await visible(page.getByLabel('同意用户协议和隐私政策')).first().click();
  await opts.beforeSubmit?.();
  await visible(page.getByText('登录', { exact: true })).first().click();
  await mobileField.first().waitFor({ state: 'detached', timeout: 30000 });
}

/** The in-app web page's address for `url` under `title`. */
export function webPageAddress(url: string, title: string): string {
  const q = new URLSearchParams({ url, title, keep_alive: 'false' });
  return '/page/common/web_view_page?' + q.toString();
}

/** The touch area every press target has at least, in both directions. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Fails unless the target takes touches over at least 44 x 44. Measured once
 * its box holds still, since dialogs and cards open with a short zoom.
 */
export async function assertTouchArea(target: Locator): Promise<void> {
  let box = await target.boundingBox();
  for (let i = 0; i < 20; i++) {
    await new Promise((r) => setTimeout(r, 100));
    const next = await target.boundingBox();
    const still = box !== null && next !== null && JSON.stringify(box) === JSON.stringify(next);
    box = next;
    if (still) break;
  }
  if (!box) throw new Error('target not on screen');
  if (box.width < MIN_TOUCH_SIZE - 0.5 || box.height < MIN_TOUCH_SIZE - 0.5) {
    throw new Error(`touch area ${box.width.toFixed(1)} x ${box.height.toFixed(1)}, less than 44 x 44`);
  }
}

/** Waits until the page's one video element plays past `after` seconds. */
export async function videoPlaying(page: Page, after = 0, timeout = 30000): Promise<void> {
  await page.waitForFunction(
    (t) => {
      const v = document.querySelector('video');
      return v !== null && !v.paused && v.currentTime >= t;
    },
    after,
    { timeout },
  );
}

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

const axeSource = createRequire(join(__dirname, 'harness.ts')).resolve('axe-core/axe.min.js');

/**
 * The accessibility check of a screen: runs axe-core (put into the page the
 * first time a test asks, so the check needs nothing from an earlier test)
 * over the whole document with the rules of accessibility_rules.ts and fails
 * on every critical or serious violation, naming the rule, the elements and
 * what is wrong with them. `screen` names the screen in the message.
 */
export async function assertAccessible(page: Page, screen: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  const options = {
    runOnly: { type: 'tag', values: RULE_TAGS },
    rules: {
      ...Object.fromEntries(EXTRA_RULES.map((r) => [r, { enabled: true }])),
      ...Object.fromEntries(Object.keys(EXCEPTIONS).map((r) => [r, { enabled: false }])),
    },
    resultTypes: ['violations'],
  };
  const violations = await page.evaluate(async (o) => {
    const axe = (window as unknown as { axe: { run(c: Document, o: unknown): Promise<{ violations: unknown[] }> } }).axe;
    return (await axe.run(document, o)).violations;
  }, options);
  const failing = (violations as AxeViolation[]).filter((v) => v.impact !== null && FAILING_IMPACTS.includes(v.impact));
  if (failing.length === 0) return;
  const lines = failing.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n` +
      v.nodes
        .slice(0, 5)
        .map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}\n      ${(n.failureSummary ?? '').replace(/\n/g, ' ')}`)
        .join('\n') +
      (v.nodes.length > 5 ? `\n    … and ${v.nodes.length - 5} more` : ''),
  );
  throw new Error(`accessibility of ${screen}: ${failing.length} rule(s) violated\n` + lines.join('\n'));
}
