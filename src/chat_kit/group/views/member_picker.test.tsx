/*
 * Checks the member picker in two groups: the picker alone over five fixed members, and the group
 * call panel over a seeded chat service. A test signs a kit in, renders or builds its subject,
 * lets the fake clock run, then reads the screen by role, label and text. The kit is held in one
 * variable so that the teardown can stop it whichever helper started it. Scripted device answers
 * stand in for the service where a test needs an odd page or a refusal, and they have to be set
 * before the panel renders, because it asks for members from the start.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { GroupMemberRole, SdkCode, type GroupMemberFullInfo } from '@/platform/chat_sdk';

import { settle, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { ALL_STAFF_GROUP, ALL_STAFF_MEMBERS, CHAT_USERS, OPS_GROUP, seedChat } from '../../../../devserver/chat/chat_seed';
import { resetDeviceType } from '../../core/device_type';
import { LoadingSpinner } from '../../core/views/loading_placeholder';
import { WidePopupHost } from '../../core/views/wide_popup';
import { WidePopupSlot } from '../../core/wide_popup_slot';
import { MemberPicker } from './member_picker';
import { memberDisplayName } from '../member_tags';
import { MemberPickerPanel, pickCallMembers } from './member_picker_panel';
import { MemberPickerState } from './member_picker_state';

const PHONE = { width: 375, height: 812, scale: 1, fontScale: 1 };

/**
 * Set by the test itself or by its show helper, and undefined again after the teardown, so a kit
 * is never carried into the next test.
 */
let kit: TestKit | undefined;

// The lists lay out on timers: the fake clock runs that work inside the test's steps.
beforeEach(() => {
  jest.useFakeTimers();
  resetDeviceType();
  // Set before the render, because the picker reads the window size to choose between its phone
  // and wide looks.
  Dimensions.set({ window: PHONE, screen: PHONE });
});

// The order matters: the views unmount first, timers still waiting then run while the fake clock
// is in place, and real timers return last. The popup slot is shared between tests, so it is reset
// here too.
afterEach(async () => {
  cleanup();
  await jest.runOnlyPendingTimersAsync();
  await stopSignedInKit(kit);
  kit = undefined;
  WidePopupSlot.reset();
  jest.useRealTimers();
});

/**
 * Advances 20 ms inside act, so promises and state changes that follow reach the screen before the
 * next check. That is well short of the 300 ms reach-end wait.
 */
const settleAll = () => act(async () => void (await jest.advanceTimersByTimeAsync(20)));
/** A tap and what follows it. */
const press = async (target: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(target);
  await settleAll();
};

const member = (userID: string, nickName: string, role: number = GroupMemberRole.member): GroupMemberFullInfo => ({
  userID,
  nickName,
  role,
  muteUntil: 0,
});

/**
 * "AB" and "a b" differ by a space as well as by case, so a search for "ab" must find the first
 * and not the second. The ids are what the selection tests compare.
 */
const MEMBERS = [
  member('1', 'AB'),
  member('2', 'a b'),
  member('3', 'Carol', GroupMemberRole.owner),
  member('4', 'dan'),
  // Known by the id alone.
  member('x9', ''),
];

/**
 * Reads the list rows by their checkbox role. Members in the strip have no such role, so a chosen
 * member is not counted twice.
 */
const names = () => screen.queryAllByRole('checkbox').map((c) => c.props.accessibilityLabel as string);
const search = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText('请输入搜索内容'), text);
  await settleAll();
};
/**
 * Null while nobody is chosen, since the picker then leaves the strip out altogether.
 */
const strip = () => screen.queryByTestId('member-picker-chosen');

describe('the member picker', () => {
  // Returns a log of the chosen ids after each change. The ids are copied out at once, because the
  // picker passes the same array each time and changes it in place; keeping that array would make
  // earlier entries show the latest choice.
  async function showPicker(onConfirm?: () => void) {
    kit = await startSignedInKit('me');
    const changes: string[][] = [];
    render(
      <MemberPicker members={MEMBERS} onSelectionChanged={(c) => changes.push(c.map((m) => m.userID))} onConfirm={onConfirm} />,
    );
    await settleAll();
    return changes;
  }

  it('lists the owner first under 群主 and the others by tag', async () => {
    await showPicker();
    expect(names()).toEqual(['Carol', 'AB', 'a b', 'dan', 'x9']);
    // One is the section header for the "@" tag, the other is the role tag in Carol's own row.
    expect(screen.getAllByText('群主')).toHaveLength(2);
  });

  it.each([
    ['ab', ['AB']],
    ['AB', ['AB']],
    ['a b', ['a b']],
    ['X9', ['x9']],
  ])('filters "%s" on the display name, case aside, at once', async (text, expected) => {
    await showPicker();
    await search(text);
    expect(names()).toEqual(expected);
  });

  it('shows 未找到相关群成员 for no match, and the clear icon brings every member back', async () => {
    await showPicker();
    await search('zzz');
    expect(names()).toEqual([]);
    expect(screen.getByText('未找到相关群成员')).toBeTruthy();
    await press(screen.getByLabelText('清除'));
    expect(names()).toHaveLength(MEMBERS.length);
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('shows 暂无群成员 without members', async () => {
    kit = await startSignedInKit('me');
    render(<MemberPicker members={[]} onSelectionChanged={() => undefined} />);
    await settleAll();
    expect(screen.getByText('暂无群成员')).toBeTruthy();
  });

  it('counts the chosen on its button, takes a member out on a second tap and hides the strip with the last one', async () => {
    const onConfirm = jest.fn();
    const changes = await showPicker(onConfirm);
    expect(strip()).toBeNull();
    await press(screen.getByLabelText('dan'));
    await press(screen.getByLabelText('AB'));
    expect(within(strip()!).getByText('确定(2)')).toBeTruthy();
    expect(screen.getByLabelText('AB').props.accessibilityState).toMatchObject({ checked: true });
    // The label matches the whole string, so this is the row in the list; the cross in the strip
    // is labelled "移除 dan".
    await press(screen.getByLabelText('dan'));
    expect(within(strip()!).getByText('确定(1)')).toBeTruthy();
    expect(within(strip()!).queryByText('dan')).toBeNull();
    await press(within(strip()!).getByText('确定(1)'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The strip's cross takes out the last one.
    await press(screen.getByLabelText('移除 AB'));
    expect(strip()).toBeNull();
    // Traced by id: dan is "4", AB joins behind him as "1", the second tap on dan leaves "1", and
    // the cross empties the list. Confirming in between adds no entry.
    expect(changes).toEqual([['4'], ['4', '1'], ['1'], []]);
  });

  it('has no confirm button without a confirm callback', async () => {
    await showPicker();
    await press(screen.getByLabelText('dan'));
    expect(strip()).not.toBeNull();
    expect(screen.queryByText('确定(1)')).toBeNull();
  });

  it('looks at the first scroll of each 300 ms and reaches the end from 90 % of the extent', async () => {
    kit = await startSignedInKit('me');
    const onReachEnd = jest.fn();
    // Built without a view, so the scroll figures and the clock are entirely in the test's hands.
    const state = new MemberPickerState({ members: MEMBERS, onSelectionChanged: () => undefined, onReachEnd });
    state.onScroll(950, 1000);
    // Falls in the window opened by 950 and is ignored. Were the latest offset used instead, 100
    // would be below the limit of 900 and the callback would not fire at 300 ms.
    state.onScroll(100, 1000);
    jest.advanceTimersByTime(299);
    expect(onReachEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onReachEnd).toHaveBeenCalledTimes(1);
    // One short of 1000 × 0.9 = 900, so the look takes place but reports nothing.
    state.onScroll(899, 1000);
    jest.advanceTimersByTime(300);
    expect(onReachEnd).toHaveBeenCalledTimes(1);
    // Going away drops a look still waiting.
    state.onScroll(1000, 1000);
    state.dispose();
    jest.advanceTimersByTime(300);
    expect(onReachEnd).toHaveBeenCalledTimes(1);
  });
});

describe('the group call picker', () => {
  // The sequence sent with each member list request, in order of asking. It reads the running kit,
  // so it is called after the panel is shown.
  const pages = () =>
    kit!.device.callsOf('getGroupMemberList').map((p) => (p as { nextSeq: string; count: number }).nextSeq);

  // `seed` runs after the sign-in and before the render: a script or group added later would miss
  // the panel's first request.
  async function showPanel(userID: string, groupID: string, seed: (k: TestKit) => void = () => undefined) {
    kit = await startSignedInKit(userID, (service) => seedChat(service.engine));
    seed(kit);
    const onDone = jest.fn();
    render(<MemberPickerPanel groupID={groupID} onDone={onDone} />);
    // Gives the chain of page requests time to finish; the settling after it covers the timers of
    // the list that then appears.
    await act(async () => {
      await settle(80);
    });
    await settleAll();
    return onDone;
  }

  it('loads the 250 members of the staff group in pages of 100, 100 and 50 and offers all but the user', async () => {
    const onDone = await showPanel(CHAT_USERS.staff, ALL_STAFF_GROUP);
    const seqs = pages();
    // From "0", then each page's own next sequence, until the service answers "0".
    expect(seqs).toHaveLength(3);
    expect(seqs[0]).toBe('0');
    // Three different sequences show that no page was asked for twice.
    expect(new Set(seqs).size).toBe(3);
    const counts = kit!.device.calls
      .filter((c) => c.op === 'getGroupMemberList')
      .map((c) => (c.params as { count: number }).count);
    // The count asked for stays 100, even for the last page, which brings only 50.
    expect(counts).toEqual([100, 100, 100]);
    // The list draws only what is on screen: the members offered are in the picker's settings.
    const picker = screen.UNSAFE_getByType(MemberPicker);
    const offered = picker.props.members as GroupMemberFullInfo[];
    expect(offered).toHaveLength(ALL_STAFF_MEMBERS - 1);
    expect(offered.some((m) => m.userID === CHAT_USERS.staff)).toBe(false);
    const first = screen.getAllByRole('checkbox')[0];
    // The row's label and the comparison below both come from memberDisplayName, so the label read
    // here identifies the member handed back.
    const label = first.props.accessibilityLabel as string;
    await press(first);
    await press(screen.getByText('确定(1)'));
    const chosen = onDone.mock.calls[0][0] as GroupMemberFullInfo[];
    expect(chosen.map(memberDisplayName)).toEqual([label]);
  });

  it('stops at an empty next sequence as at "0"', async () => {
    await showPanel(CHAT_USERS.staff, ALL_STAFF_GROUP, (k) => {
      k.device.script('getGroupMemberList', {
        code: 0,
        desc: '',
        data: { nextSeq: '', memberInfoList: [member('1007', '李主管'), member('1013', '孙校长')] },
      });
    });
    // The empty sequence is turned into "0", which ends the loop; a second request would appear
    // here.
    expect(pages()).toEqual(['0']);
    expect(names()).toEqual(['李主管', '孙校长']);
  });

  it('shows 暂无群成员 for a group of the user alone', async () => {
    // The service does return one member here, the user, and the panel filters that one out, which
    // leaves the picker with no rows.
    await showPanel(CHAT_USERS.staff, 'grp-alone', (k) => {
      k.service.engine.seedGroup({ groupID: 'grp-alone', groupType: 'Work', groupName: '一个人' }, CHAT_USERS.staff, []);
    });
    expect(screen.getByText('暂无群成员')).toBeTruthy();
  });

  it('spins until the first page is refused, then shows 暂无群成员', async () => {
    // Does nothing until the scripted request is made, which replaces it with the function that
    // settles that request.
    let refuse = () => undefined as void;
    await showPanel(CHAT_USERS.staff, ALL_STAFF_GROUP, (k) => {
      k.device.script('getGroupMemberList', () =>
        new Promise((resolve) => (refuse = () => resolve({ code: SdkCode.noPermission, desc: 'no' }))),
      );
    });
    // The request is still unanswered after the waits in showPanel, so the panel has not finished
    // loading.
    expect(screen.UNSAFE_queryByType(LoadingSpinner)).not.toBeNull();
    await act(async () => {
      refuse();
      await settle(20);
    });
    expect(screen.getByText('暂无群成员')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(LoadingSpinner)).toBeNull();
  });

  it('keeps what came before a failed page', async () => {
    await showPanel(CHAT_USERS.staff, ALL_STAFF_GROUP, (k) => {
      let n = 0;
      k.device.script('getGroupMemberList', () => {
        n += 1;
        return n === 1
          ? { code: 0, desc: '', data: { nextSeq: '100', memberInfoList: [member('1007', '李主管')] } }
          : { code: SdkCode.noPermission, desc: 'no' };
      });
    });
    // The second request carries the sequence given by the first page. Its refusal ends the
    // loading, and the member already collected is still offered.
    expect(pages()).toEqual(['0', '100']);
    expect(names()).toEqual(['李主管']);
  });

  it('opens 发起呼叫 over the chat and answers the members chosen, or none after the way back', async () => {
    kit = await startSignedInKit(CHAT_USERS.reviewer, (service) => seedChat(service.engine));
    // Only the host is rendered; the picker has to appear inside it once pickCallMembers is
    // called.
    render(<WidePopupHost />);
    const open = async () => {
      let answer!: Promise<GroupMemberFullInfo[] | null>;
      // `void` keeps the promise from act, which would otherwise wait for an answer that comes
      // only after the user has chosen or gone back.
      act(() => void (answer = pickCallMembers(OPS_GROUP)));
      await act(async () => {
        await settle(80);
      });
      await settleAll();
      expect(screen.getByText('发起呼叫')).toBeTruthy();
      // Wrapped: an async function would wait for the answer it returns.
      return { answer };
    };
    const { answer: backed } = await open();
    await press(screen.getByLabelText('返回'));
    expect(await backed).toBeNull();
    // The slot has to be free again here: if the layer cannot be shown, pickCallMembers answers
    // null at once and the second opening below would fail.
    expect(WidePopupSlot.isShowing).toBe(false);

    const { answer: chosen } = await open();
    const first = screen.getAllByRole('checkbox')[0];
    const label = first.props.accessibilityLabel as string;
    await press(first);
    await press(screen.getByText('确定(1)'));
    expect((await chosen)?.map(memberDisplayName)).toEqual([label]);
    expect(WidePopupSlot.isShowing).toBe(false);
  });
});
