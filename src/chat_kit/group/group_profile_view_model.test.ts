/*
 * Exercises a group profile's state against a signed-in test kit, checking both what the view
 * model holds afterwards and which calls reached the kit's device. A fresh kit and view model are
 * built before each test, and most tests then load a seeded group before changing anything.
 * Refusals come either from the signed-in user's role in the group or from an answer scripted just
 * before the call. Listener counts are part of what is checked, so the point at which a test
 * subscribes matters.
 */
import { GroupMemberRole, ReceiveMessageOpt } from '@/platform/chat_sdk';

import { startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { GroupProfileViewModel, MUTE_SECONDS } from './group_profile_view_model';

let kit: TestKit;
let vm: GroupProfileViewModel;
/**
 * One more than G1 takes: p0 to p246 join it, which with me, u2 and the owner u1 makes 247 + 3 =
 * 250 members, so the last page of 100 is only half full.
 */
const OTHERS = Array.from({ length: 248 }, (_, i) => 'p' + i);

beforeEach(async () => {
  kit = await startSignedInKit('me', (service) => {
    const { engine } = service;
    for (const id of ['u1', 'u2', ...OTHERS]) service.addUser(id);
    // me administers G1 (250 members, u1 owns it); in G2 me is a plain member.
    engine.seedGroup(
      { groupID: 'G1', groupType: 'Public', groupName: '教研群', notification: '旧公告' },
      'u1',
      [
        { userID: 'me', role: GroupMemberRole.admin },
        { userID: 'u2', role: GroupMemberRole.member },
        ...OTHERS.slice(0, 247).map((userID) => ({ userID, role: GroupMemberRole.member })),
      ],
    );
    engine.seedGroup({ groupID: 'G2', groupType: 'Public', groupName: '家长群' }, 'u1', [
      { userID: 'me', role: GroupMemberRole.member },
    ]);
  });
  // Must come after the kit has started, because the constructor's default dependencies are
  // fetched from the service locator at that moment.
  vm = new GroupProfileViewModel();
});

afterEach(() => stopSignedInKit(kit));

/**
 * Counts only announcements made after this call. Loading a group announces four times by itself
 * (info, members, conversation, friends), so tests that count subscribe once the load is over.
 */
function heard(): jest.Mock {
  const listener = jest.fn();
  vm.subscribe(listener);
  return listener;
}

describe('GroupProfileViewModel', () => {
  it('loads the group: its info, its conversation, the friends and all 250 members in 3 pages, announced once', async () => {
    await vm.loadGroup('G1');
    expect([vm.groupInfo?.groupName, vm.conversation?.conversationID, vm.members.length]).toEqual([
      '教研群',
      'group_G1',
      250,
    ]);
    vm.memberNextSeq = '0';
    // The group load has already fetched the three pages once; slicing from this count leaves only
    // the calls of the second load.
    const before = kit.device.callsOf('getGroupMemberList').length;
    const listener = heard();
    await vm.loadMembers();
    expect(kit.device.callsOf('getGroupMemberList').slice(before)).toEqual(
      ['0', '100', '200'].map((nextSeq) => ({
        groupID: 'G1',
        filter: 0,
        nextSeq,
        count: 100,
        offset: 0,
      })),
    );
    expect([vm.members.length, listener.mock.calls.length]).toEqual([250, 1]);
    // Each line carries the next sequence and the page's size, so the closing page shows 0, the
    // value that ends the loop, and 50.
    expect(
      kit.device.traces.filter((t) => t.startsWith('loadGroupMemberListfinish')).slice(-3),
    ).toEqual([
      'loadGroupMemberListfinish,groupMemberListTemp, 100,  100',
      'loadGroupMemberListfinish,groupMemberListTemp, 200,  100',
      'loadGroupMemberListfinish,groupMemberListTemp, 0,  50',
    ]);
  });

  // The name changes before the service answers, but without an announcement; the single one heard
  // comes after the old name is back.
  it('puts a refused name change back', async () => {
    await vm.loadGroup('G2');
    const listener = heard();
    const r = await vm.setGroupName('新');
    expect(r?.code).toBe(10007);
    expect(vm.groupInfo?.groupName).toBe('家长群');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps a name change and a mute of the whole group the service took', async () => {
    await vm.loadGroup('G1');
    await vm.setGroupName('新');
    await vm.setAllMuted(true);
    expect(kit.device.callsOf('setGroupInfo')).toEqual([
      { info: { groupID: 'G1', groupType: 'Public', groupName: '新' } },
      { info: { groupID: 'G1', groupType: 'Public', isAllMuted: true } },
    ]);
    expect([vm.groupInfo?.groupName, vm.groupInfo?.isAllMuted]).toEqual(['新', true]);
  });

  // Unlike the name, the notice is not changed ahead of the answer, so a refusal has nothing to
  // undo and announces nothing: the list of seen values stays at one entry.
  it('announces a new notice only once it is stored', async () => {
    await vm.loadGroup('G1');
    const seen: unknown[] = [];
    vm.subscribe(() => seen.push(vm.groupInfo?.notification));
    await vm.setNotification('周三教研');
    expect(seen).toEqual(['周三教研']);
    kit.device.script('setGroupInfo', { code: 10007, desc: 'refused' }, 1);
    await vm.setNotification('不该保存');
    expect([seen, vm.groupInfo?.notification]).toEqual([['周三教研'], '周三教研']);
  });

  it('mutes a member for ten years and lifts it with 0', async () => {
    await vm.loadGroup('G1');
    await vm.muteMember('u2', true, 1_700_000_000);
    // The fixed clock makes the end of the mute 1,700,000,000 + 315,360,000 = 2,015,360,000.
    expect(vm.members.find((m) => m.userID === 'u2')?.muteUntil).toBe(1_700_000_000 + MUTE_SECONDS);
    await vm.muteMember('u2', false);
    expect(kit.device.callsOf('muteGroupMember')).toEqual([
      { groupID: 'G1', userID: 'u2', seconds: 315360000 },
      { groupID: 'G1', userID: 'u2', seconds: 0 },
    ]);
    expect(vm.members.find((m) => m.userID === 'u2')?.muteUntil).toBe(0);
  });

  it('changes the own name card, the do-not-disturb option and the pin', async () => {
    await vm.loadGroup('G1');
    await vm.setNameCard('教务 张');
    await vm.setDoNotDisturb(true);
    await vm.pinConversation(true);
    expect([vm.myNameCard, vm.conversation?.recvOpt, vm.conversation?.isPinned]).toEqual([
      '教务 张',
      ReceiveMessageOpt.receiveNoNotify,
      true,
    ]);
  });

  it('follows an owner transfer locally', async () => {
    await vm.loadGroup('G1');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    vm.applyOwnerTransfer('me');
    expect(log.mock.calls).toEqual([['preOwnerUserID: u1'], ['newOwnerUserID: me']]);
    // Restoring the spy also clears its recorded calls, so they are compared first.
    log.mockRestore();
    expect(['u1', 'me'].map((id) => vm.members.find((m) => m.userID === id)?.role)).toEqual([
      GroupMemberRole.member,
      GroupMemberRole.owner,
    ]);
    expect(vm.canManage).toBe(true);
  });

  it.each([
    ['Work', GroupMemberRole.owner, true],
    ['Work', GroupMemberRole.admin, false],
    ['Public', GroupMemberRole.admin, true],
    ['Public', GroupMemberRole.member, false],
    ['Meeting', GroupMemberRole.owner, true],
    ['Private', GroupMemberRole.owner, false],
    ['AVChatRoom', GroupMemberRole.owner, false],
  ])('lets role %s/%p manage: %p', (groupType, role, can) => {
    // No members are loaded here, so the role is taken from the group's info instead of a member
    // record.
    vm.groupInfo = { groupID: 'G9', groupType, role };
    expect(vm.canManage).toBe(can);
  });

  it('a reload of the members while pages still come in takes over, without doubling the list', async () => {
    await vm.loadGroup('G1');
    // The second load starts while the first still waits for its first page. It raises the load
    // counter, so the first drops that page and returns without announcing.
    const first = vm.loadMembers();
    const second = vm.loadMembers();
    await Promise.all([first, second]);
    expect([vm.members.length, new Set(vm.members.map((m) => m.userID)).size]).toEqual([250, 250]);
  });

  it("tells its listeners of a refused info load, and keeps the pin as the service has it", async () => {
    await vm.loadGroup('G1');
    kit.device.script('getGroupsInfo', { code: 10007, desc: 'refused' }, 1);
    kit.device.script('pinConversation', { code: 10007, desc: 'refused' }, 1);
    const listener = heard();
    await vm.loadGroupInfo();
    await vm.pinConversation(true);
    // Two announcements, one for each refused call; the earlier info stays because only a
    // successful result replaces it.
    expect([listener.mock.calls.length, vm.groupInfo?.groupName, vm.conversation?.isPinned]).toEqual([2, '教研群', false]);
  });

  it('answers nothing to a change before the group is loaded', async () => {
    expect(await vm.setGroupName('新')).toBeNull();
    expect(kit.device.callsOf('setGroupInfo')).toEqual([]);
  });
});
