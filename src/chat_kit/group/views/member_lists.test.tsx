/*
 * Checks the group member lists, the search box, the page states and the mention picker against
 * one small set of members, on a phone-sized window and a fake clock. Lists and pickers are
 * rendered and pressed as a user would, while the page states are driven directly through a view
 * model. Searches go to a query whose answers each test releases itself, which lets answers arrive
 * late or out of order. Every press or answer is followed by a short run of the clock, so that
 * expectations see the settled screen.
 */
import { act, cleanup, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { Dimensions } from 'react-native';

import { GroupMemberRole, type GroupMemberFullInfo, type SdkResult } from '@/platform/chat_sdk';

import { settle, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { resetDeviceType } from '../../core/device_type';
import { SEARCH_DEBOUNCE_MS } from '../../core/views/search_field';
import { GroupProfileViewModel } from '../group_profile_view_model';
import { AppMemberListView } from './app_member_list_view';
import { GroupMemberListView, type GroupMemberListViewProps } from './group_member_list_view';
import { REACH_END_THROTTLE_MS, useReachEnd } from './member_list_parts';
import { GroupMemberListState, TransferOwnerState, memberListTitle } from './member_page_states';
import { MemberSearchBox } from './member_search_box';
import { MentionMemberPicker } from './mention_member_picker';

/**
 * Set as both window and screen before each test, so the views lay out as on a phone.
 */
const PHONE = { width: 375, height: 812, scale: 1, fontScale: 1 };

/**
 * A member with the plain role unless another is given, and not muted.
 */
const m = (userID: string, nickName: string, role: number = GroupMemberRole.member): GroupMemberFullInfo => ({
  userID,
  nickName,
  role,
  muteUntil: 0,
});

const OWNER = m('me', '王人事', GroupMemberRole.owner);
const ADMIN = m('u2', '李主管', GroupMemberRole.admin);
const ZHANG = m('u1', '张晓明');
/**
 * A name that starts with a digit has no letter section and belongs under "#".
 */
const DIGIT = m('u3', '3班老师');
/**
 * Without a nickname the row shows the user ID, so this member is found as "u4" and filed under
 * "U".
 */
const BARE = m('u4', '');
/**
 * Deliberately neither in section nor in letter order, so a list that kept the order handed in
 * would fail the grouping test. Three of the five are plain members.
 */
const MEMBERS = [ZHANG, OWNER, DIGIT, ADMIN, BARE];

type Answer = SdkResult<Record<string, GroupMemberFullInfo[]>>;

/** A search the test answers by hand, in any order. */
function heldSearch() {
  // Resolvers wait here by their first keyword; asking the same text twice keeps only the later
  // one.
  const pending = new Map<string, (a: Answer) => void>();
  const query = jest.fn(
    (param: { keywordList: string[] }) => new Promise<Answer>((ok) => pending.set(param.keywordList[0]!, ok)),
  );
  // The text must have been asked for already, or there is no resolver to call. After resolving,
  // the promises settle and 20 ms pass inside `act`, so the redraw is done when this returns.
  const answer = async (text: string, a: Answer) => {
    pending.get(text)!(a);
    await act(async () => {
      await settle();
      await jest.advanceTimersByTimeAsync(20);
    });
  };
  return { query, answer };
}
/**
 * Files each list under its own group key: `hits([DIGIT], [ZHANG, ADMIN])` gives `G0` with one
 * member and `G1` with two. `hits([])` is a successful answer with nobody in it.
 */
const hits = (...lists: GroupMemberFullInfo[][]): Answer => ({
  code: 0,
  desc: '',
  data: Object.fromEntries(lists.map((l, i) => ['G' + i, l])),
});
/**
 * A code other than 0 and no `data`, as opposed to a success that found nobody.
 */
const refused: Answer = { code: 10010, desc: 'refused' };

let kit: TestKit | undefined;

// The lists lay out on timers: the fake clock runs that work inside each step.
beforeEach(async () => {
  // The fake clock goes in first, so that timers started by the kit are already under the test's
  // control.
  jest.useFakeTimers();
  resetDeviceType();
  Dimensions.set({ window: PHONE, screen: PHONE });
  kit = await startSignedInKit('me');
});

// The order matters: views unmount first, timers still pending then run on the fake clock, the kit
// stops, and only then does the real clock return.
afterEach(async () => {
  cleanup();
  await jest.runOnlyPendingTimersAsync();
  await stopSignedInKit(kit);
  kit = undefined;
  jest.useRealTimers();
});

/**
 * 20 ms lets the lists finish their layout but stays far below the 300 ms throttle, so settling
 * does not by itself end such a wait.
 */
const settleAll = () => act(async () => void (await jest.advanceTimersByTimeAsync(20)));
async function press(el: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  fireEvent.press(el);
  await settleAll();
}
async function show(el: React.ReactElement): Promise<void> {
  render(el);
  await settleAll();
}
/**
 * Reads the tick from `accessibilityState` when it is there, else from `aria-checked`. An explicit
 * `false` is kept, since `??` passes on only for null and undefined.
 */
const checked = (el: { props: Record<string, unknown> }) =>
  (el.props.accessibilityState as { checked?: boolean } | undefined)?.checked ?? el.props['aria-checked'];

/** A view model of group G holding `members`, as the profile page would after its loads. */
function viewModelOf(members: GroupMemberFullInfo[], memberCount?: number): GroupProfileViewModel {
  // `Object.assign` puts the members in place without a load. When `memberCount` is left out,
  // `groupInfo` stays as the model made it, which the title's fallback case relies on.
  const vm = new GroupProfileViewModel();
  vm.groupID = 'G';
  Object.assign(vm, { memberList: members });
  if (memberCount !== undefined) vm.groupInfo = { groupID: 'G', groupType: 'Work', memberCount };
  return vm;
}

/** The rows' visible texts, top to bottom (headers included). */
const shownTexts = () => screen.getAllByText(/./).map((t) => String(t.props.children));

/**
 * Draws the shared members with no search box; a test overrides just the props it is about.
 */
function renderList(over: Partial<GroupMemberListViewProps> = {}) {
  const props: GroupMemberListViewProps = {
    memberList: MEMBERS,
    onReachEnd: jest.fn(),
    searchBox: null,
    ...over,
  };
  return show(<GroupMemberListView {...props} />);
}

describe('GroupMemberListView', () => {
  it('files the owner and administrators under 群主、管理员, names by letter, and signs under # last', async () => {
    await renderList();
    const texts = shownTexts();
    const at = (t: string) => texts.indexOf(t);
    expect(at('群主、管理员')).toBe(0);
    expect(at('群主')).toBeGreaterThan(at('王人事'));
    expect(at('管理员')).toBeGreaterThan(at('李主管'));
    expect(at('U')).toBeLessThan(at('u4'));
    expect(at('Z')).toBeLessThan(at('张晓明'));
    expect(at('#')).toBeGreaterThan(at('张晓明'));
    expect(at('3班老师')).toBeGreaterThan(at('#'));
  });

  // The three sliding rows are 张晓明, 3班老师 and u4.
  it.each([
    [true, 3],
    [false, 0],
  ])('with sliding %s, %i rows slide: plain members only, never the owner or administrators', async (canSlideDelete, count) => {
    await renderList({ canSlideDelete });
    expect(screen.queryAllByTestId('slide-action-row')).toHaveLength(count);
  });

  it('shows 所有人 first, before 群主、管理员, when offered in a work group', async () => {
    await renderList({ showAtAll: true, groupType: 'Work' });
    const texts = shownTexts();
    expect(texts.indexOf('所有人')).toBe(0);
    expect(texts.indexOf('群主、管理员')).toBe(1);
  });

  // With a maximum of one, the second tap (u2) reports the tap but no choice, because u1 fills the
  // only place. Tapping u1 again empties the choice, logged as "chosen " with nothing after it,
  // and then u2 gets in.
  it('calls the member tap before the choice, keeps a maximum of one until the first is taken out', async () => {
    const calls: string[] = [];
    await renderList({
      canSelect: true,
      maxSelected: 1,
      onMemberTap: (mb) => calls.push('tap ' + mb.userID),
      onSelectionChanged: (c) => calls.push('chosen ' + c.map((x) => x.userID).join(',')),
    });
    const rowOf = (name: string) => screen.getAllByTestId('group-member-row').find((r) => within(r).queryByText(name))!;
    await press(rowOf('张晓明'));
    await press(rowOf('李主管'));
    await press(rowOf('张晓明'));
    await press(rowOf('李主管'));
    expect(calls).toEqual(['tap u1', 'chosen u1', 'tap u2', 'tap u1', 'chosen ', 'tap u2', 'chosen u2']);
  });

  // Here the check marks are pressed instead of the rows. The refused tick on 李主管 leaves no call
  // behind, so only the first tick and the untick are recorded.
  it('unticks a check mark to take the member out, and a tick counts towards the maximum', async () => {
    const chosen = jest.fn();
    await renderList({ canSelect: true, maxSelected: 1, onSelectionChanged: chosen });
    const mark = (name: string) => screen.getByRole('checkbox', { name });
    await press(mark('张晓明'));
    await press(mark('李主管'));
    expect(checked(mark('李主管'))).toBe(false);
    expect(checked(mark('张晓明'))).toBe(true);
    await press(mark('张晓明'));
    expect(chosen.mock.calls.map(([c]) => c.map((x: GroupMemberFullInfo) => x.userID))).toEqual([['u1'], []]);
  });

  it('says 暂无群成员 without members', async () => {
    await renderList({ memberList: [] });
    expect(screen.getByText('暂无群成员')).toBeTruthy();
  });
});

describe('AppMemberListView', () => {
  // Unlike `GroupMemberListView`, this list reports after a refused tap too: the second report
  // repeats u1.
  it('reports the choice after every tap, also when the maximum left it unchanged', async () => {
    const chosen = jest.fn();
    const tapped = jest.fn();
    await show(
      <AppMemberListView
        searchBox={null}
        members={MEMBERS}
        onReachEnd={jest.fn()}
        selectable
        maxSelected={1}
        onMemberTap={tapped}
        onSelectionChanged={chosen}
      />,
    );
    await press(screen.getByRole('checkbox', { name: '张晓明' }));
    await press(screen.getByRole('checkbox', { name: '3班老师' }));
    expect(chosen.mock.calls.map(([c]) => c.map((x: GroupMemberFullInfo) => x.userID))).toEqual([['u1'], ['u1']]);
    expect(tapped).toHaveBeenCalledTimes(2);
    expect(checked(screen.getByRole('checkbox', { name: '张晓明' }))).toBe(true);
  });
});

describe('the lists scroll notifications', () => {
  // 95 of 100 opens the window and is the value judged when it ends; the 10 that follows is
  // dropped. At 299 ms nothing has run, at 300 ms the callback runs once. Afterwards 89 of 100
  // gives 0.89, below the 0.9 needed.
  it('handles the first notification of a 300 ms window, and only from 90 % of the extent', () => {
    const reached = jest.fn();
    const { result, unmount } = renderHook(() => useReachEnd(reached));
    result.current(95, 100);
    result.current(10, 100);
    act(() => jest.advanceTimersByTime(REACH_END_THROTTLE_MS - 1));
    expect(reached).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(reached).toHaveBeenCalledTimes(1);
    result.current(89, 100);
    act(() => jest.advanceTimersByTime(REACH_END_THROTTLE_MS));
    expect(reached).toHaveBeenCalledTimes(1);
    // A pending notification dies with the view.
    result.current(100, 100);
    unmount();
    act(() => jest.advanceTimersByTime(REACH_END_THROTTLE_MS));
    expect(reached).toHaveBeenCalledTimes(1);
  });
});

describe('MemberSearchBox', () => {
  // The second change comes 1 ms before the first wait would end and starts the wait anew, so "张"
  // is never searched.
  it('hands on the last text 300 ms after the last change', async () => {
    const searched = jest.fn();
    await show(<MemberSearchBox onSearch={searched} />);
    const field = screen.getByPlaceholderText('请输入搜索内容');
    fireEvent.changeText(field, '张');
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    fireEvent.changeText(field, '张晓');
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(searched.mock.calls).toEqual([['张晓']]);
  });
});

describe('the member pages', () => {
  // The view model holds no members here, so the 5 can only come from the handed list.
  it.each([
    ['the group info count', 250, '群成员(250人)'],
    ['the handed list when the info has no count', undefined, '群成员(5人)'],
  ])('title from %s', (_what, count, title) => {
    expect(memberListTitle(viewModelOf([], count), MEMBERS)).toBe(title);
  });

  // The search promise is kept and awaited after the answer, since awaiting it at once would never
  // finish. `toBe` at the end asks for the view model's own list, not an equal copy.
  it('searches with every switch on, shows every list of the answer in order, and clears without a query', async () => {
    const vm = viewModelOf(MEMBERS);
    const { query, answer } = heldSearch();
    jest.spyOn(vm, 'runGroupQuery').mockImplementation(query);
    const state = new GroupMemberListState(vm);
    const done = state.onSearch('老师');
    expect(query).toHaveBeenCalledWith({
      keywordList: ['老师'],
      groupIDList: ['G'],
      isSearchMemberUserID: true,
      isSearchMemberNickName: true,
      isSearchMemberRemark: true,
      isSearchMemberNameCard: true,
    });
    await answer('老师', hits([DIGIT], [ZHANG, ADMIN]));
    await done;
    expect(state.shownMembers).toEqual([DIGIT, ZHANG, ADMIN]);
    await state.onSearch('');
    expect(query).toHaveBeenCalledTimes(1);
    expect(state.shownMembers).toBe(vm.members);
  });

  // The answers come in reverse order. The refusal leaves an empty hit list, not null, so the
  // group's members do not reappear, and the late hit for "张" must not replace it.
  it('shows no member after a refusal, and drops a late answer for an earlier text', async () => {
    const vm = viewModelOf(MEMBERS);
    const { query, answer } = heldSearch();
    jest.spyOn(vm, 'runGroupQuery').mockImplementation(query);
    const state = new GroupMemberListState(vm);
    void state.onSearch('张');
    void state.onSearch('李');
    await answer('李', refused);
    expect(state.shownMembers).toEqual([]);
    await answer('张', hits([ZHANG]));
    expect(state.shownMembers).toEqual([]);
  });

  // The members keep the view model's order, with only "me" taken out; the list is not sorted at
  // this level.
  it('never lists the signed-in user for the transfer, neither among the members nor the hits', async () => {
    const vm = viewModelOf(MEMBERS);
    const { query, answer } = heldSearch();
    jest.spyOn(vm, 'runGroupQuery').mockImplementation(query);
    const state = new TransferOwnerState(vm);
    expect(state.shownMembers.map((x) => x.userID)).toEqual(['u1', 'u3', 'u2', 'u4']);
    void state.onSearch('王');
    await answer('王', hits([OWNER, ZHANG]));
    expect(state.shownMembers).toEqual([ZHANG]);
    state.onSelectionChanged([ZHANG]);
    expect(state.confirmText).toBe('确定选择张晓明成为新群主，您将自动放弃群主身份');
  });
});

describe('MentionMemberPicker', () => {
  // By default the query is one that nobody answers, for tests that do not search. The signed-in
  // user comes from the running kit, which is how the picker knows to leave out "me".
  async function renderPicker(showAtAll: boolean, query = heldSearch().query) {
    const submit = jest.fn();
    const cancel = jest.fn();
    const selfInfo = ChatKitServiceLocator.get('SelfInfoNotifier');
    await show(
      <MentionMemberPicker
        groupID="G"
        memberList={MEMBERS}
        showAtAll={showAtAll}
        groupType="Work"
        onSubmit={submit}
        onCancel={cancel}
        deps={{ groupService: { queryMembers: query }, selfInfo }}
      />,
    );
    return { submit, cancel };
  }

  // Ticking a member only adds to the choice, whereas 所有人 ends it: its entry, with the ID
  // `__mention_all__`, comes after u1 in the submitted list.
  it('submits 所有人 at once, with the members chosen before it', async () => {
    const { submit } = await renderPicker(true);
    await press(screen.getByRole('checkbox', { name: '张晓明' }));
    expect(submit).not.toHaveBeenCalled();
    await press(screen.getByRole('checkbox', { name: '所有人' }));
    expect(submit.mock.calls[0][0].map((x: GroupMemberFullInfo) => x.userID)).toEqual(['u1', '__mention_all__']);
  });

  // The handlers are mocks that close nothing, so the picker is still on screen for the press on
  // 返回 after 确定.
  it('offers a plain member no 所有人 and never the signed-in user; 确定 with nobody closes with an empty list', async () => {
    const { submit, cancel } = await renderPicker(false);
    expect(screen.getByText('张晓明')).toBeTruthy();
    expect(screen.queryByText('所有人')).toBeNull();
    expect(screen.queryByText('王人事')).toBeNull();
    await press(screen.getByRole('button', { name: '确定' }));
    expect(submit).toHaveBeenCalledWith([]);
    await press(screen.getByRole('button', { name: '返回' }));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  // Unlike the member pages, the picker sends a query for an empty text too. A refusal for "张晓"
  // leaves the hits of "张" standing, and the empty text brings back the full list even though its
  // answer holds nobody.
  it('asks for every text, keeps the list after a failure, and shows the full list for an empty text', async () => {
    const { query, answer } = heldSearch();
    await renderPicker(true, query);
    // Waits out the debounce, so the query has been made and `answer` finds its resolver.
    const type = async (text: string) => {
      fireEvent.changeText(screen.getByPlaceholderText('搜索'), text);
      await act(async () => void (await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS)));
    };
    await type('张');
    await answer('张', hits([ZHANG, OWNER]));
    expect(screen.queryByText('李主管')).toBeNull();
    expect(screen.queryByText('王人事')).toBeNull();
    await type('张晓');
    await answer('张晓', refused);
    expect(screen.getByText('张晓明')).toBeTruthy();
    expect(screen.queryByText('李主管')).toBeNull();
    await type('');
    expect(query).toHaveBeenLastCalledWith(expect.objectContaining({ keywordList: [''] }));
    await answer('', hits([]));
    expect(screen.getByText('李主管')).toBeTruthy();
  });
});
