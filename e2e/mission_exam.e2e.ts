/**
 * A mission exam in the browser against the demo server: answered right,
 * wrong and by a question's time running out, then the result and its
 * analysis; the server's refusals; and a stem that carries script.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = '13800000001';

/** The page of question `n` on the top screen (its neighbours are built too, off screen). */
const questionPage = (page: Page, n: number) => page.getByTestId(`question-page-${n}`).last();

async function pick(page: Page, n: number, ...keys: string[]): Promise<void> {
  for (const key of keys)
    await questionPage(page, n).getByLabel(`选项${key}`, { exact: true }).click();
}

async function tap(page: Page, text: string): Promise<void> {
  await visible(page.getByText(text, { exact: true }))
    .first()
    .click();
}

/** Waits until question `n` is the one shown (its number in the header of the top page). */
async function onQuestion(page: Page, n: number): Promise<void> {
  await page.waitForFunction(
    (n) =>
      Array.from(document.querySelectorAll('[data-testid="question-number"]')).pop()
        ?.textContent === String(n),
    n,
    { timeout: 15000 },
  );
}

async function openExam(page: Page, mission: string): Promise<void> {
  await page.goto(demoUrl + '/page/mine/my_task/my_task_page');
  const row = visible(
    page
      .locator('div')
      .filter({ has: page.getByText(mission, { exact: true }) })
      .filter({ has: page.getByText('开始考试', { exact: true }) }),
  ).last();
  await row.waitFor({ timeout: 30000 });
  await row.getByText('开始考试', { exact: true }).click();
}

async function setStem(questionId: number, content: string): Promise<void> {
  const r = await fetch(demoUrl + '/__demo/exam/stem', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ question_id: questionId, content }),
  });
  if (!r.ok) throw new Error('stem not set: ' + r.status);
}

describe('mission exam', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('is answered right, wrong and by time-out, and its result opens the analysis', async () => {
    const app = await openApp('/');
    const { page } = app;
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    try {
      await page.clock.install();
      await page.clock.resume();
      await signIn(page, STAFF);
      await openExam(page, '新员工入职培训');
      await visible(page.getByText('入职考试', { exact: true }))
        .first()
        .waitFor({ timeout: 30000 });
      await onQuestion(page, 1);
      assert.equal(await page.getByText('确定', { exact: true }).count(), 0);

      // 1: right, the page moves on by itself.
      await pick(page, 1, 'B');
      await tap(page, '确定');
      await onQuestion(page, 2);

      // 2: wrong, the answer cards appear and the question stays.
      await pick(page, 2, 'D');
      await tap(page, '确定');
      await questionPage(page, 2).getByText('考点', { exact: true }).waitFor({ timeout: 15000 });
      await questionPage(page, 2).getByText('正确答案', { exact: false }).waitFor();
      await tap(page, '下一题');
      await onQuestion(page, 3);

      // 3: one of the right keys picked, then the question's 60 s run out: the pick is sent.
      await pick(page, 3, 'A');
      await page.clock.runFor(60_000);
      await onQuestion(page, 4);
      assert.ok(logs.some((l) => l.includes('60秒内未完成答题')));

      await pick(page, 4, 'A', 'C');
      await tap(page, '确定');
      await onQuestion(page, 5);
      await pick(page, 5, 'B');
      await tap(page, '确定');
      await onQuestion(page, 6);
      await pick(page, 6, 'A');
      await tap(page, '确定');
      await visible(page.getByText('提交答案', { exact: true }))
        .first()
        .waitFor({ timeout: 15000 });
      await tap(page, '提交答案');

      // 15 + 0 + 10 (half of 20) + 20 + 15 + 15
      await visible(page.getByText('成绩单', { exact: true }))
        .first()
        .waitFor({ timeout: 15000 });
      await visible(page.getByText('75/100', { exact: true }))
        .first()
        .waitFor();
      await tap(page, '查看解析 ›');
      await visible(page.getByText('答案解析', { exact: true }))
        .first()
        .waitFor({ timeout: 15000 });
      await onQuestion(page, 1);
      await page.getByLabel('答题卡', { exact: true }).click();
      const third = page.getByLabel('第3题', { exact: true });
      await third.waitFor({ timeout: 10000 });
      assert.equal(await third.getByTestId('half-right-marker').count(), 1);
      await third.click();
      await onQuestion(page, 3);
      await questionPage(page, 3)
        .getByTestId('em')
        .getByText('课堂安全', { exact: true })
        .waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('shows the server refusing a start after the deadline or with no attempts left', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await openExam(page, '教师礼仪规范');
      await visible(page.getByText('任务已超期', { exact: true }))
        .first()
        .waitFor({ timeout: 15000 });
      await page.goBack();
      await openExam(page, '教学规范考核');
      await visible(page.getByText('补考次数已用完', { exact: true }))
        .first()
        .waitFor({ timeout: 15000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('runs nothing of a stem that carries script or an event attribute', async () => {
    await setStem(
      501,
      '<p>请阅读后作答</p><script>window.__examScript = 1</script>' +
        '<img src="/media/image/none.png" onerror="window.__examOnError = 1" />' +
        '<p onclick="window.__examClick = 1">点此处</p>',
    );
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await openExam(page, '新员工入职培训');
      await questionPage(page, 1)
        .getByText('请阅读后作答', { exact: true })
        .waitFor({ timeout: 30000 });
      await questionPage(page, 1).getByText('点此处', { exact: true }).click();
      await page.waitForTimeout(1000);
      const ran = await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return {
          script: w.__examScript,
          onerror: w.__examOnError,
          click: w.__examClick,
          scriptTags: Array.from(document.querySelectorAll('script')).filter((s) =>
            s.textContent?.includes('__exam'),
          ).length,
          handlers: document.querySelectorAll('[onerror], [onclick]').length,
        };
      });
      assert.deepEqual(ran, {
        script: undefined,
        onerror: undefined,
        click: undefined,
        scriptTags: 0,
        handlers: 0,
      });
    } finally {
      await app.close();
    }
  });
});
