/**
 * My tasks and a mission exam in the browser against the demo server: from
 * the task list through the mission's detail and the ready-exam page into the
 * exam, answered right, wrong and by a question's time running out, then the
 * transcript, its analysis and the way back to the list; a failed exam and its
 * retake; the list's own refusals; and a stem that carries script.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = '13800000001';

/** The page of question `n` on the top screen (its neighbours are built too, off screen). */
const questionPage = (page: Page, n: number) => page.getByTestId(`question-page-${n}`).last();

async function pick(page: Page, n: number, ...keys: string[]): Promise<void> {
  for (const key of keys)
    await questionPage(page, n).getByTestId(`option-marker-${key}`).click();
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

/** My tasks, opened by its route. */
async function openMyTasks(page: Page): Promise<void> {
  await page.goto(demoUrl + '/page/mine/my_task/my_task_page');
  await visible(page.getByText('我的任务', { exact: true }))
    .first()
    .waitFor({ timeout: 30000 });
}

/**
 * A mission card of a tab (the three tabs stay side by side, the others off screen), by the
 * mission's name among what it says (the exam badge and the deadline).
 */
const missionCard = (page: Page, mission: string, tab = 0) =>
  page.getByTestId(`mission-tab-${tab}`).getByRole('button', { name: mission }).last();

/** From the task list into a mission's detail page, past the finished dialog when it comes. */
async function openMission(page: Page, mission: string): Promise<void> {
  await missionCard(page, mission).waitFor({ timeout: 30000 });
  await missionCard(page, mission).click();
  await visible(page.getByText('任务信息', { exact: true }))
    .first()
    .waitFor({ timeout: 15000 });
}

async function closeFinishedDialog(page: Page): Promise<void> {
  await visible(page.getByText('我知道了', { exact: true }))
    .first()
    .waitFor({ timeout: 15000 });
  await tap(page, '我知道了');
}

/** On the ready-exam page: "开始考试" once it is enabled. */
async function startFromReady(page: Page): Promise<void> {
  await visible(page.getByText('距离考试结束', { exact: true }))
    .first()
    .waitFor({ timeout: 15000 });
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[role="button"]')).some(
        (b) => b.textContent === '开始考试' && b.getAttribute('aria-disabled') !== 'true',
      ),
    null,
    { timeout: 15000 },
  );
  await visible(page.getByRole('button', { name: '开始考试', exact: true }))
    .first()
    .click();
}

async function openExam(page: Page, mission: string): Promise<void> {
  await openMyTasks(page);
  await openMission(page, mission);
  await closeFinishedDialog(page);
  await tap(page, '立即测试');
  await startFromReady(page);
}

async function setStem(questionId: number, content: string): Promise<void> {
  const r = await fetch(demoUrl + '/__demo/exam/stem', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ question_id: questionId, content }),
  });
  if (!r.ok) throw new Error('stem not set: ' + r.status);
}

describe('my tasks and a mission exam', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('goes from the list to the exam, answered right, wrong and by time-out, to the transcript and back to the list', async () => {
    const app = await openApp('/');
    const { page } = app;
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    try {
      await page.clock.install();
      await page.clock.resume();
      await signIn(page, STAFF);
      await openMyTasks(page);
      await missionCard(page, '新员工入职培训').waitFor({ timeout: 30000 });
      await assertAccessible(page, 'my tasks');
      await openExam(page, '新员工入职培训');
      await visible(page.getByText('入职考试', { exact: true }))
        .first()
        .waitFor({ timeout: 30000 });
      await onQuestion(page, 1);
      await assertAccessible(page, 'an exam');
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

      // 15 + 0 + 10 (half of 20) + 20 + 15 + 15: passed.
      await visible(page.getByTestId('transcript-pass')).first().waitFor({ timeout: 15000 });
      await visible(page.getByText('75', { exact: true }))
        .first()
        .waitFor();
      await visible(page.getByText('查看排名', { exact: true }))
        .first()
        .waitFor();
      await assertAccessible(page, 'the transcript');
      await tap(page, '查看解析');
      await visible(page.getByText('答案解析', { exact: true }))
        .first()
        .waitFor({ timeout: 15000 });
      await onQuestion(page, 1);
      await page.getByLabel('答题卡', { exact: true }).click();
      // The sheet lies over the transcript, whose cells carry the same names.
      const third = page.getByLabel('第3题', { exact: true }).last();
      await third.waitFor({ timeout: 10000 });
      assert.equal(await third.getByTestId('half-right-marker').count(), 1);
      await third.click();
      await onQuestion(page, 3);
      await questionPage(page, 3)
        .getByTestId('em')
        .getByText('课堂安全', { exact: true })
        .waitFor();

      // The browser's back: to the transcript, then past the exam to the task list.
      await page.goBack();
      await visible(page.getByTestId('transcript-pass')).first().waitFor({ timeout: 15000 });
      await page.goBack();
      await missionCard(page, '新员工入职培训').waitFor({ timeout: 15000 });
      assert.ok(new URL(page.url()).pathname.endsWith('/page/mine/my_task/my_task_page'));
      await tap(page, '已完成');
      await missionCard(page, '新员工入职培训', 1).waitFor({ timeout: 15000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('a failed exam with every item learnt goes back to the ready-exam page with one attempt fewer', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await openMyTasks(page);
      await openMission(page, '安全规范专项');
      await closeFinishedDialog(page);
      await tap(page, '立即测试');
      await visible(page.getByText('剩余2次', { exact: true }))
        .first()
        .waitFor({ timeout: 15000 });
      await startFromReady(page);
      await onQuestion(page, 1);
      await pick(page, 1, 'B');
      await tap(page, '确定');
      await tap(page, '下一题');
      await onQuestion(page, 2);
      await pick(page, 2, 'C');
      await tap(page, '确定');
      await tap(page, '下一题');
      await onQuestion(page, 3);
      await pick(page, 3, 'B');
      await tap(page, '确定');
      await tap(page, '提交答案');
      await visible(page.getByTestId('transcript-fail')).first().waitFor({ timeout: 15000 });
      await tap(page, '重新考试');
      await visible(page.getByText('剩余1次', { exact: true }))
        .first()
        .waitFor({ timeout: 15000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('a mission past its deadline only says so; one still to learn cannot be tested; a slow sync still shows', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await openMyTasks(page);
      await missionCard(page, '消防安全演练').click();
      await visible(page.getByText('任务已超期', { exact: true }))
        .first()
        .waitFor({ timeout: 15000 });
      assert.equal(await visible(page.getByText('任务信息', { exact: true })).count(), 0);

      await openMission(page, '教学规范考核');
      const button = visible(
        page.getByRole('button', { name: '完成学习任务，参与考试', exact: true }),
      ).first();
      await button.waitFor({ timeout: 15000 });
      assert.equal(await button.getAttribute('aria-disabled'), 'true');
      await page.goBack();

      // Its second item comes without last_sync_at twice: the page asks again and then shows it.
      await openMission(page, '家校沟通技巧');
      await visible(page.getByText('任务2: 学习《续费沟通要点》', { exact: true }))
        .first()
        .waitFor({ timeout: 15000 });
      // A required course opens its course page; back from it, the detail page is there again.
      const course = visible(
        page.getByRole('button', { name: '续费沟通要点', exact: true }),
      ).last();
      await course.waitFor({ timeout: 15000 });
      await visible(page.getByText('张晓明  |  已观看40%', { exact: true }))
        .first()
        .waitFor();
      await course.click();
      await visible(page.getByText('视频目录', { exact: true }))
        .first()
        .waitFor({ timeout: 15000 });
      await page.goBack();
      await visible(page.getByText('任务2: 学习《续费沟通要点》', { exact: true }))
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
    // The stem's picture has a path and no host: the browser refuses to fetch it.
    app.expectErrors(/^Failed to load resource: net::ERR_UNKNOWN_URL_SCHEME$/);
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
