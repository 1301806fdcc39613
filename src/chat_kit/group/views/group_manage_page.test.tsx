/*
 * Drives the management page, its entry in the group profile and the administrators page against a
 * test kit, checking both what is drawn and which calls reached the scripted device. startIn seeds
 * one group and returns a loaded view model; tests store it in current, where vm() and byId read
 * it and afterEach disposes it. The clock is fake, so steps that start asynchronous work need
 * settleAll before their effects can be checked.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { GroupMemberRole, SdkCode, type GroupMemberFullInfo } from '@/platform/chat_sdk';

import { startKit, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { resetDeviceType } from '../../core/device_type';
import { WidePopupHost } from '../../core/views/wide_popup';
import { WidePopupSlot } from '../../core/wide_popup_slot';
import { GroupProfileHandoff } from '../group_profile_handoff';
import { GroupProfileViewModel, MUTE_SECONDS } from '../group_profile_view_model';
import { GroupAdminPage } from './group_admin_page';
import { GroupManagePage } from './group_manage_page';
import { GroupProfilePage } from './group_profile_page';

// No real layout happens under Jest, so the list's measuring is replaced with fixed sizes. Jest
// hoists this call above the imports, which is why the factory loads its helper through
// requireActual and not through an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@test/list_layout').measuredLayout({ width: 375, height: 800 }, 57),
);

const PHONE = { width: 375, height: 812, scale: 1, fontScale: 1 };
const WIDE = { width: 1280, height: 800, scale: 1, fontScale: 1 };
/**
 * A fixed server time in seconds, so that mute ends can be compared exactly.
 */
const NOW = 1_700_000_000;
const { member, admin } = GroupMemberRole;
const NOTE = '全员禁言开启后，只允许群主和管理员发言。';

let kit: TestKit | undefined;
const routes = {
  back: jest.fn(),
  openGroupNotice: jest.fn(async () => undefined),
  openGroupManage: jest.fn(),
};

/**
 * Must run before rendering, since the components choose their phone or wide form as they draw.
 * afterEach calls it again, so a test that picks WIDE does not leave that size behind.
 */
function useScreen(size: typeof PHONE): void {
  resetDeviceType();
  Dimensions.set({ window: size, screen: size });
}

/**
 * Advances the fake clock by 20 ms inside act, so pending promises and the redraws they cause are
 * done before the next check. The arrow's 200 ms turn is not over by then, and no test here looks
 * at it.
 */
const settleAll = () => act(async () => void (await jest.advanceTimersByTimeAsync(20)));

/** 'me' owns G: 李老师 administers it, 王老师 and 赵老师 are plain, 钱老师 is muted. */
async function startIn(groupType = 'Public', admins = ['u1']): Promise<GroupProfileViewModel> {
  kit = await startSignedInKit('me', (service) => {
    const names: Record<string, string> = { u1: '李老师', u2: '王老师', u3: '赵老师', u4: '钱老师' };
    for (const [id, name] of Object.entries(names)) service.addUser(id, name);
    // The admins argument decides the roles: ['u1'] makes 李老师 an administrator, while [] leaves
    // all four plain.
    service.engine.seedGroup({ groupID: 'G', groupType, groupName: '教研群' }, 'me', [
      ...Object.keys(names).map((userID) => ({ userID, role: admins.includes(userID) ? admin : member })),
    ]);
    // A mute is stored as the moment it ends, here one hour past the server time scripted below.
    service.engine.seedMute('G', 'u4', NOW + 3600);
  });
  kit.device.script('getServerTime', { code: 0, desc: '', data: NOW });
  const vm = new GroupProfileViewModel();
  await vm.loadGroup('G');
  return vm;
}

async function showPhone(vm: GroupProfileViewModel) {
  const view = render(
    <>
      <GroupManagePage groupID="G" viewModel={vm} />
      <WidePopupHost />
    </>,
  );
  await settleAll();
  return view;
}

/**
 * Gives null for an absent row, so absence can be asserted; two matches would throw, which is why
 * the profile tests search within the card instead.
 */
const memberRow = (name: string) => screen.queryByLabelText(name);
/**
 * Reads the view model and not the screen, to check what is stored apart from what is drawn.
 */
const byId = (id: string) => vm().members.find((m) => m.userID === id) as GroupMemberFullInfo;
let current: GroupProfileViewModel | undefined;
/**
 * A function because current is filled inside each test; it may be called only after startIn's
 * result has been assigned.
 */
const vm = () => current!;

beforeEach(() => {
  jest.useFakeTimers();
  useScreen(PHONE);
  // The route mocks are shared by the whole file, so calls recorded by an earlier test are dropped
  // here; their implementations stay.
  jest.clearAllMocks();
  ChatKitNavigator.install(routes);
});

afterEach(async () => {
  // The order matters: views are unmounted first, timers still pending run while the clock is
  // fake, and only then do real timers return. The view model is disposed after the views that
  // listen to it are gone.
  cleanup();
  await jest.runOnlyPendingTimersAsync();
  jest.useRealTimers();
  current?.dispose();
  current = undefined;
  await stopSignedInKit(kit);
  kit = undefined;
  WidePopupSlot.reset();
  GroupProfileHandoff.reset();
  ChatKitNavigator.reset();
  useScreen(PHONE);
});

describe('the phone management page', () => {
  it('lists the muted member; muting everybody hides the add row and the list until it is turned off', async () => {
    current = await startIn();
    await showPhone(vm());
    expect(screen.getByRole('header', { name: '群管理' })).toBeTruthy();
    expect(screen.getByText(NOTE)).toBeTruthy();
    expect(memberRow('钱老师')).not.toBeNull();
    expect(memberRow('王老师')).toBeNull();
    fireEvent(screen.getByLabelText('全员禁言'), 'valueChange', true);
    await settleAll();
    expect([screen.queryByText('添加需要禁言的群成员'), memberRow('钱老师')]).toEqual([null, null]);
    // Nobody mutes 钱老师 anew here, so the row's return shows that muting everybody hid the single
    // mute without removing it.
    fireEvent(screen.getByLabelText('全员禁言'), 'valueChange', false);
    await settleAll();
    expect(screen.getByText('添加需要禁言的群成员')).toBeTruthy();
    expect(memberRow('钱老师')).not.toBeNull();
  });

  it('offers the plain members not muted; the chosen ones join the list, and an empty choice asks nothing', async () => {
    current = await startIn();
    await showPhone(vm());
    // Opens the chooser, ticks the names in the order given and confirms; an empty array confirms
    // with nothing ticked.
    const choose = async (names: string[]) => {
      fireEvent.press(screen.getByRole('button', { name: '添加需要禁言的群成员' }));
      await settleAll();
      for (const name of names) fireEvent.press(screen.getByRole('checkbox', { name }));
      fireEvent.press(screen.getByRole('button', { name: '完成' }));
      await settleAll();
    };
    fireEvent.press(screen.getByRole('button', { name: '添加需要禁言的群成员' }));
    await settleAll();
    // The chooser covers the page, with the plain members who are not muted.
    expect(WidePopupSlot.entry?.options).toMatchObject({ offset: { left: 0, top: 0 }, width: 375, height: 812 });
    expect(screen.getByRole('header', { name: '设置禁言' })).toBeTruthy();
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual(['王老师', '赵老师']);
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await settleAll();
    expect(WidePopupSlot.entry).toBeNull();
    await choose([]);
    expect([kit!.device.callsOf('muteGroupMember'), WidePopupSlot.entry]).toEqual([[], null]);
    // The names are ticked against the list's order, and the expected calls u3, u2 show that the
    // order of ticking is kept.
    await choose(['赵老师', '王老师']);
    expect(kit!.device.callsOf('muteGroupMember').map((c) => (c as { userID: string }).userID)).toEqual(['u3', 'u2']);
    // Both ends count from the scripted server time and not from the machine's clock, so they are
    // equal to the second.
    expect([byId('u2').muteUntil, byId('u3').muteUntil]).toEqual([NOW + MUTE_SECONDS, NOW + MUTE_SECONDS]);
    expect(['王老师', '赵老师', '钱老师'].map((n) => memberRow(n) !== null)).toEqual([true, true, true]);
  });

  it("the slide pane's 删除 unmutes the member", async () => {
    current = await startIn();
    await showPhone(vm());
    // The row gets its width by hand, as no layout event comes by itself in a test. The pane is
    // then opened through the accessibility action, which spares the test a simulated drag.
    fireEvent(screen.getByTestId('slide-action-row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 56 } } });
    fireEvent(screen.getByLabelText('钱老师'), 'accessibilityAction', { nativeEvent: { actionName: 'openActions' } });
    await settleAll();
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await settleAll();
    // Unmuting is the same device call as muting, with 0 seconds.
    expect(kit!.device.callsOf('muteGroupMember')).toEqual([{ groupID: 'G', userID: 'u4', seconds: 0 }]);
    expect(memberRow('钱老师')).toBeNull();
  });

  it('a work group shows only the switch and its explanation', async () => {
    current = await startIn('Work');
    await showPhone(vm());
    expect(screen.getByLabelText('全员禁言')).toBeTruthy();
    expect(screen.getByText(NOTE)).toBeTruthy();
    expect([screen.queryByText('添加需要禁言的群成员'), memberRow('钱老师')]).toEqual([null, null]);
  });

  it('opened by its address loads the group itself, and offers 重试 when it cannot', async () => {
    current = await startIn();
    // Without a viewModel prop the page has to load the group itself; startIn serves here for its
    // signed-in kit and seeded group.
    const first = render(<GroupManagePage groupID="G" />);
    await settleAll();
    expect(memberRow('钱老师')).not.toBeNull();
    first.unmount();
    render(<GroupManagePage groupID="nowhere" />);
    await settleAll();
    expect(screen.getByText('加载失败')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settleAll();
    // One request comes from the first load and one from the retry; filtering by the id leaves out
    // the requests made for G.
    expect(kit!.device.callsOf('getGroupsInfo').filter((c) => JSON.stringify(c).includes('nowhere'))).toHaveLength(2);
  });

  it('opened by its address before the kit has signed in, loads the group once it has', async () => {
    // Starts the kit without signing in and seeds it by hand. current stays undefined in this
    // test, so afterEach disposes it only if it is there.
    kit = await startKit();
    kit.service.addUser('u4', '钱老师');
    kit.service.engine.seedGroup({ groupID: 'G', groupType: 'Public', groupName: '教研群' }, 'me', [{ userID: 'u4', role: member }]);
    kit.service.engine.seedMute('G', 'u4', NOW + 3600);
    kit.device.script('getServerTime', { code: 0, desc: '', data: NOW });
    render(<GroupManagePage groupID="G" />);
    await settleAll();
    // Not a single group request may go out before the sign-in.
    expect(kit.device.callsOf('getGroupsInfo')).toEqual([]);
    // The test does not render again after this, so the page has to notice the sign-in by itself.
    await act(() => kit!.core.login('me', 'sig-me'));
    await settleAll();
    await settleAll();
    expect(memberRow('钱老师')).not.toBeNull();
  });
});

describe('群管理 in the group profile', () => {
  // Renders the profile by id alone and presses the management entry, which opens a route on a
  // phone and the card's body on a wide screen; the screen size must be set beforehand. The popup
  // host is there because choosers and action sheets are drawn in it.
  async function showProfile() {
    render(
      <>
        <GroupProfilePage groupID="G" />
        <WidePopupHost />
      </>,
    );
    await settleAll();
    fireEvent.press(screen.getByRole('button', { name: '群管理' }));
    await settleAll();
  }

  it("a phone opens the page on the profile's own view model", async () => {
    current = await startIn();
    await showProfile();
    expect(routes.openGroupManage).toHaveBeenCalledWith({ groupID: 'G' });
    // The profile was given no view model, so the one found here is its own and not current; the
    // group's name shows that it is already loaded.
    expect(GroupProfileHandoff.find('G')?.groupInfo?.groupName).toBe('教研群');
  });

  it('a wide screen opens the administrators and the muting inside the card', async () => {
    useScreen(WIDE);
    current = await startIn();
    await showProfile();
    const body = within(screen.getByTestId('group-manage-wide-body'));
    expect(body.getByText('群主')).toBeTruthy();
    // The owner is not counted: only u1 holds the administrator role.
    expect(body.getByText('管理员 (1/10)')).toBeTruthy();
    expect(body.getByText('禁言')).toBeTruthy();
    expect(body.getByLabelText('全员禁言')).toBeTruthy();
    expect(body.getByLabelText('钱老师')).toBeTruthy();
    // A second press on the same title closes the body again.
    fireEvent.press(screen.getByRole('button', { name: '群管理' }));
    await settleAll();
    expect(screen.queryByTestId('group-manage-wide-body')).toBeNull();
  });

  it('a wide work group has the administrators and the switch, without 禁言', async () => {
    useScreen(WIDE);
    current = await startIn('Work');
    await showProfile();
    const body = within(screen.getByTestId('group-manage-wide-body'));
    expect(body.getByText('管理员 (1/10)')).toBeTruthy();
    expect(body.getByLabelText('全员禁言')).toBeTruthy();
    expect([body.queryByText('禁言'), body.queryByText('添加需要禁言的群成员')]).toEqual([null, null]);
  });

  it("appoints in the popup's chooser, and the secondary click's 删除 demotes", async () => {
    useScreen(WIDE);
    current = await startIn();
    await showProfile();
    fireEvent.press(screen.getByRole('button', { name: '添加管理员' }));
    await settleAll();
    expect(WidePopupSlot.entry?.options).toMatchObject({ title: '设置管理员', width: 640, height: 640 });
    // Only the plain members are offered, the muted one among them.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual(['王老师', '赵老师', '钱老师']);
    fireEvent.press(screen.getByRole('checkbox', { name: '赵老师' }));
    await settleAll();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await settleAll();
    expect(screen.getByText('管理员 (2/10)')).toBeTruthy();

    // The administrator's row inside the management card (the member grid above shows his face too).
    const card = within(screen.getByTestId('group-manage-wide-body'));
    fireEvent(card.getByLabelText('李老师'), 'longPress', { nativeEvent: { pageX: 1250, pageY: 300 } });
    await settleAll();
    // The press at x 1250 lies close to the right edge of the 1280 wide screen, so the sheet's
    // left is held at 1200, 80 short of the edge, while its top stays at the pressed 300.
    expect(WidePopupSlot.entry?.options.offset).toEqual({ left: 1200, top: 300 });
    fireEvent.press(within(screen.getByTestId('kit-action-sheet')).getByRole('button', { name: '删除' }));
    await settleAll();
    expect(screen.getByText('管理员 (1/10)')).toBeTruthy();
    // Appointing and demoting share one device call and differ in the role sent. The count goes
    // from 1 to 2 and back to 1, with u3 now the one administrator.
    expect(kit!.device.callsOf('setGroupMemberRole')).toEqual([
      { groupID: 'G', userID: 'u3', role: admin },
      { groupID: 'G', userID: 'u1', role: member },
    ]);
  });

  it('a refused appointment leaves the member a plain one', async () => {
    useScreen(WIDE);
    current = await startIn();
    await showProfile();
    // The device is set to answer the role change with an error code, so the chooser works as
    // usual and only the result differs.
    kit!.device.script('setGroupMemberRole', { code: SdkCode.invalidParams, desc: 'a group has at most 10 administrators' });
    fireEvent.press(screen.getByRole('button', { name: '添加管理员' }));
    await settleAll();
    fireEvent.press(screen.getByRole('checkbox', { name: '王老师' }));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await settleAll();
    // getByText throws when the heading is missing, so expect.anything() merely takes the element
    // it found. The drawn count and the stored role must both be unchanged.
    expect([screen.getByText('管理员 (1/10)'), byId('u2').role]).toEqual([expect.anything(), member]);
  });
});

describe('the administrators page on a phone', () => {
  it('with no administrators shows the count 0 right above the add row, under its own bar', async () => {
    current = await startIn('Public', []);
    render(
      <>
        <GroupAdminPage viewModel={vm()} />
        <WidePopupHost />
      </>,
    );
    await settleAll();
    expect(screen.getByRole('header', { name: '设置管理员' })).toBeTruthy();
    // Collects the section's texts in drawing order; the last two being the heading and the add
    // row proves that no administrator row follows.
    const texts = within(screen.getByTestId('group-admin-section'))
      .getAllByText(/.+/)
      .map((t) => t.props.children as string);
    expect(texts.slice(-2)).toEqual(['管理员 (0/10)', '添加管理员']);
    fireEvent.press(screen.getByRole('button', { name: '添加管理员' }));
    await settleAll();
    // One header belongs to the page, which stays mounted, and the other to the chooser laid over
    // it with the same title.
    expect(screen.getAllByRole('header', { name: '设置管理员' })).toHaveLength(2);
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual(['李老师', '王老师', '赵老师', '钱老师']);
  });
});
