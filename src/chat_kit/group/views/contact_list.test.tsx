/*
 * Tests the friend list used to invite people into a group, from tagging and order through
 * choosing to the invitation that goes out. Each test starts a signed-in kit on a phone-sized
 * window with a fake clock, so nothing that waits on a timer moves until the test advances it. The
 * list is first rendered alone with friends given by hand, then inside the invite view over a
 * hand-filled view model. Invitations are judged by the calls the kit's device has recorded.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { GroupMemberRole, type FriendInfo, type GroupMemberFullInfo } from '@/platform/chat_sdk';

import { settle, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { resetDeviceType } from '../../core/device_type';
import { GroupProfileViewModel } from '../group_profile_view_model';
import { AddGroupMembersView } from './add_group_members_view';
import { AddGroupMembersViewState } from './add_group_members_view_state';
import { ContactList } from './contact_list';
import { tagFriends } from './contact_list_items';

const PHONE = { width: 375, height: 812, scale: 1, fontScale: 1 };

/**
 * Without a nickname the friend has no profile at all, which is a different case from a profile
 * whose nickname is empty; the tag table covers both.
 */
const friend = (userID: string, nickName?: string, friendRemark?: string): FriendInfo => ({
  userID,
  friendRemark,
  userProfile: nickName === undefined ? undefined : { userID, nickName },
});
const groupMember = (userID: string): GroupMemberFullInfo => ({ userID, role: GroupMemberRole.member, muteUntil: 0 });

let kit: TestKit | undefined;

// The fake clock goes in first, so timers set while the kit starts are already under the test's
// control.
beforeEach(async () => {
  jest.useFakeTimers();
  resetDeviceType();
  Dimensions.set({ window: PHONE, screen: PHONE });
  kit = await startSignedInKit('me', (service) => {
    for (const [id, name] of [['f1', '李主管'], ['f2', '钱运营'], ['f3', '孙校长']]) service.addUser(id, name);
    // Group G starts with f2 inside, while f1 and f3 are outside and can still be invited.
    service.engine.seedGroup({ groupID: 'G', groupType: 'Work', groupName: '全体教职工' }, 'me', [
      { userID: 'f2', role: GroupMemberRole.member },
    ]);
  });
});

// The order matters: the views are unmounted first, the timers still pending then run while the
// clock is fake, the kit stops, and real timers return last.
afterEach(async () => {
  cleanup();
  await jest.runOnlyPendingTimersAsync();
  await stopSignedInKit(kit);
  // Cleared so that a failed start in the next test does not stop this kit a second time.
  kit = undefined;
  jest.useRealTimers();
});

/**
 * The clock moves inside act, so the state updates its timers cause are applied before the test
 * goes on.
 */
const settleAll = () => act(async () => void (await jest.advanceTimersByTimeAsync(20)));
const mark = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Finds the name's text; a press on it climbs to the nearest ancestor that handles presses, which
 * is how the tests tap a row and not its mark.
 */
const rowOf = (name: string) => screen.getByText(name);
/** A mark's state as the screen reader hears it. */
const stateOf = (name: string, key: 'checked' | 'disabled') => {
  // The state may be set through `accessibilityState` or through an aria prop such as
  // `aria-checked`; the first is read when it has the key, else the second.
  const props = mark(name).props as Record<string, unknown>;
  return (props.accessibilityState as Record<string, boolean> | undefined)?.[key] ?? props['aria-' + key];
};

describe('the tags of the contact list', () => {
  it.each([
    // user id, nickname, remark, tag
    ['a', '张晓明', undefined, 'Z'],
    ['b', '李主管', '阿李', 'A'],
    ['c', 'bob', undefined, 'B'],
    ['d', '9号老师', undefined, '#'],
    ['e', '_小王', undefined, '#'],
    ['f', '', '', 'F'],
    ['x5', undefined, undefined, 'X'],
    ['20001', undefined, undefined, '#'],
  ])('friend %p (nickname %p, remark %p) goes under %p', (id, nick, remark, tag) => {
    expect(tagFriends([friend(id, nick, remark)])[0].tagIndex).toBe(tag);
  });

  it('lists the letters in order with "#" last, each section in the list order, named as filed', async () => {
    // Given out of order on purpose. 9号老师 comes before 20001 here and must stay so under "#",
    // which shows that a section keeps the list's order.
    const friends = [friend('d', '9号老师'), friend('a', '张晓明'), friend('20001'), friend('b', '李主管', '阿李'), friend('c', 'bob')];
    render(<ContactList contacts={friends} />);
    await settleAll();
    const shown = screen.getAllByText(/./).map((t) => String(t.props.children));
    const names = ['阿李', 'bob', '张晓明', '9号老师', '20001'];
    // Filtering leaves only the names, in drawn order, so headers and other texts do not disturb
    // the comparison.
    expect(shown.filter((t) => names.includes(t))).toEqual(names);
    expect(shown.indexOf('#')).toBeLessThan(shown.indexOf('9号老师'));
    expect(shown.indexOf('Z')).toBeLessThan(shown.indexOf('张晓明'));
  });

  it('shows an empty area for no friends', async () => {
    render(<ContactList contacts={[]} choosing />);
    await settleAll();
    expect(screen.getByTestId('contact-list-empty')).toBeTruthy();
    expect(screen.queryAllByTestId('contact-list-row')).toHaveLength(0);
  });
});

describe('choosing in the contact list', () => {
  const friends = [friend('f1', '李主管'), friend('f2', '钱运营'), friend('f3', '孙校长')];

  it('reports the whole choice after a tick, an untick and a row tap, and never takes a member', async () => {
    const changed = jest.fn();
    render(<ContactList contacts={friends} choosing onSelectionChanged={changed} groupMembers={[groupMember('f2')]} />);
    await settleAll();
    // A function, so each check reads the latest report; it can only be called once there has been
    // one.
    const ids = () => (changed.mock.calls.at(-1)![0] as FriendInfo[]).map((f) => f.userID);

    fireEvent.press(mark('李主管'));
    expect(ids()).toEqual(['f1']);
    fireEvent.press(rowOf('孙校长'));
    expect(ids()).toEqual(['f1', 'f3']);
    fireEvent.press(mark('李主管'));
    expect(ids()).toEqual(['f3']);
    fireEvent.press(rowOf('孙校长'));
    // Taking back the last choice is reported too, as an empty list.
    expect(ids()).toEqual([]);
    expect(changed).toHaveBeenCalledTimes(4);

    // 钱运营 is in the group: neither the mark nor the row chooses him.
    expect(stateOf('钱运营', 'disabled')).toBe(true);
    // The count staying at four shows that taps on a member report nothing, not even an unchanged
    // choice.
    fireEvent.press(mark('钱运营'));
    fireEvent.press(rowOf('钱运营'));
    expect(changed).toHaveBeenCalledTimes(4);
    expect(stateOf('钱运营', 'checked')).toBe(false);
  });

  it('shows the tick on the chosen friends', async () => {
    render(<ContactList contacts={friends} choosing />);
    await settleAll();
    fireEvent.press(rowOf('李主管'));
    await settleAll();
    expect([stateOf('李主管', 'checked'), stateOf('孙校长', 'checked')]).toEqual([true, false]);
  });
});

describe('adding members', () => {
  /** The profile's view model of group G after its loads: the members and the user's friends. */
  function viewModel(): GroupProfileViewModel {
    const vm = new GroupProfileViewModel();
    vm.groupID = 'G';
    vm.groupInfo = { groupID: 'G', groupType: 'Work', role: GroupMemberRole.owner };
    // Filled by hand instead of loaded: f2 is both a friend and a member, the one case in which a
    // friend cannot be chosen.
    Object.assign(vm, { memberList: [groupMember('me'), groupMember('f2')], friends });
    return vm;
  }
  const friends = [friend('f1', '李主管'), friend('f2', '钱运营'), friend('f3', '孙校长')];
  const invites = () => kit!.device.callsOf('inviteUserToGroup');

  it('asks nothing with nobody chosen, and invites the chosen in one request it waits for', async () => {
    const state = new AddGroupMembersViewState(viewModel());
    // Null tells "nothing was asked" apart from an answer, and the empty call list confirms it.
    expect(await state.submit()).toBeNull();
    expect(invites()).toEqual([]);

    state.keepChosen([friends[0], friends[2]]);
    // The promise is held while the kit settles and awaited afterwards; an answer that waits on a
    // timer cannot arrive until the fake clock moves.
    const answer = state.submit();
    await act(() => settle());
    const r = await answer;
    expect(invites()).toEqual([{ groupID: 'G', userList: ['f1', 'f3'] }]);
    expect(r?.code).toBe(0);
    expect(r?.data?.map((x) => x.memberID)).toEqual(['f1', 'f3']);
  });

  it('shows the friends and members that load after it was opened', async () => {
    const vm = viewModel();
    // Null stands for lists that have not loaded, and the view has to draw without them.
    Object.assign(vm, { friends: null, memberList: null });
    render(<AddGroupMembersView viewModel={vm} />);
    await settleAll();
    expect(screen.queryAllByTestId('contact-list-row')).toHaveLength(0);
    await act(async () => {
      Object.assign(vm, { friends, memberList: [groupMember('me'), groupMember('f2')] });
      // Setting the fields redraws nothing by itself; the view hears of them through this
      // notification.
      vm.notifyListeners();
    });
    await settleAll();
    // The friend already in the group is still listed, only disabled, so there are three rows and
    // not two.
    expect(screen.getAllByTestId('contact-list-row')).toHaveLength(3);
    expect(stateOf('钱运营', 'disabled')).toBe(true);
  });

  it('on a page of its own: 确定 invites the ticked friends, members never among them', async () => {
    render(<AddGroupMembersView viewModel={viewModel()} />);
    await settleAll();
    // getByRole throws on several matches, so the title has to be the only header on the page.
    expect(screen.getByRole('header').props.children).toBe('添加群成员');
    // Pressed with nothing ticked, so submit returns before any request.
    fireEvent.press(screen.getByText('确定'));
    await settleAll();
    expect(invites()).toEqual([]);

    fireEvent.press(mark('孙校长'));
    // A tap on a member leaves the choice at f3 alone, which the request below shows.
    fireEvent.press(rowOf('钱运营'));
    fireEvent.press(screen.getByText('确定'));
    await settleAll();
    expect(invites()).toEqual([{ groupID: 'G', userList: ['f3'] }]);
  });
});
