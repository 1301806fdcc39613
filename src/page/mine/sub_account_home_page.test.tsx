/*
 * Checks the sub-account home at three levels: the tile flags as a plain function, the state
 * object against fake services, and the rendered page. The harness replaces the services with
 * fakes but passes the real Session, so the tests can read what an unbind did to the stored
 * record. Confirmation cards are collected in a list instead of being drawn, and a test answers
 * one by its index. Loads and unbinds finish asynchronously, so a zero timeout stands between an
 * action and its checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MenuItem } from '@/models/course_models';
import { UserSubInfo } from '@/models/user_models';
import { Session } from '@/store/session';
import { answerOf } from '@test/factories/answer';
import { captureNotices } from '@test/notices';

import { SubAccountHomePage } from './sub_account_home_page';
import {
  SubAccountHomeState,
  subAccountTileFlags,
  type SubAccountConfirm,
  type SubAccountHomeDeps,
} from './sub_account_home_page_state';

/**
 * Goes through MenuItem.fromJson, so a test gives style entries in their raw key and value form.
 * The sort is separate from the id's name and jump, which lets a test hand over menus out of
 * order.
 */
function menu(id: number, sort: number, style: unknown[] | null = null): MenuItem {
  return MenuItem.fromJson({
    id,
    icon: '',
    jump: [{ key: 'kvor', value: `page@菜单${id}@/page/home/mine/AboutUsPage` }],
    name: `功能${id}`,
    sort,
    style,
  });
}

/**
 * The two mobile numbers differ on purpose of the text checks: the signed-in number ends in 09 and
 * the main account's in 01, so swapping them on the page fails a test.
 */
const subUser = () =>
  UserSubInfo.fromJson({
    sub_mobile: '13800000009',
    user: { name: '张晓明', mobile: '13800000001', avatar: '', guid: 'u-1', id: 1 },
  });

/** The page's services, with the "提示" cards kept for the test to answer. */
function harness(menus: MenuItem[], unbindCode = 0) {
  // The closed mark is changed later by answer, which is how a test tells a card that stayed open
  // from one that was closed.
  const cards: (SubAccountConfirm & { closed: boolean })[] = [];
  const deps: SubAccountHomeDeps = {
    api: {
      fetchSubUserUtilities: jest.fn(async () => answerOf(0, menus)),
      deleteSubUserRelation: jest.fn(async () => answerOf(unbindCode)),
    },
    session: Session,
    router: { pushAndRemoveAll: jest.fn(async () => undefined) },
    dispatch: jest.fn(async () => undefined),
    // Cards are kept in the order they were asked for, so index 0 is the first question and a
    // repeated question gets a new entry.
    confirm: (r) => void cards.push({ ...r, closed: false }),
    logout: jest.fn(),
    toast: jest.fn(),
    // Runs the callback at once, so initState starts the load without waiting for an animation
    // frame.
    afterFirstFrame: (fn) => fn(),
    log: jest.fn(),
  };
  // Presses "确定" on card i. The handler returns nothing to await, so the zero timeout gives the
  // unbind's promise steps time to finish.
  const answer = async (i: number) => {
    const card = cards[i];
    card.onConfirm(() => (card.closed = true));
    await new Promise((r) => setTimeout(r, 0));
  };
  return { deps, cards, answer };
}

// The session is shared by the tests, and a successful unbind sets its record to null, so each
// test starts from a fresh one.
beforeEach(() => {
  Session.reset();
  Session.userSubInfo = subUser();
});

describe('subAccountTileFlags', () => {
  // Only the first style entry counts: in the third row the later isOpen "false" is ignored, and
  // in the fourth the later isDev is. The number 0 is not the text "false", so the last row keeps
  // the defaults.
  it.each([
    ['no style', null, { isDev: false, isOpen: true }],
    ['not open', [{ key: 'isOpen', value: 'false' }], { isDev: false, isOpen: false }],
    ['in development', [{ key: 'isDev', value: 'true' }, { key: 'isOpen', value: 'false' }], { isDev: true, isOpen: true }],
    ['another key first', [{ key: 'x', value: '1' }, { key: 'isDev', value: 'true' }], { isDev: false, isOpen: true }],
    ['a value other than the texts', [{ key: 'isOpen', value: 0 }], { isDev: false, isOpen: true }],
  ])('%s', (_name, style, flags) => {
    expect(subAccountTileFlags(menu(1, 1, style))).toEqual(flags);
  });
});

describe('SubAccountHomeState', () => {
  it('shows the menus by their sort, and none after a failed answer', async () => {
    const h = harness([menu(3, 3), menu(1, 1), menu(2, 2)]);
    const state = new SubAccountHomeState({}, h.deps);
    state.initState();
    await new Promise((r) => setTimeout(r, 0));
    expect(state.menus.map((m) => m.sort)).toEqual([1, 2, 3]);

    // The state does not look at the code 500; it is the absent data that replaces the three
    // loaded menus with an empty list.
    h.deps.api.fetchSubUserUtilities = async () => answerOf(500, undefined, '请检查网络后重试');
    await state.loadUtilities();
    expect(state.menus).toEqual([]);
  });

  it('keeps the card, the record and says so when the unbind is refused', async () => {
    const h = harness([], 5);
    const state = new SubAccountHomeState({}, h.deps);
    state.confirmUnbind();
    expect(h.cards[0].content).toBe('解除后子账号增长等数据将不再与主账号关联，是否确认解除绑定？');
    await h.answer(0);
    expect(h.deps.toast).toHaveBeenCalledWith('解除绑定失败，请联系管理员');
    expect(h.cards[0].closed).toBe(false);
    expect(Session.userSubInfo).not.toBeNull();
    expect(h.deps.router.pushAndRemoveAll).not.toHaveBeenCalled();
  });

  it('forgets the sub-account and opens the mine tab alone after an unbind', async () => {
    const h = harness([]);
    const state = new SubAccountHomeState({}, h.deps);
    state.confirmUnbind();
    await h.answer(0);
    expect(Session.userSubInfo).toBeNull();
    expect(h.cards[0].closed).toBe(true);
    // The index is written out as 4 instead of using MINE_TAB, so a change of that constant shows
    // up here.
    expect(h.deps.router.pushAndRemoveAll).toHaveBeenCalledWith('/tabs', { index: 4 });
  });

  it('signs out on the confirmed card only', async () => {
    const h = harness([]);
    const state = new SubAccountHomeState({}, h.deps);
    state.confirmLogout();
    expect(h.cards[0].content).toBe('是否确认退出登录？');
    h.cards[0].onCancel();
    expect(h.deps.log).toHaveBeenCalledWith('Cancellation aborted');
    expect(h.deps.logout).not.toHaveBeenCalled();
    // Cancelling only logs, so the question is asked again; this second card has index 1.
    state.confirmLogout();
    await h.answer(1);
    expect(h.deps.logout).toHaveBeenCalledTimes(1);
  });
});

describe('SubAccountHomePage', () => {
  let notices: ReturnType<typeof captureNotices>;
  beforeEach(() => {
    notices = captureNotices();
  });
  afterEach(() => notices.restore());

  it('shows the numbers and answers each tile by its flags, one jump at a time', async () => {
    const h = harness([
      menu(1, 1, [{ key: 'isOpen', value: 'false' }]),
      menu(2, 2, [{ key: 'isDev', value: 'true' }]),
      menu(3, 3, [{ key: 'x', value: '1' }, { key: 'isDev', value: 'true' }]),
    ]);
    // Holds the resolver of the latest dispatch, so the test decides when a jump returns.
    let finish: () => void = () => undefined;
    h.deps.dispatch = jest.fn(() => new Promise<void>((r) => (finish = r)));
    render(<SubAccountHomePage deps={h.deps} />);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByText('当前登录客服号: 13800000009')).toBeTruthy();
    expect(screen.getByText('主账号: 13800000001')).toBeTruthy();
    expect(screen.getByText('张晓明')).toBeTruthy();
    // A string query matches the whole text, so this finds the card's heading and not the tiles
    // named "功能1" to "功能3".
    expect(screen.getByText('功能')).toBeTruthy();
    // The third menu has isDev only in second place, so it gets no badge and each badge appears
    // once.
    expect(screen.getAllByTestId('badge-not-open')).toHaveLength(1);
    expect(screen.getAllByTestId('badge-developing')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: '功能1' }));
    fireEvent.press(screen.getByRole('button', { name: '功能2' }));
    expect(notices.texts()).toEqual(['活动暂未开启', '功能开发中，敬请期待']);
    expect(h.deps.dispatch).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: '功能3' }));
    // This press comes while the first jump is still pending and is dropped. Once finish resolves
    // that jump, the next press counts, so dispatch goes from one call to two.
    fireEvent.press(screen.getByRole('button', { name: '功能3' }));
    expect(h.deps.dispatch).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    fireEvent.press(screen.getByRole('button', { name: '功能3' }));
    expect(h.deps.dispatch).toHaveBeenCalledTimes(2);
  });

  it('shows no function card without menus', async () => {
    render(<SubAccountHomePage deps={harness([]).deps} />);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByText('功能')).toBeNull();
    expect(screen.getByRole('button', { name: '解除绑定' })).toBeTruthy();
  });
});
