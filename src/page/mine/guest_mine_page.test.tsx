/*
 * Tests the guest's root page on two levels: the state object alone, and the rendered page on top
 * of it. Both use the same deps() mocks around the real Session, which is reset before each test
 * and filled only with what a case needs. The main concerns are which guest record wins, when a
 * refresh happens and that a refresh leaves the session alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GuestInfo, UserLoginModel } from '@/models/user_models';
import { Session } from '@/store/session';
import { answerOf } from '@test/factories/answer';
import { userInfo } from '@test/factories/user';

import { GuestMinePage } from './guest_mine_page';
import { GuestMinePageState, type GuestMinePageDeps } from './guest_mine_page_state';

function guest(name: string, menuCount: number): GuestInfo {
  // Goes through fromJson so that the result is a real GuestInfo, which the state checks with
  // instanceof. Menu ids run from 1 to menuCount, so the tests can name menus by number.
  return GuestInfo.fromJson({
    menus: Array.from({ length: menuCount }, (_, i) => ({
      id: i + 1,
      name: `菜单${i + 1}`,
      icon: '',
      sort: i + 1,
      jump: [{ key: 'kvor', value: `page@菜单${i + 1}@/page/home/mine/AboutUsPage` }],
      style: [],
    })),
    user: { name, mobile: '13800000008', guid: 'g-8', id: 8 },
  });
}

function deps(over: Partial<GuestMinePageDeps> = {}): GuestMinePageDeps {
  // The defaults describe success: the login answers code 0 with a guest of a different name, so a
  // refresh is visible on screen. The dispatch mock calls onReturn at once, as if the opened page
  // had closed straight away. An entry in over replaces the whole default entry, not parts of it.
  return {
    api: { guestLogin: jest.fn(async () => answerOf(0, guest('新名字', 1))) },
    session: Session,
    router: { push: jest.fn(async () => undefined) },
    dispatch: jest.fn(async (_j, _s, onReturn: () => void) => onReturn()),
    openCustomerService: jest.fn(async () => undefined),
    copyText: jest.fn(async () => undefined),
    toast: jest.fn(),
    log: jest.fn(),
    ...over,
  };
}

/**
 * Wrapped in act so that state updates made by pending promises are rendered before the next
 * assertion.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

// Session is one shared object, so a guest or login record left by one test would otherwise decide
// the outcome of the next.
beforeEach(() => Session.reset());

describe('GuestMinePageState', () => {
  it('takes the route record first, the session guest without one', () => {
    Session.guestInfo = guest('会话访客', 0);
    expect(new GuestMinePageState({}, deps()).name).toBe('会话访客');
    expect(new GuestMinePageState({ guestModel: guest('路由访客', 0) }, deps()).name).toBe('路由访客');
    // After a reload of the web build the route holds the record's JSON form.
    const json = guest('链接访客', 2).toJson();
    // A plain object fails the instanceof check and is rebuilt with fromJson; both menus must
    // survive the round trip.
    expect(new GuestMinePageState({ guestModel: json }, deps()).menus).toHaveLength(2);
  });

  it('puts seven menus on lines of three, three and one', () => {
    const state = new GuestMinePageState({ guestModel: guest('访客', 7) }, deps());
    // Slices start at 0, 3 and 6, and the last one holds the single menu left over.
    expect(state.lines.map((l) => l.map((m) => m.id))).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
  });

  it('keeps the shown record when a refresh fails, and takes a good one without storing it', async () => {
    Session.guestInfo = guest('会话访客', 2);
    // The code differs from 0 and there is no record, so refreshGuest returns before it replaces
    // the guest or notifies.
    const failing = deps({ api: { guestLogin: async () => answerOf(500, undefined, '请检查网络后重试') } });
    const state = new GuestMinePageState({}, failing);
    await state.refreshGuest();
    expect(state.name).toBe('会话访客');

    const good = new GuestMinePageState({}, deps());
    await good.refreshGuest();
    expect(good.name).toBe('新名字');
    // The state holds the new name while the session still has the old one: the refresh replaces
    // only the state's own field.
    expect(Session.guestInfo?.user.name).toBe('会话访客');
  });

  it('runs a menu jump with its entries and refreshes when its page closes', async () => {
    const d = deps();
    const state = new GuestMinePageState({ guestModel: guest('访客', 2) }, d);
    // The second menu is used, so a state that always ran the first one would fail on the jump
    // entries.
    const menu = state.menus[1];
    await state.openMenu(menu);
    expect(d.dispatch).toHaveBeenCalledWith(menu.jump, [], expect.any(Function));
    // openMenu does not wait for the refresh it starts on return, so the test gives it a turn to
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(d.api.guestLogin).toHaveBeenCalledTimes(1);
  });

  it('copies nothing and shows nothing for a session without a staff record', async () => {
    const d = deps();
    // The session was reset and has no userInfo, so there is no staff record to copy, even though
    // a guest is shown.
    await new GuestMinePageState({ guestModel: guest('访客', 0) }, d).copyAccountInfo();
    expect(d.copyText).not.toHaveBeenCalled();
    expect(d.toast).not.toHaveBeenCalled();

    // The session is read at the moment of the gesture. The expected text is exact, so the order
    // of the keys counts as well as their values.
    Session.userInfo = userInfo({ guid: 'u-1', id: 1, work_no: 'QH1' });
    await new GuestMinePageState({ guestModel: guest('访客', 0) }, d).copyAccountInfo();
    expect(d.copyText).toHaveBeenCalledWith('{"guid":"u-1","id":1,"work_no":"QH1"}');
    expect(d.toast).toHaveBeenCalledWith('账号信息已复制到剪贴板');
  });
});

describe('GuestMinePage', () => {
  it('shows the guest card, three lines for seven menus, and the two rows', async () => {
    // The page reads its avatar from the login record, while the name comes from the guest in the
    // route.
    Session.loginModel = UserLoginModel.fromJson({ mobile: '13800000008' });
    const d = deps();
    render(<GuestMinePage route={{ params: { guestModel: guest('访客小林', 7) } }} deps={d} />);
    await settle();
    expect(screen.getByText('欢迎来到青禾')).toBeTruthy();
    expect(screen.getByText('访客小林')).toBeTruthy();
    expect(screen.getByText('特邀嘉宾')).toBeTruthy();
    expect(screen.getAllByTestId('guest-menu-line')).toHaveLength(3);
    // Opening this page must not refresh the guest; the single guestLogin call counted further
    // down belongs to the settings button.
    fireEvent.press(screen.getByRole('button', { name: '关于我们' }));
    expect(d.router.push).toHaveBeenCalledWith('/page/home/mine/AboutUsPage');
    // Back from the settings the page asks for the guest again and shows the answer.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '设置' })));
    // Lets the chain run through: the push resolves, the guest is fetched and the page renders the
    // new name.
    await settle();
    expect(d.router.push).toHaveBeenCalledWith('/page/home/mine/PersonalSettingsPage', { avatar: '' });
    expect(d.api.guestLogin).toHaveBeenCalledTimes(1);
    expect(screen.getByText('新名字')).toBeTruthy();
  });

  it('shows no menu card for a guest without menus', async () => {
    render(<GuestMinePage route={{ params: { guestModel: guest('访客', 0) } }} deps={deps()} />);
    await settle();
    // The whole card is left out, not drawn empty, and the service row below it stays.
    expect(screen.queryByTestId('guest-menus')).toBeNull();
    expect(screen.getByRole('button', { name: '联系客服' })).toBeTruthy();
  });
});
