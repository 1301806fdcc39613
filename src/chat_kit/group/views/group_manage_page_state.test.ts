/*
 * Checks the rules behind the management page without drawing it: who counts as muted, who may be
 * chosen, and what reaches the service when members, everybody or administrators are changed.
 * open() signs a kit in with a seeded group and loads it into the shared `vm`; manage() then puts
 * a GroupManageState over that view model, so open() has to come first. The tests read results
 * back from the view model and from the calls the fake device recorded.
 */
import { GroupMemberRole, SdkCode, type GroupMemberFullInfo } from '@/platform/chat_sdk';

import { callbackLines, settle, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { GroupProfileViewModel, MUTE_SECONDS } from '../group_profile_view_model';
import { GroupAdminState } from './group_admin_page_state';
import { GroupManageState, isMutedAt } from './group_manage_page_state';

/**
 * A fixed server time in seconds, so that mute ends can be placed exactly on it, before it or
 * after it.
 */
const NOW = 1_700_000_000;
const { member, admin, owner } = GroupMemberRole;

let kit: TestKit;
let vm: GroupProfileViewModel;

/** 'me' owns G (of `groupType`): a1 administers it, m1 to m3 are plain, ends muted until NOW, lasts until NOW + 100. */
async function open(groupType = 'Public', role: number = owner): Promise<void> {
  kit = await startSignedInKit('me', (service) => {
    for (const id of ['u0', 'a1', 'm1', 'm2', 'm3', 'ends', 'lasts']) service.addUser(id);
    // Someone has to own the group when 'me' does not: open('Public', admin) makes u0 the owner
    // and 'me' an administrator beside a1.
    const ownerID = role === owner ? 'me' : 'u0';
    service.engine.seedGroup({ groupID: 'G', groupType, groupName: '教研群' }, ownerID, [
      { userID: 'me', role },
      { userID: 'a1', role: admin },
      ...['m1', 'm2', 'm3', 'ends', 'lasts'].map((userID) => ({ userID, role: member })),
    ]);
    service.engine.seedMute('G', 'ends', NOW);
    service.engine.seedMute('G', 'lasts', NOW + 100);
  });
  // Awaited, so the info and the members are there before a test builds a state over them.
  vm = new GroupProfileViewModel();
  await vm.loadGroup('G');
}

/**
 * Null stands for a refused request; leaving the argument out means NOW. The answer is scripted
 * before initState() because that asks for the time at once. It arrives later, so a test that
 * depends on the time calls settle() first.
 */
function manage(serverTime: number | null = NOW): GroupManageState {
  if (serverTime === null) kit.device.script('getServerTime', { code: SdkCode.noPermission, desc: 'refused' });
  else kit.device.script('getServerTime', { code: 0, desc: '', data: serverTime });
  const state = new GroupManageState(vm);
  state.initState();
  return state;
}

const ids = (members: GroupMemberFullInfo[]) => members.map((m) => m.userID);
/**
 * Searches the view model afresh on each call, so after a mute it returns the member with the new
 * `muteUntil`.
 */
const find = (userID: string) => vm.members.find((m) => m.userID === userID)!;

afterEach(() => stopSignedInKit(kit));

describe('who is muted now', () => {
  // The end itself is exclusive: a mute until NOW is over at NOW, one until NOW + 1 is not. A
  // missing end counts as 0, which no server time here lies before.
  it.each([
    ['no end', undefined, NOW, false],
    ['ended before the server time', NOW - 1, NOW, false],
    ['ending at the server time', NOW, NOW, false],
    ['ending after it', NOW + 1, NOW, true],
    ['while the server time is unknown', NOW + 1, null, false],
  ])('a mute %s: %s', (_case, muteUntil, serverTime, muted) => {
    expect(isMutedAt({ muteUntil } as GroupMemberFullInfo, serverTime)).toBe(muted);
  });

  it('asks the service once; lists the members muted now and offers only the other plain members', async () => {
    await open();
    const state = manage();
    await settle();
    expect(kit.device.callsOf('getServerTime')).toHaveLength(1);
    expect(state.serverTime).toBe(NOW);
    expect(ids(state.mutedMembers)).toEqual(['lasts']);
    // The owner and the administrator are never offered; a mute ending at the server time is over.
    expect(ids(state.candidates)).toEqual(['m1', 'm2', 'm3', 'ends']);
  });

  // With no time to compare against, even 'lasts' counts as not muted and turns up among the
  // candidates.
  it('without an answer from the clock nobody is muted and every plain member is offered', async () => {
    await open();
    const state = manage(null);
    await settle();
    expect(state.serverTime).toBeNull();
    expect(state.mutedMembers).toEqual([]);
    expect(ids(state.candidates)).toEqual(['m1', 'm2', 'm3', 'ends', 'lasts']);
  });
});

describe('muting single members', () => {
  it('mutes the chosen members on calls started together; a refusal leaves only that member as it was', async () => {
    await open();
    const state = manage();
    await settle();
    // m2 left the group after the page loaded: the service refuses only that one.
    kit.service.engine.seedQuit('G', 'm2', NOW);
    // Not awaited yet: the next check finds all three calls already recorded, which shows that
    // none waits for the answer to another.
    const done = state.mute([find('m3'), find('m2'), find('m1')]);
    expect(kit.device.callsOf('muteGroupMember')).toEqual(
      ['m3', 'm2', 'm1'].map((userID) => ({ groupID: 'G', userID, seconds: MUTE_SECONDS })),
    );
    const results = await done;
    // The results keep the order of the choice (m3, m2, m1), so the refused m2 is in the middle.
    // The muted members further down follow the group's list instead, with m1 first.
    expect(results.map((r) => r.code === 0)).toEqual([true, false, true]);
    expect([find('m1').muteUntil, find('m2').muteUntil, find('m3').muteUntil]).toEqual([NOW + MUTE_SECONDS, 0, NOW + MUTE_SECONDS]);
    expect(ids(state.mutedMembers)).toEqual(['m1', 'm3', 'lasts']);
    expect(callbackLines(kit.device)).toEqual(['ChatKit Callback: ChatKitCallbackType.API_ERROR - null']);
  });

  it('mutes from 0 while the server time is unknown, and unmutes with 0 seconds', async () => {
    await open();
    const state = manage(null);
    await settle();
    // The unknown time is passed on as 0, so the new end is 0 + MUTE_SECONDS rather than NOW +
    // MUTE_SECONDS.
    await state.mute([find('m1')]);
    expect(find('m1').muteUntil).toBe(MUTE_SECONDS);
    await state.unmute(find('lasts'));
    expect(kit.device.callsOf('muteGroupMember').at(-1)).toEqual({ groupID: 'G', userID: 'lasts', seconds: 0 });
    expect(find('lasts').muteUntil).toBe(0);
  });
});

describe('muting everybody', () => {
  it('hides single muting while everybody is muted', async () => {
    await open();
    const state = manage();
    expect(state.offersMemberMuting).toBe(true);
    await state.setAllMuted(true);
    expect(kit.device.callsOf('setGroupInfo')).toEqual([{ info: { groupID: 'G', groupType: 'Public', isAllMuted: true } }]);
    expect([state.isAllMuted, state.offersMemberMuting]).toEqual([true, false]);
    await state.setAllMuted(false);
    expect(state.offersMemberMuting).toBe(true);
  });

  it('offers no single muting in a work group', async () => {
    await open('Work');
    const state = manage();
    expect([state.isWorkGroup, state.offersMemberMuting]).toEqual([true, false]);
  });

  // The page draws its switch from the info, so a refusal has to leave the info at false and also
  // notify; without the notification the switch would not be drawn again.
  it('puts the switch back when the service refuses', async () => {
    await open();
    const state = manage();
    kit.device.script('setGroupInfo', { code: SdkCode.noPermission, desc: 'refused' });
    const heard = jest.fn();
    vm.subscribe(heard);
    await state.setAllMuted(true);
    expect(state.isAllMuted).toBe(false);
    expect(heard).toHaveBeenCalled();
  });

  // The seeded group is not muted, so a shown true differs and is sent once, while a shown false
  // matches and sends nothing.
  it.each([
    ['differs from the info', true, 1],
    ['matches the info', false, 0],
  ])("the back button sends the shown switch when it %s, then closes", async (_case, shown, sent) => {
    await open();
    const state = manage();
    state.shownAllMuted = shown;
    const close = jest.fn();
    state.leave(close);
    // Checked before anything is awaited: closing does not wait for the service to answer.
    expect(close).toHaveBeenCalled();
    expect(kit.device.callsOf('setGroupInfo')).toHaveLength(sent);
    await settle();
  });
});

describe('administrators', () => {
  // The owner is neither an administrator nor a candidate, and the count is a string. Choosing m2
  // before m1 fixes the order of the calls, but the administrators are still listed in the group's
  // order.
  it('appoints the chosen plain members at once and demotes them again, the count following', async () => {
    await open();
    const state = new GroupAdminState(vm);
    expect([ids(state.owners), ids(state.admins), state.adminCount]).toEqual([['me'], ['a1'], '1']);
    expect(ids(state.candidates)).toEqual(['m1', 'm2', 'm3', 'ends', 'lasts']);
    const done = state.appoint([find('m2'), find('m1')]);
    expect(kit.device.callsOf('setGroupMemberRole')).toEqual(
      ['m2', 'm1'].map((userID) => ({ groupID: 'G', userID, role: admin })),
    );
    await done;
    expect([ids(state.admins), state.adminCount]).toEqual([['a1', 'm1', 'm2'], '3']);
    // One after the other, looking each member up again, so every demotion starts from the list
    // the last one left.
    for (const id of ['a1', 'm1', 'm2']) await state.demote(find(id));
    expect([state.admins, state.adminCount]).toEqual([[], '0']);
    expect(callbackLines(kit.device)).toEqual(Array(3).fill('ChatKit Callback: ChatKitCallbackType.INFO - null'));
  });

  // Here u0 owns the group, so 'me' and a1 are both administrators and the count stays '2'. The
  // two error lines belong to the one appointment and the one demotion.
  it('leaves a member where it was when the service refuses, with no INFO', async () => {
    // An administrator may not set roles: the service refuses both ways.
    await open('Public', admin);
    const state = new GroupAdminState(vm);
    await state.appoint([find('m1')]);
    await state.demote(find('a1'));
    expect([ids(state.admins), state.adminCount]).toEqual([['me', 'a1'], '2']);
    expect(callbackLines(kit.device)).toEqual(Array(2).fill('ChatKit Callback: ChatKitCallbackType.API_ERROR - null'));
  });

  // Uses a fresh view model that never loaded a group, not the `vm` that open() filled.
  it('offers nobody and counts 0 before the members have loaded', async () => {
    await open();
    const state = new GroupAdminState(new GroupProfileViewModel());
    expect([state.owners, state.admins, state.adminCount, state.candidates]).toEqual([[], [], '0', []]);
  });
});
