/*
 * Checks what the tab bar allows each kind of account: staff, an applicant waiting for review, a
 * rejected one and a disabled one. shownPage reduces the screen to one word and fails when more
 * than one tab page is visible, so each comparison with it also checks that the other pages are
 * hidden. The local signIn wraps the harness's function, imported under another name, and returns
 * only once the tab bar is there. Each test starts from reset demo data in a fresh browser
 * profile.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { assertAccessible, assertTouchArea, closeBrowser, openApp, resetDemo, signIn as signInThroughForm, visible } from './harness';

const STAFF = '13800000001';
const WAITING = '13800000002';
const REJECTED = '13800000003';
const FROZEN = '13800000004';

/**
 * The page shown: "首页" for the home tab (its top label 增长榜), "我的" for the
 * mine tab (its 关于我们 row), else the one placeholder note that is visible.
 */
async function shownPage(page: Page): Promise<string> {
  const note = visible(page.getByText(/页面建设中$/));
  const messages = visible(page.getByRole('heading', { name: '消息' }));
  const home = visible(page.getByRole('tab', { name: '增长榜' }));
  const mine = visible(page.getByRole('button', { name: '关于我们' }));
  const study = visible(page.getByRole('tab', { name: '小芽学院' }));
  const functions = visible(page.getByRole('heading', { name: '功能' }));
  // Waits until a mark of at least one page is visible. The counts below are read at once, so
  // without this wait they could all be 0 on a page still being drawn.
  await note.or(home).or(mine).or(study).or(functions).or(messages).first().waitFor({ timeout: 10000 });
  // The order is tied to the ifs below: index 0 is the home tab, 1 mine, 2 study, 3 功能, 4
  // messages. The placeholder note comes last and is what remains when none of those match.
  const shown = [
    (await home.count()) > 0,
    (await mine.count()) > 0,
    (await study.count()) > 0,
    (await functions.count()) > 0,
    (await messages.count()) > 0,
    (await note.count()) > 0,
  ];
  // Each entry says whether a page is visible, not how often its mark was found. The mine tab
  // alone gives one true and passes; the mine tab still visible together with the home tab gives
  // two and fails.
  assert.equal(shown.filter(Boolean).length, 1, 'exactly one tab page is visible');
  if (shown[0]) return '首页';
  if (shown[1]) return '我的';
  if (shown[2]) return '学习';
  if (shown[3]) return '功能';
  if (shown[4]) return '消息';
  // Several placeholder pages visible at once would share a single entry in the array, so the
  // notes themselves are counted here.
  assert.equal(await note.count(), 1, 'exactly one tab page is visible');
  return (await note.first().textContent()) ?? '';
}

/** Signs in and waits for the home tabs. */
async function signIn(page: Page, mobile: string): Promise<void> {
  await signInThroughForm(page, mobile);
  // The form's going does not mean that the tabs are drawn, and shownPage and the tab taps need
  // them.
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
}

describe('home tabs', () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('a member of staff switches between the five tab pages', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, STAFF);
      assert.equal(await shownPage(page), '首页');
      // Pairs of a tab's label and the answer expected from shownPage. The two differ for the
      // study tab, whose label is a motto. The home tab comes last because it is the page shown at
      // the start, so going to it is a real switch.
      const tabs: [string, string][] = [
        ['不可一日不学习', '学习'],
        ['消息', '消息'],
        ['功能', '功能'],
        ['我的', '我的'],
        ['首页', '首页'],
      ];
      for (const [label, note] of tabs) {
        await page.getByRole('tab', { name: label }).click();
        assert.equal(await shownPage(page), note);
        await assertAccessible(page, `the ${note} tab`);
      }
      // The study label flipped on the tap above.
      await page.getByRole('tab', { name: '不可一周不运动' }).waitFor({ timeout: 5000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('a member waiting for review lands on the mine tab, and the other tabs ask to register', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, WAITING);
      assert.equal(await shownPage(page), '我的');
      await visible(page.getByText('已申请，审批中')).first().waitFor({ timeout: 10000 });
      for (const label of ['首页', '不可一日不学习', '消息', '功能']) {
        await page.getByRole('tab', { name: label }).click();
        await visible(page.getByText('请先注册')).first().waitFor({ timeout: 5000 });
        // Asked after each tap, so a tap that showed the message and still changed the page would
        // fail.
        assert.equal(await shownPage(page), '我的');
      }
      // A refused tap does not flip the motto.
      await page.getByRole('tab', { name: '不可一日不学习' }).waitFor({ timeout: 1000 });
    } finally {
      await app.close();
    }
  });

  it("the browser's back closes the waiting-for-review card first, and the app stays", async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, WAITING);
      const refresh = visible(page.getByRole('link', { name: '状态刷新' })).first();
      await refresh.waitFor({ timeout: 10000 });
      // assertTouchArea first waits for the box to hold still, then wants 44 x 44 with half a
      // pixel of tolerance, so 43.5 passes.
      await assertTouchArea(refresh);
      await visible(page.getByText('已申请，审批中')).first().click();
      const card = visible(page.getByTestId('approval-status-card'));
      await card.first().waitFor({ timeout: 10000 });
      await assertTouchArea(visible(page.getByRole('link', { name: '刷新审批状态' })).first());
      // Taken while the card is open, to be compared with the address after back.
      const address = page.url();

      // The browser's back, as a person presses it: like the phone's back key, it closes the card.
      await page.evaluate(() => window.history.back());
      await card.first().waitFor({ state: 'hidden', timeout: 5000 });
      await visible(page.getByText('已申请，审批中')).first().waitFor({ timeout: 5000 });
      assert.equal(await shownPage(page), '我的');
      // Only the part before "#" must stay the same, so a fragment that comes or goes with the
      // card does not matter.
      assert.equal(page.url().split('#')[0], address.split('#')[0]);
      // The card used up this back. Had it reached the tabs as well, the hint about leaving the
      // app would show.
      assert.equal(await visible(page.getByText('再按一次退出应用')).count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('a rejected applicant sees one rejected screen, which closes on the mine tab', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, REJECTED);
      const title = visible(page.getByText('您的审核已被驳回'));
      await title.first().waitFor({ timeout: 15000 });
      await visible(page.getByText(/^备注：/))
        .first()
        .waitFor({ timeout: 5000 });
      await visible(page.getByText('重新注册', { exact: true }))
        .first()
        .waitFor({ timeout: 5000 });
      // first() above would be content with two copies of the screen. Counting after the remark
      // and the button have appeared catches a second one.
      assert.equal(await title.count(), 1);
      // last() takes the topmost barrier if several are stacked. The tap goes near the barrier's
      // corner, because the default, its middle, could land on the screen in front of it.
      await visible(page.getByTestId('dialog-barrier'))
        .last()
        .click({ position: { x: 10, y: 10 } });
      await title.first().waitFor({ state: 'hidden', timeout: 5000 });
    } finally {
      await app.close();
    }
  });

  it('a disabled account sees the disabled screen, which a tap beside it does not close', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await signIn(page, FROZEN);
      const title = visible(page.getByText('您的账号已被禁用'));
      await title.first().waitFor({ timeout: 15000 });
      await visible(page.getByText('退出登录', { exact: true }))
        .first()
        .waitFor({ timeout: 5000 });
      // force skips the check that the barrier itself would receive the tap, so the tap is sent to
      // this point whatever lies over it.
      await visible(page.getByTestId('dialog-barrier'))
        .last()
        .click({ position: { x: 10, y: 10 }, force: true });
      // A screen that was about to close would still be counted right after the tap; half a second
      // gives it time to go.
      await page.waitForTimeout(500);
      assert.equal(await title.count(), 1);
    } finally {
      await app.close();
    }
  });
});
