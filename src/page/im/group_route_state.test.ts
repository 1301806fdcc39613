/*
 * Checks the three ways `GroupRouteState` comes by its group: from the opener's held view model,
 * by a lookup when signed in, and by a lookup after the sign-in wait runs out. The kit's engine is
 * seeded with one group, `G`, so any other id fails.
 */
import { GroupPages, GroupProfileViewModel } from '@/chat_kit/group';
import { SelfInfoNotifier } from '@/chat_kit/core/self_info_notifier';
import { GroupMemberRole } from '@/platform/chat_sdk';

import { settle, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { SIGN_IN_WAIT_MS } from './add_friend_route_page_state';
import { GroupRouteState, type GroupRouteDeps } from './group_route_state';

let kit: TestKit | undefined;

beforeEach(async () => {
  kit = await startSignedInKit('me', (service) => {
    service.addUser('u1', '张晓明');
    service.engine.seedGroup({ groupID: 'G', groupType: 'Work', groupName: '教研群' }, 'me', [{ userID: 'u1', role: GroupMemberRole.member }]);
  });
});

afterEach(async () => {
  // The last test turns fake timers on and leaves them on, so the real ones come back first;
  // stopping the kit might otherwise wait on a clock nobody moves.
  jest.useRealTimers();
  GroupPages.reset();
  await stopSignedInKit(kit);
  kit = undefined;
});

function deps(over: Partial<GroupRouteDeps> = {}): GroupRouteDeps {
  // `over` is spread last, so a test's own entries replace these defaults.
  return { selfInfo: new SelfInfoNotifier(), signedIn: () => true, makeViewModel: () => new GroupProfileViewModel(), ...over };
}

describe("a member page's group", () => {
  it("takes the opener's view model while it is held, and none after its release", () => {
    const vm = new GroupProfileViewModel();
    vm.groupID = 'G';
    const release = GroupPages.hold({ viewModel: vm, members: [] });
    expect(new GroupRouteState('G', deps()).group?.viewModel).toBe(vm);
    release();
    // `initState` is not called, so this is the status the constructor chose on finding nothing
    // held.
    expect(new GroupRouteState('G', deps()).status).toBe('loading');
  });

  it('loads the group by its id when opened by its address, and fails with a retry for an unknown group', async () => {
    const found = new GroupRouteState('G', deps());
    found.initState();
    await settle(40);
    expect(found.status).toBe('ready');
    expect(found.group?.members.map((m) => m.userID).sort()).toEqual(['me', 'u1']);

    const unknown = new GroupRouteState('nope', deps());
    unknown.initState();
    await settle(40);
    expect(unknown.status).toBe('failed');
    unknown.dispose();
    found.dispose();
  });

  it('waits for the sign-in before it asks, at most 10 s', async () => {
    jest.useFakeTimers();
    const ask = jest.fn(() => new GroupProfileViewModel());
    const state = new GroupRouteState('G', deps({ signedIn: () => false, makeViewModel: ask }));
    state.initState();
    // One millisecond short of the limit, to pin the exact moment at which the wait ends.
    jest.advanceTimersByTime(SIGN_IN_WAIT_MS - 1);
    expect(ask).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // No settling is needed: the timer calls `askOnce`, and `retry` reaches `makeViewModel` before
    // its first await.
    expect(ask).toHaveBeenCalledTimes(1);
    state.dispose();
  });
});
