/*
 * Drives the owner-transfer page and the member list page by taps, on top of a signed-in test kit.
 * Each test hands its page a view model filled with plain member records, so what is on screen
 * follows from `MEMBERS`. The transfer tests mount `DialogHostView` beside the page, because the
 * confirmation appears in that host, and read the outcome from an injected `close`; the list test
 * spies on `Nav.push` instead. Fake timers are on in each test, so timed effects show only once
 * the clock is moved by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { resetDeviceType } from '@/chat_kit/core/device_type';
import { GroupProfileViewModel } from '@/chat_kit/group';
import { DialogHostView } from '@/common/dialog_host';
import { DialogHost } from '@/manager/dialog_host';
import { GroupMemberRole, type GroupMemberFullInfo } from '@/platform/chat_sdk';
import { Nav } from '@/router/app_router';

import { settle, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { GroupMemberListPage } from './group_member_list_page';
import { TransferOwnerPage } from './transfer_owner_page';

const PHONE = { width: 375, height: 812, scale: 1, fontScale: 1 };
const m = (userID: string, nickName: string, role: number = GroupMemberRole.member): GroupMemberFullInfo => ({
  userID,
  nickName,
  role,
  muteUntil: 0,
});
/**
 * The order matters: the transfer test expects `MEMBERS[1]`, 张晓明, as its result. The signed-in
 * user `me` is the owner.
 */
const MEMBERS = [m('me', '王人事', GroupMemberRole.owner), m('u1', '张晓明'), m('u2', '李主管', GroupMemberRole.admin)];

let kit: TestKit | undefined;

beforeEach(async () => {
  // The fake clock goes in before the kit starts, so that timers set during its start are on that
  // clock too.
  jest.useFakeTimers();
  resetDeviceType();
  Dimensions.set({ window: PHONE, screen: PHONE });
  kit = await startSignedInKit('me');
});

afterEach(async () => {
  cleanup();
  DialogHost.reset();
  // Timers still pending are run while the fake clock and the kit are both in place; after
  // `useRealTimers` they would not fire.
  await jest.runOnlyPendingTimersAsync();
  await stopSignedInKit(kit);
  kit = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settleAll = () => act(async () => void (await jest.advanceTimersByTimeAsync(20)));

function viewModelOf(members: GroupMemberFullInfo[], memberCount?: number): GroupProfileViewModel {
  const vm = new GroupProfileViewModel();
  vm.groupID = 'G';
  // `Object.assign` writes `memberList` without the compiler checking it against the class's
  // declaration.
  Object.assign(vm, { memberList: members });
  if (memberCount !== undefined) vm.groupInfo = { groupID: 'G', groupType: 'Work', memberCount };
  return vm;
}

async function showTransfer() {
  const close = jest.fn();
  render(
    <View style={{ flex: 1 }}>
      <TransferOwnerPage viewModel={viewModelOf(MEMBERS)} deps={{ close }} />
      <DialogHostView />
    </View>,
  );
  await settleAll();
  return close;
}

describe('TransferOwnerPage', () => {
  it('asks about the chosen member and closes with that member on 确认', async () => {
    const close = await showTransfer();
    // The present owner is not offered as a candidate.
    expect(screen.queryByText('王人事')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: '张晓明' }));
    fireEvent.press(screen.getByText('完成'));
    await settleAll();
    expect(screen.getByText('确定选择张晓明成为新群主，您将自动放弃群主身份')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    await settleAll();
    expect(close).toHaveBeenCalledWith([MEMBERS[1]]);
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('opens nothing on 完成 while nobody is chosen, and 取消 keeps the page', async () => {
    const close = await showTransfer();
    fireEvent.press(screen.getByText('完成'));
    await settleAll();
    expect(screen.queryByText('提示')).toBeNull();
    // Matched by its start only, so whatever the row's accessible name adds after the nickname
    // does not matter.
    fireEvent.press(screen.getByRole('checkbox', { name: /^李主管/ }));
    fireEvent.press(screen.getByText('完成'));
    await settleAll();
    fireEvent.press(screen.getByText('取消'));
    await settleAll();
    expect(screen.queryByText('提示')).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  it('returns no result by its back button', async () => {
    const close = await showTransfer();
    fireEvent.press(screen.getByRole('checkbox', { name: '张晓明' }));
    fireEvent.press(screen.getByLabelText('返回'));
    // Comparing the whole call list proves two things: `close` ran exactly once, and it got
    // undefined although a member was ticked.
    expect(close.mock.calls).toEqual([[undefined]]);
  });
});

describe('GroupMemberListPage', () => {
  it('titles the list with the group count and opens a tapped member profile', async () => {
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    // The count of 250 differs from the three members passed, so the title can only pass by using
    // `groupInfo.memberCount`, not the list's length.
    render(<GroupMemberListPage viewModel={viewModelOf(MEMBERS, 250)} members={MEMBERS} />);
    await settleAll();
    expect(screen.getByText('群成员(250人)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '张晓明' }));
    await act(() => settle());
    expect(push).toHaveBeenCalledWith('/page/im/userProfilePage3', { userId: 'u1' });
  });
});
