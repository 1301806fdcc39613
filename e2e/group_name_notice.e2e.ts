/*
 * Plays a group's owner against a plain member in two sessions, and checks that the owner's new
 * name, notice and picture each reach the member, whose own pages offer no button to rename or
 * publish. The order matters: the rename comes first, so later steps look for the chat under the
 * new name. The member's page is moved between the conversation list and the chat so that it
 * already stands where the next change should show up.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { assertAccessible, closeBrowser, demoUrl, openApp, resetDemo, signIn, visible } from './harness';

/** 张晓明 owns the Public group 西湖校区教研群; 钱运营 is a plain member of it. */
const OWNER = '13800000001';
const MEMBER = '13800000012';
const GROUP = 'group_grp-xihu-teaching';
const CHAT = `/page/im/messageDetailPage?conversationId=${GROUP}`;
const LIST = '/page/im/messageListPage';
const NEW_NAME = '西湖教研新群';
const NOTICE = '本周五下午三点在三楼教研';

const heading = (page: Page, name: string) => visible(page.getByRole('heading', { name, exact: true })).first();
const rowOf = (page: Page, id: string) => visible(page.getByTestId('conversation-row-' + id)).first();
const card = (page: Page) => visible(page.getByTestId('group-profile-detail-card')).first();

/**
 * The title is a parameter because the group is renamed halfway through; callers pass the name
 * that holds at that moment.
 */
async function openChat(page: Page, title: string): Promise<void> {
  await page.goto(demoUrl + CHAT);
  await heading(page, title).waitFor({ timeout: 30000 });
}

async function openInfo(page: Page, title: string): Promise<void> {
  await openChat(page, title);
  await visible(page.getByRole('button', { name: '更多', exact: true })).first().click();
  await heading(page, '聊天信息').waitFor({ timeout: 30000 });
  // Waits for a row of the page's content too, not just for its heading, before a caller looks at
  // the card.
  await visible(page.getByText('我的群昵称', { exact: true })).first().waitFor({ timeout: 30000 });
}

/** A 120 x 90 picture: green over blue. */
function photoPng(): Buffer {
  // Wider than high, so the square crop has something to cut away.
  const png = new PNG({ width: 120, height: 90 });
  // Each pixel takes four bytes, red, green, blue and alpha, stored row by row. The first blue
  // pixel, x = 0 and y = 45, starts at (45 * 120 + 0) * 4 = 21600.
  for (let y = 0; y < 90; y++)
    for (let x = 0; x < 120; x++) png.data.set(y < 45 ? [40, 180, 60, 255] : [40, 60, 200, 255], (y * 120 + x) * 4);
  return PNG.sync.write(png);
}

describe("the group's name, picture and notice", () => {
  beforeEach(resetDemo);
  after(closeBrowser);

  it('the owner renames the group, publishes its notice and changes its picture; the member sees each and cannot rename', async () => {
    const owner = await openApp('/');
    const member = await openApp('/');
    const a = owner.page;
    const b = member.page;
    try {
      await signIn(a, OWNER);
      await signIn(b, MEMBER);
      await a.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
      await b.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });

      // The member's card is no button, and a tap on it opens nothing.
      await openInfo(b, '西湖校区教研群');
      // The owner's line shows that the card is filled, so the zero count of buttons below is not
      // read from an empty card.
      await card(b).getByText('群主: 张晓明', { exact: true }).waitFor({ timeout: 15000 });
      assert.equal(await card(b).getByRole('button').count(), 0);
      await card(b).getByText(/^西湖校区教研群 \(\d+\)$/).click();
      // There is no event to wait for when nothing should happen; the half second gives a menu the
      // time to appear if the tap did open one.
      await b.waitForTimeout(500);
      assert.equal(await visible(b.getByText('修改群名称', { exact: true })).count(), 0);
      // The member waits on the list before the rename, so the check on his row further down sees
      // it change without a reload.
      await b.goto(demoUrl + LIST);
      await rowOf(b, GROUP).waitFor({ timeout: 20000 });

      // The owner renames it from "聊天信息"; back in the chat the title has the new name.
      await openInfo(a, '西湖校区教研群');
      await assertAccessible(a, "the owner's group card and notice");
      await card(a).getByRole('button').click();
      await visible(a.getByRole('button', { name: '修改群名称', exact: true })).first().click();
      const field = visible(a.getByRole('textbox', { name: '修改群名称' })).first();
      assert.equal(await field.inputValue(), '西湖校区教研群');
      // The spaces around the name are deliberate input; the later steps look for the bare name.
      await field.fill('  ' + NEW_NAME + ' ');
      await visible(a.getByRole('button', { name: '确定', exact: true })).first().click();
      // The doubled backslashes survive the template string as single ones, giving ^西湖教研新群
      // \(\d+\)$, which accepts a member count of any size, such as "西湖教研新群 (12)".
      await card(a).getByText(new RegExp(`^${NEW_NAME} \\(\\d+\\)$`)).waitFor({ timeout: 15000 });
      await a.goBack();
      await heading(a, NEW_NAME).waitFor({ timeout: 15000 });

      // The member's list and chat follow the group's change.
      await rowOf(b, GROUP).getByText(NEW_NAME, { exact: true }).waitFor({ timeout: 20000 });
      await openChat(b, NEW_NAME);

      // The owner publishes a notice on its page.
      await visible(a.getByRole('button', { name: '更多', exact: true })).first().click();
      await heading(a, '聊天信息').waitFor({ timeout: 30000 });
      // The button's name goes on with the notice's text, so only its start is matched here; after
      // publishing, the same button is looked for with the full text.
      await visible(a.getByRole('button', { name: /^群公告 / })).first().click();
      await heading(a, '群公告').waitFor({ timeout: 15000 });
      const notice = visible(a.getByRole('textbox', { name: '群公告' })).first();
      await notice.fill(NOTICE);
      await visible(a.getByRole('button', { name: '发布', exact: true })).first().click();
      // The edit button appearing is the sign that publishing is done; only then is the field
      // checked for being read-only.
      await visible(a.getByRole('button', { name: '编辑', exact: true })).first().waitFor({ timeout: 15000 });
      assert.equal(await notice.isEditable(), false);
      await a.goBack();
      await visible(a.getByRole('button', { name: '群公告 ' + NOTICE })).first().waitFor({ timeout: 15000 });

      // The member's chat, opened again, shows it in the bar, whose page is read-only without a button.
      await b.goto(demoUrl + LIST);
      await rowOf(b, GROUP).waitFor({ timeout: 20000 });
      await openChat(b, NEW_NAME);
      await visible(b.getByRole('button', { name: '群公告 ' + NOTICE })).first().click();
      await heading(b, '群公告').waitFor({ timeout: 15000 });
      const shown = visible(b.getByRole('textbox', { name: '群公告' })).first();
      assert.equal(await shown.inputValue(), NOTICE);
      assert.equal(await shown.isEditable(), false);
      // The text box was found above, so the page is drawn and the zero count does mean that
      // neither button is offered.
      assert.equal(await visible(b.getByRole('button', { name: /^(发布|编辑)$/ })).count(), 0);
      // Back to the list before the upload, because the picture is checked in this page's
      // conversation row.
      await b.goto(demoUrl + LIST);
      await rowOf(b, GROUP).waitFor({ timeout: 20000 });

      // The owner changes the picture through the browser's file chooser and the square crop;
      // the profile closes back to the chat.
      await card(a).getByRole('button').click();
      // The listener has to be in place before the click, or the chooser's event could be missed;
      // Promise.all starts both, and the first result is the chooser.
      const [chooser] = await Promise.all([
        a.waitForEvent('filechooser', { timeout: 10000 }),
        visible(a.getByRole('button', { name: '修改群头像', exact: true })).first().click(),
      ]);
      assert.equal(await chooser.element().getAttribute('accept'), 'image/*');
      // The file is handed over from memory, so the test needs no picture on disk.
      await chooser.setFiles({ name: 'group.png', mimeType: 'image/png', buffer: photoPng() });
      const cropper = a.getByTestId('image-cropper');
      await cropper.waitFor({ timeout: 10000 });
      await cropper.getByRole('button', { name: '确定' }).click();
      await heading(a, NEW_NAME).waitFor({ timeout: 20000 });
      assert.equal(await heading(a, '聊天信息').count(), 0);

      // The member's row shows the new picture.
      await b.waitForFunction(
        (id) =>
          Array.from(document.querySelectorAll(`[data-testid="conversation-row-${id}"] img`)).some((img) =>
            (img.getAttribute('src') ?? '').includes('/uploads/avatar/'),
          ),
        GROUP,
        { timeout: 20000 },
      );

      // The owner's own avatar is untouched by the group's upload.
      const info = (await (
        await fetch(demoUrl + '/kvo-people/app/user/info', { headers: { Authorization: 'Bearer demo-token-staff' } })
      ).json()) as { data: { user: { avatar: string } } };
      assert.equal(info.data.user.avatar, '');
      // Both sessions' error lists are joined at the very end, so one comparison covers the whole
      // run and a failure prints the entries.
      assert.deepEqual([...owner.errors, ...member.errors], []);
    } finally {
      // Being in finally, both sessions are closed even when a check above has thrown.
      await owner.close();
      await member.close();
    }
  });
});
