/*
 * Checks the actions at the foot of the group profile, from which buttons a role sees to what a
 * confirmed action asks of the service. A test signs in a kit with one seeded group, draws the
 * whole profile page or the actions alone, presses by visible text, then compares the device's
 * recorded calls, the notices and the shared `steps` list. The route stubs and the hook push their
 * names into `steps`, so the order of navigation is compared as one array. The navigator, the
 * group pages, the popup slot and the screen size are shared by the whole module, so they are put
 * back after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { GroupMemberRole, SdkCode, type ChatMessage, type GroupMemberFullInfo } from '@/platform/chat_sdk';

import { callbackLines, settle, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';
import { captureNotices } from '@test/notices';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { resetDeviceType } from '../../core/device_type';
import { WidePopupHost } from '../../core/views/wide_popup';
import { WidePopupSlot } from '../../core/wide_popup_slot';
import { GroupPages } from '../group_pages';
import { GroupProfileViewModel } from '../group_profile_view_model';
import { GroupProfileActions } from './group_profile_actions';
import { OWNER_CANNOT_LEAVE } from './group_profile_actions_state';
import { GroupProfilePage } from './group_profile_page';

const PHONE = { width: 375, height: 812, scale: 1, fontScale: 1 };
const WIDE = { width: 1280, height: 800, scale: 1, fontScale: 1 };
const INFO = 'ChatKit Callback: ChatKitCallbackType.INFO - null';

/**
 * Set by `startIn`. `calls` reads it without a check, so a test must start a kit before it asks
 * for calls.
 */
let kit: TestKit | undefined;
let notices: ReturnType<typeof captureNotices>;
/** What the routes and the app's hook were asked, in order. */
let steps: string[];
/**
 * What the stubbed transfer page answers. It is read when the page opens, so a test may set it
 * after drawing the profile; undefined stands for leaving the page without a choice.
 */
let transferAnswer: GroupMemberFullInfo[] | undefined;
const back = jest.fn(() => void steps.push('back'));

/**
 * Call it before rendering, as the wide tests do, so that the first draw already takes the wide
 * path.
 */
function useScreen(size: typeof PHONE): void {
  resetDeviceType();
  Dimensions.set({ window: size, screen: size });
}

beforeEach(() => {
  useScreen(PHONE);
  notices = captureNotices();
  // A new array is enough: the stubs look the variable up when they are called, so they push into
  // the current one.
  steps = [];
  transferAnswer = undefined;
  back.mockClear();
  ChatKitNavigator.install({ back, openGroupNotice: async () => undefined });
  GroupPages.install({
    openMemberList: async () => undefined,
    popToHomeTabs: () => void steps.push('popToHomeTabs'),
    openTransferOwner: async () => (steps.push('transferPage'), transferAnswer),
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The tree is unmounted before the kit stops, so no view is still drawn from a kit that is gone.
  cleanup();
  await stopSignedInKit(kit);
  kit = undefined;
  notices.restore();
  WidePopupSlot.reset();
  ChatKitNavigator.reset();
  GroupPages.reset();
  useScreen(PHONE);
});

/** 'me' in group G of the type, in the role, with the other members given; u1 owns it unless 'me' does. */
async function startIn(groupType: string, role: number, others: string[] = ['u1', 'u2']): Promise<TestKit> {
  kit = await startSignedInKit('me', (service) => {
    service.addUser('u1', '李老师');
    service.addUser('u2', '王老师');
    // The owner is named apart from the member list: when 'me' is an administrator or a plain
    // member, u1 is passed as owner although the list gives it the member role.
    const owner = role === GroupMemberRole.owner ? 'me' : 'u1';
    service.engine.seedGroup({ groupID: 'G', groupType, groupName: '教研群' }, owner, [
      { userID: 'me', role },
      ...others.map((userID) => ({ userID, role: GroupMemberRole.member })),
    ]);
  });
  return kit;
}

const onGroupLeft = jest.fn(() => void steps.push('onGroupLeft'));

async function showProfile() {
  // A test may replace the hook's implementation, so the recording one is put back here. A
  // replacement must therefore come after this call.
  onGroupLeft.mockReset().mockImplementation(() => void steps.push('onGroupLeft'));
  render(
    <>
      <GroupProfilePage groupID="G" hooks={{ onGroupLeft }} />
      <WidePopupHost />
    </>,
  );
  // The clear action is offered to each role the tests use, so one wait serves them all.
  await screen.findByText('清空消息', {}, { timeout: 5000 });
}

/** The labels of the action block, in order. */
function shownActions(): string[] {
  // Takes the first non-empty text inside each button as its label. The filter keeps the four
  // known actions and leaves their drawn order alone, so a wrong order fails the comparison too.
  return within(screen.getByTestId('group-profile-actions'))
    .getAllByRole('button')
    .map((b) => within(b).queryAllByText(/./)[0]?.props.children as string)
    .filter((label) => ['清空消息', '转让群主', '退出群聊', '解散群组'].includes(label));
}

const sheet = () => screen.queryByTestId('kit-bottom-sheet');
const calls = (op: string) => kit!.device.callsOf(op);
/**
 * The wait sits inside `act`, so the service's answer and the redraws it causes are done before
 * the next check.
 */
const tap = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await settle(40);
  });
};
/**
 * A refusal to hand to `device.script` under an operation's name; `desc` is the text the notices
 * should show.
 */
const refuse = (desc: string) => ({ code: SdkCode.noPermission, desc });

describe('which actions show', () => {
  // The owner of a Work group is offered leaving, while owners of the other four types are offered
  // dissolving in its place. Handing over appears in the owner rows alone.
  it.each([
    ['the owner', 'Work', GroupMemberRole.owner, ['清空消息', '转让群主', '退出群聊']],
    ['the owner', 'Public', GroupMemberRole.owner, ['清空消息', '转让群主', '解散群组']],
    ['the owner', 'Meeting', GroupMemberRole.owner, ['清空消息', '转让群主', '解散群组']],
    ['the owner', 'LiveRoom', GroupMemberRole.owner, ['清空消息', '转让群主', '解散群组']],
    ['the owner', 'Community', GroupMemberRole.owner, ['清空消息', '转让群主', '解散群组']],
    ['an administrator', 'Public', GroupMemberRole.admin, ['清空消息', '退出群聊']],
    ['an administrator', 'Work', GroupMemberRole.admin, ['清空消息', '退出群聊']],
    ['a plain member', 'Work', GroupMemberRole.member, ['清空消息', '退出群聊']],
  ])('%s of a %s group sees %p', async (_who, type, role, expected) => {
    await startIn(type, role);
    await showProfile();
    expect(shownActions()).toEqual(expected);
  });

  it('offers clear and leave while the group is unknown, and leaving asks without the owner check', async () => {
    await startIn('Work', GroupMemberRole.owner);
    // A view model that has loaded nothing: no info, no members.
    const vm = new GroupProfileViewModel();
    // Drawn without the page and without `loadGroup`: the kit knows the group and its owner, but
    // this view model does not.
    render(<GroupProfileActions groupID="G" viewModel={vm} />);
    expect(shownActions()).toEqual(['清空消息', '退出群聊']);
    await tap('退出群聊');
    // A loaded owner of a Work group with other members would get the toast here; with nothing
    // loaded the question is asked instead.
    expect(notices.texts()).toEqual([]);
    expect(within(sheet()!).getByText('退出后不会接收到此群聊消息')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('stops an owner of a work group with other members at the toast; alone in it, the owner is asked', async () => {
    await startIn('Work', GroupMemberRole.owner, ['u1']);
    await showProfile();
    await tap('退出群聊');
    expect(notices.texts()).toEqual([OWNER_CANNOT_LEAVE]);
    expect(sheet()).toBeNull();
    // The first tree and kit must go before the second start: `startIn` overwrites `kit`, and the
    // clean-up after the test stops just the one it finds there.
    cleanup();
    await stopSignedInKit(kit);

    await startIn('Work', GroupMemberRole.owner, []);
    await showProfile();
    await tap('退出群聊');
    expect(within(sheet()!).getByText('退出后不会接收到此群聊消息')).toBeTruthy();
  });

  it('on an accepted quit deletes the conversation, pops to the home tabs, then runs the hook, then logs one INFO line', async () => {
    await startIn('Work', GroupMemberRole.member);
    await showProfile();
    // No count can be -1, so that value would mean the hook never ran; 0 means it ran before the
    // INFO line was written.
    let infoAtHook = -1;
    onGroupLeft.mockImplementation(() => {
      steps.push('onGroupLeft');
      infoAtHook = callbackLines(kit!.device).filter((l) => l === INFO).length;
    });
    await tap('退出群聊');
    await tap('确定');
    expect(calls('quitGroup')).toEqual([{ groupID: 'G' }]);
    // The conversation's id is the group's id behind `group_`, so 'G' gives 'group_G'.
    expect(calls('deleteConversation')).toEqual([{ conversationID: 'group_G' }]);
    expect(steps).toEqual(['popToHomeTabs', 'onGroupLeft']);
    expect(infoAtHook).toBe(0);
    expect(callbackLines(kit!.device).filter((l) => l === INFO)).toHaveLength(1);
    expect(notices.texts()).toEqual([]);
  });

  it('keeps the sheet and pops nothing when the service refuses the quit, showing its text', async () => {
    await startIn('Work', GroupMemberRole.member);
    await showProfile();
    kit!.device.script('quitGroup', refuse('not allowed'));
    await tap('退出群聊');
    await tap('确定');
    expect(notices.texts()).toEqual(['not allowed']);
    expect(steps).toEqual([]);
    // The quit comes first and its refusal ends the chain, so the conversation is kept along with
    // the membership.
    expect(calls('deleteConversation')).toEqual([]);
    expect(within(sheet()!).getByText('退出后不会接收到此群聊消息')).toBeTruthy();
  });

  it('leaves the group behind even when its conversation cannot be deleted', async () => {
    await startIn('Work', GroupMemberRole.member);
    await showProfile();
    kit!.device.script('deleteConversation', refuse('delete failed'));
    await tap('退出群聊');
    await tap('确定');
    expect(notices.texts()).toEqual(['delete failed']);
    // The quit was already accepted, so the failed delete is shown as a notice but holds back
    // neither the pop nor the hook.
    expect(steps).toEqual(['popToHomeTabs', 'onGroupLeft']);
  });

  it('on a wide screen asks in the popup, with no owner check, and pops nothing', async () => {
    useScreen(WIDE);
    await startIn('Work', GroupMemberRole.owner, ['u1']);
    await showProfile();
    await tap('退出群聊');
    // On a phone the same owner with another member is stopped by the toast.
    expect(notices.texts()).toEqual([]);
    expect(screen.getByText('退出后不会接收到此群聊消息')).toBeTruthy();
    await tap('确定');
    expect(calls('quitGroup')).toHaveLength(1);
    // Compare the phone's steps, where 'popToHomeTabs' comes before the hook.
    expect(steps).toEqual(['onGroupLeft']);
  });
});

describe('dissolving', () => {
  it('dissolves, deletes the conversation and runs the hook, also when the delete is refused', async () => {
    await startIn('Public', GroupMemberRole.owner);
    await showProfile();
    kit!.device.script('deleteConversation', refuse('delete failed'));
    await tap('解散群组');
    expect(within(sheet()!).getByText('解散后不会接收到此群聊消息')).toBeTruthy();
    await tap('确定');
    expect(calls('dismissGroup')).toEqual([{ groupID: 'G' }]);
    expect(calls('deleteConversation')).toEqual([{ conversationID: 'group_G' }]);
    // The hook stands alone: dissolving pops nothing itself, even on a phone, and the refused
    // delete does not keep the hook from running.
    expect(steps).toEqual(['onGroupLeft']);
  });

  it('changes nothing and keeps the sheet when the service refuses', async () => {
    await startIn('Public', GroupMemberRole.owner);
    await showProfile();
    kit!.device.script('dismissGroup', refuse('only the owner may dismiss'));
    await tap('解散群组');
    await tap('确定');
    expect(calls('deleteConversation')).toEqual([]);
    expect(steps).toEqual([]);
    // Confirming does not close this sheet, so after a refusal the user can try again or cancel.
    expect(sheet()).not.toBeNull();
  });
});

describe('clearing', () => {
  const message = { msgID: 'm1', id: 'm1', elemType: 1, textElem: { text: '你好' } } as ChatMessage;

  // A null `answer` scripts nothing and leaves the service to reply by itself. `left` counts what
  // remains of the one message and also decides the expected redraws: 0 left means one call to the
  // listener, 1 left means none.
  it.each([
    ['an accepted clear empties the kept list of the group at once', null, 0],
    ['a refused clear leaves it', refuse('no'), 1],
  ])('%s', async (_what, answer, left) => {
    await startIn('Work', GroupMemberRole.member);
    const list = ChatKitServiceLocator.get('MessageListModel');
    // What an open chat of the group shows: its list under the bare group id.
    list.setMessageList('G', [message]);
    const heard = jest.fn();
    // Subscribed after the list is filled, so filling it is not counted.
    const unsubscribe = list.subscribe(heard);
    await showProfile();
    if (answer) kit!.device.script('clearGroupHistoryMessage', answer);
    await tap('清空消息');
    expect(within(sheet()!).getByText('清空聊天记录')).toBeTruthy();
    await tap('确定');
    expect(calls('clearGroupHistoryMessage')).toEqual([{ groupID: 'G' }]);
    expect(list.messagesOf('G')).toHaveLength(left);
    expect(heard).toHaveBeenCalledTimes(left === 0 ? 1 : 0);
    // Closed in both rows, even after the refusal, unlike the sheets for leaving and dissolving.
    expect(sheet()).toBeNull();
    unsubscribe();
  });
});

describe('handing the group over', () => {
  // Reduces the loaded members to user id and role, so one comparison covers the whole swap.
  const rolesOf = (vm: GroupProfileViewModel) => Object.fromEntries(vm.members.map((m) => [m.userID, m.role]));
  let vm: GroupProfileViewModel;

  async function showOwnerActions() {
    // The view model prints the two owners of a transfer.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await startIn('Work', GroupMemberRole.owner);
    // The test keeps its own view model to read the roles after a transfer. It has to be loaded
    // first, as the chosen members are picked out of `vm.members`.
    vm = new GroupProfileViewModel();
    await vm.loadGroup('G');
    onGroupLeft.mockClear();
    render(
      <>
        <GroupProfileActions groupID="G" viewModel={vm} />
        <WidePopupHost />
      </>,
    );
  }

  it('does nothing when the page is left by back', async () => {
    await showOwnerActions();
    await tap('转让群主');
    // The page was opened, and its undefined answer ended the action there, with no call to the
    // service.
    expect(steps).toEqual(['transferPage']);
    expect(calls('transferGroupOwner')).toEqual([]);
  });

  it('transfers to the first chosen member, swaps the roles in the loaded list and closes the profile', async () => {
    await showOwnerActions();
    // Two members come back, u2 first. Just u2 is sent to the service, so u1 stays a plain member
    // while 'me' gives up the owner role.
    transferAnswer = [vm.members.find((m) => m.userID === 'u2')!, vm.members.find((m) => m.userID === 'u1')!];
    await tap('转让群主');
    expect(calls('transferGroupOwner')).toEqual([{ groupID: 'G', userID: 'u2' }]);
    expect(rolesOf(vm)).toEqual({ me: GroupMemberRole.member, u1: GroupMemberRole.member, u2: GroupMemberRole.owner });
    expect(steps).toEqual(['transferPage', 'back']);
  });

  it('keeps the roles and shows the service text on a refusal', async () => {
    await showOwnerActions();
    transferAnswer = [vm.members.find((m) => m.userID === 'u1')!];
    kit!.device.script('transferGroupOwner', refuse('transfer refused'));
    await tap('转让群主');
    expect(notices.texts()).toEqual(['transfer refused']);
    expect(rolesOf(vm)).toEqual({ me: GroupMemberRole.owner, u1: GroupMemberRole.member, u2: GroupMemberRole.member });
    // A refused transfer leaves the profile open, so the user can choose again.
    expect(back).not.toHaveBeenCalled();
  });

  it('on a wide screen transfers to the member the panel hands back, with no further question', async () => {
    useScreen(WIDE);
    await showOwnerActions();
    await tap('转让群主');
    // For the 1280 by 800 window this is 640 by 640.
    expect(WidePopupSlot.entry?.options).toMatchObject({ title: '转让群主', width: WIDE.width / 2, height: WIDE.height * 0.8 });
    await act(async () => {
      fireEvent.press(screen.getByRole('checkbox', { name: '李老师' }));
      await settle(10);
    });
    await tap('完成');
    expect(WidePopupSlot.isShowing).toBe(false);
    expect(calls('transferGroupOwner')).toEqual([{ groupID: 'G', userID: 'u1' }]);
    expect(rolesOf(vm).u1).toBe(GroupMemberRole.owner);
    // The popup has closed but the profile stays; going back belongs to the phone path.
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the group gateways', () => {
  // These rows call the service directly, with no view drawn, so what they see comes from the
  // service layer and not from a button's handler.
  it.each([
    ['quitGroup', () => ChatKitServiceLocator.get('GroupService').quitGroup('G')],
    ['dismissGroup', () => ChatKitServiceLocator.get('GroupService').dismissGroup('G')],
    ['transferGroupOwner', () => ChatKitServiceLocator.get('GroupService').transferGroupOwner('G', 'u1')],
  ] as const)('%s answers a refusal as a value and reports one API_ERROR', async (op, run) => {
    await startIn('Public', GroupMemberRole.member);
    kit!.device.script(op, refuse('no'));
    const r = await run();
    // The promise resolves with the refusal, so callers look at `code` and need no catch for it.
    expect(r).toMatchObject({ code: SdkCode.noPermission, desc: 'no' });
    // Comparing the whole list also proves that no second line was written.
    expect(callbackLines(kit!.device)).toEqual(['ChatKit Callback: ChatKitCallbackType.API_ERROR - null']);
  });
});
