/*
 * Draws the group profile page in a signed-in test kit and checks, by role and group type, what it
 * shows and which chat operations it asks for. A test sets the screen size if it needs a wide one,
 * awaits startIn to seed the groups and fill the shared `kit`, then draws with show or render;
 * calls and opsSince read back what the kit's device recorded. A scripted answer stands in for the
 * service where a refusal, a delay or a particular record is needed, and must be set before the
 * step that triggers the call. Screen size, mocks, navigator and popup slot are shared state, put
 * back around each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { Dimensions, StyleSheet } from 'react-native';

import { GroupMemberRole, ReceiveMessageOpt, type ChatConversation } from '@/platform/chat_sdk';

import { callbackLines, settle, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { UpdateType } from '../../core/chat_kit_enums';
import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { resetDeviceType } from '../../core/device_type';
import { WidePopupSlot } from '../../core/wide_popup_slot';
import { GroupProfileActions } from './group_profile_actions';
import { GroupProfileBody } from './group_profile_body';
import { joinPopupOffset } from './group_join_option_row';
import { GroupProfilePage, type GroupProfilePageProps } from './group_profile_page';

/**
 * The widths matter beyond phone or wide: the popup positions expected further down (189 and 1094)
 * are worked out from 375 and 1280.
 */
const PHONE = { width: 375, height: 812, scale: 1, fontScale: 1 };
const WIDE = { width: 1280, height: 800, scale: 1, fontScale: 1 };

/**
 * Filled by startIn and read through `kit!` by calls and opsSince, so those helpers throw if used
 * before startIn has been awaited. It stays undefined in a test that needs no service, such as the
 * one for joinPopupOffset.
 */
let kit: TestKit | undefined;
/**
 * One set of mocks serves all tests. clearAllMocks drops the recorded calls but keeps the
 * implementations, so openGroupNotice still resolves to undefined after each clearing.
 */
const routes = { back: jest.fn(), openGroupNotice: jest.fn(async () => undefined), openComplaint: jest.fn() };

/**
 * Window and screen get the same size, so code that reads either one sees the same layout.
 */
function useScreen(size: typeof PHONE): void {
  resetDeviceType();
  Dimensions.set({ window: size, screen: size });
}

beforeEach(() => {
  useScreen(PHONE);
  jest.clearAllMocks();
  ChatKitNavigator.install(routes);
});

// The page is unmounted before its kit stops, so no mounted component is left listening to a
// service that is going away. The phone size comes back last, since some tests leave the wide one
// set.
afterEach(async () => {
  cleanup();
  await stopSignedInKit(kit);
  kit = undefined;
  WidePopupSlot.reset();
  ChatKitNavigator.reset();
  useScreen(PHONE);
});

/** 'me' in group G (of the given type) in the given role; u1 owns it unless 'me' does. */
async function startIn(groupType: string, role: number, groupAddOpt = 1): Promise<TestKit> {
  // The seeding runs in the callback given to the kit's start, so the groups are there by the time
  // a test draws the page. With role owner, 'me' is passed as G's owner; with any other role it is
  // u1.
  kit = await startSignedInKit('me', (service) => {
    service.addUser('u1', '李老师');
    service.addUser('u2', '王老师');
    const owner = role === GroupMemberRole.owner ? 'me' : 'u1';
    service.engine.seedGroup({ groupID: 'G', groupType, groupName: '教研群', notification: '周三教研', groupAddOpt }, owner, [
      { userID: 'me', role },
      { userID: 'u1', role: GroupMemberRole.member },
      { userID: 'u2', role: GroupMemberRole.member },
    ]);
    // H is the second group for the tests that switch the page or publish another group's event.
    // Its owner u1 and the member 'me' make the 2 in the heading '家长群 (2)'.
    service.engine.seedGroup({ groupID: 'H', groupType: 'Public', groupName: '家长群' }, 'u1', [
      { userID: 'me', role: GroupMemberRole.member },
    ]);
  });
  return kit;
}

/**
 * Collects the conversations the search entry hands over. It lives outside the tests, so the
 * find-history block empties it before each of its own.
 */
const found: ChatConversation[] = [];
function props(over: Partial<GroupProfilePageProps> = {}): GroupProfilePageProps {
  // Each call builds new config and hooks objects, so a redraw with props() changes their identity
  // even when the content is equal. `over` is spread last and wins; the search entry stays bound
  // to 'G' even when groupID is overridden.
  return {
    groupID: 'G',
    config: { searchMessageBuilder: () => GroupProfileBody.buildFindHistoryEntry('G', (c) => found.push(c)) },
    hooks: {},
    onGroupNameChanged: () => undefined,
    ...over,
  };
}

/**
 * Waits for the nickname row, which appears once the group's info has come. Tests that hold back
 * or refuse getGroupsInfo must therefore call render themselves, or this wait would time out.
 */
async function show(over: Partial<GroupProfilePageProps> = {}) {
  const view = render(<GroupProfilePage {...props(over)} />);
  await screen.findByText('我的群昵称');
  return view;
}

/** The page's sections, top to bottom, by their test ids. */
function sections(): string[] {
  // Walks the rendered tree depth first, a parent before its children, so the ids come out in
  // drawing order. 'group-profile-pin-line' becomes 'pin-line'; nodes without a matching id are
  // not listed, but their children are still visited. The arrows are left out because they are
  // parts of a section.
  const ids: string[] = [];
  const walk = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const id = node.props.testID as string | undefined;
    if (id?.startsWith('group-profile-') && !id.endsWith('-arrow')) ids.push(id.replace('group-profile-', ''));
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as ReactTestRendererJSON);
  return ids;
}

const switchOf = (name: string) => screen.getByLabelText(name);
/** The phone's switch holds its state in `on`. */
const isOn = (name: string) => switchOf(name).props.on as boolean;
/**
 * Gives the arguments of every recorded call of one operation, oldest first, so comparing the
 * whole list also checks that there was no extra call.
 */
const calls = (op: string) => kit!.device.callsOf(op);
/** The chat service's operations asked for since `from`, without the log lines. */
const opsSince = (from: number) => kit!.device.ops.slice(from).filter((op) => op !== 'kitTrace');
/**
 * The whole log line expected after a refused operation; the refusal's own code and text do not
 * appear in it.
 */
const API_ERROR = 'ChatKit Callback: ChatKitCallbackType.API_ERROR - null';

describe('the sections by role and group type', () => {
  // Read by column: the manage row and the editable cards go to admins and owners in all three
  // types, the join row to the same roles in a Public group alone, and do-not-disturb to every
  // role except in a Meeting group.
  it.each([
    // role, type, manage row, join row, do-not-disturb row, name and notice editable
    [GroupMemberRole.member, 'Public', false, false, true, false],
    [GroupMemberRole.admin, 'Public', true, true, true, true],
    [GroupMemberRole.owner, 'Public', true, true, true, true],
    [GroupMemberRole.member, 'Work', false, false, true, false],
    [GroupMemberRole.admin, 'Work', true, false, true, true],
    [GroupMemberRole.owner, 'Work', true, false, true, true],
    [GroupMemberRole.member, 'Meeting', false, false, false, false],
    [GroupMemberRole.admin, 'Meeting', true, false, false, true],
    [GroupMemberRole.owner, 'Meeting', true, false, false, true],
  ])('role %p in a %s group: 群管理 %p, 加群方式 %p, 消息免打扰 %p, editable cards %p', async (role, type, manage, join, mute, editable) => {
    await startIn(type, role);
    await show();
    // queryBy gives null for a missing element where getBy would throw, so each entry becomes a
    // plain boolean. `editable` is expected twice because the detail card and the notice each have
    // their own arrow.
    expect([
      screen.queryByText('群管理') !== null,
      screen.queryByText('加群方式') !== null,
      screen.queryByText('消息免打扰') !== null,
      screen.queryByTestId('group-profile-detail-arrow') !== null,
      screen.queryByTestId('group-profile-notice-arrow') !== null,
    ]).toEqual([manage, join, mute, editable, editable]);
    // Every member has the pin, the nickname and 投诉.
    expect([switchOf('置顶聊天'), screen.getByText('投诉')]).toHaveLength(2);
  });

  it('lays out the column in its order, with no band between the notice, the management and the join rows', async () => {
    // An owner of a Public group has every optional row at once, so a single list can pin down the
    // full order.
    await startIn('Public', GroupMemberRole.owner);
    await show();
    const d = 'divider';
    expect(sections()).toEqual([
      d, 'detail-card', d, 'member-grid', d, 'search', d, 'pin', 'pin-line', 'mute', d,
      'name-card', d, 'notice', 'manage', 'join-option', d, 'actions', d,
    ]);
    // The eight heights match the eight `d` entries above, and each must be the phone's 10.
    const bands = screen.getAllByTestId('group-profile-divider');
    expect(bands.map((b) => b.props.style.height)).toEqual(Array(8).fill(10));
  });

  it('draws the bands 1 high on a wide screen', async () => {
    useScreen(WIDE);
    await startIn('Work', GroupMemberRole.member);
    await show();
    // The set folds equal heights together, so any band of another height would add a second
    // member. getAllByTestId throws when there are no bands, so the check cannot pass on an empty
    // page.
    expect(new Set(screen.getAllByTestId('group-profile-divider').map((b) => b.props.style.height))).toEqual(new Set([1]));
  });

  it('keeps the rows at their own sizes on a wide screen, not scaled up by its width', async () => {
    useScreen(WIDE);
    await startIn('Work', GroupMemberRole.member);
    await show();
    // The style may be an array of nested parts; flattening merges them, with later parts winning,
    // so the size read is the one in effect.
    const sizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect([sizeOf('查找聊天记录'), sizeOf('投诉')]).toEqual([14, 14]);
  });
});

describe('loading', () => {
  // The spinner animates on timers: fake ones keep its frames inside the test.
  beforeEach(() => jest.useFakeTimers());
  // Runs before the outer afterEach, so the page and its spinner are unmounted while the fake
  // timers are still in place. The outer cleanup then finds nothing left to unmount.
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  it("shows only the spinner until the group's info has come", async () => {
    await startIn('Public', GroupMemberRole.member);
    // The promise's executor runs at once, so `answer` is the real resolver from the next line on;
    // the empty function just gives the variable a value before that.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const real = kit!.device;
    // The genuine answer is fetched before the script is set, because afterwards the same call
    // would wait on `held`, which is not resolved until the page has been checked.
    const first = await real.sdk.getGroupsInfo({ groupIDList: ['G'] });
    real.script('getGroupsInfo', async () => {
      await held;
      return first;
    }, 1);
    render(<GroupProfilePage {...props()} />);
    await act(() => settle(30));
    expect([screen.queryByTestId('loading-spinner') !== null, screen.queryByText('我的群昵称')]).toEqual([true, null]);
    await act(async () => {
      answer();
      await settle(30);
    });
    expect([screen.queryByTestId('loading-spinner'), screen.queryByText('我的群昵称') !== null]).toEqual([null, true]);
  });

  it('offers "重试" after a refused "getGroupsInfo" instead of spinning, and shows the group once it is answered', async () => {
    await startIn('Public', GroupMemberRole.member);
    // The final 1 limits the refusal to one call, so the page's first load fails and the retry
    // reaches the service's real answer.
    kit!.device.script('getGroupsInfo', { code: 10007, desc: 'not a member' }, 1);
    render(<GroupProfilePage {...props()} />);
    await act(() => settle(30));
    expect(callbackLines(kit!.device)).toContain(API_ERROR);
    // After the refusal the page is in a third state, neither loading nor loaded: no spinner and
    // no content, just the retry button pressed below.
    expect([screen.queryByTestId('loading-spinner'), screen.queryByText('我的群昵称')]).toEqual([null, null]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '重试' }));
      await settle(30);
    });
    expect([screen.queryByRole('button', { name: '重试' }), screen.queryByText('我的群昵称') !== null]).toEqual([null, true]);
  });

  it('takes no group event before the info has come', async () => {
    await startIn('Public', GroupMemberRole.member);
    // Without a count the refusal stays in force, so the page has no info for the whole test.
    kit!.device.script('getGroupsInfo', { code: 10007, desc: 'not a member' });
    render(<GroupProfilePage {...props()} />);
    await act(() => settle(30));
    // Taken after the refused load has settled, so that load's own operations are not counted
    // against the event.
    const before = kit!.device.ops.length;
    const lm = ChatKitServiceLocator.get('GroupListenerModel');
    act(() => {
      lm.lastUpdate = { groupID: 'G', type: UpdateType.memberList, groupName: '' };
      lm.notifyListeners();
    });
    await act(async () => void (await jest.advanceTimersByTimeAsync(5)));
    // The event is still in place and nothing was asked for. A page that has its info would have
    // reloaded and set lastUpdate to null, as the member change test in 'group events' shows.
    expect([opsSince(before), lm.lastUpdate?.groupID]).toEqual([[], 'G']);
  });

  it('loads again only when drawn with another group', async () => {
    await startIn('Public', GroupMemberRole.member);
    const view = await show();
    expect(calls('getGroupsInfo')).toHaveLength(1);
    // The group is the same but config and hooks are new objects, so this shows that the load
    // depends on the group's id and not on the identity of the other props.
    view.rerender(<GroupProfilePage {...props({ hooks: { onGroupLeft: () => undefined } })} />);
    await act(() => settle(30));
    expect(calls('getGroupsInfo')).toHaveLength(1);
    view.rerender(<GroupProfilePage {...props({ groupID: 'H' })} />);
    await screen.findByText('家长群 (2)');
    expect(calls('getGroupsInfo')).toEqual([{ groupIDList: ['G'] }, { groupIDList: ['H'] }]);
  });

  it('hands the member tap and the latest hooks to the view model', async () => {
    await startIn('Public', GroupMemberRole.member);
    const onMemberTap = jest.fn();
    // Drawn first with the empty hooks from props(), then again with onGroupLeft, so a view model
    // that kept the hooks of the first draw would leave `left` uncalled.
    const view = await show({ onMemberTap });
    const left = jest.fn();
    view.rerender(<GroupProfilePage {...props({ onMemberTap, hooks: { onGroupLeft: left } })} />);
    // The group actions get the page's view model; its hooks are the last ones drawn.
    const { viewModel } = screen.UNSAFE_getByType(GroupProfileActions).props;
    viewModel.hooks.onGroupLeft?.();
    // `as never` lets a member with just a userID past the type check; the tap callback must pass
    // that object on unchanged.
    viewModel.memberTapCallback?.({ userID: 'u1' } as never);
    expect([left.mock.calls.length, onMemberTap.mock.calls]).toEqual([1, [[{ userID: 'u1' }]]]);
  });
});

describe('group events', () => {
  // lastUpdate is set before the listeners are told, since they read the event from the model when
  // called. act flushes the state changes that follow, and the model is returned so a test can see
  // whether the event was consumed.
  const publish = (groupID: string, type: UpdateType) => {
    const lm = ChatKitServiceLocator.get('GroupListenerModel');
    act(() => {
      lm.lastUpdate = { groupID, type, groupName: '' };
      lm.notifyListeners();
    });
    return lm;
  };

  it('a member change of this group reloads the members and then the info once, and is cleared on the next turn without a word', async () => {
    await startIn('Public', GroupMemberRole.member);
    await show();
    const before = kit!.device.ops.length;
    const lm = ChatKitServiceLocator.get('GroupListenerModel');
    const heard = jest.fn();
    lm.subscribe(heard);
    // Fake timers start after the page has loaded, which makes it possible to look at the model
    // both before and after the next timer turn.
    jest.useFakeTimers();
    try {
      publish('G', UpdateType.memberList);
      // publish itself notifies `heard`, so that call is wiped here; from now on any call would
      // come from the clearing of the event.
      heard.mockClear();
      // The event must outlive the notification itself, so that other listeners called in the same
      // round can still read it.
      expect(lm.lastUpdate).not.toBeNull();
      await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
      // lastUpdate went to null with no further notification, so the clearing does not send the
      // listeners round again.
      expect([lm.lastUpdate, heard.mock.calls.length]).toEqual([null, 0]);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
    await act(() => settle(30));
    // The exact list checks order and number together: members first, then the info, one call of
    // each.
    expect(opsSince(before)).toEqual(['getGroupMemberList', 'getGroupsInfo']);
  });

  it('a real join reaches the page through the kit and reloads the members', async () => {
    await startIn('Public', GroupMemberRole.admin);
    await show();
    const before = calls('getGroupMemberList').length;
    await act(async () => {
      // The user must be known to the service before being invited. The invitation goes through
      // the SDK and not through publish, so the whole path from the service's event to the page is
      // covered.
      kit!.service.addUser('u9');
      await kit!.device.sdk.inviteUserToGroup({ groupID: 'G', userList: ['u9'] });
      await settle(30);
    });
    await waitFor(() => expect(calls('getGroupMemberList').length).toBe(before + 1));
    await act(() => settle(30));
  });

  // The first case has the right type but another group; the other two have the right group but a
  // type the page does not reload for. In all three the event must also stay in the model for
  // whoever handles it.
  it.each([
    ['a member change of another group', 'H', UpdateType.memberList],
    ['the dismissal of this group', 'G', UpdateType.groupDismissed],
    ['a removal from this group', 'G', UpdateType.kickedFromGroup],
  ])('leaves %s alone', async (_what, groupID, type) => {
    await startIn('Public', GroupMemberRole.member);
    await show();
    const before = kit!.device.ops.length;
    const lm = publish(groupID, type);
    // A wait of 5 ms in real time is longer than the single timer turn in which a handled event is
    // cleared, so a wrong clearing would show.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect([opsSince(before), lm.lastUpdate?.type]).toEqual([[], type]);
  });

});

describe('the pin and do-not-disturb rows', () => {
  // Do-not-disturb shows on for everything but the plain `receive` option, including a missing
  // record or option, while the pin shows off unless the record says it is pinned.
  it.each([
    // what the service has of the group's conversation, pin shown, do-not-disturb shown
    ['no conversation record', null, false, true],
    ['pinned, receiving with notice', { isPinned: true, recvOpt: ReceiveMessageOpt.receive }, true, false],
    ['receiving without notice', { isPinned: false, recvOpt: ReceiveMessageOpt.receiveNoNotify }, false, true],
    ['not receiving', { isPinned: false, recvOpt: ReceiveMessageOpt.notReceive }, false, true],
    ['no receive option', { isPinned: false, recvOpt: undefined }, false, true],
  ])('%s: pin %p, do not disturb %p', async (_what, record, pinned, muted) => {
    await startIn('Public', GroupMemberRole.member);
    if (record === null) kit!.device.script('getConversation', { code: 6013, desc: 'not found' });
    else {
      // The real record is read before the script replaces the call, then overlaid with the case's
      // fields. An explicit `recvOpt: undefined` overwrites the real value in the spread, which is
      // how the last case loses its option.
      const real = (await kit!.device.sdk.getConversation({ conversationID: 'group_G' })).data!;
      kit!.device.script('getConversation', { code: 0, desc: '', data: { ...real, ...record } });
    }
    await show();
    await act(() => settle(30));
    expect([isOn('置顶聊天'), isOn('消息免打扰')]).toEqual([pinned, muted]);
  });

  it('sends do-not-disturb as the receive option, and shows what the service took', async () => {
    await startIn('Public', GroupMemberRole.member);
    await show();
    // The row shows on while there is no conversation record, so waiting for off makes sure the
    // real record has arrived before the switch is used.
    await waitFor(() => expect(isOn('消息免打扰')).toBe(false));
    await act(async () => fireEvent(switchOf('消息免打扰'), 'valueChange', true));
    await waitFor(() => expect(isOn('消息免打扰')).toBe(true));
    await act(async () => fireEvent(switchOf('消息免打扰'), 'valueChange', false));
    await waitFor(() => expect(isOn('消息免打扰')).toBe(false));
    // Turning the switch on sends receiveNoNotify and turning it off sends receive, one call for
    // each change, in that order.
    expect(calls('setGroupReceiveMessageOpt')).toEqual([
      { groupID: 'G', opt: ReceiveMessageOpt.receiveNoNotify },
      { groupID: 'G', opt: ReceiveMessageOpt.receive },
    ]);
  });

  it.each([
    ['置顶聊天', 'pinConversation' as const],
    ['消息免打扰', 'setGroupReceiveMessageOpt' as const],
  ])('a refused %s shows the old state again', async (title, op) => {
    await startIn('Public', GroupMemberRole.member);
    await show();
    // The starting state is read after the conversation has loaded; taken earlier, `before` could
    // hold the value shown without a record.
    await waitFor(() => expect(isOn('消息免打扰')).toBe(false));
    const before = isOn(title);
    kit!.device.script(op, { code: 10007, desc: 'refused' });
    await act(async () => fireEvent(switchOf(title), 'valueChange', !before));
    await act(() => settle(30));
    // One call proves that the change was really sent, so the unchanged switch comes from the
    // refusal and not from an ignored tap.
    expect([calls(op).length, isOn(title)]).toEqual([1, before]);
    expect(callbackLines(kit!.device)).toContain(API_ERROR);
  });

  it('pins the group for real', async () => {
    await startIn('Public', GroupMemberRole.member);
    await show();
    await act(async () => fireEvent(switchOf('置顶聊天'), 'valueChange', true));
    await waitFor(() => expect(isOn('置顶聊天')).toBe(true));
    expect(calls('pinConversation')).toEqual([{ conversationID: 'group_G', isPinned: true }]);
  });

  it('a meeting group has the pin row and its line, and no do-not-disturb row', async () => {
    await startIn('Meeting', GroupMemberRole.member);
    await show();
    // The filter keeps the page's order but drops unrelated sections, so this check does not
    // depend on the rest of the layout.
    expect(sections().filter((s) => ['pin', 'pin-line', 'mute'].includes(s))).toEqual(['pin', 'pin-line']);
  });
});

describe('the find-history entry', () => {
  // Setting the length empties the same array that the search callback pushes to. `void` keeps the
  // hook from returning the number 0.
  beforeEach(() => void (found.length = 0));

  it("hands the group's conversation to the callback once", async () => {
    await startIn('Public', GroupMemberRole.member);
    await show();
    await act(async () => fireEvent.press(screen.getByText('查找聊天记录')));
    await waitFor(() => expect(found).toHaveLength(1));
    // The extra settling gives a second hand-over time to arrive, so the length checked next
    // really means once.
    await act(() => settle(30));
    expect([found.length, found[0].conversationID, calls('getConversation').at(-1)]).toEqual([
      1,
      'group_G',
      { conversationID: 'group_G' },
    ]);
  });

  // Two ways of getting no conversation: an error code, and a success code without data. The
  // second shows that checking the code alone is not enough.
  it.each([
    ['refused', { code: 6013, desc: 'not found' }],
    ['empty', { code: 0, desc: '' }],
  ])('does nothing when "getConversation" is %s', async (_what, answer) => {
    await startIn('Public', GroupMemberRole.member);
    await show();
    // Scripted after the page is up, so the page's own load has its normal answers and just the
    // tap meets this one.
    kit!.device.script('getConversation', answer);
    await act(async () => fireEvent.press(screen.getByText('查找聊天记录')));
    await act(() => settle(30));
    expect(found).toEqual([]);
  });
});

describe('my group nickname', () => {
  // Limits the lookups to the name card, so the same words in the open sheet or elsewhere on the
  // page cannot match.
  const card = () => within(screen.getByTestId('group-profile-name-card'));
  const openSheet = async () => {
    await act(async () => fireEvent.press(card().getByText('我的群昵称')));
    return screen.findByPlaceholderText('请输入昵称');
  };

  it('shows an empty value without a name card, and the sheet opens empty even with one', async () => {
    await startIn('Public', GroupMemberRole.member);
    await show();
    expect(card().getByRole('button', { name: '我的群昵称' })).toBeTruthy();
    expect((await openSheet()).props.value).toBe('');
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '教务张'));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await card().findByText('教务张');
    expect(screen.queryByPlaceholderText('请输入昵称')).toBeNull();
  });

  // Trimming is the one change made to the text: ' 钱运营 ' loses its outer spaces and three blanks
  // become '', which is still sent and so clears the name card. One letter, symbols and 21
  // characters go out as typed.
  it.each([
    [' 钱运营 ', '钱运营'],
    ['   ', ''],
    ['a', 'a'],
    ['@#¥%', '@#¥%'],
    ['一二三四五六七八九十一二三四五六七八九十一', '一二三四五六七八九十一二三四五六七八九十一'],
  ])('sends %p as %p', async (typed, sent) => {
    await startIn('Public', GroupMemberRole.member);
    await show();
    const field = await openSheet();
    await act(async () => fireEvent.changeText(field, typed));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await act(() => settle(30));
    expect(calls('setGroupMemberInfo')).toEqual([{ groupID: 'G', userID: 'me', nameCard: sent }]);
  });

  it('sends from the keyboard, and not at all on 取消', async () => {
    await startIn('Public', GroupMemberRole.member);
    await show();
    let field = await openSheet();
    await act(async () => fireEvent.changeText(field, '不发'));
    await act(async () => fireEvent.press(screen.getByText('取消')));
    field = await openSheet();
    // The text typed before 取消 is gone when the sheet opens again, so a cancelled draft is not
    // kept.
    expect(field.props.value).toBe('');
    // The text comes with the submit event and no changeText was fired, so the handler has to use
    // the event's text, trimmed here to '键盘'. The single call checked below also shows that 取消
    // sent nothing.
    await act(async () => fireEvent(field, 'submitEditing', { nativeEvent: { text: ' 键盘 ' } }));
    await act(() => settle(30));
    expect(calls('setGroupMemberInfo')).toEqual([{ groupID: 'G', userID: 'me', nameCard: '键盘' }]);
  });

  it('keeps the old name card after a refusal', async () => {
    await startIn('Public', GroupMemberRole.member);
    // Set directly through the SDK, before the page is drawn and before the refusal is scripted,
    // so the page loads '老名片' as the current card.
    await kit!.device.sdk.setGroupMemberInfo({ groupID: 'G', userID: 'me', nameCard: '老名片' });
    await show();
    await card().findByText('老名片');
    kit!.device.script('setGroupMemberInfo', { code: 10007, desc: 'refused' });
    const field = await openSheet();
    // The sheet does not start from the current card, even though '老名片' is showing on the page
    // behind it.
    expect(field.props.value).toBe('');
    await act(async () => fireEvent.changeText(field, '新名片'));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await act(() => settle(30));
    expect([card().queryByText('新名片'), card().getByText('老名片')]).toEqual([null, expect.anything()]);
  });

  it('on a wide screen sets the trimmed text of the field', async () => {
    useScreen(WIDE);
    await startIn('Public', GroupMemberRole.member);
    await show();
    const field = screen.getByPlaceholderText('修改我的群昵称');
    expect(card().getByText('仅限中文、字母、数字和下划线，2-20个字')).toBeTruthy();
    // The wide layout has its field in the card itself, with no sheet, and submitting it is what
    // sends the text.
    await act(async () => fireEvent(field, 'submitEditing', { nativeEvent: { text: '  宽屏 ' } }));
    await waitFor(() => expect(screen.getByPlaceholderText('修改我的群昵称').props.value).toBe('宽屏'));
    expect(calls('setGroupMemberInfo')).toEqual([{ groupID: 'G', userID: 'me', nameCard: '宽屏' }]);
  });

  it.each([GroupMemberRole.member, GroupMemberRole.admin, GroupMemberRole.owner])('投诉 opens the complaint page for role %p', async (role) => {
    await startIn('Public', role);
    await show();
    await act(async () => fireEvent.press(screen.getByText('投诉')));
    // The mock is shared by the three role runs; the count is 1 in each because beforeEach clears
    // the earlier calls.
    expect(routes.openComplaint).toHaveBeenCalledTimes(1);
  });
});

describe('the join option', () => {
  const row = () => within(screen.getByTestId('group-profile-join-option'));

  // 0, 1 and 2 have names of their own; a value on either side of that range falls back to 未知
  // instead of leaving the row blank.
  it.each([
    [0, '禁止加群'],
    [1, '管理员审批'],
    [2, '自动审批'],
    [3, '未知'],
    [-1, '未知'],
  ])('shows %p as %s', async (opt, text) => {
    await startIn('Public', GroupMemberRole.admin, opt);
    await show();
    expect(row().getByText(text)).toBeTruthy();
  });

  it('offers the options in their order, and sends a pick even of the option already set', async () => {
    await startIn('Public', GroupMemberRole.owner);
    await show();
    await act(async () => fireEvent.press(row().getByText('加群方式')));
    // Joins the texts inside each button into one string per button, in drawing order. The filter
    // below then drops the page's other buttons without disturbing that order.
    const offered = screen.getAllByRole('button').map((b) => within(b).queryAllByText(/.+/).map((t) => t.props.children).join(''));
    expect(offered.filter((t) => ['禁止加群', '自动审批', '管理员审批', '取消'].includes(t))).toEqual(['禁止加群', '自动审批', '管理员审批', '取消']);
    expect(screen.getByRole('header', { name: '加群方式' })).toBeTruthy();
    // Looked up inside the sheet because the row behind it already shows 管理员审批, startIn's default
    // option 1; a search of the whole screen would find both.
    await act(async () => fireEvent.press(within(screen.getByTestId('kit-bottom-sheet')).getByText('管理员审批')));
    await act(() => settle(30));
    await act(async () => fireEvent.press(row().getByText('加群方式')));
    await act(async () => fireEvent.press(within(screen.getByTestId('kit-bottom-sheet')).getByText('自动审批')));
    await waitFor(() => expect(row().getByText('自动审批')).toBeTruthy());
    // The first call repeats the option already set, so a pick is not compared with the current
    // value. The group's type goes along with each change.
    expect(calls('setGroupInfo')).toEqual([
      { info: { groupID: 'G', groupType: 'Public', groupAddOpt: 1 } },
      { info: { groupID: 'G', groupType: 'Public', groupAddOpt: 2 } },
    ]);
  });

  it('comes back to the old value after a refusal', async () => {
    await startIn('Public', GroupMemberRole.admin);
    await show();
    kit!.device.script('setGroupInfo', { code: 10007, desc: 'refused' });
    await act(async () => fireEvent.press(row().getByText('加群方式')));
    await act(async () => fireEvent.press(within(screen.getByTestId('kit-bottom-sheet')).getByText('禁止加群')));
    await act(() => settle(30));
    // Option 0 was sent and refused, so the row must show the text of the seeded option 1 again.
    expect([row().getByText('管理员审批'), calls('setGroupInfo')]).toEqual([
      expect.anything(),
      [{ info: { groupID: 'G', groupType: 'Public', groupAddOpt: 0 } }],
    ]);
  });

  // The left edge is held at 186 short of the screen's width: a tap at 100 stays at 100, one at
  // 300 on 375 moves back to 375 - 186 = 189, and one at 1200 on 1280 to 1094. The top is the
  // tap's y unchanged.
  it.each([
    [100, 300, 375, 100],
    [300, 40, 375, 189],
    [1200, 500, 1280, 1094],
  ])('puts the wide popup for a tap at x %p (y %p) on a screen %p wide at left %p', (x, y, width, left) => {
    expect(joinPopupOffset(x, y, width)).toEqual({ left, top: y });
  });

  it('on a wide screen opens the popup where it was tapped, whose pick sends and closes it', async () => {
    useScreen(WIDE);
    await startIn('Public', GroupMemberRole.owner);
    await show();
    // A simulated press has no position of its own, so the page coordinates are supplied. 1250
    // lies past 1280 - 186, which gives the left of 1094 expected below, with the top at 420.
    await act(async () => fireEvent.press(row().getByRole('button'), { nativeEvent: { pageX: 1250, pageY: 420 } }));
    const entry = WidePopupSlot.entry!;
    expect([entry.options.offset, entry.options.title, entry.options.borderRadius, entry.options.isDarkBackground]).toEqual([
      { left: 1094, top: 420 },
      undefined,
      4,
      false,
    ]);
    // The popup's content sits in the slot and is not part of the page's tree, so it is drawn here
    // on its own, with the slot's own close function. Its buttons are then looked up through
    // `popup`.
    const popup = render(<>{entry.content(entry.close)}</>);
    // The same three options in the same order as on the phone, but without 取消.
    expect(popup.getAllByRole('button').map((b) => within(b).getByText(/.+/).props.children)).toEqual(['禁止加群', '自动审批', '管理员审批']);
    await act(async () => fireEvent.press(popup.getByText('禁止加群')));
    await act(() => settle(30));
    // The null entry shows that the pick closed the popup, and the single call that it sent option
    // 0.
    expect([WidePopupSlot.entry, calls('setGroupInfo')]).toEqual([null, [{ info: { groupID: 'G', groupType: 'Public', groupAddOpt: 0 } }]]);
  });
});
