import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { assertAccessible, cardOf, closeBrowser, openApp, resetDemo, signIn, visible } from './harness';

/**
 * 李主管 owns 杭州西湖校区 (25 members: 张三, 张三丰, 张伟, … 郑爽), and 华南大区
 * with 广州天河校区 and 深圳南山校区.
 */
const HEAD = '13800000007';
/** 张晓明 owns no department. */
const STAFF = '13800000001';
const NEW_INTRODUCTION = '南山校区新团队，周末也有课。';

const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true })).first();

/** Signs in and opens 我的 → 团队管理. */
async function openTeamManager(page: Page, mobile: string): Promise<void> {
  await signIn(page, mobile);
  const tab = page.getByRole('tab', { name: '我的' });
  await tab.waitFor({ timeout: 30000 });
  await tab.click();
  await visible(page.getByRole('button', { name: '团队管理' }))
    .first()
    .click();
  await text(page, '选择部门').or(text(page, '团队介绍')).waitFor({ timeout: 30000 });
}

/**
 * Opens the department sheet from the chooser showing `current` and ticks
 * `name` under `parent`, expanding `parent` unless the sheet kept it open.
 */
async function chooseDepartment(
  page: Page,
  current: string,
  parent: string,
  name: string,
): Promise<void> {
  await text(page, current).click();
  await text(page, '选择部门').waitFor({ timeout: 10000 });
  const box = visible(page.getByLabel('选择' + name)).first();
  if (!(await box.isVisible())) await text(page, parent).click();
  await box.click();
  await text(page, '选择部门').waitFor({ state: 'hidden', timeout: 10000 });
}

describe('team manager', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('a department head switches department and role and edits the introduction', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await openTeamManager(page, HEAD);
      await text(page, '西湖区旗舰校区，开设少儿编程、美术与英语课程，教学团队三十余人。').waitFor({
        timeout: 15000,
      });
      await assertAccessible(page, 'the team manager');

      await chooseDepartment(page, '杭州西湖校区', '华南大区', '深圳南山校区');
      await text(page, '深圳南山校区').waitFor({ timeout: 5000 });

      await text(page, '团队成员').click();
      await text(page, '角色筛选').click();
      await text(page, '选择角色').waitFor({ timeout: 10000 });
      await visible(page.getByRole('checkbox', { name: '校长' }))
        .first()
        .click();
      await text(page, '确认').click();
      await text(page, '选择角色').waitFor({ state: 'hidden', timeout: 10000 });
      await text(page, '校长').waitFor({ timeout: 5000 });

      await text(page, '团队介绍').click();
      await text(page, '编辑').click();
      const field = visible(page.getByPlaceholder('请输入团队介绍')).first();
      await field.waitFor({ timeout: 15000 });
      assert.equal(await field.inputValue(), '');
      await field.fill(NEW_INTRODUCTION);
      await text(page, `${[...NEW_INTRODUCTION].length}/100`).waitFor({ timeout: 5000 });
      await text(page, '确认').click();
      await field.waitFor({ state: 'detached', timeout: 15000 });

      // Back on the page, the tree is asked again and the first department is current once more.
      await text(page, '杭州西湖校区').waitFor({ timeout: 15000 });
      await chooseDepartment(page, '杭州西湖校区', '华南大区', '深圳南山校区');
      await text(page, NEW_INTRODUCTION).waitFor({ timeout: 5000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('a member without departments sees the empty introduction and the editor sends nothing', async () => {
    const app = await openApp('/');
    const { page } = app;
    const edits: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/kvo-people/app/department/edit')) edits.push(r.url());
    });
    try {
      await openTeamManager(page, STAFF);
      await text(page, '暂无数据，请添加团队介绍~').waitFor({ timeout: 15000 });
      await text(page, '添加团队介绍').click();
      const field = visible(page.getByPlaceholder('请输入团队介绍')).first();
      await field.waitFor({ timeout: 15000 });
      await field.fill('我们的团队');
      await text(page, '确认').click();
      await text(page, '发生错误，请重试...').waitFor({ timeout: 5000 });
      assert.equal(await field.inputValue(), '我们的团队');
      assert.deepEqual(edits, []);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('a department head searches, pages, switches and edits members', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await openTeamManager(page, HEAD);
      await text(page, '团队成员').click();
      await text(page, '张三丰').waitFor({ timeout: 15000 });

      const search = visible(page.getByPlaceholder('请输入搜索内容')).first();
      await search.fill('张');
      await text(page, '张伟').waitFor({ timeout: 10000 });
      await search.fill('张三');
      await text(page, '张伟').waitFor({ state: 'hidden', timeout: 10000 });
      assert.deepEqual(await cardNames(page), ['张三', '张三丰']);
      await visible(page.getByLabel('清除')).first().click();
      await text(page, '黄磊').waitFor({ timeout: 10000 });
      assert.equal(await search.inputValue(), '');

      // Pull up until the footer says there is no more: 25 members, each once, in server order.
      // As a person would: scroll on while the list moves, wait while a page is on its way, and
      // give up only once nothing on the screen has changed for a while. A slow machine only
      // makes each turn slower; a list that sits at its end without asking on stops moving.
      const seen: string[] = [];
      const loadingMore = text(page, '加载中...');
      const noMore = text(page, '没有更多');
      await page.mouse.move(187, 600);
      let screen = '';
      let changedAt = Date.now();
      for (;;) {
        const shown = await shownCards(page);
        const names = shown.map((c) => c.name);
        assert.equal(new Set(names).size, names.length, `a card shown twice: ${names}`);
        const before = seen.length;
        for (const n of names) if (!seen.includes(n)) seen.push(n);
        // A loaded machine may draw the footer before the last page's rows: done only once it has
        // scrolled onto the screen, below every row.
        if (seen.length === before && (await onScreen(page, noMore))) break;
        if (await loadingMore.isVisible()) {
          await loadingMore.waitFor({ state: 'hidden', timeout: 30000 });
          changedAt = Date.now();
          continue;
        }
        const now = shown.map((c) => `${c.name}@${c.top}`).join();
        if (now !== screen) [screen, changedAt] = [now, Date.now()];
        assert.ok(
          Date.now() - changedAt < 30000,
          `the list stopped moving without its footer after ${seen.length} members: ${seen}`,
        );
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(250);
      }
      await text(page, '没有更多').waitFor({ timeout: 10000 });
      assert.equal(seen.length, 25, seen.join());
      assert.deepEqual([seen[0], seen[24]], ['张三', '郑爽']);
      await page.mouse.wheel(0, -20000);

      await cardOf(page, '张三丰', '启用推广').getByText('启用推广').click();
      await text(page, '启用推广后，员工将可以进行推广').waitFor({ timeout: 10000 });
      await text(page, '确定').click();
      await cardOf(page, '张三丰', '禁用推广').waitFor({ timeout: 15000 });

      await visible(page.getByLabel('编辑张伟')).first().click();
      await text(page, '信息编辑').waitFor({ timeout: 10000 });
      await text(page, '助教').click();
      await text(page, '选择岗位').waitFor({ timeout: 10000 });
      await visible(page.getByRole('checkbox', { name: '教师' }))
        .first()
        .click();
      await visible(page.getByText('确定', { exact: true }))
        .last()
        .click();
      await text(page, '选择岗位').waitFor({ state: 'hidden', timeout: 10000 });
      await text(page, '助教、教师').waitFor({ timeout: 5000 });
      await text(page, '确定').click();
      await text(page, '信息编辑').waitFor({ state: 'hidden', timeout: 10000 });
      await text(page, '助教,教师 |   13900120003').waitFor({ timeout: 15000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

/** Whether `l` is drawn and lies wholly within the screen. */
async function onScreen(page: Page, l: Locator): Promise<boolean> {
  if (!(await l.isVisible())) return false;
  const box = await l.boundingBox({ timeout: 5000 });
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

/** The member cards drawn, in order: each one's name and how far down the screen it is. */
async function shownCards(page: Page): Promise<{ name: string; top: number }[]> {
  // One look at the screen, not one round trip per card: on a loaded machine those add up.
  return visible(page.getByText(/ \| {3}1390012\d{4}$/)).evaluateAll((subtitles) =>
    subtitles.map((s) => ({
      name: (s.previousElementSibling as HTMLElement).innerText,
      top: Math.round(s.getBoundingClientRect().top),
    })),
  );
}

/** The names of the member cards shown, in order. */
async function cardNames(page: Page): Promise<string[]> {
  return (await shownCards(page)).map((c) => c.name);
}
