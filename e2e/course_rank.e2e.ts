/**
 * One course's ranking and its learners against the demo server: the rank
 * page opened by its address shows the top rows under the member's own card
 * (first place in one course, outside the top ten in another), and the
 * studying page lists who is studying with their minutes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = '13800000001';

const text = (page: Page, t: string | RegExp) =>
  visible(page.getByText(t, typeof t === 'string' ? { exact: true } : {})).first();

describe('course ranking', () => {
  before(resetDemo);
  after(closeBrowser);

  it('shows the top rows with the own card, and who is studying', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);

      await page.goto(`${demoUrl}/page/home/study/capabilityStudyRank?course_id=104`);
      await text(page, '学习排名').waitFor({ timeout: 30000 });
      await text(page, '张晓明（我）').waitFor({ timeout: 15000 });
      await text(page, '总排名 1').waitFor();
      await text(page, '张晓明(我)').waitFor();
      await text(page, /此排行榜仅为本视频的学习排行/).waitFor();
      assert.equal(await visible(page.getByLabel('第1名')).count(), 1);
      await text(page, '4').waitFor();

      // Another course, where the member is not among the ten: the card keeps its place open.
      await page.goto(`${demoUrl}/page/home/study/capabilityStudyRank?course_id=103`);
      await text(page, '总排名 --').waitFor({ timeout: 30000 });
      assert.equal(await visible(page.getByText('张晓明(我)', { exact: true })).count(), 0);

      await page.goto(`${demoUrl}/page/home/study/studyingPage?courseId=104`);
      await text(page, '正在学习').waitFor({ timeout: 30000 });
      await text(page, '张晓明').waitFor({ timeout: 15000 });
      await text(page, '杭州西湖校区, 集团运营中心').waitFor();
      await text(page, /^已学\d+分钟$/).waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
