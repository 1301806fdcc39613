/*
 * Follows applications through the review page: a reviewer passes one and rejects another with a
 * reason, and the rejected applicant then signs in and reads that reason. The demo data is reset
 * once before the suite, so the second test relies on the rejection made by the first and cannot
 * run alone. The third test resets the data itself and counts list requests, to catch a search
 * that keeps loading pages.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { cardOf, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const REVIEWER = '13800000007';
/** 周小雨: her application to 李主管 is the newest one under review. */
const APPLICANT = '13800000002';
const PASSED = '刘一鸣';
const REJECTED = '周小雨';
const REASON = '入职材料不全，请补充后重新提交';

describe('approvals', () => {
  before(resetDemo);
  after(closeBrowser);

  it('a reviewer passes one application and rejects another with a reason', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, REVIEWER);
      await page.goto(demoUrl + '/page/home/mine/ApprovalPage');
      await visible(page.getByText('我的审批')).first().waitFor({ timeout: 30000 });
      await visible(page.getByText(REJECTED, { exact: true }))
        .first()
        .waitFor({ timeout: 15000 });
      // 周小雨 applied at 2024-05-01T02:03:04Z: the card shows that instant in the browser's own zone.
      const local = await page.evaluate(() => {
        const d = new Date('2024-05-01T02:03:04Z');
        const p = (n: number) => String(n).padStart(2, '0');
        // Months count from zero, hence the + 1, and p pads to two digits: a browser at UTC+8
        // gives 2024.05.01 10:03:04.
        return `${d.getFullYear()}.${p(d.getMonth() + 1)}.${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
      });
      await visible(page.getByText(local, { exact: true }))
        .first()
        .waitFor({ timeout: 5000 });

      await cardOf(page, PASSED, '通过').getByText('通过', { exact: true }).click();
      // The passed row has to leave the list under review before the next card is handled.
      await visible(page.getByText(PASSED, { exact: true }))
        .first()
        .waitFor({ state: 'hidden', timeout: 15000 });

      await cardOf(page, REJECTED, '驳回').getByText('驳回', { exact: true }).click();
      const reason = visible(page.getByPlaceholder('请输入驳回理由')).first();
      await reason.waitFor({ timeout: 10000 });
      // The first confirm is pressed with the reason still empty: it must bring up the 请输入内容
      // prompt and leave the field open, since the same field is filled next.
      await visible(page.getByText('确定', { exact: true }))
        .first()
        .click();
      await visible(page.getByText('请输入内容')).first().waitFor({ timeout: 5000 });
      await reason.fill(REASON);
      await visible(page.getByText('确定', { exact: true }))
        .first()
        .click();
      // The input leaving the page shows that the rejection was accepted this time.
      await reason.waitFor({ state: 'detached', timeout: 15000 });
      await visible(page.getByText(REJECTED, { exact: true }))
        .first()
        .waitFor({ state: 'hidden', timeout: 15000 });

      await visible(page.getByText('已完成', { exact: true }))
        .first()
        .click();
      await visible(page.getByText(PASSED, { exact: true }))
        .first()
        .waitFor({ timeout: 15000 });
      // With the finished list open, the passed applicant shows first; this click on 驳回 brings up
      // the rejected one.
      await visible(page.getByText('驳回', { exact: true }))
        .first()
        .click();
      await visible(page.getByText(REJECTED, { exact: true }))
        .first()
        .waitFor({ timeout: 15000 });
      // Without exact, the reason may be part of a longer line, such as one with a label before
      // it.
      await visible(page.getByText(REASON)).first().waitFor({ timeout: 5000 });

      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('the rejected applicant then sees the rejected notice with the note', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, APPLICANT);
      await visible(page.getByText(/您的审核已被驳回/))
        .first()
        .waitFor({ timeout: 30000 });
      // This is the text the reviewer typed in the previous test, now behind the 备注： label.
      await visible(page.getByText('备注：' + REASON))
        .first()
        .waitFor({ timeout: 5000 });
      await visible(page.getByText('重新注册', { exact: true }))
        .first()
        .waitFor({ timeout: 5000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
  it('a search with few matches asks for no more pages, and its spinner ends', async () => {
    // Brings both applications back under review after the first test decided them; the search and
    // the check after clearing it need these rows.
    await resetDemo();
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, REVIEWER);
      await page.goto(demoUrl + '/page/home/mine/ApprovalPage');
      await visible(page.getByText(REJECTED, { exact: true })).first().waitFor({ timeout: 30000 });
      const asked: string[] = [];
      // The listener is added only after the first rows are in, so the requests that brought them
      // are not counted.
      page.on('request', (r) => {
        if (r.url().includes('/user/approval/list')) asked.push(r.url());
      });
      const search = visible(page.getByPlaceholder('请输入搜索内容')).first();
      await search.fill(REJECTED);
      // A fixed pause rather than a wait for an element: repeated page requests need time to show
      // up in the count.
      await page.waitForTimeout(5000);
      assert.ok(asked.length <= 1, `${asked.length} list requests after the search`);
      await visible(page.getByText(REJECTED, { exact: true })).first().waitFor({ timeout: 1000 });
      assert.equal(await visible(page.getByText('加载中...')).count(), 0);
      // Clearing the search shows the rows again without a run of requests.
      await search.fill('');
      await visible(page.getByText(PASSED, { exact: true })).first().waitFor({ timeout: 5000 });
      await page.waitForTimeout(2000);
      // The count runs on from the search, so the limit of two leaves room for one request for the
      // search and one for clearing it.
      assert.ok(asked.length <= 2, `${asked.length} list requests after the search was cleared`);
      assert.equal(await visible(page.getByText('加载中...')).count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
