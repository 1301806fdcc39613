/**
 * Knowledge contests in the browser against the demo server: from the study
 * tab's academy to the contest list, a paper answered to the end, its transcript with
 * the answer sheet and the rankings, back to the list, and a paper in
 * progress resumed where it was left.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { cardOf, closeBrowser, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = '13800000001';

const questionPage = (page: Page, n: number) => page.getByTestId(`question-page-${n}`).last();

const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true })).first();

async function pick(page: Page, n: number, ...keys: string[]): Promise<void> {
  for (const key of keys)
    await questionPage(page, n).getByTestId(`option-marker-${key}`).click();
}

async function onQuestion(page: Page, n: number): Promise<void> {
  await page.waitForFunction(
    (n) =>
      Array.from(document.querySelectorAll('[data-testid="question-number"]')).pop()
        ?.textContent === String(n),
    n,
    { timeout: 15000 },
  );
}

/** The study tab's academy: its "知识竞赛" entry. */
async function openContests(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '不可一日不学习' }).click();
  await text(page, '学习中心').waitFor({ timeout: 30000 });
  await visible(page.getByRole('button', { name: '知识竞赛' }))
    .first()
    .click();
  await page.getByRole('tab', { name: '全部' }).first().waitFor({ timeout: 30000 });
}

describe('knowledge contests', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('answers a paper to the end, reviews its result and resumes another', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
      await openContests(page);
      await text(page, '年度知识竞赛').waitFor({ timeout: 15000 });
      assert.equal(await text(page, '暂未开始').isDisabled(), true);

      // A category tab shows its own papers.
      await page.getByRole('tab', { name: '教学技能' }).click();
      await text(page, '教学技能大比拼').waitFor({ timeout: 15000 });
      await text(page, '校区安全知识竞赛').waitFor({ state: 'hidden', timeout: 15000 });
      await page.getByRole('tab', { name: '全部' }).click();

      await cardOf(page, '校区安全知识竞赛', '开始答题')
        .getByText('开始答题', { exact: true })
        .click();
      await text(page, '校区安全知识竞赛').waitFor({ timeout: 30000 });
      await onQuestion(page, 1);
      assert.equal(await visible(page.getByTestId('exam-time')).first().textContent(), '05:00');

      // A single choice is sent by its "下一题"; right, the page slides on.
      await pick(page, 1, 'A');
      await text(page, '下一题').click();
      await onQuestion(page, 2);
      await pick(page, 2, 'A', 'B');
      await text(page, '确定').click();
      await onQuestion(page, 3);
      // Wrong: the answer cards show and the question stays until "下一题".
      await pick(page, 3, 'B');
      await text(page, '下一题').click();
      await questionPage(page, 3).getByText('考点', { exact: true }).waitFor({ timeout: 15000 });
      await text(page, '下一题').click();
      await onQuestion(page, 4);
      await pick(page, 4, 'A');
      await text(page, '下一题').click();
      await onQuestion(page, 5);
      await pick(page, 5, 'B');
      await text(page, '下一题').click();
      await text(page, '完成').click();

      // The transcript: 4 of 5 right, 80 of 100.
      await text(page, '80/100').waitFor({ timeout: 15000 });
      await text(page, '4/5').waitFor();
      await text(page, '用时').waitFor();
      await text(page, '张晓明').waitFor({ timeout: 15000 });
      await text(page, '总排名').click();
      await text(page, '部门').waitFor({ timeout: 15000 });
      await text(page, '朱琳').waitFor({ timeout: 15000 });
      await text(page, '部门内排名').click();
      await text(page, '杭州西湖校区').click();
      await text(page, '集团运营中心').click();
      await text(page, '马骁').waitFor({ timeout: 15000 });
      await text(page, '部门').waitFor();

      // A mark of the answer sheet opens the analysis at its question.
      await page.getByLabel('第3题', { exact: true }).click();
      await text(page, '答案解析').waitFor({ timeout: 15000 });
      await onQuestion(page, 3);
      await page.goBack();
      await text(page, '80/100').waitFor({ timeout: 15000 });

      // Back goes down to the list, past the answering page; the list shows the new status.
      // A person reads the result before going back; the address must follow the pages then too.
      await page.waitForTimeout(1000);
      await page.goBack();
      await cardOf(page, '校区安全知识竞赛', '查看结果').waitFor({ timeout: 15000 });
      assert.equal(await visible(page.getByText('完成', { exact: true })).count(), 0);
      assert.ok(new URL(page.url()).pathname.endsWith('/page/home/study/knowledgeContest'));

      // A paper in progress resumes at its first question without a selection.
      await cardOf(page, '教学技能大比拼', '继续答题')
        .getByText('继续答题', { exact: true })
        .click();
      await onQuestion(page, 3);

      // The browser's back keeps stepping down the pages shown: the list, then the academy.
      await page.goBack();
      await cardOf(page, '教学技能大比拼', '继续答题').waitFor({ timeout: 15000 });
      assert.ok(new URL(page.url()).pathname.endsWith('/page/home/study/knowledgeContest'));
      await page.goBack();
      await text(page, '学习中心').waitFor({ timeout: 15000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
