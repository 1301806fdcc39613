import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { assertTouchArea, closeBrowser, demoUrl, openApp, resetDemo, signIn as signInThroughForm, visible } from './harness';

/** A mobile that the demo knows as signed in but never registered. */
const NEW_MOBILE = '13800000005';
/** A valid ID-card number (its check character is right). */
const ID_CARD = '11010519491231002X';

async function get(path: string, token: string): Promise<Record<string, unknown>> {
  const r = await fetch(demoUrl + path, { headers: { authorization: `Bearer ${token}` } });
  return (await r.json()) as Record<string, unknown>;
}

/** Signs in through the form and returns the token the app stored. */
async function signIn(page: Page, mobile: string): Promise<string> {
  await signInThroughForm(page, mobile);
  const token = await page.waitForFunction(() => localStorage.getItem('tokenValue'));
  return String(await token.jsonValue());
}

/** Taps the value line of a picker row. */
async function openRow(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
}

/** "确定" in the open sheet; waits until the sheet has gone. */
async function confirmSheet(page: Page): Promise<void> {
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
}

/** What a picker row shows. */
async function rowValue(page: Page, label: string): Promise<string> {
  return (await page.getByRole('button', { name: label, exact: true }).innerText()).trim();
}

describe('registration of a new member', () => {
  after(closeBrowser);

  it('signs in, registers through every picker, confirms and is then waiting for review', async () => {
    await resetDemo();
    const app = await openApp('/');
    const { page } = app;
    try {
      const token = await signIn(page, NEW_MOBILE);

      // An account without a record lands on the mine tab, which offers the registration.
      await page.getByText('点击申请注册青禾人').click({ timeout: 30000 });
      await page.getByRole('button', { name: '新注册' }).click();
      await page.getByText('请填写以下个人信息').waitFor();
      // The mobile number comes from the server into the read-only row.
      await page.waitForFunction(
        (mobile) => Array.from(document.querySelectorAll('input')).some((i) => i.value === mobile),
        NEW_MOBILE,
      );

      // Join date: the calendar, one month back, the 15th.
      await openRow(page, '入职时间');
      await page.getByLabel('上个月').click();
      const month = await page.getByText(/^\d{4}年\d{1,2}月$/).textContent();
      const [, y, m] = /^(\d{4})年(\d{1,2})月$/.exec(month ?? '') ?? [];
      await page.getByLabel(`${m}月15日`).click();
      await page.getByText('确定', { exact: true }).click();
      const joinDate = `${y}-${m.padStart(2, '0')}-15`;
      assert.equal(await rowValue(page, '入职时间'), joinDate);

      // Department: the tree, searched; a search without a match says so.
      await openRow(page, '选择部门');
      await assertTouchArea(page.getByRole('button', { name: /^展开/ }).first());
      await page.getByPlaceholder('请输入搜索内容').fill('没有这个部门');
      await visible(page.getByText('暂无数据，这里空空如也～')).first().waitFor({ timeout: 5000 });
      await page.getByPlaceholder('请输入搜索内容').fill('西湖');
      await page.getByText('杭州西湖校区').click();
      await confirmSheet(page);
      assert.equal(await rowValue(page, '选择部门'), '杭州西湖校区');

      // Positions: two, in the order chosen; the one the note suggests is offered.
      await openRow(page, '选择岗位');
      await page.getByText('普通职员', { exact: true }).waitFor({ timeout: 5000 });
      await page.getByText('教师', { exact: true }).click();
      await page.getByText('客服', { exact: true }).click();
      await page.getByLabel('移除客服').waitFor();
      await confirmSheet(page);
      assert.equal(await rowValue(page, '选择岗位'), '教师、客服');

      // Reviewer.
      await openRow(page, '选择审批人');
      await page.getByText('李主管').click();
      await confirmSheet(page);
      assert.equal(await rowValue(page, '选择审批人'), '李主管');

      await page.getByLabel('姓名', { exact: true }).fill('林新');
      await page.getByLabel('身份证号', { exact: true }).fill(ID_CARD);
      await page.getByRole('checkbox').click();
      await page.getByText('提交审批').click();

      await page.getByText('请确认您的信息').waitFor();
      await page.getByText(joinDate).last().waitFor();
      await page.getByText('确定', { exact: true }).click();

      await page.getByText('信息提交成功').waitFor();
      assert.match((await page.getByTestId('approval-status-card').innerText()).replace(/\s+/g, ''), /信息提交成功请耐心等待审核审核人：李主管/);

      const info = await get('/kvo-people/app/user/info', token);
      const user = (info.data as { user: Record<string, unknown> }).user;
      assert.equal(user.status, 'waiting_review');
      assert.equal(user.name, '林新');
      assert.equal(user.join_at, `${joinDate}T00:00:00Z`);
      assert.equal(user.reviewer_guid, 'u-13800000007');

      // Back on the mine tab the account shows that it waits for review.
      await page.getByText('刷新审批状态').click();
      await page.getByText('已申请，审批中').waitFor({ timeout: 15000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
