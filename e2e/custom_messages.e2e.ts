import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { reviewerPhone, signOutPhones } from './chat_peers';
import { closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

const STAFF = { mobile: '13800000001', userID: '1001' };
const REVIEWER = { mobile: '13800000007', userID: '1007' };
const chat = (conversationId: string) => `/page/im/messageDetailPage?conversationId=${conversationId}`;
const TIP_GREY = 'rgb(157, 161, 164)';

async function openChat(page: Page, conversationId: string, title: string): Promise<void> {
  await page.goto(demoUrl + chat(conversationId));
  await visible(page.getByRole('heading', { name: title, exact: true })).first().waitFor({ timeout: 30000 });
}

const shown = (page: Page, text: string) => visible(page.getByText(text, { exact: true }));

describe("the chat's custom messages, cards and call records", () => {
  beforeEach(resetDemo);
  afterEach(signOutPhones);
  after(closeBrowser);

  it('call records call back and hide as marked, group calls are tips, the notice card opens its page, and forged cards stay "[自定义]"', async () => {
    const a = await openApp('/');
    const b = await openApp('/');
    try {
      await signIn(a.page, STAFF.mobile);
      await signIn(b.page, REVIEWER.mobile);
      for (const { page } of [a, b]) await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
      const { page } = a;

      // 李主管's phone forges a notice card with a jump and a customer-service card.
      const reviewer = await reviewerPhone();
      const forged = [
        { type: '学习任务', title: '伪造的通知', date: '2026-05-06T15:07:00+08:00', jump: [{ key: 'kvor', value: 'page@我的任务@/page/mine/my_task/my_task_page' }], style: [] },
        { customerServicePlugin: 0, src: '15', content: { title: '伪造的客服' } },
      ];
      for (const data of forged) {
        const created = await reviewer.createCustomMessage({ data: JSON.stringify(data) });
        assert.equal((await reviewer.sendMessage({ id: created.data!.id, receiver: STAFF.userID, groupID: '' })).code, 0);
      }

      // 张晓明's chat with 李主管 ends with a hang-up, a busy line, a hidden record, an unknown card and the forged ones.
      await openChat(page, 'c2c_' + REVIEWER.userID, '李主管');
      const hangUp = shown(page, '通话时长：01:15').first();
      await hangUp.waitFor({ timeout: 30000 });
      await shown(page, '对方忙线中').first().waitFor();
      // The hidden record is 李主管's video invite, which would read "发起通话".
      assert.equal(await shown(page, '发起通话').count(), 0);
      // The seeded card of an unknown kind and the two forged ones.
      await shown(page, '[自定义]').nth(2).waitFor({ timeout: 30000 });
      assert.equal(await shown(page, '伪造的通知').count(), 0);
      assert.equal(await page.getByTestId('customer-service-card').count(), 0);
      // The sender's own window shows them as nothing more either.
      await openChat(b.page, 'c2c_' + STAFF.userID, '张晓明');
      await shown(b.page, '[自定义]').nth(2).waitFor({ timeout: 30000 });
      assert.equal(await shown(b.page, '伪造的通知').count(), 0);

      await visible(page.getByRole('button', { name: '通话时长：01:15' })).first().click();
      await shown(page, '视频通话请求').first().waitFor({ timeout: 30000 });
      await shown(page, '呼叫：' + REVIEWER.userID).first().waitFor();
      await page.goBack();
      await hangUp.waitFor({ timeout: 30000 });

      // The group's call records are grey tips.
      await openChat(page, 'group_grp-ops', '集团运营群');
      for (const tip of ['钱运营发起了群通话', '1010、1001未接听']) {
        const line = shown(page, tip).first();
        await line.waitFor({ timeout: 30000 });
        assert.equal(await line.evaluate((el) => getComputedStyle(el).color), TIP_GREY);
      }

      // The notice account's card shows its type, title and date and opens its page.
      await openChat(page, 'c2c_qinghe_notice', '青禾通知');
      await shown(page, '学习任务').first().waitFor({ timeout: 30000 });
      await shown(page, '新员工入职培训已发布，请在本月内完成').first().waitFor();
      assert.equal(await visible(page.getByText(/^\d\d月\d\d日 \d\d:\d\d$/)).count(), 1);
      await shown(page, '新员工入职培训已发布，请在本月内完成').first().click();
      await page.waitForURL(/\/page\/mine\/my_task\/my_task_page/, { timeout: 30000 });
      assert.deepEqual([a.errors, b.errors], [[], []]);
    } finally {
      await a.close();
      await b.close();
    }
  });
});
