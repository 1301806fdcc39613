/*
 * Renders the member grid of a group profile and checks which tiles it shows for each role, group
 * type and screen width, and where the taps lead. A test sets the screen, builds a view model with
 * viewModelOf() instead of loading one, and mounts the grid with showGrid() next to the popup
 * host. Phone taps are checked on stubbed routes and spies, wide ones on the entry in
 * WidePopupSlot. The last tests go through to the signed-in kit, whose device records the
 * invitation and the removal. Timers are fake, so pending work moves only when a test advances it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { GroupMemberRole, type FriendInfo, type GroupMemberFullInfo } from '@/platform/chat_sdk';

import { settle, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { resetDeviceType } from '../../core/device_type';
import { WidePopupHost } from '../../core/views/wide_popup';
import { WidePopupSlot } from '../../core/wide_popup_slot';
import { GroupPages } from '../group_pages';
import { GroupProfileViewModel } from '../group_profile_view_model';
import { GroupMemberGrid } from './group_member_grid';
import { GroupProfileScope } from './group_profile_scope';
import { removeMembersViewKey } from './member_grid_keys';
import * as removal from './remove_members_page';

const PHONE = { width: 375, height: 812, scale: 1, fontScale: 1 };
const WIDE = { width: 1280, height: 800, scale: 1, fontScale: 1 };

/**
 * Fields in `over` win over the defaults, the id included: member(0, { userID: 'me' }) is 'me',
 * not 'u0'.
 */
const member = (i: number, over: Partial<GroupMemberFullInfo> = {}): GroupMemberFullInfo => ({
  userID: 'u' + i,
  nickName: '同事' + i,
  role: GroupMemberRole.member,
  muteUntil: 0,
  ...over,
});
/**
 * Numbered from 1, so tile index 2 belongs to 'u3'.
 */
const membersOf = (n: number) => Array.from({ length: n }, (_, i) => member(i + 1));

let kit: TestKit | undefined;
const routes = {
  back: jest.fn(),
  openGroupNotice: jest.fn(async () => undefined),
  openUserProfile: jest.fn(),
  openAddGroupMembers: jest.fn(),
};

/**
 * Not a React hook despite its name. The device type is reset together with the size, so that the
 * screen of an earlier test does not decide the layout; call it before rendering.
 */
function useScreen(size: typeof PHONE): void {
  resetDeviceType();
  Dimensions.set({ window: size, screen: size });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The routes are shared by all tests, so their recorded calls have to be emptied each time.
  jest.clearAllMocks();
  useScreen(PHONE);
  ChatKitNavigator.install(routes);
  // f1 and f2 are both friends of 'me', but only f2 is in the group. That leaves f1 to be invited
  // and f2 to be removed.
  kit = await startSignedInKit('me', (service) => {
    service.addUser('f1', '李主管');
    service.addUser('f2', '钱运营');
    service.engine.befriend('me', 'f1');
    service.engine.befriend('me', 'f2');
    service.engine.seedGroup({ groupID: 'G', groupType: 'Work', groupName: '全体教职工' }, 'me', [
      { userID: 'f2', role: GroupMemberRole.member },
    ]);
  });
});

// The order matters: the tree is unmounted first, then the timers it left are run while they are
// still fake, and only then are the slot, the navigator and the kit taken down. Real timers come
// back after the kit has stopped.
afterEach(async () => {
  cleanup();
  await jest.runOnlyPendingTimersAsync();
  WidePopupSlot.reset();
  ChatKitNavigator.reset();
  jest.restoreAllMocks();
  await stopSignedInKit(kit);
  kit = undefined;
  jest.useRealTimers();
  useScreen(PHONE);
});

/**
 * A profile's view model of group G as its loads leave it: `members` loaded
 * and the signed-in user ('me', not among them) in `role` of a `groupType` group.
 */
function viewModelOf(groupType: string, role: number, members: GroupMemberFullInfo[], friends: FriendInfo[] = []) {
  const vm = new GroupProfileViewModel();
  vm.groupID = 'G';
  // The count of 250 differs on purpose from the length of any list used here, so a title built
  // from it instead of the loaded members would be noticed.
  vm.groupInfo = { groupID: 'G', groupType, role, memberCount: 250 };
  // Object.assign fills these two fields directly, without the compiler checking access to them
  // and without notifying, which is fine before anything is mounted.
  Object.assign(vm, { memberList: members, friends });
  return vm;
}

/**
 * Moves the fake clock by 20 ms inside act(), so that promises and state updates that follow are
 * applied before the next check.
 */
const settleAll = () => act(async () => void (await jest.advanceTimersByTimeAsync(20)));

async function showGrid(vm: GroupProfileViewModel) {
  // The popup host is mounted beside the grid because the later tests press checkboxes and the
  // tick inside an open popup.
  render(
    <>
      <GroupProfileScope viewModel={vm} listenerModel={ChatKitServiceLocator.get('GroupListenerModel')}>
        <GroupMemberGrid />
      </GroupProfileScope>
      <WidePopupHost />
    </>,
  );
  await settleAll();
}

const tiles = () => screen.queryAllByTestId('member-grid-tile');
/**
 * queryByText throws on more than one match, so this also requires that a tile holds at most one
 * text. An empty name stays '', while a tile without a text gives null.
 */
const tileNames = () => tiles().map((t) => within(t).queryByText(/.*/)?.props.children ?? null);
const addTile = () => screen.queryByLabelText('添加群成员');
const removeTile = () => screen.queryByLabelText('删除群成员');
const moreLink = () => screen.queryByText('查看更多群成员');

describe('the tiles by role and group type', () => {
  // On a phone there is room for nine faces, and the remove tile takes one of them; the add tile
  // does not. So a work group's owner gets 8 faces, its plain member 9, and a public group's
  // administrator 8. Twelve members are more than either, so the link shows in each case.
  it.each([
    // type, role, member tiles, add tile, remove tile
    ['Work', GroupMemberRole.owner, 8, true, true],
    ['Work', GroupMemberRole.admin, 9, true, false],
    ['Work', GroupMemberRole.member, 9, true, false],
    ['Private', GroupMemberRole.member, 9, true, false],
    ['Public', GroupMemberRole.member, 9, false, false],
    ['Public', GroupMemberRole.admin, 8, false, true],
    ['Meeting', GroupMemberRole.owner, 8, false, true],
  ])('phone, %s group, role %p: %p members, add %p, remove %p', async (type, role, count, add, remove) => {
    await showGrid(viewModelOf(type, role, membersOf(12)));
    expect(tiles()).toHaveLength(count);
    expect(tileNames()).toEqual(membersOf(count).map((m) => m.nickName));
    expect([addTile() !== null, removeTile() !== null]).toEqual([add, remove]);
    expect(moreLink()).not.toBeNull();
  });

  // On a wide screen faces and action tiles share seven places: 5 + add + remove for the owner of
  // a work group, 6 + add for its member, 6 + remove for a public administrator, and 7 for a
  // public member, who has neither tile.
  it.each([
    ['Work', GroupMemberRole.owner, 5],
    ['Work', GroupMemberRole.member, 6],
    ['Public', GroupMemberRole.admin, 6],
    ['Public', GroupMemberRole.member, 7],
  ])('wide, %s group, role %p: %p faces without names, under the search row', async (type, role, count) => {
    useScreen(WIDE);
    await showGrid(viewModelOf(type, role, membersOf(12)));
    expect(tiles()).toHaveLength(count);
    expect(screen.queryByText('同事1')).toBeNull();
    expect(screen.getByText('搜索')).toBeTruthy();
  });

  it('draws again with the new tiles when the view model hears of another role', async () => {
    const vm = viewModelOf('Work', GroupMemberRole.member, membersOf(12));
    await showGrid(vm);
    expect([tiles().length, removeTile()]).toEqual([9, null]);
    await act(async () => {
      // Becoming the owner brings the remove tile, which costs a face: nine become eight. The
      // subscription to the view model has to cause this, as nothing is rendered again by hand.
      vm.groupInfo = { ...vm.groupInfo!, role: GroupMemberRole.owner };
      vm.notifyListeners();
    });
    expect(tiles()).toHaveLength(8);
    expect(removeTile()).not.toBeNull();
  });
});

describe('the link and the list', () => {
  // Both sides of the limit: nine members all fit, so there is nothing more to link to; the tenth
  // is hidden and brings the link.
  it.each([
    // members, shown, link
    [9, 9, false],
    [10, 9, true],
  ])('a plain member of a work group with %p members sees %p and the link %p', async (n, shown, link) => {
    await showGrid(viewModelOf('Work', GroupMemberRole.member, membersOf(n)));
    expect(tiles()).toHaveLength(shown);
    expect(moreLink() !== null).toBe(link);
  });

  it('shows no face and no link for an empty list, and still the tiles the owner may use', async () => {
    await showGrid(viewModelOf('Work', GroupMemberRole.owner, []));
    expect(tiles()).toHaveLength(0);
    expect(moreLink()).toBeNull();
    expect(addTile()).not.toBeNull();
    expect(removeTile()).not.toBeNull();
  });

  it('names a tile by remark, then name card, then nickname, and never by the user id', async () => {
    await showGrid(
      viewModelOf('Public', GroupMemberRole.member, [
        member(1, { friendRemark: '备注名', nameCard: '群名片', nickName: '昵称' }),
        member(2, { nameCard: '群名片', nickName: '昵称' }),
        member(3, { nickName: '昵称' }),
        member(4, { nickName: '' }),
      ]),
    );
    expect(tileNames()).toEqual(['备注名', '群名片', '昵称', '']);
    expect(screen.queryByText('u4')).toBeNull();
  });
});

describe('the taps on a phone', () => {
  it('opens a member profile by id, the invitation with the members and the group, the removal and the member list', async () => {
    // Both functions are replaced, so the taps are recorded without opening the real pages.
    const openList = jest.spyOn(GroupPages, 'openMemberList').mockResolvedValue(undefined);
    const openRemoval = jest.spyOn(removal, 'openRemoveMembers').mockReturnValue(true);
    const members = membersOf(12);
    const vm = viewModelOf('Work', GroupMemberRole.owner, members);
    await showGrid(vm);

    fireEvent.press(tiles()[2]);
    expect(routes.openUserProfile).toHaveBeenCalledWith('u3');
    fireEvent.press(addTile()!);
    expect(routes.openAddGroupMembers).toHaveBeenCalledWith({ groupID: 'G', members });
    fireEvent.press(removeTile()!);
    expect(openRemoval).toHaveBeenCalledWith(vm, expect.objectContaining({ width: 375 }));
    fireEvent.press(moreLink()!);
    expect(openList).toHaveBeenCalledWith({ viewModel: vm, members });
    // Each of them is a page of its own on a phone: no popup of the grid's.
    expect(WidePopupSlot.isShowing).toBe(false);
  });
});

describe('the popups of a wide screen', () => {
  // Runs after the outer beforeEach, which has just set the phone size, and so replaces it for
  // this group.
  beforeEach(() => useScreen(WIDE));

  it('titles the member popup by the members loaded, not the group count, at half the width and 0.8 of the height', async () => {
    const openList = jest.spyOn(GroupPages, 'openMemberList');
    await showGrid(viewModelOf('Public', GroupMemberRole.member, membersOf(12)));
    fireEvent.press(moreLink()!);
    // The screen is 1280 by 800, so half the width and 0.8 of the height both come to 640.
    expect(WidePopupSlot.entry?.options).toMatchObject({ title: '群成员(12人)', width: 640, height: 640 });
    // Empties the slot, so that the entry checked next can only come from the search row.
    act(() => WidePopupSlot.reset());
    fireEvent.press(screen.getByLabelText('搜索'));
    expect(WidePopupSlot.entry?.options.title).toBe('群成员(12人)');
    expect(openList).not.toHaveBeenCalled();
  });

  it('invites the friends ticked in 添加群成员 with the tick, which closes the popup', async () => {
    const friends: FriendInfo[] = [
      { userID: 'f1', userProfile: { userID: 'f1', nickName: '李主管' } },
      { userID: 'f2', userProfile: { userID: 'f2', nickName: '钱运营' } },
    ];
    // The grid's members and friends are given by hand, but they agree with the seeded service,
    // which has to accept the invitation of f1.
    const vm = viewModelOf('Work', GroupMemberRole.member, [member(0, { userID: 'me' }), member(2, { userID: 'f2' })], friends);
    await showGrid(vm);
    fireEvent.press(addTile()!);
    await settleAll();
    expect(WidePopupSlot.entry?.options).toMatchObject({ title: '添加群成员', width: 350, height: 460 });
    fireEvent.press(screen.getByRole('checkbox', { name: '李主管' }));
    // 钱运营 is a member: his row is closed.
    expect(screen.getByRole('checkbox', { name: '钱运营' }).props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByLabelText('确定'));
    // Two waits: the first moves the fake timers and applies the updates, the second lets the kit
    // finish its call before the recorded calls are read.
    await settleAll();
    await act(() => settle());
    expect(kit!.device.callsOf('inviteUserToGroup')).toEqual([{ groupID: 'G', userList: ['f1'] }]);
    expect(WidePopupSlot.isShowing).toBe(false);
  });

  it('hands the 删除群成员 popup its close and reaches its removal through the key', async () => {
    const vm = viewModelOf('Work', GroupMemberRole.owner, [
      member(0, { userID: 'me', role: GroupMemberRole.owner }),
      member(2, { userID: 'f2' }),
    ]);
    await showGrid(vm);
    fireEvent.press(removeTile()!);
    await settleAll();
    expect(WidePopupSlot.entry?.options).toMatchObject({ title: '删除群成员', width: 350, height: 460 });
    // The key leads to the state of the mounted removal view, which exists only once the popup has
    // been drawn; hence the wait before it.
    const removalState = removeMembersViewKey().current!;
    expect(removalState.viewModel).toBe(vm);
    // Sets the choice directly on the state, without ticking a row. The popup's tick then has to
    // find the same state to remove f2.
    removalState.keepChosen([member(2, { userID: 'f2' })]);
    fireEvent.press(screen.getByLabelText('确定'));
    await settleAll();
    await act(() => settle());
    expect(kit!.device.callsOf('kickGroupMember')).toEqual([expect.objectContaining({ groupID: 'G', memberList: ['f2'] })]);
    expect(WidePopupSlot.isShowing).toBe(false);
    // Once the popup is gone the key must be empty again, or a later tick could reach the state of
    // a view that no longer shows.
    expect(removeMembersViewKey().current).toBeNull();
  });
});
