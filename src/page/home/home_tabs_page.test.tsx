/*
 * Drives the mounted tab container and the account status cards through taps, back-key events and
 * window changes, and checks what ends up on screen. The container sits in a real navigation
 * stack, because it reads its route and its focus from there, while the API service is replaced by
 * canned answers. Fake timers are on for every test, so work the pages start moves forward only
 * inside settle. State held in GlobalBlocs and DialogHost outlives a single test, so it is reset
 * before the tests that use it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanupAsync, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter, Dimensions, StyleSheet, View } from 'react-native';

import { DialogHost } from '@/manager/dialog_host';
import { DialogHostView } from '@/common/dialog_host';
import { GlobalBlocs, UnreadCountChanged } from '@/manager/global_blocs';
import { Toast } from '@/manager/toast';
import { BackKey } from '@/platform/back_key';
import { FakeBackKey } from '@/platform/back_key/fake_back_key';
import { captureConsole } from '@test/http_test_server';

import { AccountStatusDialogs } from './account_status_dialog';
import { HomeTabs } from './home_tabs_page';
import type { HomeTabsDeps } from './home_tabs_page_state';

// Jest lifts this call above the imports, so the pages already get the replaced service when they
// load. That is also why the factory fetches ApiResponse itself with requireActual: the file's own
// imports are not ready when it runs.
jest.mock('@/net/api_service', () => {
  const { ApiResponse: R } = jest.requireActual('@/net/api_response');
  // The promise resolves with a code 1 answer instead of rejecting, so callers go through their
  // handling of an answer, not their catch path.
  const failed = async () => R.fromJson({ code: 1, msg: '' });
  return {
    ApiService: {
      fetchUserInfo: jest.fn(failed),
      fetchUserInfoCached: jest.fn(async () => undefined),
      fetchUtilities: jest.fn(async () => undefined),
      fetchApprovalList: jest.fn(failed),
      fetchMissionsByStatus: jest.fn(failed),
      fetchDistributionPerson: jest.fn(failed),
      fetchMyApproval: jest.fn(failed),
      fetchImUserSig: jest.fn(failed),
      fetchAppVersion: jest.fn(failed),
      queryAppStatus: jest.fn(failed),
      fetchApprovalReviewers: jest.fn(async () => R.fromJson({ code: 0, msg: '', data: [] })),
      canPingApproval: jest.fn(failed),
      pingApproval: jest.fn(failed),
      fetchSproutSchoolList: jest.fn(async () => undefined),
      fetchCourseWatchRank: jest.fn(async () => undefined),
      fetchDepartmentWatchRank: jest.fn(async () => undefined),
      fetchDepartments: jest.fn(failed),
      fetchContactDepartments: jest.fn(async () => undefined),
    },
  };
});

const Stack = createNativeStackNavigator();

/**
 * Leaving out index puts undefined in the route params, and the state then picks the first tab by
 * identity. The screen uses a render callback because deps holds functions and has to reach
 * HomeTabs as a prop. DialogHostView is a sibling of the navigation tree, so dialogs are drawn
 * outside the stack.
 */
function renderTabs(deps: Partial<HomeTabsDeps>, index?: number) {
  return render(
    <View style={{ flex: 1 }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/tabs" initialParams={{ index }}>
            {(props) => <HomeTabs {...props} deps={deps} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHostView />
    </View>,
  );
}

/**
 * The style is an array whose last entry is either null or the hidden style, so it is flattened
 * before display is read. A shown page has no display value at all, which is why the test is "not
 * none". Hidden elements are included because the query would otherwise miss the very pages this
 * has to report on.
 */
function displayed(i: number): boolean {
  return (
    StyleSheet.flatten(
      screen.getByTestId(`home-tab-page-${i}`, { includeHiddenElements: true }).props.style,
    ).display !== 'none'
  );
}

/**
 * Lets the answers and the renders they cause finish. The pages start work on
 * timers (first frames, reloads): with Jest's timers those run only here,
 * inside act, never between two steps of a test or after it.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

beforeEach(() => jest.useFakeTimers());

// Timers still pending must run while they are fake, so settle comes before the switch back. Hooks
// of an inner describe run first, so the tabs are already unmounted here.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

describe('HomeTabs', () => {
  // Read while the tests are being collected, before one of them changes the window, so it holds
  // the size to go back to.
  const portrait = Dimensions.get('window');
  // The home tab's web pages print their navigation, and the academy and functions pages their leaving.
  let quiet: ReturnType<typeof captureConsole>;

  beforeEach(() => {
    GlobalBlocs.reset();
    DialogHost.reset();
    quiet = captureConsole();
  });

  afterEach(async () => {
    // Dimensions are global and would carry a landscape window into the next test. The tabs are
    // still mounted at this point and render again on the change, hence act.
    act(() => Dimensions.set({ window: portrait, screen: portrait }));
    // Unmounted while the console is still captured: the pages print as they leave.
    await cleanupAsync();
    quiet.restore();
  });

  it('keeps all five pages mounted and displays only the chosen one', async () => {
    renderTabs({ hasIdentity: () => true });
    await settle();
    // The identity is present and the route names no tab, so the state opens tab 0.
    expect([0, 1, 2, 3, 4].map(displayed)).toEqual([true, false, false, false, false]);
    fireEvent.press(screen.getByLabelText('消息'));
    await settle();
    expect([0, 1, 2, 3, 4].map(displayed)).toEqual([false, false, true, false, false]);
    // The pages stay built: every page is still in the tree, only one is visible.
    for (const t of ['增长榜', '小芽学院', '还没有消息，请开始聊天吧～', '关于我们']) {
      expect(screen.getByText(t, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getByTestId('functions-tab', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('通讯录')).toBeTruthy();
    // The default query skips hidden elements, so the text found in the tree just above is not
    // found here.
    expect(screen.queryByText('增长榜')).toBeNull();
    // The study item is labelled with the current motto. This tap selects tab 1 and also flips the
    // motto from index 0 to 1, so the same item answers to the other label afterwards.
    fireEvent.press(screen.getByLabelText('不可一日不学习'));
    await settle();
    expect(displayed(1)).toBe(true);
    expect(screen.getByLabelText('不可一周不运动')).toBeTruthy();
    // Every page leaves once when the tabs go, whichever of them was shown.
    await cleanupAsync();
    // Unmounting inside the test makes the lines available before the hook restores the console.
    // Sorting keeps the check free of the order in which the pages unmount.
    const leaving = quiet.lines.filter((l) => l.startsWith('=============== 离开'));
    expect(leaving.sort()).toEqual(['=============== 离开功能页面', '=============== 离开小芽学院页面', '=============== 离开消息页面']);
  });

  it('without an identity opens on the mine tab and answers other taps with a toast', async () => {
    const toast = jest.fn();
    // With no route index and no identity the state starts on tab 4. The tap on tab 0 is refused
    // before the index changes, so the same page is still displayed after the toast.
    renderTabs({ hasIdentity: () => false, toast });
    await settle();
    expect(displayed(4)).toBe(true);
    fireEvent.press(screen.getByLabelText('首页'));
    expect(toast).toHaveBeenCalledWith('请先注册');
    expect(displayed(4)).toBe(true);
  });

  it('routes the back key to the container and never lets the system pop it', async () => {
    const toast = jest.fn();
    const exit = jest.spyOn(BackHandler, 'exitApp');
    // Opening on tab 3 sends the key to the state's own handling, since tab 0 would pass it to the
    // home page. No earlier press is recorded, so this one only shows the hint.
    renderTabs({ hasIdentity: () => true, toast }, 3);
    await settle();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(toast).toHaveBeenCalledWith('再按一次退出应用');
    expect(exit).not.toHaveBeenCalled();
    exit.mockRestore();
  });

  it('hands the back key to the home tab while it is shown', async () => {
    const back = new FakeBackKey();
    // Replaced before rendering, because the container starts listening as soon as it gains focus.
    BackKey.use(back);
    // The home tab's hint goes through Toast.show, whereas the container's goes through the
    // injected toast. Watching both separately shows which of the two handled the press.
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const toast = jest.fn();
    try {
      renderTabs({ hasIdentity: () => true, toast });
      await settle();
      expect(back.press()).toBe(true);
      expect(shown).toHaveBeenCalledWith('再按一次退出应用');
      expect(toast).not.toHaveBeenCalled();
    } finally {
      // Both replacements are shared by the whole module, so they are undone even when an
      // expectation fails.
      shown.mockRestore();
      BackKey.use();
    }
  });

  it('is 56 high in portrait and 72 in landscape', async () => {
    renderTabs({ hasIdentity: () => true });
    await settle();
    const height = () => StyleSheet.flatten(screen.getByTestId('home-tab-bar').props.style).height;
    expect(height()).toBe(56);
    // The bar is higher only when the width exceeds the height: 812 against 375 gives 72.
    const landscape = { ...portrait, width: 812, height: 375 };
    act(() => Dimensions.set({ window: landscape, screen: landscape }));
    expect(height()).toBe(72);
  });

  it('shows a dot on the mine item while the announced count is not 0', async () => {
    renderTabs({ hasIdentity: () => true });
    await settle();
    expect(screen.queryByTestId('mine-badge-dot')).toBeNull();
    // The promise from add is awaited inside act, so the event has been handled and the bar
    // rendered again before the dot is looked up.
    await act(() => GlobalBlocs.instance.tabEventBloc.add(new UnreadCountChanged(3)));
    expect(screen.getByTestId('mine-badge-dot')).toBeTruthy();
    await act(() => GlobalBlocs.instance.tabEventBloc.add(new UnreadCountChanged(0)));
    expect(screen.queryByTestId('mine-badge-dot')).toBeNull();
  });
});

describe('AccountStatusDialogs', () => {
  beforeEach(() => DialogHost.reset());

  // The canGoBack flag decides whether the card may be dismissed; the note only changes the
  // message, which makes an updated card recognisable.
  const rejected = (canGoBack: boolean, note = '资料不全') => ({
    imageAsset: 'assets/png/failed_approval.png',
    title: '抱歉\n您的审核已被驳回',
    message: '备注：' + note,
    buttonText: '重新注册',
    status: 'review_not_pass',
    canGoBack,
  });
  // Carries no canGoBack and no button; the dismissal table below expects this card to stay open.
  const frozen = {
    imageAsset: 'assets/png/failed_approval.png',
    title: '抱歉\n您的账号已被禁用',
    status: 'frozen',
    roles: [],
  };

  it('shows the rejected card with its note and button', async () => {
    render(<DialogHostView />);
    act(() => new AccountStatusDialogs().show(rejected(true)));
    await settle();
    expect(screen.getByText('抱歉\n您的审核已被驳回')).toBeTruthy();
    expect(screen.getByText('备注：资料不全')).toBeTruthy();
    expect(screen.getByText('重新注册')).toBeTruthy();
  });

  it('does not stack: a repeated check updates the card in place', async () => {
    render(<DialogHostView />);
    const dialogs = new AccountStatusDialogs();
    act(() => dialogs.show(rejected(false)));
    // The second call comes before anything has settled, so it meets a card that has only just
    // been requested. The count must still be 1, with the newer note showing.
    act(() => dialogs.show(rejected(false, '照片模糊')));
    await settle();
    expect(DialogHost.openCount).toBe(1);
    expect(screen.getByText('备注：照片模糊')).toBeTruthy();
    act(() => dialogs.show(frozen));
    await settle();
    expect(DialogHost.openCount).toBe(1);
    expect(screen.getByText('抱歉\n您的账号已被禁用')).toBeTruthy();
  });

  // The third column is the number of cards expected to remain. Only the rows with canGoBack true
  // end at 0, and the barrier and the back key must agree.
  it.each([
    ['frozen', 'barrier', 1, frozen],
    ['frozen', 'back', 1, frozen],
    ['rejected off the mine tab', 'back', 1, rejected(false)],
    ['rejected off the mine tab', 'barrier', 1, rejected(false)],
    ['rejected on the mine tab', 'back', 0, rejected(true)],
    ['rejected on the mine tab', 'barrier', 0, rejected(true)],
  ])('the %s card, dismissed by the %s: %p left open', async (_n, how, left, args) => {
    render(<DialogHostView />);
    const dialogs = new AccountStatusDialogs();
    act(() => dialogs.show(args));
    await settle();
    if (how === 'barrier') fireEvent.press(screen.getByTestId('dialog-barrier'));
    else act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(DialogHost.openCount).toBe(left);
    // isShowing has to follow the host's count: if it stayed true after a dismissal, it would
    // report a card that is gone.
    expect(dialogs.isShowing).toBe(left === 1);
  });

  it('opens a new card after the earlier one was closed', async () => {
    render(<DialogHostView />);
    const dialogs = new AccountStatusDialogs();
    act(() => dialogs.show(rejected(true)));
    await settle();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    // The same instance and the same arguments are used again, so a new card appears only if the
    // dismissal cleared what the instance remembered.
    act(() => dialogs.show(rejected(true)));
    await settle();
    await waitFor(() => expect(DialogHost.openCount).toBe(1));
  });
});
